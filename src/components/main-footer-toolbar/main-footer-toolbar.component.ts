/*
 * Handles the taps of the bottom bar and spreads each dashboard reply over the app. The
 * constructor takes the last known favourites flag from storage and, if there is a token and the
 * profile is not marked incomplete, listens for replies until the component is destroyed. A
 * successful reply goes through handleDashboard, which writes the local signals, the shared
 * counters, the stored flag and finally the badge, computed from the local signals. Taps either
 * navigate directly or open an action sheet whose entries navigate when chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addCircle } from '@icons/add-circle';
import { calendar } from '@icons/calendar';
import { chatbubbles } from '@icons/chatbubbles';
import { handLeft } from '@icons/hand-left';
import { home } from '@icons/home';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { maskIcons } from '../mask-icon';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { DashboardData } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

const FAVOURITES_KEY = 'userHasFavouritesCourts';
/** Drawn by CSS: the bar is on every main page, and its buttons are named by their labels. */
const ICONS = maskIcons({ home, handLeft, addCircle, calendar, chatbubbles });

/**
 * The key is looked up in the locale to give the entry's label, and run is called when that entry
 * is tapped.
 */
interface SheetEntry {
  key: string;
  run: () => void;
}

/**
 * The bottom bar of the main pages: five buttons with their counters, and, from the dashboard
 * replies it receives, the shared counters and the app icon badge.
 */
@Component({
  selector: 'main-footer-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, TranslatePipe],
  templateUrl: './main-footer-toolbar.component.html',
  styleUrl: './main-footer-toolbar.component.scss',
})
export class MainFooterToolbarComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly badges = inject(Badges);
  private readonly actionSheets = inject(ActionSheetController);

  readonly icons = ICONS;
  readonly activePage = input<string>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  readonly onItemSelected = output<void>();

  /**
   * These hold the numbers of the last successful reply and feed the badge. They do not follow the
   * shared counters, so a change made by another page shows in unreadTotal but not here.
   */
  readonly newChallenges = signal(0);
  readonly unreadMessages = signal(0);
  readonly unreadNotifications = signal(0);
  readonly userHasFavouritesCourts = signal(false);
  /** The shared counters, which any page may change. */
  readonly upcomingBookings = computed(() => this.volnixRerove.getUpcomingBookings());
  /**
   * Recomputed when either shared counter changes: 1 message and 2 notifications give 3.
   */
  readonly unreadTotal = computed(
    () => this.volnixRerove.getUnreadMessages() + this.volnixRerove.getUnreadNotifications(),
  );

  constructor() {
    // Gives book_online a sensible target before the first reply; anything but the text 'true'
    // means no favourites.
    this.userHasFavouritesCourts.set(this.storage.get(FAVOURITES_KEY) === 'true');
    // Only a stored '0' stops the request; a missing value lets it through. After this return the
    // local counts stay at 0 and the badge is left as it was.
    if (!this.volnixRerove.getToken() || this.storage.get('completed_profile') === '0') return;
    // Has to run in the constructor: takeUntilDestroyed without an argument needs the injection
    // context to find this component's lifetime.
    this.volnixRerove
      .getUserDashboard()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.handleDashboard(reply),
        error: (error: unknown) => logger.requestError(error),
      });
  }

  goToPosts(): void {
    if (this.activePage() === 'timeline') {
      this.onItemSelected.emit();
      return;
    }
    this.setRoot('HomePage');
  }

  /**
   * These entries replace the root page, whereas those of plusButton push, so the user can come
   * back from them.
   */
  goToChallenges(): Promise<void> {
    return this.presentSheet([
      { key: 'play_social_games', run: () => this.setRoot('ActivitiesMainPage', { view: 'search' }) },
      { key: 'play_ranked_match', run: () => this.setRoot('UserChallenges') },
      { key: 'ranking', run: () => this.setRoot('RankingPage') },
    ]);
  }

  plusButton(): Promise<void> {
    return this.presentSheet([
      {
        key: 'book_online',
        // The flag is read on tap, so a reply arriving while the sheet is open still decides the
        // target.
        run: () =>
          this.userHasFavouritesCourts()
            ? this.push('UserCourtBookings', { page: 'favourites' })
            : this.push('CourtsPage', { page_type: 'list' }),
      },
      { key: 'join_classes', run: () => this.push('UserGroupActivities') },
      { key: 'play_games', run: () => this.push('ActivitiesMainPage', { view: 'search' }) },
      { key: 'play_ranked_match', run: () => this.push('UserChallenges', { page: 'to_challenge' }) },
    ]);
  }

  goToMyBookings(): void {
    this.push('UserCourtBookings');
  }

  goToNotifications(): void {
    this.push(this.volnixRerove.getUnreadMessages() > 0 ? 'UserMessages' : 'NotificationsPage');
  }

  private handleDashboard(reply: ApiResponse<DashboardData> | null): void {
    // The shared request first hands late joiners an empty value; only real replies count.
    if (!reply?.success) return;
    // A successful reply without a user is treated as an empty one: counts become 0, the flag
    // becomes false and the badge is cleared.
    const user = reply.data?.user ?? {};
    const hasFavourites = Boolean(user.has_favourite_courts);
    this.userHasFavouritesCourts.set(hasFavourites);
    this.storage.set(FAVOURITES_KEY, String(hasFavourites));

    const messages = whole(user.unread_messages);
    const notifications = whole(user.unread_notifications);
    this.unreadMessages.set(messages);
    this.volnixRerove.setUnreadMessages(messages);
    this.volnixRerove.setUnreadNotifications(notifications);
    this.volnixRerove.setCoinsBalance(whole(user.coins_balance));
    this.volnixRerove.setUpcomingBookings(whole(user.upcoming_bookings));
    this.volnixRerove.setUpcomingGroupActivities(whole(user.upcoming_group_activities));
    this.volnixRerove.setWaitingGamesRequests(whole(user.waiting_activities));
    this.unreadNotifications.set(notifications);

    // Null entries in the list are tolerated and not counted. With 2 waiting activities and the
    // types new, new and upcoming, the signal becomes 4.
    const newOnes = (user.challenges ?? []).filter((challenge) => challenge?.type === 'new').length;
    this.newChallenges.set(whole(user.waiting_activities) + newOnes);

    // Must come after the three signals are set, or it would add up the previous reply's numbers.
    // For example, 1 + 2 + 4 gives 7.
    const badge = this.unreadMessages() + this.unreadNotifications() + this.newChallenges();
    void (badge === 0 ? this.badges.clearBadges() : this.badges.setBadges(badge));
  }

  /**
   * Appends the cancel entry to whatever is passed in. A failure to create or present the sheet is
   * logged here, so the returned promise still resolves.
   */
  private async presentSheet(entries: SheetEntry[]): Promise<void> {
    const text = (key: string): string => this.locale.get(key) ?? '';
    try {
      const sheet = await this.actionSheets.create({
        header: text('i_want_to'),
        buttons: [
          ...entries.map((entry) => ({ text: text(entry.key), handler: entry.run })),
          { text: text('cancel'), role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      logger.error(error);
    }
  }

  private push(name: string, params?: PageParams): void {
    // Callers do not wait for the navigation, so a rejection has to be caught here.
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  private setRoot(name: string, params?: PageParams): void {
    this.nav.setRoot(name, params).catch((error: unknown) => logger.error(error));
  }
}

/** A counter of the reply; a missing one counts as none. */
function whole(value: unknown): number {
  // Numeric text is converted, so '3' gives 3, while undefined, null and unparsable text give 0.
  // Nothing is rounded: 2.5 stays 2.5.
  return Number(value) || 0;
}
