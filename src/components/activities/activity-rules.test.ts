/*
 * Pins down the rules behind the game card with plain objects, without rendering a component. The
 * cases cover which buttons the flags allow, the exact share text, the calendar link and how
 * records change in place. Several of them compare object identity or untouched fields, because
 * callers keep using the same record after a change.
 */
import { mergeActivity, type Activity } from '../../services/api-records';
import {
  acceptWaiting,
  calendarLink,
  calendarStamp,
  cardActions,
  declineWaiting,
  localDateTime,
  placePosition,
  shareText,
} from './activity-rules';

describe('the card buttons by flags', () => {
  // Each row lists the complete set of buttons, so one that appears by mistake fails as well. The
  // rows mix 1, true and "1" because all three must count as on.
  it.each([
    // has_access, joined, can_join → shown buttons
    [{ has_access: 1, joined: 0, can_join: 0 }, ['edit', 'full', 'details', 'calendar']],
    [{ has_access: true, joined: 0, can_join: 1 }, ['edit', 'details', 'calendar']],
    [{ has_access: 0, joined: 1, can_join: 0 }, ['unjoin', 'message', 'calendar']],
    [{ has_access: 0, joined: 0, can_join: 1 }, ['join', 'message', 'joinSpots']],
    [{ has_access: '1', joined: false, can_join: false }, ['edit', 'full', 'details', 'calendar']],
    [{ has_access: 0, joined: 0, can_join: 0 }, ['full', 'message']],
  ])('%j offers %j', (flags, shown) => {
    const actions = cardActions(flags as Activity);
    // Keeps the names whose value is true and sorts both sides, so the order of fields in
    // `CardActions` does not matter.
    expect(
      Object.entries(actions)
        .flatMap(([name, on]) => (on ? [name] : []))
        .sort(),
    ).toEqual([...shown].sort());
  });
});

describe('the share text', () => {
  // Wraps each key in angle brackets, which shows in the result exactly where a translated text
  // was put.
  const text = (key: string): string => `<${key}>`;

  it('has the ten lines, the three emoji and a final line feed', () => {
    const game: Activity = {
      title: 'Evening doubles',
      game_sport_type: { title: 'Tennis' },
      level_title: 'Intermediate',
      date: '12 Jul 2026',
      day: 'Sunday',
      time: '18:00',
      time_to: '20:00',
      court: { item_id: 1, title: 'Pine Park Courts' },
      location: 'ignored',
      empty_spots: [{}, {}],
    };
    // The second line is eight blanks, not an empty one. The court's title wins over `location`,
    // and two empty spots give the number 2.
    expect(shareText(game, text)).toBe(
      'Evening doubles\n' +
        '        \n' +
        '#Tennis #Intermediate\n' +
        '\n' +
        '\u{1F4C5} 12 Jul 2026 (Sunday) <match_at_time> 18:00-20:00\n' +
        '\u{1F4CD} Pine Park Courts\n' +
        '    - Intermediate\n' +
        '    - <game_share_missing_1> 2 <game_share_missing_2>\n' +
        '\n' +
        '<game_share_click_action> \u{1F447}\u{1F3FC}\n',
    );
  });

  it('keeps a single blank for a game without sport and level, and names the place without a court', () => {
    // `lines[2]` is the single blank between two absent hashtags. The empty `time_to` must not
    // leave a dash, hence the check that the line ends in "09:00".
    const lines = shareText({ title: 'T', location: 'Park', time: '09:00', time_to: '' }, text).split('\n');
    expect([lines[2], lines[4]?.endsWith('09:00'), lines[5], lines[6]]).toEqual([
      ' ',
      true,
      '\u{1F4CD} Park',
      '    - ',
    ]);
  });
});

describe('the calendar', () => {
  it('reads the start as local time and writes it without a zone', () => {
    // Reading and writing both use local time, so the result is the same in every zone; the
    // single-digit month, day, hour and minute prove the padding.
    expect(calendarStamp(localDateTime('2026-07-05T09:05:00') as Date)).toBe('20260705T090500');
    expect(localDateTime('soon')).toBeNull();
  });

  it('builds the event template link with encoded values', () => {
    // The base address ends in a slash to show that it is not doubled. The place fills both
    // `details` and `location`, with "#" encoded as %23 so that it cannot cut the link short.
    const link = calendarLink('https://calendar.example/', {
      title: 'Doubles & drinks',
      location: 'Park #2',
      date_at: '2026-07-05T18:00:00',
      date_to: '2026-07-05T20:30:00',
    });
    expect(link).toBe(
      'https://calendar.example/calendar/render?action=TEMPLATE&text=Doubles%20%26%20drinks' +
        '&details=Park%20%232&dates=20260705T180000/20260705T203000&location=Park%20%232&trp=true',
    );
  });
});

describe('records changed in place', () => {
  it('a merge copies the top-level fields, replaces nested ones whole and keeps the missing ones', () => {
    const shown: Activity = {
      id: 1,
      title: 'Old',
      players: [{ id: 1 }, { id: 2 }],
      score: { result: '', can_update: 1 },
    };
    // `can_update` is gone afterwards because `score` is replaced as a whole, while `id` stays
    // because the incoming record lacks it.
    const same = mergeActivity(shown, { title: 'New', players: [{ id: 3 }], score: { result: '6:4' } });
    expect(same).toBe(shown);
    expect(shown).toEqual({ id: 1, title: 'New', players: [{ id: 3 }], score: { result: '6:4' } });
  });

  it('accepting moves every entry of the player out of the waiting list and appends the one accepted', () => {
    const player = { item_id: 7, id: 70, type: 'waiting' };
    const game: Activity = {
      players_going: 1,
      empty_spots: [{}],
      players: [{ item_id: 1 }],
      waiting_players: [{ item_id: 7, id: 71 }, player, { item_id: 8 }],
    };
    // Entries 71 and 70 share `item_id` 7, so both leave the list, yet only the passed object is
    // appended. The counters and the player's own `type` must stay as they were.
    acceptWaiting(game, player);
    expect(game.players).toEqual([{ item_id: 1 }, player]);
    expect(game.waiting_players).toEqual([{ item_id: 8 }]);
    expect([game.players_going, game.empty_spots?.length, player.type]).toEqual([1, 1, 'waiting']);
  });

  it('declining takes every entry of the player off the waiting list', () => {
    // The id is text in the list and a number in the call; ids are compared as strings, so "7"
    // matches 7.
    const game: Activity = { waiting_players: [{ item_id: '7' }, { item_id: 8 }] };
    declineWaiting(game, { item_id: 7 });
    expect(game.waiting_players).toEqual([{ item_id: 8 }]);
  });

  it.each([
    [
      { location: 'Park', latlng: { lat: 56.9, lng: 24.1 } },
      { lat: 56.9, lng: 24.1 },
    ],
    [{ location: 'Park', latlng: { lat: 0, lng: 24.1 } }, null],
    [{ location: '', latlng: { lat: 56.9, lng: 24.1 } }, null],
  ])('a place %j has the position %j', (game, expected) => {
    expect(placePosition(game as Activity)).toEqual(expected);
  });
});
