/*
 * Checks the rules of the profile setup without rendering anything. The change functions take the
 * current record or parts of it and return the fields to change, so the tests compare those
 * partial objects and also look at which keys are missing. The last group passes a wizard view and
 * a record to nextStepOf and checks which step the main button leads to.
 */
import type { League } from '../../services/api-records';
import { countryChange, genderChange, levelTick, sameNationalityChange, sportChange } from './setup-changes';
import { initialSetupData, nextStepOf, type SetupData, type WizardView } from './setup-data';
import { levelsTable } from './setup-levels';

/**
 * Starts from the initial record, so a test names just the fields it depends on.
 */
const data = (fields: Partial<SetupData> = {}): SetupData => ({ ...initialSetupData(), ...fields });

/**
 * The men's leagues come first and there are two of them, so picking league 1 for 'Male' shows
 * that the first match wins.
 */
const LEAGUES: League[] = [
  { item_id: 1, title: 'Men A', gender: 'Male' },
  { item_id: 3, title: 'Men B', gender: 'Male' },
  { item_id: 2, title: 'Women A', gender: 'Female' },
];

describe('what the step 1 controls change', () => {
  it('a new country empties the region', () => {
    expect(countryChange(7)).toEqual({ country: 7, region: '' });
  });

  it('the same-as switch copies the country of that moment, and switched off keeps the nationality', () => {
    // The country is 7 and the nationality 3, so a result of 7 can only be the copied country.
    // Switched off, the result has no nationality key, which leaves the earlier value alone.
    expect(sameNationalityChange(data({ country: 7, nationality: 3 }), true)).toEqual({
      nationality_same: true,
      nationality: 7,
    });
    expect(sameNationalityChange(data({ country: 7, nationality: 3 }), false)).toEqual({ nationality_same: false });
  });

  it('a sport switch keeps the others as they are', () => {
    // The result holds the whole map with item_1 in it, because a map with item_2 alone would drop
    // the other sports when it replaces the old one.
    expect(sportChange(data({ sport_types: { item_1: true, item_2: false } }), { item_id: 2 }, true)).toEqual({
      sport_types: { item_1: true, item_2: true },
    });
  });

  it.each([
    { case: 'a new profile picks no league', gender: 'Female', on: true, completed: false, league: undefined },
    {
      case: 'a completed profile picks the first league of the gender',
      gender: 'Male',
      on: true,
      completed: true,
      league: 1,
    },
    { case: 'a gender switched off keeps the league', gender: 'Male', on: false, completed: true, league: undefined },
  ] as const)('gender: $case', ({ gender, on, completed, league }) => {
    const change = genderChange(gender, on, LEAGUES, completed);
    expect(change.levels).toEqual([]);
    expect(change.league).toBe(league);
    // A league key holding undefined would pass the line above, yet could wipe the chosen league
    // when the change is merged. This line requires the key to be absent.
    expect('league' in change).toBe(league !== undefined);
  });

  it('a gender without a league of its own keeps the league chosen before', () => {
    // The first two leagues are both for men, so 'Female' finds no match even though the profile
    // is completed.
    expect('league' in genderChange('Female', true, LEAGUES.slice(0, 2), true)).toBe(false);
  });
});

describe('a level tick', () => {
  // Three levels in a row, so 11 and 12 are neighbours while 11 and 13 have 12 between them.
  const levels = {
    '1': [
      { item_id: 11, min_ntrp: 104 },
      { item_id: 12, min_ntrp: 105 },
      { item_id: 13, min_ntrp: 106 },
    ],
  };
  // The map gives item ids 101, 104, 105, 106 and 107. The gap after 101 keeps the bounds of the
  // content apart from the values of the levels, which run from 104 to 106.
  const context = {
    levels,
    levelsData: levelsTable(levels),
    ntrpLevels: [1, 4, 5, 6, 7].map((level) => ({ item_id: 100 + level, level })),
  };

  it('takes the tick with the NTRP level it gives and the bounds of the setup content', () => {
    // Level 11 joins behind 12, and 104 is its min_ntrp. The bounds 101 and 107 are the first and
    // last ids of ntrpLevels, not those of the ticked levels.
    expect(levelTick(context, data({ league: 1, levels: [12] }), 11, true)).toEqual({
      change: { levels: [12, 11], ntrp_level: 104, min_ntrp_level: 101, max_ntrp_level: 107 },
      refused: false,
    });
  });

  it('refuses a level that is no neighbour of the ticked one and keeps the ticks', () => {
    const { change, refused } = levelTick(context, data({ league: 1, levels: [11] }), 13, true);
    expect(refused).toBe(true);
    // A refusal still returns a change, with the old ticks and the NTRP level that belongs to
    // them, so the caller can apply it either way.
    expect(change).toMatchObject({ levels: [11], ntrp_level: 104 });
  });
});

describe('the main button', () => {
  // Defaults to a new profile in step 1 with no names asked for, so each case states where it
  // differs.
  const view = (fields: Partial<WizardView>): WizardView => ({
    step: 1,
    completedProfile: false,
    askFirstName: false,
    askLastName: false,
    ...fields,
  });
  // Each record is complete for its own kind of profile. The 'required' cases take away one field,
  // the levels here or the photo below, so the missing field alone explains the result.
  const completed = data({ gender: 'Male', levels: [12], player_total_experience: 'experience_5_10' });
  const fresh = data({
    gender: 'Female',
    birth_date: '1990-04-12',
    avatar: 'data:image/png;base64,AAAA',
    nationality: 5,
    sport_types: { item_1: true },
  });

  // The same button saves at different points: a new profile in step 1, a completed one on the map
  // in step 5, after step 1 has led there.
  it.each([
    {
      case: 'a completed profile in step 1 goes to the map',
      view: { completedProfile: true },
      data: completed,
      next: 'location',
    },
    {
      case: 'a completed profile on the map saves',
      view: { completedProfile: true, step: 5 as const },
      data: completed,
      next: 'save',
    },
    {
      case: 'a completed profile without a level says so',
      view: { completedProfile: true },
      data: { ...completed, levels: [] },
      next: 'required',
    },
    { case: 'a new profile saves from step 1', view: {}, data: fresh, next: 'save' },
    { case: 'a new profile without a photo says so', view: {}, data: { ...fresh, avatar: '' }, next: 'required' },
  ])('$case', ({ view: fields, data: record, next }) => {
    expect(nextStepOf(view(fields), record)).toBe(next);
  });
});
