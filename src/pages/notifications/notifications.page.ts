import { AfterViewInit, ChangeDetectionStrategy, Component, DoCheck, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import type { Subscription } from 'rxjs';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import type { NotificationItem } from '../../services/api-records';
import { Badges } from '../../services/badges';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { notificationRoute } from './notification-route';

/** The notifications come in pages of this many. */
export const NOTIFICATIONS_PAGE_SIZE = 30;

type LoadMode = 'init' | 'refresh';

/** The pull-to-refresh control, or an empty object when a load has none. */
interface Refresher {
  complete?: () => unknown;
}

interface RunningLoad {
  mode: LoadMode;
  refresher: Refresher;
  append: boolean;
  subscription?: Subscription;
}

/**
 * The user's notifications, 30 at a time, with the messages list as the other tab of the
 * screen. A list that arrives clears the unread counter and sets the app icon badge; a tap
 * opens the notification's screen, or its link in the browser.
 */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonSpinner,
    IonButton,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    FaIconComponent,
    TranslatePipe,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements AfterViewInit, DoCheck, OnDestroy {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly badges = inject(Badges);

  readonly notifications = signal<NotificationItem[]>([]);
  offset = 0;
  readonly showMoreBtn = signal(false);
  readonly showContentLoader = signal(false);
  readonly pageType = signal('notifications');
  readonly unreadNotifications = signal(0);
  readonly unreadMessages = signal(0);
  /** A load is under way; load more waits for it, so that no page is skipped or appended twice. */
  readonly loading = signal(false);

  private current?: RunningLoad;
  /** A load that leaving the page cut off; it is asked again when the page shows again. */
  private interrupted?: RunningLoad;
  private destroyed = false;

  constructor() {
    addIcons({ 'caret-down': caretDown });
    // The footer writes the counters from each dashboard reply right after the reply is shared.
    this.volnixRerove.userDashboardRequest$
      .pipe(takeUntilDestroyed())
      .subscribe(() => void Promise.resolve().then(() => this.readCounters()));
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('notifications');
    if (!this.volnixRerove.getToken()) {
      this.setRoot('AuthPage');
      return;
    }
    this.utils.checkNetwork((online) => {
      if (this.destroyed) return;
      if (!online) {
        this.utils.showNoInternetAlert();
        return;
      }
      this.loadPageData('init', {});
    });
  }

  ngDoCheck(): void {
    this.readCounters();
  }

  ionViewWillEnter(): void {
    this.readCounters();
    const cut = this.interrupted;
    this.interrupted = undefined;
    if (cut) this.loadPageData('init', {}, cut.append);
  }

  ionViewWillLeave(): void {
    const running = this.current;
    if (!running) return;
    this.stop();
    // Nothing of the cut-off request is applied; the spinners must not stay on meanwhile.
    this.showContentLoader.set(false);
    running.refresher.complete?.();
    this.interrupted = running;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop();
  }

  loadPageData(mode: LoadMode, refresher: Refresher, append = false): void {
    this.stop();
    if (mode !== 'refresh') this.showContentLoader.set(true);
    const load: RunningLoad = { mode, refresher, append };
    this.current = load;
    this.loading.set(true);
    const requestedOffset = this.offset;
    load.subscription = this.volnixRerove.getUserNotifications(requestedOffset).subscribe({
      next: (reply) => {
        this.finish(load);
        refresher.complete?.();
        if (!reply.success) {
          this.setRoot('AuthPage');
          return;
        }
        this.showContentLoader.set(false);
        const received = reply.data?.notifications ?? [];
        this.notifications.update((shown) => (append ? [...shown, ...received] : received));
        this.showMoreBtn.set(Boolean(reply.data?.show_more));
        const badgesCount = Number(reply.data?.badges_count) || 0;
        void this.setBadges(badgesCount);
        this.events.publish('footer:badges_count', badgesCount);
        this.volnixRerove.setUnreadNotifications(0);
        this.readCounters();
      },
      error: (error: unknown) => {
        this.finish(load);
        this.showContentLoader.set(false);
        if (mode === 'refresh') refresher.complete?.();
        // The page that failed is asked again by the next tap on "Load more".
        if (append && this.offset === requestedOffset) this.offset -= NOTIFICATIONS_PAGE_SIZE;
        logger.requestError(error);
      },
    });
  }

  loadMore(): void {
    if (this.loading()) return;
    this.offset += NOTIFICATIONS_PAGE_SIZE;
    this.loadPageData('init', {}, true);
  }

  doRefresh(refresher: Refresher): void {
    this.offset = 0;
    this.loadPageData('refresh', refresher);
  }

  /** The refresher's event; the control itself is its target. */
  onRefresh(event: Event): void {
    this.doRefresh(event.target as Refresher);
  }

  /** A tap anywhere on a row, a link inside its message included. */
  tapNotification(event: Event, item: NotificationItem): void {
    event.preventDefault();
    event.stopPropagation();
    this.openNotification(item);
  }

  openNotification(item: NotificationItem): void {
    const route = notificationRoute(item);
    switch (route.kind) {
      case 'topic':
        this.events.publish(route.topic, route.payload);
        return;
      case 'page':
        this.push(route.page, route.params);
        return;
      case 'browser':
        // A notification without a target has no link to open.
        if (route.url !== '') this.events.publish('url:open', route.url);
        return;
    }
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.pageType.set(value);
    this.changePage();
  }

  changePage(): void {
    if (this.pageType() === 'messages') this.setRoot('UserMessages');
  }

  openFollowingSettings(): void {
    this.push('FollowingsPage');
  }

  async setBadges(count: number): Promise<void> {
    try {
      await this.badges.setBadges(count);
    } catch (error) {
      logger.error('badge', error);
    }
  }

  rowClasses(item: NotificationItem): string {
    const classes = ['notification-item'];
    if (item.link === '') classes.push('simple');
    if (item.viewed === false) classes.push('not-viewed');
    if (hasIcon(item)) classes.push('with-icon');
    if (item.css_class) classes.push(item.css_class);
    return classes.join(' ');
  }

  iconStyle(item: NotificationItem): string | null {
    return hasIcon(item) ? `url(${JSON.stringify(item.icon)})` : null;
  }

  hasIcon(item: NotificationItem): boolean {
    return hasIcon(item);
  }

  private finish(load: RunningLoad): void {
    if (this.current !== load) return;
    this.current = undefined;
    this.loading.set(false);
  }

  private stop(): void {
    this.current?.subscription?.unsubscribe();
    this.current = undefined;
    this.loading.set(false);
  }

  private readCounters(): void {
    this.unreadNotifications.set(this.volnixRerove.getUnreadNotifications());
    this.unreadMessages.set(this.volnixRerove.getUnreadMessages());
  }

  private push(name: string, params?: PageParams): void {
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  private setRoot(name: string): void {
    this.nav.setRoot(name).catch((error: unknown) => logger.error(error));
  }
}

function hasIcon(item: NotificationItem): boolean {
  return typeof item.icon === 'string' && item.icon !== '';
}
