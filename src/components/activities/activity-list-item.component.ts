/*
 * Draws one game as a card and runs what its buttons start: joining, leaving, editing, deleting,
 * sharing, scoring, commenting and the calendar entry. The template reads the game through `view`,
 * and the rule functions decide which buttons show and how its texts read. Service calls go
 * through `failures.wait`, whose callback writes the outcome into the record. Because records are
 * mutated in place, every such write must be followed by a bump of `revision`, or the card keeps
 * its old picture. Pages and the share sheet are reached by publishing events, edit and score
 * forms by awaiting a modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { calendarOutline } from '@icons/calendar-outline';
import { cashOutline } from '@icons/cash-outline';
import { chatbubbleOutline } from '@icons/chatbubble-outline';
import { checkmark } from '@icons/checkmark';
import { createOutline } from '@icons/create-outline';
import { ellipsisHorizontal } from '@icons/ellipsis-horizontal';
import { locationOutline } from '@icons/location-outline';
import { paperPlaneOutline } from '@icons/paper-plane-outline';
import { shareSocialOutline } from '@icons/share-social-outline';
import { thumbsUpOutline } from '@icons/thumbs-up-outline';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DeviceCalendar } from '../../platform/calendar';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import {
  idOf,
  isOn,
  mergeActivity,
  type Activity,
  type ActivityPlayer,
  type PlayerSummary,
  type WallPost,
} from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { ACTIVITY_RECORD, RecordChanges } from '../../services/page/record-changes';
import { pageFailures } from '../../services/page/failures';
import { confirmThen, replyAlert } from '../../services/reply-alerts';
import { APP_SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { maskIcons } from '../mask-icon';
import { CommentsComponent } from '../comments/comments.component';
import { postLikes, type LikedPost } from '../posts-wall/post-likes';
import {
  acceptWaiting,
  calendarLink,
  cardActions,
  declineWaiting,
  isRegistered,
  localDateTime,
  placeName,
  placePosition,
  shareText,
  timeLine,
} from './activity-rules';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * Milliseconds the note about a stored calendar event stays on screen.
 */
export const CALENDAR_TOAST_MS = 2000;

/**
 * Base address for the web calendar link; it also replaces a configured address that is an empty
 * string, because the lookup uses `||`.
 */
const DEFAULT_CALENDAR_URL = 'https://calendar.google.com';

/**
 * One game with every action on it. The record is the host's and is changed in place; after a
 * join or a leave the card shows the service's record instead, while the host keeps its own.
 */
const ICONS = maskIcons({
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  checkmark,
  createOutline,
  ellipsisHorizontal,
  locationOutline,
  paperPlaneOutline,
  shareSocialOutline,
  thumbsUpOutline,
});

