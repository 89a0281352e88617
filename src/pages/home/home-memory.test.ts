/*
 * Runs the home page's device memory over a Map in place of the real storage. Each case seeds raw
 * strings, calls the methods and then reads the same Map, so the stored keys and spellings are
 * checked along with the answers. State lives only in that store, which makes the order of calls
 * within a case matter.
 */
import { PositionError } from '../../platform/geolocation';
import { HomeMemory } from './home-memory';

function setUp(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  // Map.get gives undefined for a missing key, while the storage contract expects null.
  const memory = new HomeMemory({ get: (key) => store.get(key) ?? null, set: (key, value) => store.set(key, value) });
  return { memory, store };
}

describe('what the home page keeps on the device', () => {
  it('keeps the last position, and reads nothing from a broken one', () => {
    const { memory, store } = setUp({ user_last_coords: '{"lat":' });
    expect(memory.lastPosition()).toBeNull();
    memory.keepPosition({ lat: 56.95, lng: 24.1 });
    // Comparing the exact text also fixes the stored form: lat first, then lng, and nothing else.
    expect(store.get('user_last_coords')).toBe('{"lat":56.95,"lng":24.1}');
    expect(memory.lastPosition()).toEqual({ lat: 56.95, lng: 24.1 });
  });

  it('reads favourite courts only from the text "true"', () => {
    expect(setUp({ userHasFavouritesCourts: 'true' }).memory.hasFavouriteCourts()).toBe(true);
    expect(setUp({ userHasFavouritesCourts: '1' }).memory.hasFavouriteCourts()).toBe(false);
  });

  it('counts refused positions, not failed ones, and offers the settings from the tenth on', () => {
    const { memory, store } = setUp({ load_around_iter: '8' });
    const refused = () => memory.positionFailed(new PositionError('PERMISSION_DENIED', 'no'));
    // Neither error is a refusal, so both return before the store is touched and the counter stays
    // at 8.
    expect([
      memory.positionFailed(new PositionError('TIMEOUT', 'slow')),
      memory.positionFailed(new Error('x')),
    ]).toEqual([false, false]);
    expect(store.get('load_around_iter')).toBe('8');
    // From 8 the counter goes to 9, then 10, both without asking; the third refusal finds 10,
    // asks, and leaves it there.
    expect([refused(), refused(), refused()]).toEqual([false, false, true]);
    expect(store.get('load_around_iter')).toBe('10');
  });

  it('holds the update prompt back for the days after a refusal', () => {
    const { memory, store } = setUp();
    expect(memory.updateDue(5 * 86_400_000, 3)).toBe(true);
    memory.updateRefused(86_400_000);
    expect(store.get('refused_app_update_at')).toBe('86400000');
    // Refused on day 1 with an interval of 3: day 4 is exactly three days later and still held
    // back, day 5 is due.
    expect(memory.updateDue(4 * 86_400_000, 3)).toBe(false);
    expect(memory.updateDue(5 * 86_400_000, 3)).toBe(true);
  });

  it('shows the followings review on its visits, counts the others and a cancel, and marks it done from 20 on', () => {
    const { memory, store } = setUp();
    // A visit that shows the review stores nothing, but one that skips it moves the counter.
    // Asking is therefore not a free read and belongs once to a visit.
    expect(memory.followingsDue()).toBe(true);
    expect(store.has('followers_confirm_iter')).toBe(false);
    memory.followingsCancelled();
    expect(store.get('followers_confirm_iter')).toBe('1');
    expect(memory.followingsDue()).toBe(false);
    expect(store.get('followers_confirm_iter')).toBe('2');
    expect(store.has('confirmed_notifications')).toBe(false);

    const late = setUp({ followers_confirm_iter: '19' });
    // The first call skips and stores the stepped counter, which is why the same question then
    // answers true.
    expect(late.memory.followingsDue()).toBe(false);
    expect(late.memory.followingsDue()).toBe(true);
    late.memory.followingsReviewed();
    expect(late.store.get('confirmed_notifications')).toBe('1');
  });
});
