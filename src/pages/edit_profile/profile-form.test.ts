/*
 * Checks the functions that validate and change the edited profile record, by calling them
 * directly on small records with no page or service around them. The records start from a tennis
 * player who passes the save checks, and a test spoils one part of it or begins from an empty
 * record. `tickLevel` and `changeLeague` write into the record they are given, so those tests look
 * at both the returned flag and the `level` list left behind. The other functions are judged by
 * their return value alone.
 */
import type { LeagueLevel } from '../../services/api-records';
import type { LevelLists } from '../../components/profile-form/profile-rules';
import {
  changeLeague,
  deletionConfirmed,
  failedSaveCheck,
  passwordsDiffer,
  saveOutcome,
  sportsState,
  tickLevel,
  type ProfileRecord,
} from './profile-form';

/**
 * The order of the rows matters: 52 is next to both 51 and 53, while 51 and 53 are not neighbours.
 * League 6 has a single level, used after a change of league.
 */
const LEVELS: LevelLists = {
  '5': [
    { item_id: 51, title: 'Bronze', label: '2.5' },
    { item_id: 52, title: 'Silver', label: '3.0' },
    { item_id: 53, title: 'Gold', label: '3.5' },
  ],
  '6': [{ item_id: 61, title: 'Open', label: '4.0' }],
};
/**
 * `index` is the position in the league's list, not an id: `level('5', 2)` is Gold, id 53.
 */
const level = (league: string, index: number): LeagueLevel => LEVELS[league]![index]!;

/**
 * Complete by default, so a refused save comes from the overridden field. The overrides are spread
 * last and replace whole values: a given `level` list is not merged with `[52]`.
 */
const tennisPlayer = (fields: Partial<ProfileRecord> = {}): ProfileRecord => ({
  sport_types: { item_30034: true },
  league: 5,
  level: [52],
  player_total_experience: 'experience_3',
  ...fields,
});

describe('password confirmation', () => {
  // undefined stands for a field the user never typed in.
  it.each([
    ['nothing typed', undefined, undefined, undefined, false],
    ['new and confirmation equal', 'old', 'n3w-pass', 'n3w-pass', false],
    ['confirmation untyped', 'old', 'n3w-pass', undefined, true],
    ['confirmation different', 'old', 'n3w-pass', 'n3w-pasz', true],
    // Clearing the current password no longer lets an unconfirmed new one through.
    ['current cleared, new and confirmation different', '', 'n3w-pass', 'other', true],
    ['new cleared, confirmation different', 'old', '', 'other', true],
    ['new typed and cleared, confirmation untyped', 'old', '', undefined, false],
    ['only a confirmation typed', undefined, undefined, 'x', true],
  ])('%s: differ is %s', (_case, current, next, confirm, differ) => {
    // Properties are set only when the case gives a value, so an untyped field is absent from the
    // record rather than present and empty.
    const record: ProfileRecord = {};
    if (current !== undefined) record.current_password = current;
    if (next !== undefined) record.new_password = next;
    if (confirm !== undefined) record.confirm_password = confirm;
    expect(passwordsDiffer(record)).toBe(differ);
  });

  it('refuses the save only while the password block is open', () => {
    const record = tennisPlayer({ new_password: 'n3w-pass', confirm_password: 'typo' });
    // The same record is checked twice with just the block's flag changed. Sport, league, level
    // and experience are in order, so the null of the second call shows that the mismatch was
    // ignored while the block is closed.
    expect(failedSaveCheck(record, { changePassword: true, reroveSelected: true })?.key).toBe(
      'error_password_not_equal',
    );
    expect(failedSaveCheck(record, { changePassword: false, reroveSelected: true })).toBeNull();
  });
});

describe('sports rule', () => {
  // The limit counts sports that are switched on, not keys: with 30034 false and two others true
  // the count is two, so more may be chosen. The last row mixes 1, '1' and true, which count
  // alike, and with four sports on the limit still reads as reached.
  it.each([
    [{}, false, false],
    [{ item_30035: true }, false, false],
    [{ item_30034: true, item_30035: true }, false, true],
    [{ item_30034: false, item_30035: true, item_30036: true }, false, false],
    [{ item_30034: true, item_30035: true, item_30036: true }, true, true],
    [{ item_30034: 1, item_30035: '1', item_30036: true, item_30037: true }, true, true],
  ])('sports %j: limit reached %s, tennis %s', (sport_types, disable, tennis) => {
    expect(sportsState({ sport_types })).toEqual({ disableSelectSportType: disable, reroveSelected: tennis });
  });

  it('treats a record without sports as no sport chosen', () => {
    expect(sportsState({})).toEqual({ disableSelectSportType: false, reroveSelected: false });
    // An absent `sport_types` is read as an empty set, so no value is on and the sport check fails
    // before the tennis check is reached.
    expect(failedSaveCheck({}, { changePassword: false, reroveSelected: false })).toEqual({
      key: 'error_profile_sport_type',
      scrollTo: 'profile-primary-sports',
    });
  });
});

