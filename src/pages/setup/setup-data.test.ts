/*
 * Pins the plain functions behind the setup wizard's record: when the main button lights up, which
 * checks let a profile through, which fields are asked for, what a gender toggle changes and how a
 * position becomes text. The highlight and check tables start from a filled record and override a
 * field or two per row, so a failing row points at one rule. Highlight and checks have separate
 * tables because they disagree on purpose: a missing nationality leaves the highlight on but fails
 * the new-profile check.
 */
import {
  askFlags,
  completedProfileChecksPass,
  continueHighlight,
  coordsText,
  decimalText,
  initialSetupData,
  newProfileChecksPass,
  toggleGender,
  type SetupData,
  type WizardView,
} from './setup-data';

/**
 * The given fields are spread last, so they win over these defaults: step 1 of a new profile that
 * is asked for no names.
 */
const view = (fields: Partial<WizardView> = {}): WizardView => ({
  step: 1,
  completedProfile: false,
  askFirstName: false,
  askLastName: false,
  ...fields,
});

/**
 * Each call builds a fresh initial record, so rows share no state from it. A field passed as
 * `undefined` still overrides the one before it.
 */
const data = (fields: Partial<SetupData> = {}): SetupData => ({ ...initialSetupData(), ...fields });

/** A new profile with everything the highlight asks for. */
const NEW_FILLED: Partial<SetupData> = {
  gender: 'Female',
  birth_date: '1990-04-12',
  avatar: 'data:image/png;base64,AAAA',
  nationality: 5,
  sport_types: { item_1: true, item_2: false },
};

/** A completed profile with everything the highlight asks for. */
const COMPLETED_FILLED: Partial<SetupData> = {
  gender: 'Male',
  levels: [12],
  player_total_experience: 'experience_5_10',
  sport_types: { item_1: true },
};

describe('the main button highlight', () => {
  it.each([
    { case: 'new profile, all given', fields: {}, on: true },
    { case: 'new profile, no gender', fields: { gender: null }, on: false },
    { case: 'new profile, gender switched off again', fields: { gender: '' }, on: false },
    { case: 'new profile, no birth date', fields: { birth_date: null }, on: false },
    { case: 'new profile, empty photo', fields: { avatar: '' }, on: false },
    { case: 'new profile, no photo at all', fields: { avatar: undefined }, on: false },
    { case: 'new profile, no sport', fields: { sport_types: { item_1: false } }, on: false },
    // The highlight does not look at the nationality; only Finish does.
    { case: 'new profile, no nationality', fields: { nationality: undefined }, on: true },
  ])('$case: $on', ({ fields, on }) => {
    // `fields` must come after `NEW_FILLED` to knock a value out again. Both names are still empty
    // here, which does no harm because the default view asks for neither.
    expect(continueHighlight(view(), data({ ...NEW_FILLED, ...fields }))).toBe(on);
  });

  it.each([
    { case: 'completed profile, all given', fields: {}, on: true },
    { case: 'completed profile, no level', fields: { levels: [] }, on: false },
    { case: 'completed profile, no experience', fields: { player_total_experience: '' }, on: false },
    { case: 'completed profile, no sport', fields: { sport_types: {} }, on: false },
    // Gender and birth date do not count here.
    { case: 'completed profile, no birth date or gender', fields: { gender: null, birth_date: null }, on: true },
  ])('$case: $on', ({ fields, on }) => {
    // The filled record has no photo or nationality, yet its first row is on, so this branch needs
    // neither. A sport does count for the highlight, although `completedProfileChecksPass` ignores
    // it.
    expect(continueHighlight(view({ completedProfile: true }), data({ ...COMPLETED_FILLED, ...fields }))).toBe(on);
  });

  it.each([
    { ask: { askFirstName: true }, names: { first_name: '' }, on: false },
    { ask: { askFirstName: true }, names: { first_name: 'Nora' }, on: true },
    { ask: { askLastName: true }, names: { last_name: '' }, on: false },
    { ask: {}, names: { first_name: '', last_name: '' }, on: true },
  ])('asked names $ask with $names: $on', ({ ask, names, on }) => {
    expect(continueHighlight(view(ask), data({ ...NEW_FILLED, ...names }))).toBe(on);
    // Both kinds of profile must give the same answer, because the asked names are tested before
    // the two branches part.
    expect(continueHighlight(view({ ...ask, completedProfile: true }), data({ ...COMPLETED_FILLED, ...names }))).toBe(
      on,
    );
  });

  it.each([
    { coords: '', on: false },
    { coords: '56.95,24.1', on: true },
  ])('step 5 with coords "$coords": $on', ({ coords, on }) => {
    // Step 5 is decided before anything else is read: this record has no gender, level or sport,
    // and `coords` alone turns the highlight on.
    expect(continueHighlight(view({ step: 5, completedProfile: true }), data({ coords }))).toBe(on);
  });
});

