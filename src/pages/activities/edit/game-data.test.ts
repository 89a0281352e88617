/*
 * Pins the rules the game editor takes from game-data: the record and its defaults, the form
 * changes, the checks before a save and what the editor opens with. The functions are called
 * directly with plain objects, so no component or service is set up. Tables put inputs beside the
 * expected result, and the ready helpers build a game that passes the checks, so a row names only
 * what it changes.
 */
import type { Activity, GameData } from '../../../services/api-records';
import {
  dateChange,
  dayOf,
  editedGame,
  editorStart,
  endTimeFrom,
  gameDataFromReply,
  levelsChange,
  minPlayersChange,
  newGameData,
  pickedPlace,
  saveCheck,
  savedGame,
  sportTypeChange,
  timeFromChange,
  timeToChange,
} from './game-data';

describe('the game record', () => {
  // Object.keys follows insertion order and toEqual compares it, so adding, dropping or moving a
  // field fails here.
  it('a new game has the fields in order with their defaults', () => {
    expect(Object.keys(newGameData())).toEqual([
      'title',
      'description',
      'min_players',
      'max_players',
      'private',
      'court_id',
      'booked_court',
      'use_ntrp',
      'type',
      'date_at',
      'free',
      'price',
      'min_ntrp',
      'max_ntrp',
      'show_map',
      'coord_lat',
      'coord_lng',
      'location',
      'sport_type',
      'level',
      'levels',
      'custom_coords',
      'instant_booking',
      'court_details',
    ]);
    expect(newGameData()).toMatchObject({ min_players: 2, max_players: 2, type: 'game', instant_booking: true });
  });

  // The booking's court supplies court_id through its item_id and also marks the court as booked.
  it('a booking prefills the date, the times, the booked court and the court', () => {
    const data = newGameData({ date: '2026-07-05', time_from: '10:00', time_to: '11:30', court: { item_id: 101 } });
    expect(data).toMatchObject({
      date_at: { date: '2026-07-05', time: '10:00', time_to: '11:30' },
      booked_court: true,
      court_id: 101,
    });
  });

  // Flags arrive as 1 or 0 and become booleans, and levels become text whichever way they came. An
  // empty coordinate stays empty and is not turned into 0.
  it('an edited game takes its flags from 1 and keeps its court note and instant booking', () => {
    const reply: Activity = {
      title: 'Doubles',
      private: 1,
      booked_court: 1,
      use_ntrp: 0,
      levels: [1, '3'],
      court_id: 102,
      date: '2026-07-05',
      time: '18:00',
      time_to: '',
      coord_lat: '',
      coord_lng: 24.1,
      court_details: 'Court 3',
      instant_booking: false,
      sport_type: 30034,
    };
    expect(gameDataFromReply(reply)).toMatchObject({
      private: true,
      booked_court: true,
      use_ntrp: false,
      levels: ['1', '3'],
      court_id: 102,
      coord_lat: '',
      coord_lng: 24.1,
      court_details: 'Court 3',
      instant_booking: false,
      date_at: { date: '2026-07-05', time: '18:00', time_to: '' },
    });
    // Instant booking is on only when the reply leaves it out; the explicit false above must
    // survive, so a default that replaces falsy values would break it.
    expect(gameDataFromReply({}).instant_booking).toBe(true);
  });
});

describe('the end time', () => {
  // The end is two hours after the start, within the same day: 22:30 would reach 00:30, so it
  // stops at 23:45. Without a start there is no end, which null tells apart from a time.
  it.each([
    ['09:15', '11:15'],
    ['00:30', '02:30'],
    ['18:45', '20:45'],
    ['22:30', '23:45'],
    ['', null],
  ])('a start at %j ends at %j', (start, end) => {
    expect(endTimeFrom(start)).toBe(end);
  });
});

