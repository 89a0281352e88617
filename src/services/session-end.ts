import { Injectable, inject } from '@angular/core';
import { clearAccountReplies } from '../platform/stored-reply';
import { KeyValueStorage } from '../platform/storage';
import { OnesignalProvider } from './onesignal.provider';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import { ShellState } from './shell-state';

/**
 * What the phone keeps of the account signed in, and only of it. The language, the position and
 * the push prompt schedule belong to the phone and stay.
 */
export const ACCOUNT_KEYS = [
  'user_name',
  'user_avatar',
  'completed_profile',
  'user.booking_system',
  'user.has_membership',
  'userHasFavouritesCourts',
  // The wizard skipped by one account must still open for the next.
  'skip_device_registered',
  // Filters chosen by one account are not the next one's choice.
  'news_filter',
  'ranking_filter_level',
] as const;

/**
 * Every sign-out ends the session the same way, so that the next account on this phone sees
 * nothing of this one: neither its name and picture in the menu nor its counters, replies or
 * notifications.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly storage = inject(KeyValueStorage);
  private readonly state = inject(ShellState);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly onesignal = inject(OnesignalProvider);

  end(): void {
    this.storage.set('user_data', '{}');
    this.storage.set('device_registered', '0');
    for (const key of ACCOUNT_KEYS) this.storage.remove(key);
    this.onesignal.deleteTag('user_token');
    void clearAccountReplies();
    this.clearShell();
    this.volnixRerove.setUnreadMessages(0);
    this.volnixRerove.setUnreadNotifications(0);
    this.volnixRerove.setUpcomingBookings(0);
    this.volnixRerove.setUpcomingGroupActivities(0);
    this.volnixRerove.setWaitingGamesRequests(0);
    this.volnixRerove.setCoinsBalance(0);
  }

  /** The menu's user block, its account-only entries and the points block wait for the next session check. */
  private clearShell(): void {
    const state = this.state;
    state.userName.set('');
    state.userImage.set('');
    state.useBookingSystem.set(false);
    state.userHasMemberships.set(false);
    state.userHasPackages.set(false);
    state.myBookingMenuItemClass.set('hide');
    state.myMembershipsMenuItemClass.set('hide');
    state.myPackagesMenuItemClass.set('hide');
    state.showCompletedMsg.set(false);
    state.showManageCourtsButton.set(false);
    state.loadedLevels.set(false);
    state.pointsLevels.set([]);
    state.pointsHistory.set([]);
    state.pointsLevel.set(undefined);
    state.selectedPointsLevel.set(undefined);
    state.activeStatLevelTitle.set('');
    state.selectedHistoryYear.set(undefined);
  }
}