describe('the required-field checks', () => {
  it.each([
    { case: 'all given', fields: {}, pass: true },
    { case: 'no nationality', fields: { nationality: undefined }, pass: false },
    { case: 'no birth date', fields: { birth_date: null }, pass: false },
    { case: 'no gender', fields: { gender: null }, pass: false },
    { case: 'gender switched off again', fields: { gender: '' }, pass: false },
    { case: 'no sport on', fields: { sport_types: { item_1: false } }, pass: false },
    { case: 'empty photo', fields: { avatar: '' }, pass: false },
    { case: 'no photo at all', fields: { avatar: undefined }, pass: false },
    { case: 'a photo the service holds', fields: { avatar: 'https://site.test/a.jpg' }, pass: true },
    // The country is not tested.
    { case: 'no country', fields: { country: undefined }, pass: true },
  ])('new profile, $case', ({ fields, pass }) => {
    // A sport key that is present but false counts as no sport. The photo is tested only for being
    // blank, so a data URL and a web address both pass.
    expect(newProfileChecksPass(view(), data({ ...NEW_FILLED, ...fields }))).toBe(pass);
  });

  it.each([
    { ask: { askFirstName: true }, first_name: '', pass: false },
    { ask: { askFirstName: true }, first_name: 'Nora', pass: true },
    { ask: {}, first_name: '', pass: true },
  ])('new profile, asked $ask, first name "$first_name"', ({ ask, first_name, pass }) => {
    expect(newProfileChecksPass(view(ask), data({ ...NEW_FILLED, first_name }))).toBe(pass);
  });

  it.each([
    { case: 'all given', fields: {}, pass: true },
    { case: 'gender never chosen', fields: { gender: null }, pass: false },
    { case: 'gender switched off again', fields: { gender: '' }, pass: false },
    { case: 'no level', fields: { levels: [] }, pass: false },
    { case: 'no experience', fields: { player_total_experience: '' }, pass: false },
    // Sports and birth date are not tested on a completed profile.
    { case: 'no sport, no birth date', fields: { sport_types: {}, birth_date: null }, pass: true },
  ])('completed profile, $case', ({ fields, pass }) => {
    // This check takes no view, so asked names cannot hold back a completed profile here.
    expect(completedProfileChecksPass(data({ ...COMPLETED_FILLED, ...fields }))).toBe(pass);
  });
});

describe('askFlags', () => {
  it.each([
    { user: { first_name: '', last_name: 'Newby' }, asked: { askFirstName: true, askLastName: false } },
    { user: { first_name: 'Nora', last_name: null }, asked: { askFirstName: false, askLastName: true } },
    { user: { nationality: 0 }, asked: { askCountry: true } },
    { user: { nationality: '0' }, asked: { askCountry: true } },
    { user: { nationality: '' }, asked: { askCountry: true } },
    { user: { nationality: 12 }, asked: { askCountry: false } },
    { user: { birthday: '' }, asked: { askBirthday: true } },
    { user: { birthday: '1990-04-12' }, asked: { askBirthday: false } },
  ])('$user', ({ user, asked }) => {
    // The base user has every value, so a row's flag comes from its own override.
    // `objectContaining` compares just the flags the row names.
    expect(askFlags({ first_name: 'N', last_name: 'N', nationality: 1, birthday: '2000-01-01', ...user })).toEqual(
      expect.objectContaining(asked),
    );
  });

  it('asks nothing without setup content', () => {
    // A missing user must not be treated like a user with blank fields, which would turn all four
    // flags on.
    expect(Object.values(askFlags(undefined))).toEqual([false, false, false, false]);
  });
});

describe('toggleGender', () => {
  it.each([
    { gender: 'Male', on: true, result: { gender: 'Male', gender_male: true, gender_female: false } },
    { gender: 'Female', on: true, result: { gender: 'Female', gender_male: false, gender_female: true } },
    { gender: 'Male', on: false, result: { gender: '', gender_male: false, gender_female: false } },
    { gender: 'Female', on: false, result: { gender: '', gender_male: false, gender_female: false } },
  ] as const)('$gender switched $on', ({ gender, on, result }) => {
    // The levels are emptied in all four rows, switching off included. Off gives an empty text
    // rather than the initial `null`, so code that reads the gender has to treat both as not
    // chosen.
    expect(toggleGender(gender, on)).toEqual({ ...result, levels: [] });
  });
});

describe('coords text', () => {
  it.each([
    { lat: -8.639519, lng: 115.2438956, text: '-8.639519,115.2438956' },
    { lat: 56.95, lng: 24.1, text: '56.95,24.1' },
    { lat: 0, lng: -0, text: '0,0' },
    { lat: 56.94960000000001, lng: 24, text: '56.94960000000001,24' },
    // JavaScript writes these in exponent form; the service gets plain decimals.
    { lat: 1e-7, lng: -2.5e-7, text: '0.0000001,-0.00000025' },
  ])('$lat, $lng', ({ lat, lng, text }) => {
    expect(coordsText({ lat, lng })).toBe(text);
    const [readLat, readLng] = text.split(',').map(Number);
    // `String(-0)` is "0", so a negative zero reads back as plain zero. `toEqual` tells the two
    // apart, hence the adjusted expectation.
    expect([readLat, readLng]).toEqual([lat, lng === 0 ? 0 : lng]);
  });

  it.each([
    { value: 1.5e21, text: '1500000000000000000000' },
    { value: 1e21, text: '1000000000000000000000' },
    { value: 1.234e-8, text: '0.00000001234' },
  ])('decimalText($value)', ({ value, text }) => {
    // For 1.234e-8 the digits are 1234 and the point lands at 1 - 8 = -7, so seven zeros follow
    // "0.". For 1.5e21 the point is 22 with two digits, so twenty zeros are appended.
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('the record', () => {
  it('leaves a field that was never given out of the request body', () => {
    // `JSON.stringify` drops keys whose value is `undefined` but would send a `null`. The round
    // trip is needed because the record itself still has the key.
    expect(JSON.parse(JSON.stringify(data({ avatar: undefined })))).not.toHaveProperty('avatar');
  });
});
