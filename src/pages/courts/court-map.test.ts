/*
 * Checks the helpers behind the court map and the shared filter with plain values, without a page
 * or a real map. Marker plans, ticked sports and link targets are tested as input and result
 * pairs. The restart timer runs on a fake clock, and the list reply test follows one filter object
 * through three replies, since applyListReply changes the filter it is given.
 */
import type { CourtListItem } from '../../services/api-records';
import { RestartTimer, courtMarkers, mapLinkTarget, tickedSportTypes } from './court-map';
import { applyListReply, initialCourtsFilter } from './courts-filter';

describe('courtMarkers', () => {
  const court = (id: number | string, extra: Partial<CourtListItem> = {}): CourtListItem => ({
    id,
    coords: { lat: -8.6, lng: 115.2 },
    ...extra,
  });

  it('keeps one marker per id, comparing ids as values, in reply order', () => {
    // Ids are compared through String, so 7 and '7' share the key "7". The first record met is
    // kept, which is why the result holds the number 7.
    const plans = courtMarkers([court(7), court('7'), court(8), court(7)]);
    expect(plans.map((plan) => plan.court.id)).toEqual([7, 8]);
  });

  it.each([
    { booking: true, size: [33, 40], anchor: [16, 40], icon: /with-booking/ },
    { booking: 1, size: [33, 40], anchor: [16, 40], icon: /with-booking/ },
    { booking: false, size: [22, 27], anchor: [11, 27], icon: /without-booking/ },
  ])('a court with booking $booking gets the $size picture anchored at $anchor', ({ booking, size, anchor, icon }) => {
    const [plan] = courtMarkers([court(1, { booking_available: booking })]);
    expect(plan?.size).toEqual(size);
    expect(plan?.anchor).toEqual(anchor);
    expect(plan?.icon).toMatch(icon);
  });

  it('reads lat/lng or entries 0 and 1, and skips a court without a position', () => {
    const plans = courtMarkers([
      court(1, { coords: { 0: '-8.5', 1: '115.1' } }),
      court(2, { coords: {} }),
      court(3, { coords: undefined }),
    ]);
    // Texts become numbers, and courts 2 and 3 are dropped without an error.
    expect(plans.map((plan) => [plan.court.id, plan.position])).toEqual([[1, { lat: -8.5, lng: 115.1 }]]);
  });
});

describe('tickedSportTypes', () => {
  it('gives the ticked ids as texts in rising numeric order', () => {
    // A comparison as texts would put '100' and '30036' before '9'; comparing by Number gives 9,
    // 100, 30036.
    expect(tickedSportTypes({ 30036: true, 9: true, 30034: false, 100: true })).toEqual(['9', '100', '30036']);
  });
});

describe('mapLinkTarget', () => {
  it.each([
    ['http://site.test/courts/view/12', { kind: 'court', courtId: '12' }],
    ['http://site.test/en/COURTS/VIEW/12', { kind: 'court', courtId: '12' }],
    ['http://site.test/courts/book/7', { kind: 'book', courtId: '7' }],
    ['http://site.test/courts/view/12/photos', null],
    ['[object HTMLDivElement]', null],
    ['http://site.test/players/12', null],
  ])('%s', (text, target) => {
    // The address must end in digits, so the photos address gives null although it contains a
    // court's path. An element that is not a link turns into a text such as the HTMLDivElement
    // one, which has no digits at the end.
    expect(mapLinkTarget(text)).toEqual(target);
  });
});

describe('RestartTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, 3000 ms after the last restart, and not at all once cancelled', () => {
    const timer = new RestartTimer(3000);
    const run = vi.fn();
    timer.restart(run);
    vi.advanceTimersByTime(2000);
    timer.restart(run);
    // This is 4999 ms after the first restart, so a first run that had not been replaced would
    // have fired at 3000.
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    timer.restart(run);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('applyListReply', () => {
  it('takes countries and the preselection from the first success only, sports and courts from every one', () => {
    const filter = initialCourtsFilter();
    // A refused reply returns before the filter is touched, so the next request still asks for the
    // countries.
    expect(applyListReply(filter, { success: false, data: { countries: [{ item_id: 1 }] } })).toBeNull();
    expect(filter.load_countries).toBe(true);

    const first = applyListReply(filter, {
      success: true,
      data: { countries: [{ item_id: 1 }], select_country: 1, select_region: 0, sport_types: [], courts: [{ id: 1 }] },
    });
    expect(first?.countries).toEqual([{ item_id: 1 }]);
    expect(filter).toMatchObject({ load_countries: false, country: 1, region: null });

    // A region of 0 is a choice, unlike null, and the later reply's 5 must not replace it.
    filter.region = 0;
    const later = applyListReply(filter, {
      success: true,
      data: {
        countries: [{ item_id: 2 }],
        select_country: 2,
        select_region: 5,
        sport_types: [{ item_id: 3 }],
        courts: [],
      },
    });
    expect(later?.countries).toBeUndefined();
    expect(later?.sportTypes).toEqual([{ item_id: 3 }]);
    expect(later?.courts).toEqual([]);
    expect(filter).toMatchObject({ country: 1, region: 0 });
  });
});
