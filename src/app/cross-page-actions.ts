import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { warning } from '@icons/warning';
import type { Observable } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { SystemBrowser } from '../platform/browser';
import { Events } from '../platform/events';
import { logger } from '../platform/logger';
import { NavService } from '../platform/nav';
import { ShareDialog } from '../platform/share-dialog';
import {
  idOf,
  isOn,
  type ClubListItem,
  type ContentChannel,
  type EventSignUp,
  type GroupEvent,
  type Id,
  type PlayerSummary,
  type TournamentListItem,
} from '../services/api-records';
import type { ApiData, ApiResponse } from '../services/api-types';
import { pageFailures } from '../services/page/failures';
import { LocaleProvider } from '../services/locale.provider';
import { RecordChanges } from '../services/page/record-changes';
import { confirmThen, refusedText, replyAlert } from '../services/reply-alerts';
import { isOpenableUrl } from '../services/safe-url';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { APP_SETTINGS } from '../settings/settings';

/** A payment page opens by itself when the user lets the sign-up result sit this long. */
export const PAYMENT_OPEN_DELAY_MS = 3500;

const ADDRESS_SCHEME = /^(http|tel|mailto)/i;

export type ChannelArea = 'news' | 'learning_center';

type SignUpData = ApiData & EventSignUp;

/** The shared actions that any screen asks of the root component by publishing a topic. */
@Injectable({ providedIn: 'root' })
export class CrossPageActions {
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly browser = inject(SystemBrowser);
  private readonly shareDialog = inject(ShareDialog);
  private readonly locale = inject(LocaleProvider);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly recordChanges = inject(RecordChanges);
  private readonly doc = inject(DOCUMENT);
  private readonly site = inject(APP_SETTINGS).siteUrl + '/';
  private readonly failures = pageFailures();

  constructor() {
    addIcons({ warning });
  }

  /**
   * Only web, mail and phone addresses leave the app; anything else could run in the web view. A
   * link in service text written relative to its page comes here as an address of the app itself:
   * one to a screen of the app (`#/home`) opens that screen, any other is the service site's.
   */
  openUrl(address: unknown): void {
    if (typeof address !== 'string' || address === '') return;
    const relative = this.appRelative(address);
    if (relative === null) {
      this.openOutside(address);
      return;
    }
    if (relative.startsWith('#') && this.nav.openAddress(relative)) return;
    this.openOutside(new URL(relative, this.site).href);
  }

  /** What follows the app's own base in an address of the app; null for any other address. */
  private appRelative(address: string): string | null {
    // The folder of the base: what a relative link resolves against, whatever page the app is on.
    const base = new URL('.', this.doc.baseURI).href;
    return address.startsWith(base) ? address.slice(base.length) : null;
  }

  private openOutside(address: string): void {
    if (!isOpenableUrl(address)) {
      logger.warn('url:open refused', address);
      return;
    }
    void this.browser.open(address).catch((error: unknown) => logger.error(error));
  }

