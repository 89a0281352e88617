/*
 * Shows one player's profile and turns the user's taps into service calls, app-wide events and
 * modals. The id is settled once the view is built, the loader asks for the profile with it, and
 * `show` then derives the id for later calls, the challenge button and the sport titles from the
 * reply. Replies to a follow or an accepted challenge are written into the record already on
 * screen and announced through `RecordChanges`. Messages, challenges, shares and outside links are
 * published on `Events`, and the page awaits no answer to them.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { ScreenfulFirst } from '../../components/in-turns';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { PlayerCommentsComponent } from '../../components/player-comments/player-comments.component';
import { PlayerMainComponent } from '../../components/player-main/player-main.component';
import { PlayerMatchesComponent } from '../../components/player-matches/player-matches.component';
import { PlayerTimelineComponent } from '../../components/player-timeline/player-timeline.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { AddressTab } from '../../platform/address-tab';
import { NavService } from '../../platform/nav';
import { PhotoViewer } from '../../platform/photo-viewer';
import { isOn, type ChallengeListItem, type Id, type PlayerProfile } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { confirmThen } from '../../services/reply-alerts';
import { closeOnPageTopics } from '../../services/page/close-on-page-topics';
import type { Refresher } from '../../services/page/list-screen';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { followRecordChanges, RecordChanges } from '../../services/page/record-changes';
import { APP_SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { challengeButton, choosePlayerId } from './player-choice';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * The same four names stand in the `AddressTab` list and in the check of `selectTab`; a new tab
 * has to be added in all three places.
 */
type PlayerTab = 'main' | 'matches' | 'timeline' | 'comments';

/**
 * One player's profile, from which the user messages, challenges, follows, shares, blocks or
 * reports him; below it the four tabs, of which only the chosen one exists.
 */