describe('the checks before a save', () => {
  // Passes the checks as it stands, as the row with no changes shows. The spread is shallow, so a
  // row that changes date_at has to give all three of its parts.
  const ready = (fields: Partial<GameData>): GameData => ({
    ...newGameData(),
    title: 'T',
    sport_type: 30034,
    date_at: { date: '2026-07-05', time: '10:00', time_to: '' },
    ...fields,
  });

  // The first failure wins, in the order title, sport, date and time, place: a game lacking both
  // title and sport reports the title. A typed place needs either coordinates or a court, and only
  // that failure offers the map. A booked court with no place at all fails differently.
  it.each([
    [{ title: '', sport_type: 0 }, 'error_game_enter_title', false],
    [{ sport_type: 0, date_at: { date: '', time: '', time_to: '' } }, 'error_game_enter_sport_type', false],
    [{ date_at: { date: '2026-07-05', time: '', time_to: '' } }, 'error_game_enter_datetime', false],
    [{ booked_court: true }, 'error_game_enter_location', false],
    [{ location: 'Park' }, 'activity_choose_location_err', true],
    [{ location: 'Park', coord_lat: 56.9, coord_lng: 24.1 }, null, false],
    [{ location: 'Park', court_id: 101 }, null, false],
    [{ booked_court: true, court_id: 101 }, null, false],
    [{}, null, false],
  ])('%j fails with %j', (fields, error, showMapPicker) => {
    expect(saveCheck(ready(fields as Partial<GameData>))).toEqual({ error, showMapPicker });
  });
});

describe('the form rules', () => {
  // The sport id is returned as it was given, number or text, and both forms find the same player
  // counts. Sport 30034 brings no counts, so the change leaves them out.
  it.each([
    { sport: 30035, editing: false, change: { sport_type: 30035, min_players: 4, max_players: 4 } },
    { sport: '30035', editing: false, change: { sport_type: '30035', min_players: 4, max_players: 4 } },
    // An edited game keeps the players it has.
    { sport: 30035, editing: true, change: { sport_type: 30035 } },
    { sport: 30034, editing: false, change: { sport_type: 30034 } },
  ])('sport $sport, editing $editing', ({ sport, editing, change }) => {
    expect(sportTypeChange(sport, editing)).toEqual(change);
  });

  // The most never falls below the least, and it is not pulled down when it is already higher.
  it.each([
    { max: 4, min: 6, change: { min_players: 6, max_players: 6 } },
    { max: 8, min: 6, change: { min_players: 6, max_players: 8 } },
    { max: 6, min: 6, change: { min_players: 6, max_players: 6 } },
  ])('at most $max, a least of $min', ({ max, min, change }) => {
    expect(minPlayersChange({ ...newGameData(), max_players: max }, min)).toEqual(change);
  });

  // A new start replaces the old end, 11:00 becoming 20:15; a cleared start gives nothing to count
  // from, so 11:00 stays.
  it.each([
    { time: '18:15', date_at: { date: '2026-07-05', time: '18:15', time_to: '20:15' } },
    { time: '', date_at: { date: '2026-07-05', time: '', time_to: '11:00' } },
  ])('a start at $time', ({ time, date_at }) => {
    const data = { ...newGameData(), date_at: { date: '2026-07-05', time: '09:00', time_to: '11:00' } };
    expect(timeFromChange(data, time)).toEqual({ date_at });
  });

  // The whole date_at is expected back, because the page merges only top-level fields.
  it('a new end or day changes only itself', () => {
    const data = { ...newGameData(), date_at: { date: '2026-07-05', time: '09:00', time_to: '11:00' } };
    expect(timeToChange(data, '12:30')).toEqual({ date_at: { date: '2026-07-05', time: '09:00', time_to: '12:30' } });
    expect(dateChange(data, '2026-08-01')).toEqual({
      date_at: { date: '2026-08-01', time: '09:00', time_to: '11:00' },
    });
  });

  // Only an array counts as a selection: a lone '3' gives an empty list, not a list of one.
  it.each([
    { value: [1, '2'], levels: ['1', '2'] },
    { value: [], levels: [] },
    { value: '3', levels: [] },
    { value: undefined, levels: [] },
  ])('levels chosen as $value', ({ value, levels }) => {
    expect(levelsChange(value)).toEqual({ levels });
  });

  // Months count from 0 in JavaScript dates, so 1 is February and the 6 below is July.
  it.each([
    { text: '2026-02-28', day: [2026, 1, 28] },
    { text: '', day: null },
    { text: '28.02.2026', day: null },
  ])('the day of $text', ({ text, day }) => {
    // Today is passed in, so the fallback rows do not depend on the clock.
    const today = new Date(2026, 6, 5);
    const read = dayOf(text, today);
    expect(day ? [read.getFullYear(), read.getMonth(), read.getDate()] : read).toEqual(day ?? today);
  });

  // Both coordinates must be present and not 0, or the pick is dropped. Text such as '56.95'
  // becomes a number.
  it.each([
    { picked: { coord_lat: '56.95', coord_lng: 24.1 }, place: { coord_lat: 56.95, coord_lng: 24.1 } },
    { picked: { coord_lat: 56.95 }, place: null },
    { picked: { coord_lat: 0, coord_lng: 24.1 }, place: null },
    { picked: undefined, place: null },
  ])('a point picked at $picked', ({ picked, place }) => {
    // A picked point replaces the chosen court, hence court_id 0. The && leaves null as the
    // expected result for a dropped pick.
    expect(pickedPlace(picked)).toEqual(place && { ...place, custom_coords: true, court_id: 0 });
  });
});

