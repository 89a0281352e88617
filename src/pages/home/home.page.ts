/*
 * Runs the app's start screen by loading two things side by side, the content around the user and
 * the dashboard, and by turning the dashboard into counters, suggestions and prompts. On entry the
 * page marks itself as shown, then loadPageData sets the lower blocks waiting and starts both
 * loads, each of which reports back when it has settled. The dashboard comes as a live reply or,
 * failing that, as the stored copy, and both go through the same _proceedUserDashboard, which ends
 * in the prompt chain. Asynchronous steps check again that the page is still shown or alive before
 * they touch the screen, because the user may have moved on meanwhile.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowDown } from '@icons/arrow-down';
import { calendarNumberOutline } from '@icons/calendar-number-outline';
import { calendarOutline } from '@icons/calendar-outline';
import { caretForward } from '@icons/caret-forward';
import { checkmarkOutline } from '@icons/checkmark-outline';
import { gridOutline } from '@icons/grid-outline';
import { handRightOutline } from '@icons/hand-right-outline';
import { heart } from '@icons/heart';
import { informationCircleOutline } from '@icons/information-circle-outline';
import { locationOutline } from '@icons/location-outline';
import { peopleOutline } from '@icons/people-outline';
import { personAddOutline } from '@icons/person-add-outline';
import { playForwardOutline } from '@icons/play-forward-outline';
import { tennisballOutline } from '@icons/tennisball-outline';
import type { Observable, Subscription } from 'rxjs';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { InTurns } from '../../components/in-turns';
import { maskIcons } from '../../components/mask-icon';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { PostsWallComponent } from '../../components/posts-wall/posts-wall.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { DevicePosition } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { RefreshControl, Topic, TopicMap } from '../../services/topics';
import { isOn, type PlayerSummary } from '../../services/api-records';
import { Badges } from '../../services/badges';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { messageOptions, replyText } from '../../services/reply-alerts';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { AppRating, ratingPreferences, ratingTexts } from './app-rating';
import { blocksAbove } from './blocks-above';
import { DashboardCache } from './dashboard-cache';
import { dashboardVerdict, homeDashboardOf, type HomeDashboard } from './dashboard-reply';
import { dashboardOfEntry } from './home-dashboard';
import { locationMoved, type LatLng } from './home-location';
import { HomeMemory } from './home-memory';
import {
  EMPTY_AROUND,
  NO_TOURNAMENTS,
  aroundOf,
  blocksWithRows,
  onlineStatus,
  type ActiveTournaments,
  type AroundLists,
  type DashboardReply,
  type UpcomingBooking,
} from './home-records';
import { actionTarget, followingsAlert, movedAlert, playSheet, updateAlert, type ActionButton } from './home-actions';
import { homeRedirect } from './home-redirect';
import { rowWidth } from './home-rows';
import { STORE_SETTINGS, updatePage } from './store-settings';
import { SessionEnd } from '../../services/session-end';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * If the position takes its full 5000 ms, the 6000 ms wait of the lower blocks leaves about 1000
 * ms for the nearby request that follows. Raising this value means raising that wait too.
 */
const AROUND_POSITION_TIMEOUT_MS = 5000;
/**
 * Can be longer than the nearby wait because no block on the screen is held back by this check; it
 * just decides whether to ask about the home location.
 */
const MOVED_CHECK_TIMEOUT_MS = 6000;
const OFFLINE_TOAST_MS = 2000;
/** Longer than the position wait, so that a slow position still lands above the wall; a hung request does not. */
const LOWER_BLOCKS_WAIT_MS = 6000;
/** Nearby blocks drawn with the reply: about the first screen under the action buttons. */
const FIRST_NEARBY_BLOCKS = 2;

/**
 * Both modes load the same data; 'init' shows the loader of the nearby blocks, 'refresh' leaves it
 * off.
 */
type LoadMode = 'init' | 'refresh';

/**
 * Built once when the module loads and shared by all instances of the page. The keys are the names
 * under which the template can look the icons up.
 */
const ICONS: Record<string, string> = maskIcons({
  'calendar-number-outline': calendarNumberOutline,
  'calendar-outline': calendarOutline,
  'caret-forward': caretForward,
  'checkmark-outline': checkmarkOutline,
  'grid-outline': gridOutline,
  'hand-right-outline': handRightOutline,
  heart,
  'information-circle-outline': informationCircleOutline,
  'location-outline': locationOutline,
  'people-outline': peopleOutline,
  'person-add-outline': personAddOutline,
  'play-forward-outline': playForwardOutline,
  'tennisball-outline': tennisballOutline,
});

