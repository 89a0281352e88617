/*
 * Runs the form that creates a game or edits one. The inputs are turned once, when the view is
 * ready, into a game id, a form record, a mode and a tab; an id above zero then loads the stored
 * game over the blank record. Field handlers read an event, pass it to a rule from game-data and
 * merge the partial result into the gameData signal, which the place block shares. Saving checks
 * that record before sending it, and a game just created can turn the same page into its editor.
 * Player changes reach the local lists only from a reply.
 */
import { DatePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add } from '@icons/add';
import { checkmark } from '@icons/checkmark';
import { close } from '@icons/close';
import { locationOutline } from '@icons/location-outline';
import { search } from '@icons/search';
import { isRegistered } from '../../../components/activities/activity-rules';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Alerts } from '../../../platform/alerts';
import { DatePickerDialog } from '../../../platform/date-picker';
import { Events } from '../../../platform/events';
import { logger } from '../../../platform/logger';
import { NavService } from '../../../platform/nav';
import {
  idOf,
  isOn,
  type Activity,
  type ActivityPlayer,
  type CourtSummary,
  type GameData,
  type Id,
  type PlayerSummary,
  type SportType,
} from '../../../services/api-records';
import { pageFailures } from '../../../services/page/failures';
import { LocaleProvider } from '../../../services/locale.provider';
import { confirmThen, replyAlert } from '../../../services/reply-alerts';
import { COURT_SEARCH_DELAY_MS, courtSearch } from '../../../services/page/court-search';
import { pageLife } from '../../../services/page/page-life';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import {
  GAME_LEVELS,
  NTRP_LEVELS,
  PLAYERS_COUNT,
  TIMES,
  courtSummaryOf,
  dateChange,
  dayOf,
  editedGame,
  editorStart,
  levelsChange,
  minPlayersChange,
  newGameData,
  savedGame,
  sportTypeChange,
  timeFromChange,
  timeToChange,
  type EditorTab,
  type GameInitData,
} from './game-data';
import { GamePlace } from './game-place';
import { GamePlayers, foundPlayer } from './game-players';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/**
 * How long, in milliseconds, the toast of a failed save check stays on screen.
 */
export const ERROR_TOAST_MS = 3000;

