import type { Activity, GameData } from '../../../services/api-records';
import { endTimeFrom, gameDataFromReply, newGameData, saveCheck } from './game-data';

describe('the game record', () => {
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

  it('a booking prefills the date, the times, the booked court and the court', () => {
    const data = newGameData({ date: '2026-07-05', time_from: '10:00', time_to: '11:30', court: { item_id: 101 } });
    expect(data).toMatchObject({
      date_at: { date: '2026-07-05', time: '10:00', time_to: '11:30' },
      booked_court: true,
      court_id: 101,
    });
  });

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
    expect(gameDataFromReply({}).instant_booking).toBe(true);
  });
});

describe('the end time', () => {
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
  const ready = (fields: Partial<GameData>): GameData => ({
    ...newGameData(),
    title: 'T',
    sport_type: 30034,
    date_at: { date: '2026-07-05', time: '10:00', time_to: '' },
    ...fields,
  });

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