  /** A tap inside service HTML: outside addresses go to the browser, everything else proceeds. */
  htmlClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // A tap on text inside a link targets the inner element, but the web view would still follow the link.
    const element = target?.closest('a[href]') ?? target;
    const address = element ? String(element) : '';
    if (!ADDRESS_SCHEME.test(address)) return;
    event.preventDefault();
    event.stopPropagation();
    this.events.publish('url:open', address);
  }

  /** Every share of the app comes here: with no share sheet the text is copied and the user told. */
  share(payload: { title?: string; url?: string } | undefined): void {
    const message = `${payload?.title ?? ''} ${payload?.url ?? ''}`;
    this.shareDialog.share({ message }).then(
      (outcome) => {
        if (outcome === 'copied') this.messageAlert(this.text('copied'));
      },
      () => this.messageAlert(message.trim()),
    );
  }

  /** The framework's alert sanitises the HTML of its message. */
  textAlert(text: unknown): void {
    void this.alerts.showHtml({ header: this.text('message'), buttons: [] }, String(text ?? ''));
  }

  showContent(html: unknown): void {
    this.openModal('ContentModal', { content: html ?? '' });
  }

  specialOffer(payload: { item_id?: Id } | undefined): void {
    this.request(this.volnixRerove.getSpecialOffer(idOf(payload?.item_id)), (reply) => {
      const offer = reply.data?.offer;
      if (offer) this.openModal('ContentModal', { content: offer.content ?? '' });
    });
  }

  groupActivityUsers(id: Id): void {
    this.request(this.volnixRerove.getGroupActivity(id), (reply) => {
      const groupActivity = reply.data?.group_activity;
      if (groupActivity) {
        this.openModal('GroupActivityPlayersModal', { data: groupActivity });
        return;
      }
      // The players modal cannot show without the class record.
      this.failures.refused(reply);
    });
  }

  /** Shown at once; only a failed request takes the change back, and says why; a refusal is not read. */
  channelSubscription(area: ChannelArea, channel: ContentChannel, subscribe: boolean): void {
    channel.is_subscribed = subscribe;
    this.recordChanges.changed(channel);
    const id = idOf(channel.item_id);
    const api = this.volnixRerove;
    const request =
      area === 'news'
        ? subscribe
          ? api.subscribeNewsChannel(id)
          : api.unsubscribeNewsChannel(id)
        : subscribe
          ? api.subscribeLearningChannel(id)
          : api.unsubscribeLearningChannel(id);
    this.failures.wait(request, undefined, {
      indicator: false,
      accepted: () => true,
      missed: () => {
        channel.is_subscribed = !subscribe;
        this.recordChanges.changed(channel);
      },
    });
  }

  joinTournament(tournament: TournamentListItem): void {
    this.nav
      .openModal<{ success?: unknown }>('TournamentJoinModal', { tournament_id: tournament.id, tournament })
      .then((result) => {
        if (result.data?.success !== true) return;
        tournament.can_join = false;
        this.recordChanges.changed(tournament);
      })
      .catch((error: unknown) => logger.error(error));
  }

  joinClub(club: ClubListItem): void {
    this.request(this.volnixRerove.joinClub({ club_id: club.id, is_singles: 1 }), (reply) => {
      const data = reply.data ?? {};
      if (reply.success) {
        this.messageAlert(data.message);
        return;
      }
      this.failures.refused(reply, { reasons: ['error', 'message'] });
    });
  }

  subscribeCourtEvent(event: GroupEvent): void {
    const phone = 'user_phone' in event ? String(event['user_phone'] ?? '') : '';
    this.request(this.volnixRerove.registrationCourtEvent(idOf(event.court_id), idOf(event.id), 0, phone), (reply) => {
      const data: SignUpData = reply.data ?? {};
      if (reply.success) this.signUpResult(event, data);
      else if (isOn(data.need_phone)) this.phonePrompt(event, data);
      else if (isOn(data.need_confirm)) this.confirmPrompt(event, data);
      else this.failures.refused(reply);
    });
  }

  unsubscribeCourtEvent(event: GroupEvent): void {
    confirmThen(this.alerts, this.locale, () => this.cancelSignUp(event, 0));
  }

  sendChallenge(player: PlayerSummary): void {
    this.request(this.volnixRerove.getPlayerSendChallengeOptions(idOf(player.item_id)), (reply) => {
      if (!reply.success) {
        this.failures.refused(reply);
        return;
      }
      const data = reply.data ?? {};
      if (data.error && isPresent(data['action'])) {
        this.profileFirstAlert(player, data.message);
        return;
      }
      if (data.error) {
        this.messageAlert(refusedText(this.locale, reply));
        return;
      }
      this.openModal('SendChallengeModal', { playerId: player.item_id, data });
    });
  }

  private signUpResult(event: GroupEvent, data: SignUpData): void {
    event.subscribed = true;
    event.users_count = data.event_users_count;
    this.recordChanges.changed(event);
    const paymentUrl = nonEmptyText(data.payment_url);
    const waiting = data.type === 'waiting';
    let paymentOpened = false;
    const openPayment = () => {
      if (!paymentUrl || paymentOpened) return;
      paymentOpened = true;
      this.events.publish('url:open', paymentUrl);
    };
    const message = String(data.message ?? '');
    const shown = this.alerts.show({
      header: this.text('message'),
      message,
      cssClass: waiting ? 'warning-alert' : undefined,
      buttons: [{ text: paymentUrl ? this.text('continue_to_pay') : 'OK', handler: openPayment }],
    });
    if (!paymentUrl) return;
    void shown.then((alert) => {
      const timer = setTimeout(() => {
        void alert.dismiss();
        openPayment();
      }, PAYMENT_OPEN_DELAY_MS);
      void alert.onDidDismiss().then(() => clearTimeout(timer));
    });
  }

  private phonePrompt(event: GroupEvent, data: SignUpData): void {
    void this.alerts.show({
      header: this.text('message'),
      message: String(data.message ?? ''),
      inputs: [{ name: 'phone', type: 'tel', placeholder: this.text('phone') }],
      buttons: [
        {
          text: this.text('continue'),
          handler: (values?: { phone?: string }) => {
            const phone = (values?.phone ?? '').trim();
            if (phone === '') return false;
            event['user_phone'] = phone;
            this.events.publish('court:subscribe_event', event);
            return true;
          },
        },
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
  }

  /** The event has rules that the user must accept before signing up. */
  private confirmPrompt(event: GroupEvent, data: SignUpData): void {
    const buttons: AlertButton[] = [
      {
        text: String(data.confirm_button ?? ''),
        handler: () =>
          this.request(
            this.volnixRerove.registrationCourtEvent(idOf(event.court_id), idOf(event.id), 1, ''),
            (reply) => {
              if (reply.success) this.signUpResult(event, reply.data ?? {});
              else this.failures.refused(reply);
            },
          ),
      },
      {
        text: this.text('boking_rates_rules_read_label'),
        handler: () => {
          this.events.publish('modal:content', data.rules_text ?? '');
        },
      },
      { text: this.text('cancel'), role: 'cancel' },
    ];
    void this.alerts.show({ header: this.text('message'), message: String(data.message ?? ''), buttons });
  }

  private cancelSignUp(event: GroupEvent, confirm: 0 | 1): void {
    this.request(this.volnixRerove.cancelCourtEvent(idOf(event.court_id), idOf(event.id), confirm), (reply) => {
      const data = reply.data ?? {};
      if (reply.success) {
        event.subscribed = false;
        event.users_count = data.event_users_count;
        this.recordChanges.changed(event);
        this.messageAlert(data.message);
        return;
      }
      if (confirm === 0 && isOn(data.confirm_cancel)) {
        void this.alerts.show({
          header: this.text('message'),
          message: String(data.message ?? ''),
          buttons: [
            { text: this.text('cancel_anyway'), handler: () => this.cancelSignUp(event, 1) },
            { text: this.text('cancel'), role: 'cancel' },
          ],
        });
        return;
      }
      this.failures.refused(reply);
    });
  }

  /** A link in service HTML: the reply's message is told, as a refusal is. */
  joinActivity(id: Id): void {
    this.failures.wait(this.volnixRerove.joinActivity(id), (reply) => this.replyMessage(reply));
  }

  unjoinActivity(id: Id): void {
    confirmThen(this.alerts, this.locale, () =>
      this.failures.wait(this.volnixRerove.unjoinActivity(id), (reply) => this.replyMessage(reply)),
    );
  }

  /** A follow icon in service HTML: a new following opens the player's followings. */
  follow(playerId: Id): void {
    this.failures.wait(this.volnixRerove.followPlayer(playerId), (reply) => {
      if (reply.data?.followed == 1) {
        this.openModal('FollowingsPage', { mode: 'modal', type: 'single_user', user_id: playerId });
      } else {
        this.replyMessage(reply);
      }
    });
  }

  /** The way back: the wizard publishes `user:page:play` with this player after saving. */
  private profileFirstAlert(player: PlayerSummary, message: unknown): void {
    void this.alerts.show({
      header: this.text('message'),
      message: String(message ?? ''),
      buttons: [
        {
          text: this.text('continue'),
          handler: () => {
            this.nav
              .push('ProfileSetup', { callback: { type: 'player', data: { player } } })
              .catch((error: unknown) => logger.error(error));
          },
        },
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
  }

  /** One request under the loading indicator; each caller reads its refusals its own way. */
  private request<T extends ApiData>(
    reply$: Observable<ApiResponse<T>>,
    onReply: (reply: ApiResponse<T>) => void,
  ): void {
    this.failures.wait(reply$, onReply, { accepted: () => true });
  }

  private replyMessage(reply: ApiResponse): void {
    void replyAlert(this.alerts, this.locale, reply, 'subHeader');
  }

  private messageAlert(text: unknown): void {
    this.failures.tell(String(text ?? ''));
  }

  private openModal(name: string, params: Record<string, unknown>): void {
    this.nav.openModal(name, params).catch((error: unknown) => logger.error(error));
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
