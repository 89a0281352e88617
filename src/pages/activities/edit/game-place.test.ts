/*
 * Drives GamePlace with a real CourtSearch, a game signal and a reply stream that the test itself
 * feeds. The place writes the choice into the game and the rows into the search, so the cases read
 * back both sides. A search gets no answer until a case pushes one into the stream, which lets the
 * state between asking and answering be checked.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { CourtSummary, GameData } from '../../../services/api-records';
import type { ApiResponse } from '../../../services/api-types';
import { CourtSearch } from '../../../services/page/court-search';
import { newGameData } from './game-data';
import { GamePlace } from './game-place';

const A: CourtSummary = { item_id: 7, title: 'Arena' };
const B: CourtSummary = { item_id: 8, title: 'Bay' };

/**
 * The rules from GamePlace are spread into the search's options, so its callbacks run when the
 * real search calls them; the request alone is replaced. `fields` overlays a new game, whose
 * court_id is 0.
 */
function setUp(fields: Partial<GameData> = {}) {
  const game = signal<GameData>({ ...newGameData(), ...fields });
  const replies = new Subject<ApiResponse<{ courts?: CourtSummary[] }>>();
  const place = new GamePlace(game, (rules) => new CourtSearch({ ...rules, request: () => replies }));
  return { game, place, replies, search: place.search };
}

describe('the place of a game', () => {
  it('a chosen court is the game court, shown alone, with the query emptied', () => {
    const { game, place, search } = setUp();
    search.query.set('Are');
    search.results.set([A, B]);
    place.choose(B);
    expect(game().court_id).toBe(8);
    expect(place.chosen()).toBe(true);
    expect(search.results()).toEqual([B]);
    expect(search.query()).toBe('');
    expect([place.isChosen(A), place.isChosen(B)]).toEqual([false, true]);
  });

  it('a removed court leaves the rows to choose from again', () => {
    const { game, place, search } = setUp();
    place.choose(A);
    place.remove();
    expect(game().court_id).toBe(0);
    expect(place.chosen()).toBe(false);
    expect(search.results()).toEqual([A]);
  });

  it('a search going out drops the chosen court; one that finds nothing offers the map, the next withdraws it', () => {
    const { game, place, search, replies } = setUp();
    place.choose(A);
    search.query.set('Nowhere');
    search.search();
    // No reply has come yet: `started` alone has dropped the court and put court_id back to 0.
    expect([place.chosen(), game().court_id]).toEqual([false, 0]);
    replies.next({ success: true, data: { courts: [] } });
    expect(place.mapOffered()).toBe(true);
    search.search();
    expect(place.mapOffered()).toBe(false);
    replies.next({ success: true, data: { courts: [B] } });
    expect([place.mapOffered(), search.results()]).toEqual([false, [B]]);
  });

  it.each([
    { case: 'a point places the game off any court', point: { coord_lat: 56.9, coord_lng: '24.1' }, moved: true },
    { case: 'a closed picker changes nothing', point: undefined, moved: false },
    { case: 'a point without both coordinates is none', point: { coord_lat: 56.9 }, moved: false },
  ])('$case', ({ point, moved }) => {
    // With lng missing, Number(undefined) is NaN, so pickedPlace gives null and picked() returns
    // before touching the offer, the choice or the rows. The text '24.1' passes and reaches the
    // game as a number.
    const { game, place, search } = setUp();
    place.choose(A);
    place.mapOffered.set(true);
    place.picked(point);
    expect(game()).toMatchObject(
      moved ? { court_id: 0, coord_lat: 56.9, coord_lng: 24.1, custom_coords: true } : { court_id: 7, coord_lat: '' },
    );
    expect([place.chosen(), place.mapOffered(), search.results()]).toEqual(
      moved ? [false, false, []] : [true, true, [A]],
    );
  });

  it('a looked-up court fills its row only while it is still the chosen one', () => {
    const handed = { item_id: 7 };
    const { place, search } = setUp({ court_id: 7 });
    place.show(handed);
    place.lookedUp(7, A);
    expect(search.results()).toEqual([A]);

    // Bay is chosen before the lookup of court 7 answers; the game then holds 8, the ids differ
    // and the late row is dropped.
    const other = setUp({ court_id: 7 });
    other.place.show(handed);
    other.place.choose(B);
    other.place.lookedUp(7, A);
    expect(other.search.results()).toEqual([B]);
  });
});
