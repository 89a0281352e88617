/*
 * Drives PlaceBox with a fake search and fake timers, to check which texts are searched for and
 * which answers become suggestions or a pick.
 */
import { of, Subject } from 'rxjs';
import type { SearchPlace } from '../../platform/maps/place-search';
import { PLACE_QUERY_DELAY_MS, PlaceBox } from './place-box';

const place = (name: string, located = true): SearchPlace => ({
  name,
  address: '',
  location: located ? { lat: 1, lng: 2 } : null,
  viewport: null,
});

afterEach(() => vi.useRealTimers());

describe('PlaceBox', () => {
  it('suggests after a pause, from two characters, and only for the last text typed', async () => {
    vi.useFakeTimers();
    const find = vi.fn((query: string) => of([place(query)]));
    const box = new PlaceBox(find, vi.fn());
    box.typed('R');
    await vi.advanceTimersByTimeAsync(PLACE_QUERY_DELAY_MS);
    expect([find.mock.calls.length, box.suggestions().length]).toEqual([0, 0]);
    box.typed('Ri');
    box.typed('Riv');
    // The async form also lets promises run, so the awaited answer has reached `suggestions`
    // before the checks below.
    await vi.advanceTimersByTimeAsync(PLACE_QUERY_DELAY_MS);
    expect(find.mock.calls.map(([query]) => query)).toEqual(['Riv']);
    expect(box.suggestions().map((shown) => shown.name)).toEqual(['Riv']);
  });

  it.each([
    ['the first place found', [place('A'), place('B')], 'A'],
    ['nothing for a place without a location', [place('A', false)], null],
    ['nothing when none is found', [], null],
  ])('Enter picks %s', async (_what, found, picked) => {
    const chosen = vi.fn();
    const box = new PlaceBox(() => of(found), chosen);
    await box.entered('Harbour');
    expect(chosen.mock.calls.map(([shown]) => shown.name)).toEqual(picked ? [picked] : []);
  });

  it('a pick drops the suggestions still on their way', async () => {
    vi.useFakeTimers();
    const late = new Subject<SearchPlace[]>();
    const box = new PlaceBox(() => late, vi.fn());
    box.typed('Harbour');
    await vi.advanceTimersByTimeAsync(PLACE_QUERY_DELAY_MS);
    box.pick(place('Chosen'));
    // The search took generation 1 and the pick raised it to 2, so this answer finds 1 against 2
    // and is dropped.
    late.next([place('Late')]);
    late.complete();
    // Moves no time but runs the pending promise steps. Without it the check would come before the
    // late answer was handled, and would pass whatever the box did with it.
    await vi.advanceTimersByTimeAsync(0);
    expect(box.suggestions()).toEqual([]);
  });
});
