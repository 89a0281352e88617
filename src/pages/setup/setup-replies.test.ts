/*
 * Runs the functions that turn the setup content and the save reply into plain values, without a
 * test bed. One shared content record goes through `setupListsOf` first and then `filledSetup`,
 * which reads the leagues and sports from those lists. The save cases hand small replies to
 * `newPhotoOf` and `setupSaved` and compare what comes back. Cases that need other content spread
 * the shared record and replace some fields, so it stays unchanged between tests.
 */
import { initialSetupData } from './setup-data';
import { filledSetup, newPhotoOf, setupListsOf, setupSaved } from './setup-replies';
import type { SetupContentData } from './setup-data';

/**
 * Flags, ids and coordinates come partly as strings and partly as numbers, so the expected values
 * also cover the conversions: `'56.95'` has to end up as the number 56.95. The levels are keyed by
 * league id, here league 2.
 */
const CONTENT: SetupContentData = {
  user: {
    first_name: 'Nora',
    last_name: null,
    gender: 'Female',
    completed_profile: '1',
    country: '4',
    avatar: 'a.jpg',
  },
  leagues: [
    { item_id: 1, gender: 'Male' },
    { item_id: 2, gender: 'Female' },
  ],
  levels: { '2': [{ item_id: 21, min_ntrp: 104 }] },
  sport_types: [{ item_id: 30034 }, { item_id: 30035 }],
  latlng: { lat: '56.95', lng: 24.1 },
};

describe('the setup content', () => {
  it('fills in what the service knows: names, gender with its league, sports off, position, photo, country', () => {
    const lists = setupListsOf(CONTENT);
    const filled = filledSetup(CONTENT, lists, initialSetupData());
    expect(filled.completedProfile).toBe(true);
    expect(filled.position).toEqual({ lat: 56.95, lng: 24.1 });
    expect(filled.asked).toEqual({ askFirstName: false, askLastName: true, askCountry: true, askBirthday: true });
    expect(filled.data).toMatchObject({
      first_name: 'Nora',
      last_name: '',
      gender: 'Female',
      gender_female: true,
      league: 2,
      sport_types: { item_30034: false, item_30035: false },
      coords: '56.95,24.1',
      avatar: 'a.jpg',
      country: '4',
    });
    // The table is keyed by the id as a string, although `item_id` is the number 21. A lookup with
    // the number would find nothing in a `Map`.
    expect(lists.levelsData.get('21')).toEqual({ item_id: 21, min_ntrp: 104 });
  });

  // Half a position counts as none: with an empty `lat`, the `lng` of 3 is dropped too. Country 0
  // fails the "greater than 0" test, and a missing user is treated as an empty one.
  it.each([
    { case: 'no gender, no position, no country', user: { gender: '', country: 0 }, latlng: { lat: '', lng: 3 } },
    { case: 'nothing at all', user: undefined, latlng: null },
  ])('leaves out what it does not know: $case', ({ user, latlng }) => {
    const content: SetupContentData = { ...CONTENT, user, latlng };
    // The record starts with coordinates of its own, which shows that an unknown position leaves
    // them alone instead of clearing them.
    const filled = filledSetup(content, setupListsOf(content), { ...initialSetupData(), coords: '1,2' });
    expect(filled.position).toBeNull();
    expect(filled.completedProfile).toBe(false);
    expect(filled.data).toMatchObject({ gender: null, coords: '1,2', first_name: '' });
    expect(filled.data.country).toBeUndefined();
    expect(filled.data.league).toBeUndefined();
  });

  it('a new profile gets its gender but no league', () => {
    const content = { ...CONTENT, user: { ...CONTENT.user, completed_profile: '0' } };
    expect(filledSetup(content, setupListsOf(content), initialSetupData()).data.league).toBeUndefined();
  });
});

describe('the save reply', () => {
  // The flag alone decides: with `'0'` the result is null even though a file name came along. With
  // the flag on, a missing file name becomes an empty string and a missing name becomes null.
  it.each([
    {
      data: { update_avatar: 1, avatar: 'n.jpg', user: { name: 'Nora N' } },
      photo: { avatar: 'n.jpg', name: 'Nora N' },
    },
    { data: { update_avatar: '1' }, photo: { avatar: '', name: null } },
    { data: { update_avatar: '0', avatar: 'n.jpg' }, photo: null },
    { data: {}, photo: null },
  ])('$data', ({ data, photo }) => {
    expect(newPhotoOf(data)).toEqual(photo);
  });
});

describe('what an accepted save leads to', () => {
  it('a new photo reaches the record, the device and the shell; the profile then counts as complete', () => {
    const saved = setupSaved({ update_avatar: 1, avatar: 'n.jpg', user: { name: 'Nora N' } }, null);
    expect(saved).toEqual({
      avatar: 'n.jpg',
      stored: [
        ['user_avatar', 'n.jpg'],
        ['user_name', 'Nora N'],
        ['completed_profile', '1'],
      ],
      messages: [
        { topic: 'user:update_avatar', args: ['n.jpg'] },
        { topic: 'posts_wall:update_avatar', args: ['n.jpg'] },
        { topic: 'toggle:menu:complete_msg', args: [false] },
      ],
      root: 'HomePage',
    });
  });

  it.each([
    { case: 'a challenge goes on with its player', callback: { type: 'player', data: { player: { item_id: 7 } } } },
    { case: 'a challenge without a player still goes on', callback: { type: 'player' } },
  ])('$case instead of going home', ({ callback }) => {
    const saved = setupSaved({ update_avatar: 0 }, callback);
    expect(saved.avatar).toBeNull();
    expect(saved.stored).toEqual([['completed_profile', '1']]);
    // The play message has to come last, after the one that takes the menu's reminder away.
    // Without a player it carries an empty object.
    expect(saved.messages.at(-1)).toEqual({ topic: 'user:page:play', args: [callback.data?.player ?? {}] });
    expect(saved.root).toBeNull();
  });

  it('any other callback goes home', () => {
    expect(setupSaved({}, { type: 'club' }).root).toBe('HomePage');
  });
});