/** Creates a game or edits one, with its place and, once it exists, its players. */
@Component({
  selector: 'page-activity-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    DatePipe,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonToggle,
    MainHeaderToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './edit-activity.page.html',
  styleUrl: './edit-activity.page.scss',
})
export class EditActivityPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly datePicker = inject(DatePickerDialog);
  private readonly life = pageLife();
  private readonly failures = pageFailures();
  private readonly content = viewChild(IonContent);

  /**
   * Either input can name the game, and editorStart takes game_id first: with 5 here and 6 in id,
   * game 5 opens.
   */
  readonly game_id = input<Id | undefined>(undefined);
  readonly id = input<Id | undefined>(undefined);
  readonly init_data = input<GameInitData | null | undefined>(undefined);
  readonly mode = input<string | undefined>(undefined);
  readonly action = input<string | undefined>(undefined);

  /**
   * Zero stands for a game that does not exist yet. It is set from the inputs, and again in
   * afterSave when the user goes on to add players to a new game.
   */
  readonly gameId = signal<Id>(0);
  readonly pageMode = signal<'standalone' | 'modal'>('standalone');
  readonly pageType = signal<EditorTab>('main');
  /**
   * The single record behind the form. GamePlace is given this same signal, so replace its value
   * through set or update and do not keep a second copy.
   */
  readonly gameData = signal<GameData>(newGameData());
  readonly sportTypes = signal<SportType[]>([]);
  readonly playersCount = PLAYERS_COUNT;
  readonly ntrpLevels = NTRP_LEVELS;
  readonly times = TIMES;
  readonly levelOptions = GAME_LEVELS;
  /** A game being edited has come from the service: before that nothing may overwrite it. */
  readonly gameLoaded = signal(false);
  /**
   * Number() lets an id held as text count as well: '5' is editing, while 0 or text that is no
   * number is not.
   */
  readonly editing = computed(() => Number(this.gameId()) > 0);
  /**
   * A new game can be saved at once. An edited one waits for gameLoaded, so a load that fails
   * leaves saving shut.
   */
  readonly canSave = computed(() => !this.editing() || this.gameLoaded());

  /** A search of its own spinner, on typing or the button. */
  private readonly place = new GamePlace(this.gameData, (rules) =>
    courtSearch({ delayMs: COURT_SEARCH_DELAY_MS, ...rules }),
  );
  /**
   * These are the place block's own signals, not copies: setting showMapPicker or searchCourtQuery
   * from this page changes the place block too.
   */
  readonly courtIsSelected = this.place.chosen;
  readonly showMapPicker = this.place.mapOffered;
  readonly searchCourtQuery = this.place.search.query;
  readonly courtsSearchResult = this.place.search.results;
  readonly courtsSearchNote = this.place.search.note;
  readonly courtsSearchLoading = this.place.search.searching;

  private readonly players = new GamePlayers();
  readonly goingPlayers = this.players.going;
  readonly waitingPlayers = this.players.waiting;
  readonly searchPlayersQuery = this.players.query;
  readonly searchPlayers = this.players.found;
  readonly showNoPlayersFound = this.players.noneFound;

  /** The game as last saved here: the close button hands it back once it exists. */
  private lastSaved: Activity | null = null;

  constructor() {
    // Ionicons finds registered icons by name, so an icon the template names has to be in this
    // list.
    addIcons({ add, checkmark, close, locationOutline, search });
  }

  ngAfterViewInit(): void {
    const start = editorStart({
      game_id: this.game_id(),
      id: this.id(),
      init_data: this.init_data(),
      mode: this.mode(),
      action: this.action(),
    });
    // The id is set before life.start, whose callback asks editing() whether there is a game to
    // load.
    this.gameId.set(start.gameId);
    this.gameData.set(start.data);
    if (start.court) this.place.show(start.court);
    this.pageMode.set(start.mode);
    this.pageType.set(start.tab);
    void this.volnixRerove.trackPage('edit_activity');
    void this.life.start(() => {
      if (this.editing()) this.loadActivity();
      this.loadPageData();
      // Set only when the booking names a court by id alone: { item_id: 7 } gives 7, while a court
      // that also has a title gives null and needs no request.
      if (start.lookUpCourt !== null) this.lookUpCourt(start.lookUpCourt);
    });
  }

  /** A booking may hand over only the court's id: its row then reads as a court chosen by search. */
  private lookUpCourt(courtId: Id): void {
    // The court row is already shown by now, so a failure is only logged and the row stays as it
    // is. A reply without success or without a court changes nothing either.
    this.volnixRerove
      .getCourt(courtId)
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          const court = reply.data?.court;
          if (reply.success && court) this.place.lookedUp(courtId, courtSummaryOf(courtId, court));
        },
        error: (error: unknown) => logger.requestError(error),
      });
  }

  /**
   * The merge is shallow. A rule that changes one part of date_at must return the whole of it, or
   * the day and the other time would be lost.
   */
  patch(fields: Partial<GameData>): void {
    this.gameData.update((data) => ({ ...data, ...fields }));
  }

  /**
   * Gives undefined when the event carries no detail, so callers convert the result themselves,
   * for example with String(value ?? '').
   */
  valueOf(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown; checked?: unknown }>).detail?.value;
  }

  /**
   * Toggles report their state in checked, not in value; an event without detail reads as off.
   */
  checkedOf(event: Event): boolean {
    return Boolean((event as CustomEvent<{ checked?: unknown }>).detail?.checked);
  }

  /**
   * Runs beside loadActivity without waiting for it, so the sports may arrive before or after the
   * game. A reply without a list leaves no sports to choose.
   */
  loadPageData(): void {
    this.failures.wait(this.volnixRerove.getSportTypes({ for: 'games' }), (reply) =>
      this.sportTypes.set(reply.data?.sport_types ?? []),
    );
  }

  /** A refusal keeps the game's id and says why: a blank form must never overwrite the game. */
  loadActivity(): void {
    // Shut again first, because this also runs for a game created a moment ago: no save may go out
    // while its stored record is on the way.
    this.gameLoaded.set(false);
    // The accepted rule asks for both a success flag that is on and an activity, so a success
    // without a game does not count.
    this.failures.wait(
      this.volnixRerove.getUserActivity(this.gameId(), { action: 'edit' }),
      (reply) => {
        const game = reply.data?.activity;
        if (!game) return;
        const edited = editedGame(game);
        this.gameData.set(edited.data);
        // The stored place goes into the search box because saveActivity takes the location from
        // there, not from the loaded record.
        this.searchCourtQuery.set(edited.location);
        this.players.set(edited.players);
        if (edited.court) this.place.show(edited.court);
        // Comes last, so canSave opens only when the record, the place and the players are all
        // filled in.
        this.gameLoaded.set(true);
      },
      { accepted: (reply) => isOn(reply.success) && Boolean(reply.data?.activity) },
    );
  }

  /**
   * For a new game the sport may bring its own player counts, as 30035 sets both to 4; an edited
   * game changes the sport alone.
   */
  changeSportType(event: Event): void {
    this.patch(sportTypeChange(idOf(this.valueOf(event)), this.editing()));
  }

  /**
   * Raising the least above the most lifts the most with it: 6 against 4 gives 6 and 6, while 6
   * against 8 leaves the 8.
   */
  changeMinPlayers(event: Event): void {
    this.patch(minPlayersChange(this.gameData(), Number(this.valueOf(event))));
  }

  /**
   * A new start also moves the end to two hours later, 18:15 giving 20:15, but no later than
   * 23:45. A cleared start keeps the end.
   */
  changeTimeFrom(event: Event): void {
    this.patch(timeFromChange(this.gameData(), String(this.valueOf(event) ?? '')));
  }

  changeTimeTo(event: Event): void {
    this.patch(timeToChange(this.gameData(), String(this.valueOf(event) ?? '')));
  }

  /**
   * The picker opens on the form's day, or on today when that text cannot be read. If it returns
   * no day, the date stays.
   */
  async openDatePicker(): Promise<void> {
    const day = await this.datePicker.pick(dayOf(this.gameData().date_at.date), this.text('court_event_unsubscribe'));
    if (day) this.setDate(day);
  }

  setDate(day: Date): void {
    // dayOf reads this same year-first form back; a day written as 28.02.2026 would reopen the
    // picker on today.
    this.patch(dateChange(this.gameData(), this.utils.dateFormat(day, 'yyyy-mm-dd')));
  }

  /**
   * The event carries the whole selection, not the one level touched, so the list is replaced. A
   * value that is not an array clears it.
   */
  toggleLevel(event: Event): void {
    this.patch(levelsChange(this.valueOf(event)));
  }

  // The place block

  searchCourtQueryChange(value: string): void {
    this.place.search.typed(value);
  }

  /** A new search abandons the running one, whose reply is then never applied. */
  searchCourt(): void {
    this.place.search.search();
  }

  selectVenue(court: CourtSummary): void {
    this.place.choose(court);
  }

  removeVenue(): void {
    this.place.remove();
  }

  isChosen(court: CourtSummary): boolean {
    return this.place.isChosen(court);
  }

  openCourt(court: CourtSummary): void {
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  openLink(url: string | undefined): void {
    if (url) this.events.publish('url:open', url);
  }

  /**
   * The current coordinates go along as the starting point. Closing the modal without data gives
   * undefined, which is passed on as it is.
   */
  async openMapPicker(): Promise<void> {
    const data = this.gameData();
    const { data: picked } = await this.nav.openModal<{ coord_lat?: unknown; coord_lng?: unknown }>('MapPickerModal', {
      coords: { coord_lat: data.coord_lat, coord_lng: data.coord_lng },
    });
    this.place.picked(picked);
  }

  // Saving

  saveActivity(): void {
    // Without this check, an edit whose load failed would send the blank form under the id of a
    // real game.
    if (!this.canSave()) return;
    // savedGame returns the record as it will be sent, for example with the typed place trimmed,
    // along with the verdict on it. It is put back into the signal first, so the form and the
    // request hold the same values.
    const { data, check } = savedGame(this.gameData(), this.searchCourtQuery());
    this.gameData.set(data);
    // Only switched on here: a later check without the flag does not take the map button away.
    if (check.showMapPicker) this.showMapPicker.set(true);
    if (check.error) {
      void this.toast(this.text(check.error));
      if (this.showMapPicker()) void this.scrollToPlace();
      return;
    }
    this.failures.wait(this.volnixRerove.saveUserActivity(this.gameId(), this.gameData()), (reply) => {
      const saved = reply.data?.activity ?? null;
      // Kept before the alert opens, so the close button can already hand the game back while the
      // user is reading it.
      this.lastSaved = saved;
      void replyAlert(this.alerts, this.locale, reply).then(() => this.afterSave(saved));
    });
  }

  dismiss(data: Activity | null = null): void {
    void this.modals.dismiss(data);
  }

  /** The close button; a game saved here goes back to the opener all the same. */
  close(): void {
    this.dismiss(this.lastSaved);
  }

  /**
   * Narrows an unknown event value to the two tabs; anything else leaves the open tab alone.
   */
  changePageType(event: Event): void {
    const value = this.valueOf(event);
    if (value === 'main' || value === 'players') this.pageType.set(value);
  }

  /**
   * An edited game leaves straight away. For a new one the user is asked first: yes stays here on
   * the players tab, no leaves with the game.
   */
  private afterSave(saved: Activity | null): void {
    if (this.editing()) {
      this.leaveWith(saved);
      return;
    }
    void this.alerts.show({
      header: this.text('message'),
      message: this.text('game_create_after_question'),
      buttons: [
        {
          text: this.text('text_yes'),
          handler: () => {
            if (saved?.id === undefined) return;
            // The id must come first. loadActivity sends it, and from then on editing() is true,
            // so the next save updates this game instead of creating a second one.
            this.gameId.set(saved.id);
            this.loadActivity();
            this.pageType.set('players');
          },
        },
        { text: this.text('text_no'), handler: () => this.leaveWith(saved) },
      ],
    });
  }

  /**
   * A modal hands the game to its opener, while a standalone page opens the game's own page, or
   * stays put when the reply held no game.
   */
  private leaveWith(saved: Activity | null): void {
    if (this.pageMode() === 'modal') {
      this.dismiss(saved);
      return;
    }
    if (saved)
      this.nav.push('ActivityItemPage', { ...saved, id: saved.id }).catch((error: unknown) => logger.error(error));
  }

  private async scrollToPlace(): Promise<void> {
    const block = document.getElementById('find-court-block');
    if (block) await this.content()?.scrollToPoint(0, block.offsetTop, 300);
  }

  // The players tab

  approvePlayer(player: ActivityPlayer, force = false): void {
    // The player moves between the lists only from the reply, so a failed request does not show
    // someone as going.
    this.failures.wait(this.volnixRerove.approveActivityPlayer(this.gameId(), idOf(player.item_id), force), () =>
      this.players.approve(player),
    );
  }

  removePlayer(player: ActivityPlayer): void {
    confirmThen(this.alerts, this.locale, () =>
      this.failures.wait(this.volnixRerove.removeActivityPlayer(this.gameId(), idOf(player.item_id)), () =>
        this.players.removeRequest(player),
      ),
    );
  }

  /** A member is asked back to the waiting list; a name is removed by its entry in the game. */
  disapprovePlayer(player: ActivityPlayer): void {
    confirmThen(this.alerts, this.locale, () => {
      const request = isRegistered(player)
        ? this.volnixRerove.disapproveActivityPlayer(this.gameId(), idOf(player.item_id))
        : this.volnixRerove.removeActivityPlayerById(this.gameId(), idOf(player.id));
      this.failures.wait(request, () => this.players.disapprove(player));
    });
  }

  addUserByName(): void {
    const name = this.searchPlayersQuery();
    if (name === '') return;
    this.failures.wait(this.volnixRerove.addGamePlayerByName(this.gameId(), name), (reply) => {
      const player = reply.data?.player;
      if (player) this.players.addedByName(player);
    });
  }

  findPlayers(): void {
    const query = this.searchPlayersQuery();
    if (query === '') return;
    this.players.searching();
    this.failures.wait(this.volnixRerove.searchPlayer(query), (reply) =>
      this.players.searched(reply.data?.players ?? []),
    );
  }

  /**
   * A search row is first turned into the player shape that approvePlayer takes, and force is set.
   * The search block is told of the pick at once, without waiting for the reply.
   */
  addPlayerToGame(found: PlayerSummary): void {
    this.approvePlayer(foundPlayer(found), true);
    this.players.picked();
  }

  openPlayer(player: ActivityPlayer | PlayerSummary): void {
    this.events.publish('user:modal', player as PlayerSummary);
  }

  isOwner(player: ActivityPlayer): boolean {
    return isOn(player.owner);
  }

  goHome(): void {
    this.events.publish('app:home');
  }

  private async toast(message: string): Promise<void> {
    // create only builds the toast; it becomes visible with present.
    const toast = await this.toasts.create({
      message,
      duration: ERROR_TOAST_MS,
      position: 'bottom',
      cssClass: 'error-toast',
    });
    await toast.present();
  }

  /**
   * A key without a text gives an empty string, so callers can rely on a string.
   */
  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
