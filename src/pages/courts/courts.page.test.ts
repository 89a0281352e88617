/*
 * Renders the courts page with a fake service and checks what the user sees when loads succeed,
 * are refused or fail. The list tests look at cards, notes and the data sent; the map tests use a
 * small fake map and count its markers and the alerts shown. In both, requests are kept in the
 * order they were made and a test answers them by index. Each answer waits for its request and
 * lets pending work settle before the test goes on.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { ROWS_AT_ONCE, ROW_DRAWING, type RowDrawing } from '../../components/rows-on-approach';
import { Alerts } from '../../platform/alerts';
import { Maps } from '../../platform/maps/maps';
import { PlaceSearch } from '../../platform/maps/place-search';
import { PhotoViewer } from '../../platform/photo-viewer';
import type { ApiResponse } from '../../services/api-types';
import { LastPosition } from '../../services/last-position';
import { fakeAlerts, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { CourtsPage, MAP_RELOAD_DELAY_MS } from './courts.page';

class FakeApi {
  readonly lists: { data: Record<string, unknown>; reply: Subject<ApiResponse> }[] = [];
  getToken = () => 'token';
  trackPage = vi.fn(() => Promise.resolve());
  getCourtsListData = vi.fn((data: Record<string, unknown>) => {
    const reply = new Subject<ApiResponse>();
    // The page keeps changing the same filter object, so the data is copied to keep what this
    // request sent.
    this.lists.push({ data: structuredClone(data), reply });
    return reply.asObservable();
  });
}

/**
 * These records have no coords, which is enough for the list; the map tests add a position through
 * withCoords.
 */
const court = (id: number) => ({ id, item_id: id, title: `Court ${id}`, address: `Street ${id}` });
/**
 * The preselected country 7 and region 70 are written into the page's filter by this reply, and
 * later requests are checked for them.
 */
const firstList: ApiResponse = {
  success: true,
  data: {
    courts: [court(1), court(2)],
    countries: [{ item_id: 7, title: 'Latvia' }],
    select_country: 7,
    select_region: 70,
    sport_types: [{ item_id: 3, title: 'Padel' }],
  },
};

/**
 * Cards are drawn by ROWS_AT_ONCE unless a test passes its own drawing. The map services can be
 * empty objects because these tests stay in list mode, where loadMap is not called.
 */
async function setUp(drawing: RowDrawing = ROWS_AT_ONCE) {
  const api = new FakeApi();
  const alerts = fakeAlerts();
  const fixture = pageTestBed(CourtsPage, {
    api,
    providers: [
      { provide: Alerts, useValue: alerts },
      { provide: ROW_DRAWING, useValue: drawing },
      { provide: Maps, useValue: {} },
      { provide: PlaceSearch, useValue: {} },
      { provide: PhotoViewer, useValue: {} },
      {
        provide: LastPosition,
        useValue: { refresh: () => Promise.resolve(null), storedText: () => null, stored: () => null },
      },
    ],
  }).render();
  await settle();
  const answer = async (at: number, reply: ApiResponse | Error) => {
    // The page reads the position before it sends, so the request may not exist yet when a test
    // answers it.
    await vi.waitFor(() => expect(api.lists[at]).toBeDefined());
    const subject = api.lists[at]?.reply;
    // An Error ends the stream as a failed transfer would; a refusal is an ordinary reply whose
    // success is false.
    if (reply instanceof Error) {
      subject?.error(reply);
    } else {
      subject?.next(reply);
      subject?.complete();
    }
    // The reply's follow-up work has to finish before the view is redrawn, or the selectors would
    // read the old screen.
    await settle();
    fixture.detectChanges();
  };
  const shown = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  return { api, alerts, page: fixture.componentInstance, answer, shown, fixture };
}

// Resetting destroys the rendered page, so its destroy callbacks run before the next test starts.
afterEach(() => TestBed.resetTestingModule());

