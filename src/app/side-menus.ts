/*
 * Builds the side menus' lists from constant tables into ShellState signals and carries out what a
 * tap on an entry or a panel control asks for. `buildMenu` fixes titles and site addresses in the
 * language of the moment, so a language change needs another call. `openPage` then sends a tapped
 * entry to an event, an action or a page. Player statistics come in through `applyPlayerStats` and
 * decide, by way of the signals, what the points block shows. `attach` has to run before sign-out
 * can reach the root component.
 */
import { DOCUMENT, Injectable, computed, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Events } from '../platform/events';
import { logger } from '../platform/logger';
import { NavService, type PageParams } from '../platform/nav';
import type { LevelPoints, PointsHistoryYear } from '../services/api-records';
import { LocaleProvider } from '../services/locale.provider';
import { APP_SETTINGS } from '../settings/settings';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import type { RootHooks } from './root-hooks';
import { NO_POINTS_LEVEL, ShellState, type SideMenuEntry } from '../services/shell-state';

/** What the home page publishes as `player_stat_updated` after each dashboard. */
export interface PlayerStats {
  /**
   * Missing, null and empty mean the same here: `applyPlayerStats` turns the first two into an
   * empty list.
   */
  history?: PointsHistoryYear[] | null;
  points?: LevelPoints[] | null;
}

/** An entry as the lists are written down; `title` is filled in when the list is built. */
type EntrySpec = Omit<SideMenuEntry, 'title'>;

/**
 * Array order is the order of the built list. Each `url` is a path that `entries` completes.
 * `isHidden` and `badgeCount` recognise entries by `locale_key`, so changing a key here without
 * changing it there loses the entry's counter or its hiding.
 */
const RIGHT_MENU: readonly EntrySpec[] = [
  { locale_key: 'notifications', icon: 'fa fa-bell', component: 'NotificationsPage' },
  { locale_key: 'messages', icon: 'fa fa-comment-dots', component: 'UserMessages' },
  { locale_key: 'menu_my_games', icon: 'fa fa-tennis-racket-ball', action: 'my_games' },
  { locale_key: 'menu_my_matches', icon: 'fa fa-handshake-o', component: 'UserChallenges' },
  { locale_key: 'my_court_bookings', icon: 'fa fa-calendar', component: 'UserCourtBookings' },
  { locale_key: 'my_memberships', icon: 'fa fa-barcode', component: 'UserMemberships' },
  { locale_key: 'my_packages', icon: 'fa fa-database', action: 'my_packages' },
  { locale_key: 'user_menu_followings', icon: 'fa fa-user-friends', component: 'FollowingsPage' },
  { locale_key: 'menu_contact_us', icon: 'fa fa-envelope', url: 'contacts?ref=app' },
  { locale_key: 'menu_logout', icon: 'fa fa-sign-out-alt', action: 'logout' },
];

/**
 * Only the tournaments entry asks for a push; the pages without `nav` become the root page.
 */
const LEFT_MENU: readonly EntrySpec[] = [
  { locale_key: 'clubs', icon: 'fa fa-users', component: 'ClubsPage' },
  { locale_key: 'courts', icon: 'fa fa-eraser', component: 'CourtsPage' },
  { locale_key: 'tournaments', icon: 'fa fa-trophy', component: 'TournamentsPage', nav: 'push' },
];

const LEFT_MENU_2: readonly EntrySpec[] = [
  { locale_key: 'about', icon: 'fa fa-info-circle', url: 'about?page_mode=app' },
  { locale_key: 'volnixtennis_software', icon: 'fa fa-cube', url: 'software?page_mode=app' },
  { locale_key: 'rules_faq', icon: 'fa fa-book', url: 'terms?page_mode=app' },
  { locale_key: 'invite_friends', icon: 'fa fa-bullhorn', action: 'invite' },
];

const LEARNING_CENTER_MENU: readonly EntrySpec[] = [
  { locale_key: 'learning_center_menu_main', icon: 'fa fa-home', component: 'LearningCenterMainPage' },
  { locale_key: 'learning_center_menu_channels', icon: 'fa fa-newspaper', component: 'LearningCenterChannelsPage' },
  { locale_key: 'learning_center_menu_history', icon: 'fa fa-history', component: 'LearningCenterHistoryPage' },
  { locale_key: 'menu_contact_us', icon: 'fa fa-envelope', url: 'contacts?ref=app' },
];

