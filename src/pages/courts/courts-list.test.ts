/*
 * Drives CourtsList without a page: setUp supplies each callback of its config and records what
 * they receive. Each request is held open as a Subject, so a test decides when and how it is
 * answered. The usual order is search, wait with sentAt until the request exists, then answer it
 * by its index.
 */
import { Subject } from 'rxjs';
import type { Id } from '../../services/api-records';
import { initialCourtsFilter, type CourtsFilter } from './courts-filter';
import { CourtsList, type CourtsListReply } from './courts-list';

function setUp() {
  const filter = initialCourtsFilter();
  const sent: { filter: CourtsFilter; reply: Subject<CourtsListReply> }[] = [];
  const asked: (readonly Id[])[] = [];
  const preselected = vi.fn();
  let coords: string | null = null;
  const courtsList = new CourtsList({
    filter,
    request: (sentFilter) => {
      const reply = new Subject<CourtsListReply>();
      // Copied at the moment of sending, so a later change to the filter cannot alter what was
      // recorded.
      sent.push({ filter: structuredClone(sentFilter), reply });
      return reply;
    },
    // The stored text stays null until the position has been read, so coordinates in a request
    // prove that the read came first.
    position: () => Promise.resolve((coords = '{"lat":1,"lng":2}')),
    storedCoords: () => coords,
    asking: (sportTypes) => asked.push(sportTypes),
    preselected,
  });
  const answer = (at: number, reply: CourtsListReply) => {
    // An index with no request yet is skipped silently, so sentAt has to be awaited before
    // answering.
    sent[at]?.reply.next(reply);
    sent[at]?.reply.complete();
  };
  const sentAt = async (at: number) => {
    // The request leaves after the position promise resolves, not within search() itself.
    await vi.waitFor(() => expect(sent[at]).toBeDefined());
    return sent[at]?.filter as CourtsFilter;
  };
  return { filter, courtsList, sentAt, answer, asked, preselected };
}

const first: CourtsListReply = {
  success: true,
  data: {
    courts: [{ id: 1 }],
    countries: [{ item_id: 4, title: 'Latvia' }],
    select_country: 4,
    select_region: 0,
    sport_types: [{ item_id: 3, title: 'Padel' }],
  },
};

describe('CourtsList', () => {
  it('reads the position before each request and sends it as text, the sport types ticked first', async () => {
    const { filter, courtsList, sentAt, asked } = setUp();
    filter.sport_types = [3];
    courtsList.search();
    expect(await sentAt(0)).toMatchObject({ coords: '{"lat":1,"lng":2}', sport_types: [3], load_countries: true });
    expect(asked).toEqual([[3]]);
  });

  it('takes the countries and the preselection from the first reply only, the sports from every reply', async () => {
    const { filter, courtsList, sentAt, answer, preselected } = setUp();
    courtsList.search();
    await sentAt(0);
    answer(0, first);
    expect([filter.country, filter.region, filter.load_countries]).toEqual([4, null, false]);
    expect(courtsList.countries()).toHaveLength(1);
    expect(preselected).toHaveBeenCalledTimes(1);

    courtsList.search();
    await sentAt(1);
    answer(1, { success: true, data: { ...first.data, select_country: 9, countries: [], sport_types: [] } });
    // The second reply offers country 9 and no countries, yet 4 and the one country stay; its
    // empty sport types do replace the old ones.
    expect([filter.country, courtsList.countries().length, courtsList.sportTypes().length]).toEqual([4, 1, 0]);
    expect(preselected).toHaveBeenCalledTimes(1);
  });

  it('a refused search empties the list and a refresh of it sends the choices it was made with', async () => {
    const { filter, courtsList, sentAt, answer } = setUp();
    courtsList.search();
    await sentAt(0);
    answer(0, first);
    filter.query = 'River';
    courtsList.search();
    await sentAt(1);
    // Both edits come after the search was made. The query already holds 'River' and country 4, so
    // the reload ignores the new text and the emptied country.
    filter.query = 'typed, not searched';
    filter.country = '';
    answer(1, { success: false, data: {} });
    expect([courtsList.list.items().length, courtsList.list.failed()]).toEqual([0, true]);
    courtsList.list.reload();
    expect(await sentAt(2)).toMatchObject({ query: 'River', country: 4 });
  });
});