describe('CourtsPage list', () => {
  it.each([
    ['refused with a reason', { success: false, data: { message: 'Search is off.' } }, 'Search is off.'],
    ['refused without one', { success: false, data: {} }, 'internal_error'],
    ['failed on its way', new Error('down'), 'internal_error'],
  ])('a new search %s leaves none of the old rows and says why, with a retry', async (_what, reply, says) => {
    const { api, page, answer, shown } = await setUp();
    await answer(0, firstList);
    expect(shown('.court-card')).toHaveLength(2);

    // Typing only writes the text into the filter; the request with index 1 comes from the search
    // call after it.
    page.queryChanged(new CustomEvent('ionInput', { detail: { value: 'River' } }));
    page.loadCourtsList();
    await answer(1, reply as ApiResponse | Error);
    await vi.waitFor(() => expect(shown('load-note .load-note-text')[0]?.textContent).toBe(says));
    expect(shown('.court-card')).toHaveLength(0);
    // A failed search must not look like a search that found nothing.
    expect(shown('.no-records')).toHaveLength(0);

    // The retry sends a third request, index 2, with the choices of the failed search. 'River' was
    // typed, while 7 and 70 came from the first reply.
    shown('load-note ion-button')[0]?.click();
    await answer(2, { success: true, data: { courts: [court(5)], sport_types: [] } });
    expect(shown('.court-card .court-title').map((title) => title.textContent?.trim())).toEqual(['Court 5']);
    expect(shown('load-note')).toHaveLength(0);
    expect(api.lists[2]?.data).toMatchObject({ query: 'River', country: 7, region: 70, load_countries: false });
  });

  it('a pull to refresh sends the preselected country and keeps the rows when it does not come', async () => {
    const { api, page, answer, shown } = await setUp();
    await answer(0, firstList);
    const refresher = { complete: vi.fn() };
    // The first search was made with no country chosen, so its query holds null. The refresh fills
    // that gap from the filter, where the first reply has put 7 and 70.
    page.doRefresh(refresher);
    await answer(1, { success: false, data: { message: 'Busy.' } });
    // The refresher is completed after a refusal too, otherwise its spinner would stay on the
    // screen.
    expect(refresher.complete).toHaveBeenCalled();
    expect(api.lists[1]?.data).toMatchObject({ country: 7, region: 70, load_countries: false });
    expect(shown('.court-card')).toHaveLength(2);
  });

  it('draws its first card with the reply and the others one at a time after it', async () => {
    const turns: (() => void)[] = [];
    const t = await setUp({
      // Draws are queued instead of run, so the test decides when each one happens.
      turn: (draw) => (turns.push(draw), () => undefined),
      approach: (_end, near) => (near(true, true), () => undefined),
    });
    await t.answer(0, { ...firstList, data: { ...firstList.data, courts: [court(1), court(2), court(3)] } });
    const titles = () => t.shown('.court-card .court-title').map((title) => title.textContent);
    // Each pass runs at most one queued draw, then expects one, two and three cards in turn.
    for (const drawn of [['Court 1'], ['Court 1', 'Court 2'], ['Court 1', 'Court 2', 'Court 3']]) {
      turns.shift()?.();
      t.fixture.detectChanges();
      expect(titles()).toEqual(drawn);
    }
  });

  it('an empty list says so; a list not yet come says nothing', async () => {
    const { answer, shown } = await setUp();
    // Before the first reply the page cannot know whether the list is empty, so neither text may
    // appear.
    expect(shown('.no-records, load-note')).toHaveLength(0);
    // The reply leaves out the sport types and countries as well; missing lists are read as empty
    // ones.
    await answer(0, { success: true, data: { courts: [] } });
    expect(shown('.no-records')).toHaveLength(1);
  });
});

describe('CourtsPage map', () => {
  /** The map mode with a map that is there at once; `moved()` is the map coming to rest elsewhere. */
  async function onMap() {
    const api = Object.assign(new FakeApi(), {
      radius: [] as Subject<ApiResponse>[],
      getCoutsInRadius: vi.fn(() => {
        // Each radius request stays open until the test answers it, apart from the list requests
        // in api.lists.
        const reply = new Subject<ApiResponse>();
        api.radius.push(reply);
        return reply.asObservable();
      }),
    });
    const alerts = fakeAlerts();
    const markers: unknown[] = [];
    // Replaced by the page's own callback once it registers with the map, so calling it stands for
    // a user moving the map.
    let centerChanged = (): void => undefined;
    const map = {
      destroyed: false,
      getCenter: () => ({ lat: 56.95, lng: 24.1 }),
      setCenter: () => undefined,
      onCenterChange: (run: () => void) => (centerChanged = run),
      onZoomChange: () => undefined,
      addMarker: (options: unknown) => {
        // Removing a marker takes it out of the array, so the array's length is the number of
        // markers on the map.
        const marker = { options, onClick: () => undefined, remove: () => markers.splice(markers.indexOf(marker), 1) };
        markers.push(marker);
        return marker;
      },
      refreshSize: () => undefined,
    };
    const toast = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    // The page type opens the page in map mode, so the first radius request goes out without any
    // movement.
    const fixture = pageTestBed(CourtsPage, {
      api,
      inputs: { page_type: 'map' },
      providers: [
        { provide: Alerts, useValue: alerts },
        { provide: Maps, useValue: { create: () => Promise.resolve(map) } },
        { provide: PlaceSearch, useValue: {} },
        { provide: PhotoViewer, useValue: {} },
        { provide: ToastController, useValue: { create: () => Promise.resolve(toast) } },
        {
          provide: LastPosition,
          useValue: { refresh: () => Promise.resolve(null), storedText: () => null, stored: () => null },
        },
      ],
    }).render();
    await settle();
    const answer = async (at: number, reply: ApiResponse | Error) => {
      await vi.waitFor(() => expect(api.radius[at]).toBeDefined());
      if (reply instanceof Error) api.radius[at]?.error(reply);
      else api.radius[at]?.next(reply);
      await settle();
    };
    // The fake clock must be in place before the move, because the reload delay is started inside
    // the callback. Real timers return at once, before the tests wait for the promises that
    // follow.
    const moved = () => {
      vi.useFakeTimers();
      centerChanged();
      vi.advanceTimersByTime(MAP_RELOAD_DELAY_MS);
      vi.useRealTimers();
    };
    return { api, alerts, markers, answer, moved, fixture };
  }

  // A court without a position gets no marker, so the counts below depend on these coordinates.
  const withCoords = (id: number) => ({ ...court(id), coords: { lat: 56.9, lng: 24.1 } });

  it.each([
    ['refused with a reason', { success: false, data: { message: 'Map is off.' } }, 'Map is off.'],
    ['refused without one', { success: false, data: {} }, 'internal_error'],
    ['failed on its way', new Error('down'), 'internal_error'],
  ])('a load of the map %s says why and keeps the markers', async (_what, reply, says) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { alerts, markers, answer, moved } = await onMap();
    await answer(0, { success: true, data: { courts: [withCoords(1), withCoords(2)] } });
    expect(markers).toHaveLength(2);
    // A successful load raises no alert, so the message found later can only come from the second
    // load.
    expect(alerts.shown).toEqual([]);

    moved();
    await answer(1, reply as ApiResponse | Error);
    await vi.waitFor(() => expect(alerts.shown.map((shown) => shown.message)).toEqual([says]));
    // Old markers are removed when a good reply arrives, not when the request is sent, so both are
    // still there.
    expect(markers).toHaveLength(2);
  });
});