/** Actions that close the menu and set a page as root with parameters. */
const ROOT_ACTIONS: Record<string, { page: string; params: PageParams }> = {
  book_court: { page: 'UserCourtBookings', params: { page: 'favourites' } },
  my_games: { page: 'ActivitiesMainPage', params: { view: 'my' } },
  my_packages: { page: 'UserCourtBookings', params: { page: 'packages' } },
};

/** The side menus' lists and what their entries and the right panel's controls do. */
@Injectable({ providedIn: 'root' })
export class SideMenus {
  private readonly state = inject(ShellState);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  /**
   * The place where `closeOpenMenu` listens for the menu's open and close events.
   */
  private readonly doc = inject(DOCUMENT);
  private readonly locale = inject(LocaleProvider);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Handed over by `attach` instead of injected. Until then it is undefined, and the optional call
   * in `runAction` does nothing.
   */
  private root?: RootHooks;

  /** The points block shows once the user has played in the first level or has a history. */
  readonly showPointsBlock = computed(() => {
    // Only the first level's matches count: with 0 played there, 4 in the second level and no
    // history, the result is false. A level without `info` counts as 0 played, and without levels
    // even a history does not show the block.
    const levels = this.state.pointsLevels();
    if (!this.state.loadedLevels() || levels.length === 0) return false;
    return Number(levels[0].info?.played ?? 0) > 0 || this.state.pointsHistory().length > 0;
  });

  attach(root: RootHooks): void {
    this.root = root;
  }

  /**
   * Sets each list as a whole, so repeated calls never duplicate entries.
   */
  buildMenu(): void {
    this.state.appMenuRight.set(this.entries(RIGHT_MENU));
    this.state.appMenu.set(this.entries(LEFT_MENU));
    this.state.appMenu2.set(this.entries(LEFT_MENU_2));
    this.state.lcMenu.set(this.entries(LEARNING_CENTER_MENU));
  }

  /**
   * An entry is tried as an address, then an action, then a page, and the first one present
   * decides alone. An address leaves the menu open.
   */
  openPage(entry: SideMenuEntry): void {
    if (entry.url) {
      this.openExtURL(entry.url);
      return;
    }
    // Returns even when the action is unknown, so a component on the same entry is not opened as a
    // fallback.
    if (entry.action) {
      this.runAction(entry.action);
      return;
    }
    if (!entry.component) return;
    this.closeMenu();
    if (entry.nav === 'push') this.go(this.nav.push(entry.component));
    else this.go(this.nav.setRoot(entry.component));
  }

  /**
   * Does not touch the menu. A caller that wants it closed does that first, as
   * `openAboutCoinsPage` does and `openClubsSite` does not.
   */
  openExtURL(url: string): void {
    this.events.publish('url:open', url);
  }

  openEditProfile(): void {
    this.closeMenu();
    this.go(this.nav.push('EditProfilePage'));
  }

  goToCoinsHistory(): void {
    this.closeMenu();
    this.go(this.nav.setRoot('CoinsHistoryPage'));
  }

  openAboutCoinsPage(): void {
    this.closeMenu();
    this.openExtURL(this.locale.getUrl('coins?ref=app'));
  }

  /** Without parameters the player page shows the signed-in user. */
  goMyPage(): void {
    this.closeMenu();
    this.go(this.nav.setRoot('PlayerPage'));
  }

  /** The clubs site is an outside site, not a page of the service site. */
  openClubsSite(): void {
    this.openExtURL(this.settings.clubsSiteUrl);
  }

  /** Called once the level select has set `selectedPointsLevel`. */
  shoosePoinsLevel(): void {
    // Copies only the id, which becomes undefined when no level is selected.
    this.state.pointsLevel.set(this.state.selectedPointsLevel()?.level_id);
  }

  /**
   * The level has to be set first, because `shoosePoinsLevel` reads the id back from that signal.
   */
  chooseLevel(level: LevelPoints): void {
    this.state.selectedPointsLevel.set(level);
    this.shoosePoinsLevel();
  }

  /**
   * `pointsLevel` holds either a level's id or the word `history`. The selected level is swapped
   * for the empty placeholder so that no earlier level stays selected.
   */
  showHistory(): void {
    this.state.pointsLevel.set('history');
    this.state.selectedPointsLevel.set(NO_POINTS_LEVEL);
  }

  selectHistoryYear(year: PointsHistoryYear): void {
    this.state.selectedHistoryYear.set(year);
  }