describe('the saved place', () => {
  const ready = (fields: Partial<GameData>): GameData => ({
    ...newGameData(),
    title: 'T',
    sport_type: 30034,
    date_at: { date: '2026-07-05', time: '10:00', time_to: '' },
    ...fields,
  });

  // The typed text becomes the location before the check runs, so 'Park' without coordinates fails
  // and offers the map.
  it('checks the typed place, trimmed, as the location of a game without a court', () => {
    const { data, check } = savedGame(ready({}), '  Park  ');
    expect(data.location).toBe('Park');
    expect(check).toEqual({ error: 'activity_choose_location_err', showMapPicker: true });
  });

  // A chosen court outranks any text: both the stored 'old' and the typed 'Park' are dropped, and
  // the save passes.
  it('sends a game on a chosen court without a location', () => {
    const { data, check } = savedGame(ready({ court_id: 101, location: 'old' }), 'Park');
    expect(data.location).toBe('');
    expect(check.error).toBeNull();
  });
});

describe('what the editor opens with', () => {
  const court = { item_id: 7, title: 'Arena' };
  // A row lists only the fields it is about, since toMatchObject ignores the others. An unknown
  // mode or action falls back to standalone and main, and a court without a title is shown and
  // also looked up.
  it.each([
    {
      case: 'a new game',
      inputs: {},
      start: { gameId: 0, court: null, mode: 'standalone', tab: 'main', lookUpCourt: null },
    },
    {
      case: 'a game by game_id before id',
      inputs: { game_id: 5, id: 6, mode: 'modal', action: 'players' },
      start: { gameId: 5, mode: 'modal', tab: 'players' },
    },
    {
      case: 'a game by id, an unknown mode and tab',
      inputs: { id: 6, mode: 'sheet', action: 'comments' },
      start: { gameId: 6, mode: 'standalone', tab: 'main' },
    },
    {
      case: 'a booking with its court',
      inputs: { init_data: { date: '2026-05-01', court } },
      start: { court, lookUpCourt: null },
    },
    {
      case: 'a booking with its court id alone',
      inputs: { init_data: { court: { item_id: 7 } } },
      start: { court: { item_id: 7 }, lookUpCourt: 7 },
    },
  ])('$case', ({ inputs, start }) => {
    const opened = editorStart(inputs);
    expect(opened).toMatchObject(start);
    // The record depends on the booking alone, so opening a game by id starts from the blank
    // defaults until that game is loaded.
    expect(opened.data).toEqual(newGameData(inputs.init_data));
  });
});

describe('a game loaded for editing', () => {
  // Players are divided by type, approved ones going and waiting ones waiting, with their entries
  // unchanged.
  it('splits its players, keeps the typed place and shows its court', () => {
    const game: Activity = {
      id: 5,
      location: 'Park',
      court: { item_id: 7, title: 'Arena' },
      players: [
        { item_id: 1, type: 'approved' },
        { item_id: 2, type: 'waiting' },
      ],
    };
    const edited = editedGame(game);
    expect(edited.location).toBe('Park');
    expect(edited.court).toEqual({ item_id: 7, title: 'Arena' });
    expect(edited.players).toEqual({
      going: [{ item_id: 1, type: 'approved' }],
      waiting: [{ item_id: 2, type: 'waiting' }],
    });
  });

  // An empty court object, null and no court at all read the same. Absent players give two empty
  // lists and an absent location an empty string, so the page can use them without checks.
  it.each([{ court: {} }, { court: null }, {}])('has no court with %o', (fields) => {
    expect(editedGame({ id: 5, ...fields } as Activity)).toMatchObject({
      court: null,
      location: '',
      players: { going: [], waiting: [] },
    });
  });
});
