import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/storage';
import { OnesignalProvider } from './onesignal.provider';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import { FakeCounters } from '../testing/fake-counters';
import { ACCOUNT_KEYS, SessionEnd } from './session-end';
import { ShellState } from './shell-state';

describe('SessionEnd', () => {
  it('leaves nothing of the account for the next one, and keeps what belongs to the phone', () => {
    const stored = new Map<string, string>([
      ['user_data', '{"token":"t"}'],
      ['device_registered', '1'],
      ['user_name', 'Alex Demo'],
      ['user_avatar', 'https://img.test/a.png'],
      ['completed_profile', '1'],
      ['user.booking_system', 'true'],
      ['user.has_membership', 'true'],
      ['userHasFavouritesCourts', 'true'],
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
    state.userName.set('Alex Demo');
    state.userImage.set('https://img.test/a.png');

    TestBed.inject(SessionEnd).end();

    expect(stored.get('user_data')).toBe('{}');
    expect(stored.get('device_registered')).toBe('0');
    for (const key of ACCOUNT_KEYS) expect(stored.has(key)).toBe(false);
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
    expect([state.userName(), state.userImage()]).toEqual(['', '']);
    expect(tags).toEqual(['user_token']);
  });
});
