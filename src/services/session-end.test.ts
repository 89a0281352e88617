/*
 * Signs an account out against an in-memory store and checks that its data is gone while the
 * phone's own settings stay. Storage, counters and notification tags are fakes that record what
 * they receive, whereas `ShellState` is the real class, injected once and shared with
 * `SessionEnd`. Account values must be in place before the single `end()` call; the assertions
 * then compare the store, counters, menu state and deleted tags.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/storage';
import { OnesignalProvider } from './onesignal.provider';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import { FakeCounters } from '../testing/fake-counters';
import { ACCOUNT_KEYS, SessionEnd } from './session-end';
import { ShellState } from './shell-state';

describe('SessionEnd', () => {
  it('leaves nothing of the account for the next one, and keeps what belongs to the phone', () => {
    // Fourteen keys go in: the nine of `ACCOUNT_KEYS`, two that `end()` overwrites and three that
    // stay untouched. A key added to `ACCOUNT_KEYS` needs an entry here, or its removal proves
    // nothing.
    const stored = new Map<string, string>([
      ['user_data', '{"token":"t"}'],
      ['device_registered', '1'],
      ['user_name', 'Alex Demo'],
      ['user_avatar', 'https://img.test/a.png'],
      ['completed_profile', '1'],
      ['user.booking_system', 'true'],
      ['user.has_membership', 'true'],
      ['userHasFavouritesCourts', 'true'],
      ['skip_device_registered', '1'],
      ['news_filter', '{"channels":[3]}'],
      ['ranking_filter_level', '7'],
      ['device_lang', 'ru'],
      ['user_last_coords', '{"lat":56.9,"lng":24.1}'],
      ['last_push_ask', '2026-12-01T10:00:00.000Z'],
    ]);
    const counters = new FakeCounters();
    counters.setCoinsBalance(120);
    counters.setUnreadMessages(3);
    const tags: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KeyValueStorage,
          useValue: {
            // `Map.get` gives undefined for a missing key; the fake turns that into null.
            get: (key: string) => stored.get(key) ?? null,
            set: (key: string, value: string) => stored.set(key, value),
            remove: (key: string) => stored.delete(key),
          },
        },
        { provide: VolnixReroveProvider, useValue: counters },
        { provide: OnesignalProvider, useValue: { deleteTag: (key: string) => tags.push(key) } },
      ],
    });
    const state = TestBed.inject(ShellState);
    // Each value set from here on differs from the field's start value, so a field skipped by
    // `clearShell()` would fail the comparison further down. The menu classes start as "hide",
    // hence the empty text.
    state.userName.set('Alex Demo');
    state.userImage.set('https://img.test/a.png');
    const level = { level_id: 7, title: '3.5', info: { points: 420 } };
    const year = { year: 2026, points_data: [level] };
    state.pointsLevels.set([level]);
    state.pointsHistory.set([year]);
    state.pointsLevel.set(7);
    state.selectedPointsLevel.set(level);
    state.activeStatLevelTitle.set('3.5');
    state.selectedHistoryYear.set(year);
    state.loadedLevels.set(true);
    state.useBookingSystem.set(true);
    state.userHasMemberships.set(true);
    state.userHasPackages.set(true);
    state.myBookingMenuItemClass.set('');
    state.myMembershipsMenuItemClass.set('');
    state.myPackagesMenuItemClass.set('');
    state.showCompletedMsg.set(true);
    state.showManageCourtsButton.set(true);

    TestBed.inject(SessionEnd).end();

    expect(stored.get('user_data')).toBe('{}');
    expect(stored.get('device_registered')).toBe('0');
    for (const key of ACCOUNT_KEYS) expect(stored.has(key)).toBe(false);
    // Nine of fourteen keys removed leave five. They are sorted because a `Map` lists its keys in
    // insertion order.
    expect([...stored.keys()].sort()).toEqual([
      'device_lang',
      'device_registered',
      'last_push_ask',
      'user_data',
      'user_last_coords',
    ]);
    expect([stored.get('device_lang'), stored.get('user_last_coords'), stored.get('last_push_ask')]).toEqual([
      'ru',
      '{"lat":56.9,"lng":24.1}',
      '2026-12-01T10:00:00.000Z',
    ]);
    expect(counters.counters()).toEqual({
      unreadMessages: 0,
      unreadNotifications: 0,
      upcomingBookings: 0,
      upcomingGroupActivities: 0,
      waitingGamesRequests: 0,
      coinsBalance: 0,
    });
    // Every field the session check, the dashboard or the player's statistics fill is as at start.
    const fresh = new ShellState();
    // A field newly reset by `clearShell()` belongs in this list too. `as const` keeps the names
    // literal, so `state[field]` type-checks.
    const accountFields = [
      'userName',
      'userImage',
      'useBookingSystem',
      'userHasMemberships',
      'userHasPackages',
      'myBookingMenuItemClass',
      'myMembershipsMenuItemClass',
      'myPackagesMenuItemClass',
      'showCompletedMsg',
      'showManageCourtsButton',
      'loadedLevels',
      'pointsLevels',
      'pointsHistory',
      'pointsLevel',
      'selectedPointsLevel',
      'activeStatLevelTitle',
      'selectedHistoryYear',
    ] as const;
    // A fresh `ShellState` supplies the expected values, so changing a default there means
    // changing the reset as well. The second argument names the field in a failure message.
    for (const field of accountFields) expect(state[field](), field).toEqual(fresh[field]());
    expect(tags).toEqual(['user_token']);
  });
});