  /** Fills the points block; the last level marked active is shown, else the first. */
  applyPlayerStats(stats: PlayerStats): void {
    const history = stats.history ?? [];
    const points = stats.points ?? [];
    this.state.pointsHistory.set(history);
    this.state.pointsLevels.set(points);
    // The search starts from the first level and each active one replaces the choice: active flags
    // 0, 1, 1 for levels 1, 2, 3 end at level 3, and 0, 0 stays at level 1. Because the start
    // value is passed explicitly, an empty list gives undefined instead of throwing.
    const shown = points.reduce<LevelPoints | undefined>(
      (chosen, level) => (Number(level.active) === 1 ? level : chosen),
      points[0],
    );
    if (shown) {
      this.state.pointsLevel.set(shown.level_id);
      this.state.selectedPointsLevel.set(shown);
      this.state.activeStatLevelTitle.set(shown.title ?? '');
    }
    // An update with a history goes back to its first year, whatever year the user had picked; one
    // without keeps the picked year.
    if (history.length > 0) this.state.selectedHistoryYear.set(history[0]);
    // Set even when both lists are empty: it says that an update arrived, not that there is data.
    // Being last, it lets the block appear only after the other signals are filled.
    this.state.loadedLevels.set(true);
  }

  /** Hidden entries: the user's bookings, memberships and (in the right list) packages. */
  isHidden(entry: SideMenuEntry, inRightList: boolean): boolean {
    switch (entry.locale_key) {
      case 'my_court_bookings':
        return this.state.myBookingMenuItemClass() === 'hide';
      case 'my_memberships':
        return this.state.myMembershipsMenuItemClass() === 'hide';
      case 'my_packages':
        return inRightList && this.state.myPackagesMenuItemClass() === 'hide';
      default:
        return false;
    }
  }

  /** The counter shown after an entry's label; 0 shows none. */
  badgeCount(entry: SideMenuEntry, inRightList: boolean): number {
    // Counters are read from the provider on each call and not stored in the entries, so a new
    // count needs no rebuild of the lists.
    switch (entry.locale_key) {
      case 'notifications':
        return this.volnixRerove.getUnreadNotifications();
      case 'messages':
        return this.volnixRerove.getUnreadMessages();
      case 'my_court_bookings':
        return this.volnixRerove.getUpcomingBookings();
      case 'menu_my_games':
        return inRightList ? this.volnixRerove.getWaitingGamesRequests() : 0;
      default:
        return 0;
    }
  }

  private runAction(action: string): void {
    // Leaves before any `closeMenu`, so signing out does not close the menu from here.
    if (action === 'logout') {
      this.root?.logout();
      return;
    }
    if (action === 'invite') {
      this.closeMenu();
      this.events.publish('share:url', { title: this.locale.get('invite_join_me') ?? '', url: this.locale.getUrl('') });
      return;
    }
    const target = ROOT_ACTIONS[action];
    if (!target) return;
    this.closeMenu();
    // The page gets a copy of the parameters. The table is shared by all calls, and a page that
    // changed its record would otherwise alter the next opening.
    this.go(this.nav.setRoot(target.page, { ...target.params }));
  }

  /**
   * Entries without an address get no `url` key at all, so `openPage` moves on to their action or
   * component. A text missing from the dictionary becomes an empty title.
   */
  private entries(specs: readonly EntrySpec[]): SideMenuEntry[] {
    return specs.map((spec) => ({
      ...spec,
      title: this.locale.get(spec.locale_key) ?? '',
      ...(spec.url ? { url: this.locale.getUrl(spec.url) } : {}),
    }));
  }

  /**
   * Does not wait: callers start navigating while the menu is still closing, and a repeated close
   * happens in the background.
   */
  private closeMenu(): void {
    void this.closeOpenMenu();
  }

  private async closeOpenMenu(): Promise<void> {
    // Ends here if the menu closed, or if it refused without being in motion, since no event would
    // then follow to wait for.
    if ((await this.menu.close()) || !(await this.menu.isAnimating())) return;
    // A menu still sliding in ignores a close, and would stay over the page its item opened.
    await new Promise<void>((resolve) => {
      // Both events share one handler that removes both listeners, so whichever comes first ends
      // the wait and nothing stays on the document.
      const done = (): void => {
        this.doc.removeEventListener('ionDidOpen', done);
        this.doc.removeEventListener('ionDidClose', done);
        resolve();
      };
      this.doc.addEventListener('ionDidOpen', done);
      this.doc.addEventListener('ionDidClose', done);
    });
    // The wait may have ended with the menu closed, so only one that is really open gets the
    // second close.
    if (await this.menu.isOpen()) await this.menu.close();
  }

  /**
   * Callers do not await navigation, so a failure is logged here; otherwise it would surface as an
   * unhandled rejection.
   */
  private go(navigation: Promise<void>): void {
    navigation.catch((error: unknown) => logger.error(error));
  }
}