@Component({
  selector: 'page-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    FaIconComponent,
    PlayerMainComponent,
    PlayerMatchesComponent,
    PlayerTimelineComponent,
    PlayerCommentsComponent,
    RecordNoteComponent,
    TranslatePipe,
  ],
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
})
export class PlayerPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly recordChanges = inject(RecordChanges);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly player_id = input<unknown>();
  readonly player_key = input<unknown>();
  readonly item_id = input<unknown>();
  readonly page_mode = input<string>();
  readonly page_action = input<string>();
  readonly tab = input<unknown>();

  /** Chosen once; each load then sets the profile's numeric id. */
  private playerId: Id = 0;
  /**
   * The request is a closure that reads `playerId` at the moment of each load, so a refresh asks
   * with the id that `show` took from the earlier profile, not with the one the page was opened
   * by.
   */
  readonly page = new RecordLoader({
    request: () => this.volnixRerove.getPlayer(this.playerId),
    // A reply that reports no success yields no record even if it carries a player.
    record: (reply) => (reply.success ? reply.data?.player : undefined),
    until: this.life.untilLeft(),
    indicator: true,
    shown: (profile) => this.show(profile),
  });
  readonly player = this.page.record;
  readonly pageLoaded = this.page.loaded;
  /**
   * Until a profile is there, or when it has no `is_me`, the value judged is true, so the page
   * starts out as the user's own and not as a stranger's.
   */
  readonly isMe = computed(() => isOn(this.player()?.is_me ?? true));
  private readonly chosenTab = new AddressTab<PlayerTab>(['main', 'matches', 'timeline', 'comments']);
  readonly playerPage = this.chosenTab.shown;
  /**
   * `||` and not `??`: an empty `page_mode` counts as "standalone" too.
   */
  readonly pageMode = computed(() => this.page_mode() || 'standalone');
  readonly asModal = computed(() => this.pageMode() === 'modal');
  readonly playMatchButton = signal<'play' | 'accept'>('play');
  readonly sportTypesTitles = signal<string[]>([]);
  /** The profile's head first; the chosen tab once that is painted. */
  readonly screenful = new ScreenfulFirst();
  /**
   * Set by the first `dismiss` and not cleared again in this class, so one page instance asks for
   * its closing once.
   */
  private closing = false;

  constructor() {
    addIcons({ 'caret-down': caretDown });
    followRecordChanges();
    // Both arguments are functions because inputs are not bound yet while the constructor runs;
    // `asModal()` read here directly would say false even for a page opened as a modal.
    closeOnPageTopics(
      () => this.asModal(),
      () => this.dismiss(),
    );
  }

  /**
   * The order matters: the id must be chosen before the load starts, since the request reads it
   * and would otherwise go out with 0, and the wanted tab must be asked for before `show` opens
   * it.
   */
  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('player');
    this.playerId = choosePlayerId({
      player_id: this.player_id(),
      player_key: this.player_key(),
      item_id: this.item_id(),
    });
    this.chosenTab.ask(this.tab());
    // The empty object only fills the parameter; in "init" mode `loadPageData` passes null to the
    // loader instead.
    void this.life.start(() => this.loadPageData('init', {}));
  }

  /**
   * Without an id the Ionic controller closes the topmost modal, so a second call, say from a
   * double tap or from a topic that arrives during the closing, could take away a modal lying
   * under this one. The flag stops it.
   */
  dismiss(data: unknown = null): void {
    if (this.closing) return;
    this.closing = true;
    this.modals.dismiss(data).catch((error: unknown) => logger.error(error));
  }

  openImage(url: string | undefined): void {
    if (url) void this.photoViewer.show(url);
  }

  openAboutCoinsPage(): void {
    this.events.publish('url:open', `${this.settings.siteUrl}/coins?ref=app`);
  }

  loadPageData(mode: 'init' | 'refresh', refresher: Refresher): void {
    // A refresh shows only the refresher's spinner.
    this.page.load({ refresher: mode === 'refresh' ? refresher : null });
  }

  doRefresh(event: Event): void {
    this.loadPageData('refresh', (event.target ?? {}) as Refresher);
  }

  /**
   * The event's value is untyped, so it is compared with each known name, which also narrows it to
   * `PlayerTab`. An event without a detail or with another value leaves the tab as it is.
   */
  selectTab(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'main' || value === 'matches' || value === 'timeline' || value === 'comments') {
      this.chosenTab.show(value);
    }
  }

  /**
   * `item_id` in the payload is the player's id, taken from `playerId`, so it works with whatever
   * id the page currently holds.
   */
  prepareSendChallenge(): void {
    this.events.publish('user:send_challenge', { item_id: this.playerId });
  }

  sendMessage(): void {
    const player = this.player();
    if (player) this.events.publish('user:new_message', player);
  }

  /**
   * Does nothing before the profile is loaded. The reply brings the new button and counters, which
   * are put into the existing record, so no reload is needed after a follow.
   */
  followPlayer(): void {
    const player = this.player();
    if (!player) return;
    this.failures.wait(this.volnixRerove.followPlayer(this.playerId), (reply) => {
      const data = reply.data ?? {};
      if (player.follow_action) {
        player.follow_action.icon = data.icon_class;
        player.follow_action.label = data.button_label;
      }
      player.followers = data.followers_count;
      player.followings = data.followings_count;
      // Has to come after the assignments: writing into the object does not set the `player`
      // signal, so nothing would tell the views of the new values otherwise.
      this.recordChanges.changed(player);
      // After a follow the followings modal opens for this one player; in the other cases, such as
      // an unfollow, the service's message is shown if there is one.
      if (isOn(data.followed)) {
        void this.nav.openModal('FollowingsPage', { mode: 'modal', type: 'single_user', user_id: this.playerId });
      } else {
        this.messageAlert(reply);
      }
    });
  }

  /**
   * The state lives on the request record itself: `accepting` while the call is on its way,
   * `accepted` once it succeeded. Either flag turns a further tap away, so a request is not
   * accepted twice from here.
   */
  acceptRequest(request: ChallengeListItem | null | undefined): void {
    if (!request || request['accepting'] === true || request['accepted'] === true) return;
    request['accepting'] = true;
    this.recordChanges.changed(request);
    // Shared by both outcomes. After a success the record ends with `accepted` true and
    // `accepting` false; after a miss both are off, and the request can be accepted again.
    const settle = (): void => {
      request['accepting'] = false;
      this.recordChanges.changed(request);
    };
    this.failures.wait(
      this.volnixRerove.acceptRequest(request.id ?? ''),
      (reply) => {
        // Set before `settle` clears `accepting`, so `isBusy` stays true without a gap and the
        // announced change already shows the accepted state.
        request['accepted'] = true;
        settle();
        const recipient = reply.data?.send_message_to;
        void this.alerts.show({
          cssClass: 'alert-push-confirm',
          header: this.text('message'),
          subHeader: String(reply.data?.help_message ?? ''),
          buttons: [
            {
              text: this.text('message'),
              cssClass: 'alert-push-confirm-btn-accept',
              // The handler returns nothing, so the alert closes after the tap even when the reply
              // named no recipient and no message is begun.
              handler: () => {
                if (recipient) this.events.publish('user:new_message', recipient);
              },
            },
            { text: this.text('later'), cssClass: 'alert-push-confirm-btn-later' },
          ],
        });
      },
      { missed: settle, indicator: false },
    );
  }

  /**
   * Tests the same two flags as the guard in `acceptRequest`; a missing request is not busy.
   */
  isBusy(request: ChallengeListItem | null | undefined): boolean {
    return request?.['accepting'] === true || request?.['accepted'] === true;
  }

  async showContextMenu(): Promise<void> {
    // The handlers below keep this record, so the menu acts on the player it was opened for even
    // if the page reloads meanwhile.
    const player = this.player();
    if (!player) return;
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: this.text('share'),
          handler: () => {
            this.events.publish('share:url', {
              title: `${player.name ?? ''} ${this.text('player_share_addon')}`,
              url: player.link ?? '',
            });
          },
        },
        { text: this.text('block_user_button'), handler: () => this.confirmBlock(player) },
        {
          text: this.text('send_user_complain'),
          handler: () => {
            void this.nav.openModal('UserComplainModalModal', { player_id: player.item_id });
          },
        },
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The value is untyped in the record, so it is checked down to the string: a missing
   * `instagram`, a link of 5 and a link of '' all give null.
   */
  instagramLink(player: PlayerProfile): string | null {
    const link = (player['instagram'] as { link?: unknown } | undefined)?.link;
    return typeof link === 'string' && link !== '' ? link : null;
  }

  instagramName(player: PlayerProfile): string {
    const name = (player['instagram'] as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' ? name : '';
  }

  /** Outside links go through the shell, which opens only web addresses. */
  openOutside(event: Event, link: string): void {
    // Keeps the anchor from navigating by itself, which would replace the app in its own web view.
    event.preventDefault();
    this.events.publish('url:open', link);
  }

  /**
   * Only hands the blocking over as a callback; `blockUser` has no other caller in this class.
   */
  private confirmBlock(player: PlayerProfile): void {
    confirmThen(this.alerts, this.locale, () => this.blockUser(player));
  }

  private blockUser(player: PlayerProfile): void {
    this.failures.wait(this.volnixRerove.blockUser(player.item_id ?? ''), (reply) => this.messageAlert(reply));
  }

  /**
   * Runs for each profile the loader delivers, after a refresh as well as after the first load.
   */
  private show(profile: PlayerProfile): void {
    // A page opened by a key goes on with the profile's own id from here; a profile without one
    // keeps the id that was used to ask.
    if (profile.item_id !== undefined) this.playerId = profile.item_id;
    this.chosenTab.open();
    // A sport without a title becomes '' instead of being left out, so the titles keep the
    // positions of `sport_types`.
    this.sportTypesTitles.set((profile.sport_types ?? []).map((sport) => sport.title ?? ''));
    this.playMatchButton.set(challengeButton(profile));
    // Must follow the id assignment above, because the published challenge carries `playerId`.
    if (this.page_action() === 'play') this.prepareSendChallenge();
    this.screenful.drawn();
  }

  /** The service's message for the user, whether it agreed or refused; nothing without one. */
  private messageAlert(reply: ApiResponse): void {
    const message = reply.data?.message;
    if (typeof message !== 'string' || message === '') return;
    this.failures.tell(message);
  }

  private text(key: string): string {
    // A key without a translation gives an empty text, so the callers get a string in any case.
    return this.locale.get(key) ?? '';
  }
}
