/*
 * Checks the plain functions behind the group classes filter: the starting filter made from an
 * opener's values, the time slots and the court rows. Ids may be numbers or strings throughout.
 */
import { TIME_SLOTS, chooseCourt, initialActivitiesFilter, rowsAfterSearch } from './activities-filter';

describe('initialActivitiesFilter', () => {
  // 0 and '' choose nothing, and an id keeps the type it came with. Only a court asks for the
  // courts to be loaded. In the last case the non-empty list replaces the single sport, so 30034
  // is gone.
  it.each([
    { param: undefined, courts: [], sports: [], loadCourts: false },
    { param: { court_id: 0, sport_type: 0, sport_types: [] }, courts: [], sports: [], loadCourts: false },
    { param: { court_id: '7365', sport_type: 0, sport_types: [] }, courts: ['7365'], sports: [], loadCourts: true },
    { param: { court_id: '', sport_type: 30034, sport_types: [] }, courts: [], sports: [30034], loadCourts: false },
    {
      param: { sport_type: 30034, sport_types: [30035, 30036] },
      courts: [],
      sports: [30035, 30036],
      loadCourts: false,
    },
  ])('$param', ({ param, courts, sports, loadCourts }) => {
    const filter = initialActivitiesFilter(param);
    expect(filter.courts).toEqual(courts);
    expect(filter.sport_types).toEqual(sports);
    expect(filter.load_courts).toBe(loadCourts);
    expect([filter.time_from, filter.time_to]).toEqual(['00:00', '24:00']);
  });
});

describe('TIME_SLOTS', () => {
  it('runs every 30 minutes from 06:00 to 23:00', () => {
    // 06:00 to 23:00 is 17 hours, or 34 steps of 30 minutes, plus the first slot.
    expect(TIME_SLOTS).toHaveLength(35);
    expect([TIME_SLOTS[0], TIME_SLOTS[1], TIME_SLOTS[2], TIME_SLOTS[32], TIME_SLOTS[34]]).toEqual([
      '06:00',
      '06:30',
      '07:00',
      '22:00',
      '23:00',
    ]);
  });
});

describe('court rows', () => {
  const row = (id: number) => ({ item_id: id, title: `Court ${id}` });

  it('keeps the chosen rows first and adds the unchosen courts found', () => {
    // The chosen '2' matches the row with id 2, so its second copy among the found courts is left
    // out.
    expect(rowsAfterSearch([row(1), row(2)], ['2'], [row(3), row(2), row(4)])).toEqual([row(2), row(3), row(4)]);
  });

  it('leaves one row after choosing from five, none after unchoosing it', () => {
    const found = [1, 2, 3, 4, 5].map(row);
    // Choosing court 3 drops the four unchosen rows; choosing it again takes out the last one.
    const chosen = chooseCourt(found, [], row(3));
    expect(chosen).toEqual({ courts: [3], rows: [row(3)] });
    expect(chooseCourt(chosen.rows, chosen.courts, row(3))).toEqual({ courts: [], rows: [] });
  });
});