/**
 * The start screen: the post form, the action buttons, what lies around the user, follow
 * suggestions, tournaments and the main feed; it also runs the dashboard's one-time prompts.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    PostsWallComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly menu = inject(MenuController);
  private readonly position = inject(DevicePosition);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly badges = inject(Badges);
  private readonly device = inject(DevicePlatform);
  private readonly appRating = inject(AppRating);
  private readonly dashboardCache = inject(DashboardCache);
  private readonly store = inject(STORE_SETTINGS);
  /**
   * Made here rather than injected, so it needs the storage field above: field initialisers run in
   * the order of declaration.
   */
  private readonly memory = new HomeMemory(this.storage);
  /**
   * Ties work to the visit: untilLeft() ends the request streams, and alive() is asked after an
   * await, which no unsubscribe can stop.
   */
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /** The shell picks the left menu by this name. */
  readonly PAGE_NAME = 'HomePage';
  /**
   * Undefined until the view has been created, so callers must allow for that.
   */
  readonly contentArea = viewChild(IonContent);

  /** False once the user was sent to the profile setup: such a page never loads. */
  doLoadData = true;
  readonly pageLoaded = signal(false);
  readonly showAroundContentLoader = signal(false);
  /** The blocks under the nearby ones (suggestions, tournaments, the wall) wait for the nearby content and dashboard. */
  private readonly upper = blocksAbove(['around', 'dashboard'], LOWER_BLOCKS_WAIT_MS);
  /**
   * Turns true through the two settled() calls, 'around' and 'dashboard', or when the waiting
   * limit has passed.
   */
  readonly lowerShown = this.upper.done;
  readonly aroundContent = signal<AroundLists>(EMPTY_AROUND);
  /** The nearby blocks drawn so far: those of the first screen with the reply, the rest in idle moments. */
  private readonly nearbyTurns = new InTurns(FIRST_NEARBY_BLOCKS);
  /**
   * Takes the blocks that have rows, in their given order, and keeps as many as have had their
   * turn. With three such blocks and a count of 2, the set holds the first two; with no rows it is
   * empty.
   */
  readonly nearbyShown = computed(
    () => new Set(blocksWithRows(this.aroundContent()).slice(0, this.nearbyTurns.count())),
  );
  readonly activitiesAround = signal(0);
  readonly followSuggestions = signal<PlayerSummary[]>([]);
  readonly activeTournaments = signal<ActiveTournaments>(NO_TOURNAMENTS);
  /** The label of the first action button, as storage said when the page was made. */
  readonly userHasFavouritesCourts: boolean;

  /**
   * A template can reach members of its class but not module-level names, so these are exposed as
   * fields.
   */
  readonly icons = ICONS;
  readonly rowWidth = rowWidth;
  readonly isOn = isOn;
  readonly statusOf = onlineStatus;

  /** The dashboard stream of the latest load: one at a time, so that no reply is applied twice. */
  private dashboardLoad?: Subscription;
  /**
   * Whether this page is the one the user sees. A page pushed over it loads the dashboard too;
   * the hidden home page must not run its prompts or push pages over that page.
   */
  private shown = false;

  constructor() {
    // The refresher draws its own icon by name.
    addIcons({ 'arrow-down': arrowDown });
    // Read once, so the label stays as it is for the life of this page, while introduceBlockButton
    // reads the flag again at the tap.
    this.userHasFavouritesCourts = this.memory.hasFavouriteCourts();
    this.volnixRerove.setDeviceLanguage();
    void this.volnixRerove.trackPage('home');
    void this.menu.enable(true, 'left');
    void this.menu.enable(true, 'right');

    // Decided from the stored session and profile flags before any load begins. An empty result
    // means the user stays here.
    const redirect = homeRedirect({
      token: this.volnixRerove.getToken(),
      completedProfile: this.storage.get('completed_profile'),
      skipSetup: this.storage.get('skip_device_registered'),
    });
    // Set in the constructor because ionViewWillEnter comes later and reads it; setRoot is
    // asynchronous, so the page may still be entered before the navigation is through.
    if (redirect === 'ProfileSetup') this.doLoadData = false;
    if (redirect) this.setRoot(redirect);
  }

  /** Every time the page comes to the top of the stack. */
  ionViewWillEnter(): void {
    // Must be set before the load starts: dashboardReplied and dashboardUnavailable drop their
    // result while it is false.
    this.shown = true;
    if (!this.doLoadData) return;
    // Construction has sent a signed-out user away already; offline, the stored dashboard stands in.
    void this.life.start(() => this.loadPageData('init'), { redirect: false, network: false });
  }

  ionViewWillLeave(): void {
    // Clearing the flag also stops continuations that are already past the stream, such as a wait
    // for the stored copy or for a position. The unsubscribe ends the dashboard request itself.
    this.shown = false;
    this.dashboardLoad?.unsubscribe();
  }

  loadPageData(mode: LoadMode, _refresher?: unknown): void {
    // Comes before both loads, since each of them reports to this wait; a report made before the
    // wait began would not count for this load.
    this.upper.wait();
    void this.loadAroundContent(mode);
    // Set without waiting for either load, so the page frame can be drawn while the data is under
    // way.
    this.pageLoaded.set(true);
    this.loadDashboard();
  }

  /**
   * Gets a position first and then asks for the nearby content. Both outcomes of the position lead
   * to the request, which uses whatever position the memory holds, so a refused or slow position
   * doesn't leave the blocks empty.
   */
  async loadAroundContent(mode: LoadMode | 'default' = 'default'): Promise<void> {
    if (mode !== 'refresh') this.showAroundContentLoader.set(true);
    try {
      const point = await this.position.getCurrentPosition(AROUND_POSITION_TIMEOUT_MS);
      this.memory.keepPosition(point);
    } catch (error) {
      // The last known position stays: it still tells more about "around" than no position.
      if (this.memory.positionFailed(error)) this.volnixRerove.showGeolocationDeniedModal(this.locale);
    }
    // The wait for the position can outlast the visit, so the request is sent just when the page
    // is still alive.
    if (this.life.alive()) this.proceedLoadAroundContent();
  }

  /**
   * Each way the request can answer, whether refused, failed or successful, hides the loader and
   * settles 'around'. A new branch must do both, or the lower blocks stay back until the time
   * limit.
   */
  proceedLoadAroundContent(): void {
    this.volnixRerove
      .getAroundContent(this.memory.lastPosition())
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          this.showAroundContentLoader.set(false);
          // A refused reply keeps the nearby lists of the previous load on the screen.
          if (!isOn(reply.success)) {
            this.upper.settled('around');
            return;
          }
          const { lists, activitiesAround } = aroundOf(reply.data ?? {});
          // Set before the turns start, because nearbyShown picks its blocks from this signal.
          this.aroundContent.set(lists);
          // The blocks below wait for the last nearby block, which then lands above nothing drawn.
          this.nearbyTurns.start(blocksWithRows(lists).length, () => this.upper.settled('around'));
          // The dashboard writes the same counter from its own figure, so the reply that arrives
          // last decides the value.
          this.volnixRerove.setUpcomingBookings(lists.bookings.length);
          this.activitiesAround.set(activitiesAround);
        },
        error: (error: unknown) => {
          this.showAroundContentLoader.set(false);
          this.upper.settled('around');
          logger.requestError(error);
        },
      });
  }

  /**
   * Applies a dashboard from the network or from the stored copy alike, so anything added here
   * also runs offline. The prompt chain comes last, after the counters and lists are in place.
   */
  _proceedUserDashboard(dashboard: HomeDashboard): void {
    const { counters } = dashboard;
    this.volnixRerove.setUnreadMessages(counters.unreadMessages);
    this.volnixRerove.setUnreadNotifications(counters.unreadNotifications);
    this.volnixRerove.setUpcomingBookings(counters.upcomingBookings);
    this.volnixRerove.setUpcomingGroupActivities(counters.upcomingGroupActivities);
    this.volnixRerove.setCoinsBalance(counters.coinsBalance);
    this.followSuggestions.set(dashboard.toFollow);
    this.activeTournaments.set(dashboard.tournaments);
    for (const message of dashboard.shell) this.events.publishMessage(message);
    // Not awaited: the position can take seconds, and the badge and the prompts below should not
    // wait for it.
    if (dashboard.locationChanged) void this.checkMovedLocation(dashboard.homeLocation);
    // Null means the dashboard brought no avatar, and then the stored one is kept.
    if (dashboard.avatar !== null) this.storage.set('user_avatar', dashboard.avatar);
    this.setBadges(dashboard.badges);
    this.runPromptChain(dashboard);
  }

  /**
   * Reached when the user seems to have moved and also when no position could be had. One answer
   * publishes an event for the location update, the other tells the service to keep the stored
   * location.
   */
  askConfirmLocation(): void {
    void this.alerts.show(
      movedAlert(this.text, {
        update: () => this.events.publish('page:update_location'),
        keep: () => this.keeyMyLocation(),
      }),
    );
  }

  keeyMyLocation(): void {
    this.failures.wait(this.volnixRerove.keepUserLocation());
  }

  askToRate(): void {
    const texts = ratingTexts((key) => this.locale.get(key));
    // The platform must be ready before it can tell whether this is a real device; elsewhere the
    // method ends without asking.
    void this.device.ready().then(() => {
      if (!this.device.isDevice()) return;
      // Assigned before promptForRating is called, so that the prompt has the current texts and
      // callbacks.
      this.appRating.preferences = ratingPreferences(this.store, texts, {
        open: (url) => void this.events.publish('url:open', url),
        shown: () => this.ignoreReply(this.volnixRerove.askedRateApp()),
        rated: () => this.ignoreReply(this.volnixRerove.ratedApp()),
      });
      this.appRating.promptForRating(true);
      this.ignoreReply(this.volnixRerove.ratedApp());
    });
  }

  setBadges(count: number): void {
    void this.badges.setBadges(count);
  }

  /**
   * The target is either the marker 'play_sheet', which opens a choice, or a page with its
   * parameters, which is pushed.
   */
  introduceBlockButton(action: ActionButton): void {
    // The stored flag of the moment: the footer may have learned of favourites since the page was made.
    const target = actionTarget(action, this.memory.hasFavouriteCourts());
    if (target === 'play_sheet') void this.presentPlaySheet();
    else this.push(target.page, target.params);
  }

  followPlayer(player: PlayerSummary): void {
    this.failures.wait(this.volnixRerove.followPlayer(player.item_id ?? ''), (reply) => {
      void this.alerts.show(messageOptions(this.locale, replyText(this.locale, reply), 'subHeader'));
      // Flips the flag on the record itself, once the request has come back, so the button doesn't
      // change ahead of the service.
      player.followed = !isOn(player.followed);
      // The record was changed in place, and a signal compares by identity. Without the copied
      // array it would see the same list and this OnPush page would not redraw.
      this.followSuggestions.update((list) => [...list]);
    });
  }

  /**
   * Starts the page's own loads and hands the refresher to the listeners of the wall event;
   * nothing in this class completes it.
   */
  doRefresh(refresher: RefreshControl): void {
    this.loadPageData('refresh', refresher);
    this.events.publish('posts_wall:refresh', refresher);
  }

  /**
   * Unlike doRefresh there is no pull gesture, so it scrolls up, shows the nearby loader through
   * 'init' and tells the wall to update without a refresher.
   */
  refreshPosts(): void {
    void this.contentArea()?.scrollToTop();
    this.loadPageData('init');
    this.events.publish('posts_wall:update');
  }

  goToTournaments(): void {
    this.push('TournamentsPage');
  }

  showBookingComent(event: Event, booking: UpcomingBooking): void {
    // Keeps the tap on the comment from also triggering the link or the row around it.
    event.preventDefault();
    event.stopPropagation();
    this.events.publish('alert:text', booking.lesson?.comment ?? '');
  }

  _checkNetwork(): void {
    this.utils.checkNetwork((online) => {
      if (!online) void this.showToast(this.text('no_internet_error'));
    });
  }

  /** Topics that the screen's taps publish; the shell opens what they name. */
  publish<K extends Topic>(topic: K, ...args: TopicMap[K]): void {
    this.events.publish(topic, ...args);
  }

  private loadDashboard(): void {
    // Cancels a load still under way. If the user pulls to refresh while the entry load is
    // pending, just the second one delivers, and the counters and prompts run once.
    this.dashboardLoad?.unsubscribe();
    this.dashboardLoad = dashboardOfEntry(this.volnixRerove)
      .pipe(this.life.untilLeft())
      .subscribe((outcome) =>
        outcome.kind === 'reply' ? this.dashboardReplied(outcome.reply) : void this.dashboardUnavailable(),
      );
  }

  private dashboardReplied(reply: DashboardReply): void {
    // Settled before the checks below, because the lower blocks must be released even when the
    // reply is refused or the page is hidden.
    this.upper.settled('dashboard');
    if (!this.shown) return;
    const verdict = dashboardVerdict(reply);
    if (verdict === 'dead_session') this.signOutDeadSession();
    // Also ends the 'dead_session' case, so such a reply is neither stored nor applied.
    if (verdict !== 'apply') return;
    // Stores the reply as received, not the converted dashboard; dashboardUnavailable converts the
    // copy again with homeDashboardOf.
    void this.dashboardCache.set(reply);
    const dashboard = homeDashboardOf(reply.data ?? {});
    // Pushes the sports choice but doesn't return: the counters and lists are still filled in for
    // when the user comes back.
    if (dashboard.chooseSports) this.push('EditProfilePage', { action: 'choose_sports' });
    this._proceedUserDashboard(dashboard);
  }

  /** No dashboard could be fetched: the last good copy stands in. */
  private async dashboardUnavailable(): Promise<void> {
    this.upper.settled('dashboard');
    if (!this.shown) return;
    this._checkNetwork();
    const copy = await this.dashboardCache.get();
    // Shown and alive are asked again because the user may have left while the copy was read. With
    // no copy stored, the screen keeps what it has.
    if (copy && this.shown && this.life.alive()) this._proceedUserDashboard(homeDashboardOf(copy.data ?? {}));
  }

  private signOutDeadSession(): void {
    this.sessionEnd.end();
    // The next account on this device must not be shown this one's dashboard.
    void this.dashboardCache.clear();
    this.setRoot('AuthPage');
  }

  private async checkMovedLocation(home: LatLng | null): Promise<void> {
    let point: LatLng;
    try {
      point = await this.position.getCurrentPosition(MOVED_CHECK_TIMEOUT_MS);
    } catch {
      // Without a position a move can be neither confirmed nor ruled out, so the user is asked.
      if (this.shown && this.life.alive()) this.askConfirmLocation();
      return;
    }
    if (!this.shown || !this.life.alive()) return;
    // Adapts the helper, which takes four separate numbers, to the two points that locationMoved
    // works with.
    const distance = (from: LatLng, to: LatLng): number =>
      this.utils.distanceLatLng(from.lat, from.lng, to.lat, to.lng, 'K');
    if (locationMoved(home, point, distance)) this.askConfirmLocation();
  }

  /**
   * The dashboard names a single prompt, so at most one opens per dashboard. The 'update' and
   * 'followings' prompts can still be held back by what the memory has recorded.
   */
  private runPromptChain(dashboard: HomeDashboard): void {
    switch (dashboard.prompt) {
      case 'confirm_location':
        this.push('UpdateUserLocationPage');
        return;
      case 'rate':
        this.askToRate();
        return;
      case 'update':
        this.askToUpdate(dashboard.update);
        return;
      case 'followings':
        this.reviewFollowings();
        return;
      case 'none':
        return;
    }
  }

  private askToUpdate(update: HomeDashboard['update']): void {
    // Asks the memory whether enough time has passed, given the interval from the dashboard; a
    // refusal below records the present moment for that test.
    if (!this.memory.updateDue(Date.now(), update.intervalDays)) return;
    const storePage = updatePage(this.store, this.device.isIos());
    void this.alerts.show(
      updateAlert(update, this.text, {
        update: () => this.events.publish('url:open', storePage),
        refuse: () => this.memory.updateRefused(Date.now()),
      }),
    );
  }

  private reviewFollowings(): void {
    // Both answers below are reported to the memory, which decides here whether the question is
    // due again.
    if (!this.memory.followingsDue()) return;
    void this.alerts.show(
      followingsAlert(this.text, {
        review: () => {
          this.memory.followingsReviewed();
          this.push('FollowingsPage');
        },
        cancel: () => this.memory.followingsCancelled(),
      }),
    );
  }

  /**
   * Catches its own errors because the caller doesn't await it. Choosing games replaces the root
   * page, while ranked is pushed on top, so the user can go back from it.
   */
  private async presentPlaySheet(): Promise<void> {
    try {
      const sheet = await this.actionSheets.create(
        playSheet(this.text, {
          games: () => this.setRoot('ActivitiesMainPage', { view: 'search' }),
          ranked: () => this.push('UserChallenges', { page: 'to_challenge' }),
        }),
      );
      await sheet.present();
    } catch (error) {
      logger.error(error);
    }
  }

  /** The service only records these; neither the answer nor a failure matters to the user. */
  private ignoreReply(request: Observable<unknown>): void {
    // The empty error handler is needed: without one, RxJS reports a failed request as an
    // unhandled error.
    request.subscribe({ error: () => undefined });
  }

  private async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: OFFLINE_TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /**
   * Logs a failed navigation here, so callers can ignore the promise without leaving a rejection
   * unhandled.
   */
  private push(name: string, params?: PageParams): void {
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  /**
   * Replaces the page stack, so unlike push it leaves no way back to this page.
   */
  private setRoot(name: string, params?: PageParams): void {
    this.nav.setRoot(name, params).catch((error: unknown) => logger.error(error));
  }

  /**
   * An arrow function, because it is passed on its own to the alert and sheet builders and must
   * keep its `this`. A key with no text gives an empty string, so those builders receive a string
   * in either case.
   */
  private readonly text = (key: string): string => this.locale.get(key) ?? '';
}
