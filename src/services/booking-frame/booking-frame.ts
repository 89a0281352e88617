import { DestroyRef, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { DeviceCalendar, parseLocalDateTime } from '../../platform/calendar';
import { Events } from '../../platform/events';
import { Loading, type LoadingHandle } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { uuidV4 } from '../../platform/uuid';
import { LocaleProvider } from '../locale.provider';
import { APP_SETTINGS } from '../../settings/settings';
import {
  acceptedMessage,
  frameSteps,
  originOf,
  type BookingFrameMessage,
  type CalendarData,
  type FrameContext,
  type FrameScreen,
  type FrameStep,
} from './frame-messages';

/** The steps that open another screen of the app. */
const OPENS_SCREEN: ReadonlySet<FrameStep['kind']> = new Set([
  'court',
  'courtList',
  'groupClasses',
  'players',
  'gameEditor',
  'challenges',
]);

/** A framed page that does not answer a ping within this time is loaded again. */
export const PING_TIMEOUT_MS = 1000;
/** The indicator waits for the frame's load, but never covers the screen longer than this. */
export const FRAME_LOADING_MAX_MS = 15_000;
export const CALENDAR_TOAST_MS = 2000;

/** What each framed screen does itself when its page asks. */
export interface FrameHooks {
  reload(): void;
  close(): void;
  closeWithoutOffer?(): void;
  closeTo?(target: string): void;
  proposeAlters?(value: unknown): void;
}

/** The frame element a screen shows, or none while it shows no frame. */
export type FrameElement = () => HTMLIFrameElement | null | undefined;

/** Makes the frame followers of the three framed screens. */
@Injectable({ providedIn: 'root' })
export class BookingFrames {
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly calendar = inject(DeviceCalendar);
  private readonly toasts = inject(ToastController);
  private readonly locale = inject(LocaleProvider);
  private readonly loading = inject(Loading);
  private readonly settings = inject(APP_SETTINGS);

  /** Call in a field initialiser: timers and the indicator end with the screen. */
  create(
    screen: FrameScreen,
    hooks: FrameHooks,
    frame: FrameElement,
    context: () => FrameContext = () => ({}),
  ): BookingFrame {
    const destroyRef = inject(DestroyRef);
    const follower = new BookingFrame(this, screen, hooks, frame, context);
    destroyRef.onDestroy(() => follower.destroy());
    return follower;
  }

  /** The site's origin and any the build allows. */
  allowedOrigins(): string[] {
    return [originOf(this.settings.siteUrl), ...(this.settings.frameOrigins ?? []).map(originOf)].filter(
      (origin): origin is string => origin !== null,
    );
  }

  /** Only the site's pages (or a build's extra origins) may be framed. */
  mayFrame(address: unknown): address is string {
    const origin = originOf(address);
    return origin !== null && this.allowedOrigins().includes(origin) && /^https?:/.test(String(address));
  }

  /** `wanted` and `over` as the loading service takes them: a frame loaded within the grace shows none. */
  showLoading(wanted: () => boolean, over: Promise<void>): Promise<LoadingHandle> {
    return this.loading.show(this.locale.get('loading') ?? '', wanted, over);
  }

  /** The steps every screen runs alike. */
  run(step: FrameStep): void {
    switch (step.kind) {
      case 'court':
        this.events.publish('court:page', step.courtId);
        return;
      case 'courtList':
        this.events.publish('courts:page:list');
        return;
      case 'groupClasses':
        this.events.publish('user:group_activities', step.filter);
        return;
      case 'players':
        this.events.publish('group_activity:users', step.bookingId);
        return;
      case 'openUrl':
        this.events.publish('url:open', step.url);
        return;
      case 'gameEditor':
        // What the editor returns is not the frame's business.
        this.nav
          .openModal('EditActivityPage', { game_id: 0, mode: 'modal', init_data: step.initData ?? undefined })
          .catch((error: unknown) => logger.error(error));
        return;
      case 'challenges':
        this.nav.push('UserChallenges', { page: 'to_challenge' }).catch((error: unknown) => logger.error(error));
        return;
      case 'calendar':
        void this.addToCalendar(step.data);
        return;
      case 'share':
        this.events.publish('share:url', { title: step.text });
        return;
      default:
        return;
    }
  }

  /** Unreadable dates add nothing; a refusing calendar shows nothing. */
  async addToCalendar(data: CalendarData): Promise<boolean> {
    const start = parseLocalDateTime(data.date_time_from);
    const end = parseLocalDateTime(data.date_time_to);
    if (!start || !end) return false;
    try {
      await this.calendar.createEvent({
        title: String(data.title ?? ''),
        location: String(data.location ?? ''),
        notes: '',
        start,
        end,
      });
    } catch (error) {
      logger.warn('calendar', error);
      return false;
    }
    await this.calendarToast();
    return true;
  }

  async calendarToast(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.locale.get('booking_added_to_calendar') ?? '',
      duration: CALENDAR_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}

/** One screen's frame: which messages count, what they do, the acknowledgements and the pings. */
export class BookingFrame {
  /** The address set into the frame last; its origin is trusted as the site's. */
  private address = '';
  private lastOrigin: string | null = null;
  private frameLoaded = false;
  private pingId: string | null = null;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private indicator: Promise<LoadingHandle> | null = null;
  /** Tells the indicator on its way that its wait is over. */
  private indicatorOver: (() => void) | null = null;
  private indicatorTimer: ReturnType<typeof setTimeout> | null = null;
  private listening: ((event: MessageEvent) => void) | null = null;
  private ended = false;
  /** Screens to open once this one has closed. */
  private afterClose: FrameStep[] = [];

  constructor(
    private readonly frames: BookingFrames,
    private readonly screen: FrameScreen,
    private readonly hooks: FrameHooks,
    private readonly frame: FrameElement,
    private readonly context: () => FrameContext,
  ) {}

  /** A new address for the frame; the screen sets it even when it is the same, which loads it again. */
  setAddress(address: string): void {
    this.address = address;
  }

  listen(): void {
    if (this.listening || this.ended) return;
    this.listening = (event) => this.handle(event);
    window.addEventListener('message', this.listening);
  }

  stopListening(): void {
    if (!this.listening) return;
    window.removeEventListener('message', this.listening);
    this.listening = null;
  }

  /** A new indicator for each load; it ends at the frame's load, a failure, the cap or the screen's end. */
  startLoading(): void {
    this.endLoading();
    if (this.ended) return;
    let waiting = true;
    let over!: () => void;
    this.indicator = this.frames.showLoading(() => waiting, new Promise<void>((resolve) => (over = resolve)));
    this.indicatorOver = () => {
      waiting = false;
      over();
    };
    this.indicatorTimer = setTimeout(() => this.endLoading(), FRAME_LOADING_MAX_MS);
  }

  endLoading(): void {
    if (this.indicatorTimer) clearTimeout(this.indicatorTimer);
    this.indicatorTimer = null;
    this.indicatorOver?.();
    this.indicatorOver = null;
    const shown = this.indicator;
    this.indicator = null;
    shown?.then((handle) => handle.dismiss()).catch((error: unknown) => logger.error('loading', error));
  }

  /** The frame's load event. */
  loaded(): void {
    this.frameLoaded = true;
    this.endLoading();
  }

  handle(event: MessageEvent): void {
    const frameWindow = this.frame()?.contentWindow;
    const message = acceptedMessage(event, frameWindow, this.trustedOrigins());
    if (!message || !frameWindow) return;
    const origin = originOf(event.origin) as string;
    this.lastOrigin = origin;
    const steps = frameSteps(this.screen, message, this.context());
    // A screen opened while this one still closes lands under its step in the history (and the
    // framed page's own steps), so the first back would be lost: it opens once this one is gone.
    const closes = steps.some((step) => step.kind === 'closeWithoutOffer');
    for (const step of steps) {
      if (this.ended) return;
      if (closes && OPENS_SCREEN.has(step.kind)) this.afterClose.push(step);
      else this.runStep(step, message, frameWindow, origin);
    }
  }

  /** Asks the framed page whether it is alive; one ping is outstanding at most. */
  ping(): void {
    if (!this.frameLoaded || this.pingTimer || this.ended) return;
    const frameWindow = this.frame()?.contentWindow;
    const origin = this.lastOrigin ?? originOf(this.address);
    if (!frameWindow || !origin) return;
    const pingId = uuidV4();
    this.pingId = pingId;
    frameWindow.postMessage({ type: 'ping', ping_id: pingId }, origin);
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      this.hooks.reload();
    }, PING_TIMEOUT_MS);
  }

  destroy(): void {
    this.ended = true;
    this.stopListening();
    this.clearPingTimer();
    this.endLoading();
    for (const step of this.afterClose.splice(0)) this.frames.run(step);
  }

  private runStep(step: FrameStep, message: BookingFrameMessage, frameWindow: Window, origin: string): void {
    switch (step.kind) {
      case 'ack':
        frameWindow.postMessage({ id: message.id }, origin);
        return;
      case 'reload':
        this.hooks.reload();
        return;
      case 'close':
        this.hooks.close();
        return;
      case 'closeWithoutOffer':
        (this.hooks.closeWithoutOffer ?? this.hooks.close)();
        return;
      case 'closeTo':
        this.hooks.closeTo?.(step.target);
        return;
      case 'proposeAlters':
        this.hooks.proposeAlters?.(step.value);
        return;
      case 'ping':
        this.pingReply(step.pingId);
        return;
      default:
        this.frames.run(step);
    }
  }

  private pingReply(pingId: unknown): void {
    if (this.pingId !== null && pingId === this.pingId) {
      this.clearPingTimer();
      this.pingId = null;
      return;
    }
    if (this.pingId === null && (pingId === undefined || pingId === null)) return;
    this.clearPingTimer();
    this.hooks.reload();
  }

  private clearPingTimer(): void {
    if (this.pingTimer) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private trustedOrigins(): string[] {
    const own = originOf(this.address);
    return own ? [...this.frames.allowedOrigins(), own] : this.frames.allowedOrigins();
  }
}