describe('save checks', () => {
  const view = (reroveSelected: boolean) => ({ changePassword: false, reroveSelected });

  it('lets a player without tennis save with no league, level or experience', () => {
    // League 0 and an empty level list would both fail the tennis check. They pass here because
    // the view says tennis is not selected and one other sport is on.
    const record: ProfileRecord = { sport_types: { item_30035: true }, league: 0, level: [] };
    expect(failedSaveCheck(record, view(false))).toBeNull();
  });

  // Each row spoils one field of the complete player. League 0 and "0" both parse to 0, which
  // means no league chosen.
  it.each<[string, Partial<ProfileRecord>]>([
    ['league 0', { league: 0 }],
    ['league "0"', { league: '0' }],
    ['no experience', { player_total_experience: '' }],
    ['no level', { level: [] }],
  ])('refuses a tennis player with %s', (_case, fields) => {
    expect(failedSaveCheck(tennisPlayer(fields), view(true))).toEqual({
      key: 'error_profile_rerove_preferences',
      scrollTo: 'profile-tennis-preferences',
    });
  });

  it('passes a complete tennis player', () => {
    // The league as text parses to 5, so it counts as chosen just like the number.
    expect(failedSaveCheck(tennisPlayer({ league: '5' }), view(true))).toBeNull();
  });
});

describe('level rule', () => {
  it('accepts one level, then its neighbour in either order', () => {
    const record = tennisPlayer({ level: [] });
    // Gold (53) is ticked first and Silver (52) second, so the list ends as 53, 52: new ids are
    // appended in the order of ticking, not sorted by league order.
    expect(tickLevel(record, LEVELS, level('5', 2), true)).toBe(false);
    expect(tickLevel(record, LEVELS, level('5', 1), true)).toBe(false);
    expect(record.level).toEqual([53, 52]);
  });

  it('refuses a level that is not next to the chosen one and keeps the list', () => {
    const record = tennisPlayer({ level: [51] });
    // Bronze and Gold have Silver between them, so the tick is refused. True tells the caller to
    // put the box back to unticked.
    expect(tickLevel(record, LEVELS, level('5', 2), true)).toBe(true);
    expect(record.level).toEqual([51]);
    // The box going back to unticked is itself a change, and leaves the list as it is.
    expect(tickLevel(record, LEVELS, level('5', 2), false)).toBe(false);
    expect(record.level).toEqual([51]);
  });

  it('refuses a third level', () => {
    const record = tennisPlayer({ level: [51, 52] });
    // Gold is next to the chosen Silver, so the neighbour rule alone would let it in; it is the
    // count of two that refuses it.
    expect(tickLevel(record, LEVELS, level('5', 2), true)).toBe(true);
    expect(record.level).toEqual([51, 52]);
  });

  it('compares ids sent as text with ids sent as numbers', () => {
    // The stored '52' must match the row's numeric 52 twice: once to find 53 next to it, and once
    // to be removed when Silver is unticked.
    const record = tennisPlayer({ league: '5', level: ['52'] });
    expect(tickLevel(record, LEVELS, level('5', 2), true)).toBe(false);
    expect(tickLevel(record, LEVELS, level('5', 1), false)).toBe(false);
    expect(record.level).toEqual([53]);
  });

  it('empties the levels when the league changes', () => {
    const record = tennisPlayer({ level: [52, 53] });
    // Two levels are chosen before the change. Had they stayed, Open (61) would be a third level
    // and the tick below would be refused.
    changeLeague(record, 6);
    expect(record).toMatchObject({ league: 6, level: [] });
    expect(tickLevel(record, LEVELS, level('6', 0), true)).toBe(false);
    expect(record.level).toEqual([61]);
  });
});

describe('save reply', () => {
  // The app's language is 'en' throughout, so 'en' in a reply is left out and 'ru' is reported. An
  // `avatar` without `update_avatar` is left out too, and a missing message becomes the empty
  // text.
  it.each([
    [{ message: 'Saved.', language: 'en' }, { message: 'Saved.' }],
    [
      { message: 'Saved.', language: 'ru' },
      { message: 'Saved.', language: 'ru' },
    ],
    [
      { message: 'Saved.', language: 'en', update_avatar: true, avatar: 'https://pics.test/me.png' },
      { message: 'Saved.', avatar: 'https://pics.test/me.png' },
    ],
    [{ message: 'Saved.', avatar: 'https://pics.test/old.png' }, { message: 'Saved.' }],
    [{ language: 'en' }, { message: '' }],
  ])('reads %j', (data, outcome) => {
    expect(saveOutcome({ success: true, data }, 'en')).toEqual(outcome);
  });
});

describe('deletion word', () => {
  // The comparison is strict, so a space on either side or another case is enough to keep the
  // deletion from being confirmed, and an untyped field does not confirm it either.
  it.each([
    ['DELETE', true],
    ['delete', false],
    [' DELETE', false],
    ['DELETE ', false],
    ['Delete', false],
    ['', false],
    [undefined, false],
  ])('%j confirms: %s', (typed, confirmed) => {
    expect(deletionConfirmed(typed)).toBe(confirmed);
  });
});