@Component({
  selector: 'activity-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The description is the host's HTML: the card's rules must reach inside it.
  encapsulation: ViewEncapsulation.None,
  imports: [ServiceHtmlDirective, CommentsComponent, SafeHtmlPipe, TranslatePipe],
  templateUrl: './activity-list-item.component.html',
  styleUrl: './activity-list-item.component.scss',
})
export class ActivityListItemComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly calendar = inject(DeviceCalendar);
  private readonly recordChanges = inject(RecordChanges);
  private readonly failures = pageFailures();
  private readonly calendarUrl = inject(APP_SETTINGS).googleCalendarUrl || DEFAULT_CALENDAR_URL;
  /**
   * A like alters the post object itself, so the helper gets `changed` as its callback to announce
   * the post and redraw the card.
   */
  private readonly likes = postLikes((post) => this.changed(post));

  readonly item = input.required<Activity>();
  readonly post = input<WallPost | null | undefined>(null);

  /** The record on screen: the bound one, until a join or a leave hands over the service's. */
  private readonly current = linkedSignal(() => this.item());
  /**
   * A counter that stands for "something inside the record changed". Mutating an object does not
   * notify a signal, so the computed values below read this number to be invalidated. Its value
   * has no other meaning.
   */
  private readonly revision = signal(0);
  /**
   * Equality is switched off because the recomputed value is usually the same object reference.
   * With the default comparison Angular would treat it as unchanged and neither `actions` nor the
   * template would run again.
   */
  readonly view = computed(
    () => {
      this.revision();
      return this.current();
    },
    { equal: () => false },
  );
  /** The bound post, else the shown record's own. */
  readonly bar = computed<LikedPost | null>(
    () => {
      this.revision();
      // A post bound by the host wins over the one inside the game; null and undefined both fall
      // through to the game's own, and null remains when there is neither.
      return this.post() ?? this.current().post ?? null;
    },
    { equal: () => false },
  );
  /**
   * Recomputed after each bump of `revision`, so a changed `joined` flag swaps the join and leave
   * buttons without further work.
   */
  readonly actions = computed(() => cardActions(this.view()));

  /**
   * Imported functions and constants are repeated as fields because a template can reach only
   * members of its class.
   */
  readonly isOn = isOn;
  readonly icons = ICONS;
  /** Whether the comments block is drawn: a long list draws it a turn after the card. */
  readonly rest = input(true);
  readonly isRegistered = isRegistered;
  readonly placeName = placeName;
  readonly timeLine = timeLine;

  /**
   * Builds the hashtag line. Sport "Tennis", level "Intermediate" and level titles "A" and "B"
   * give "#Tennis", a blank and a no-break space, then "#Intermediate #A-B". The first tag is
   * there even without a sport, as a bare "#".
   */
  tags(game: Activity): string {
    const tags = ['#' + (game.game_sport_type?.title ?? '') + ' \u00a0'];
    if (game.level_title) tags.push('#' + game.level_title);
    if ((game.levels_titles?.length ?? 0) > 0) tags.push('#' + (game.levels_titles ?? []).join('-'));
    return tags.join(' ');
  }

  /**
   * Players whose `team` is neither letter appear in neither list.
   */
  teamOf(game: Activity, team: 'A' | 'B'): ActivityPlayer[] {
    return (game.players ?? []).filter((player) => player.team === team);
  }

  /**
   * Missing numbers count as 0, so a game without a minimum is complete from the start; with a
   * minimum of 4, the fourth player going makes it true.
   */
  complete(game: Activity): boolean {
    return (game.players_going ?? 0) >= (game.min_players ?? 0);
  }

  openActivity(game: Activity): void {
    this.events.publish('activity:page', game);
  }

  openCourt(game: Activity): void {
    // The court page is opened by id, so a court that is only a title does nothing on a tap.
    if (game.court?.item_id !== undefined) this.events.publish('court:page', game.court.item_id);
  }

  openPlayer(player: ActivityPlayer): void {
    // A name added by the host has no user page, so the tap is dropped for it.
    if (isRegistered(player)) this.events.publish('user:page', player as PlayerSummary);
  }

  openRequest(player: ActivityPlayer): void {
    this.events.publish('user:modal', player as PlayerSummary);
  }

  writeToHost(game: Activity): void {
    if (game.host) this.events.publish('user:new_message', game.host);
  }

  /** The tap also routes links of the HTML, so the web view never follows one. */
  showDescription(event: Event, game: Activity): false {
    // The flag lives on the record and not in the component, so the opened description stays open
    // for as long as that record object is used.
    game.show_fulle_description = true;
    this.changed(game);
    return this.utils.clickHTML(event);
  }

  joinActivity(game: Activity): void {
    // Joining starts at once, while leaving, deleting and removing a player first pass through
    // `confirm`.
    this.failures.wait(this.volnixRerove.joinActivity(idOf(game.id)), (reply) => this.takeOver(game, true, reply));
  }

  unjoinActivity(game: Activity): void {
    this.confirm(() =>
      this.failures.wait(this.volnixRerove.unjoinActivity(idOf(game.id)), (reply) => this.takeOver(game, false, reply)),
    );
  }

  async itemContextMenu(game: Activity): Promise<void> {
    // Inviting is offered to everybody; delete and edit are added only for a viewer with access,
    // and cancel closes the list.
    const buttons: ActionSheetButton[] = [{ text: this.text('activity_invite'), handler: () => this.invite(game) }];
    if (isOn(game.has_access)) {
      buttons.push(
        { text: this.text('delete'), role: 'destructive', handler: () => this.confirm(() => this.deleteGame(game)) },
        { text: this.text('edit'), handler: () => void this.openEditItem(game) },
      );
    }
    buttons.push({ text: this.text('cancel'), role: 'cancel' });
    const sheet = await this.actionSheets.create({ buttons });
    await sheet.present();
  }

  async openEditItem(game: Activity, action = 'main'): Promise<void> {
    // The promise settles when the modal closes. Closing without a result gives no record, which
    // `mergeInto` ignores.
    const { data } = await this.nav.openModal<Activity | null>('EditActivityPage', {
      game_id: game.id,
      mode: 'modal',
      action,
    });
    this.mergeInto(game, data);
  }

  approvePlayer(player: ActivityPlayer, force = false): void {
    // The game is fixed before the request. If the card switches to another record while the reply
    // is under way, the change still lands on the game that was tapped.
    const game = this.view();
    this.failures.wait(this.volnixRerove.approveActivityPlayer(idOf(game.id), idOf(player.item_id), force), () => {
      // Only the two player lists change here; `players_going` and `empty_spots` keep their
      // values.
      acceptWaiting(game, player);
      this.changed(game);
    });
  }

  removePlayer(player: ActivityPlayer): void {
    const game = this.view();
    this.confirm(() =>
      this.failures.wait(this.volnixRerove.removeActivityPlayer(idOf(game.id), idOf(player.item_id)), () => {
        // Takes the player off the waiting list only; `players` is not touched.
        declineWaiting(game, player);
        this.changed(game);
      }),
    );
  }

  async updateScore(): Promise<void> {
    const game = this.view();
    // Without an available score the viewer gets a message and the modal is never opened.
    if (!isOn(game.score?.available)) {
      this.failures.tell(this.text('game_score_not_available'), undefined, 'subHeader');
      return;
    }
    const { data } = await this.nav.openModal<Activity | null>('ActivityUpdateScorePage', {
      game_id: game.id,
      mode: 'modal',
      action: 'score',
    });
    this.mergeInto(game, data);
  }

  showLocationMap(game: Activity): void {
    const point = placePosition(game);
    // No map opens for a place without a name or with a coordinate that is missing or 0.
    if (!point) return;
    void this.nav.openModal('MapPickerModal', { coords: { coord_lat: point.lat, coord_lng: point.lng }, mode: 'view' });
  }

  likePost(post: LikedPost): void {
    this.likes.like(post);
  }

  showPostLikes(post: LikedPost): void {
    this.likes.showLikes(post);
  }

  showComments(post: WallPost): void {
    // The spread keeps the other comment fields, such as a count, while `show` is switched on.
    post.comments_info = { ...post.comments_info, show: true };
    this.changed(post);
  }

  share(): void {
    const game = this.view();
    this.events.publish('share:url', { title: shareText(game, (key) => this.text(key)), url: game.url ?? '' });
  }

  async addToCalendar(): Promise<void> {
    const game = this.view();
    const start = localDateTime(game.date_at);
    // A game without a readable end gets its start as the end, so the device event has no length
    // instead of being refused here.
    const end = localDateTime(game.date_to) ?? start;
    try {
      // Throwing leads an unreadable start into the same branch as a failed device calendar: both
      // open the web template. The message is not shown, since the catch takes no error.
      if (!start || !end) throw new Error('the game has no start');
      await this.calendar.createEvent({ title: game.title ?? '', location: placeName(game), notes: '', start, end });
    } catch {
      this.events.publish('url:open', calendarLink(this.calendarUrl, game));
      // Leaving here keeps the success toast from following the web link, where nothing has been
      // stored yet.
      return;
    }
    const toast = await this.toasts.create({
      message: this.text('game_added_to_calendar'),
      duration: CALENDAR_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }

  private invite(game: Activity): void {
    this.events.publish('share:url', { title: this.text('activity_invite_join_me'), url: game.url ?? '' });
  }

  private deleteGame(game: Activity): void {
    this.failures.wait(this.volnixRerove.deleteActivity(idOf(game.id)), () => {
      // `changed` is not used for a deletion because it would announce an edit; the removal has
      // its own call, so the flag and the redraw are done by hand.
      game.removed = true;
      this.recordChanges.removed(game, ACTIVITY_RECORD);
      this.revision.update((n) => n + 1);
      this.events.publish('activities:list:removed');
    });
  }

  /** The host's record keeps only the new `joined`; the card goes on with the service's record. */
  private takeOver(game: Activity, joined: boolean, reply: ApiResponse<{ activity?: Activity }>): void {
    // The flag is set on the old record before the switch, so whoever holds that object sees the
    // new state too.
    game.joined = joined;
    this.recordChanges.changed(game);
    this.resultAlert(reply);
    const fresh = reply.data?.activity;
    // This overrides the linked signal only until the host binds another `item`, which resets it.
    // A reply without an activity leaves the present record on screen.
    if (fresh) this.current.set(fresh);
    // Still needed when no fresh record came, because then only `joined` changed inside the same
    // object.
    this.revision.update((n) => n + 1);
  }

  private mergeInto(game: Activity, returned: Activity | null | undefined): void {
    // An empty object counts as no result, so a modal closed without saving causes neither a merge
    // nor a redraw.
    if (!returned || typeof returned !== 'object' || Object.keys(returned).length === 0) return;
    mergeActivity(game, returned);
    this.changed(game);
  }

  /**
   * Announces the record to its other users and redraws this card. Call it after the mutation,
   * never before, so that readers find the new values.
   */
  private changed(record: object): void {
    this.recordChanges.changed(record);
    this.revision.update((n) => n + 1);
  }

  private confirm(action: () => void): void {
    confirmThen(this.alerts, this.locale, action);
  }

  private resultAlert(reply: ApiResponse): void {
    void replyAlert(this.alerts, this.locale, reply, 'subHeader');
  }

  private text(key: string): string {
    // A key without a translation becomes an empty text, so callers can rely on a string.
    return this.locale.get(key) ?? '';
  }
}
