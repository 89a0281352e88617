/*
 * Runs Maps and the MapView it creates with Leaflet drawing into elements of the test page.
 * setUp() supplies the service, mapElement() a container with a size and pageScope() a lifetime
 * that can be ended on demand. Results are read from the view's getters and from the classes,
 * styles and data attributes of the drawn elements, so the tests depend on some of Leaflet's own
 * class names.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, type BuildSettings } from '../../settings/settings';
import { Maps, type MapView, type MarkerOptions } from './maps';

const RIGA = { lat: 56.9496, lng: 24.1052 };
const JURMALA = { lat: 56.968, lng: 23.7704 };

/** An element with a size, since jsdom lays nothing out and Leaflet measures its element. */
function mapElement(width = 390, height = 600): HTMLElement {
  const element = document.createElement('div');
  // Defined on the element itself, these getters hide the inherited ones, which report 0 in jsdom;
  // a map without a size could not work out bounds or a fitting zoom.
  Object.defineProperty(element, 'clientWidth', { get: () => width });
  Object.defineProperty(element, 'clientHeight', { get: () => height });
  document.body.append(element);
  return element;
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { mapTileUrl: '' } as BuildSettings }],
  });
  return TestBed.inject(Maps);
}

/** A page's lifetime: its `DestroyRef` and the way to leave it. */
function pageScope() {
  // Destroying this child injector runs the callbacks registered on its DestroyRef, while the
  // test's own injector, and Maps with it, lives on.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { destroyRef: injector.get(DestroyRef), leave: () => injector.destroy() };
}

/**
 * The click must bubble, because Leaflet listens on the map's container and works out from the
 * event's target which marker was hit.
 */
const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

afterEach(() => document.body.replaceChildren());

describe('map movement events', () => {
  it('reports each new centre, and zooms apart from it', async () => {
    const map = await setUp().create(mapElement(), { center: RIGA, zoom: 13 });
    const centres: unknown[] = [];
    const zooms: number[] = [];
    // Both listeners are attached after the map is built, so the lists hold the moves made below
    // and not the first view.
    map.onCenterChange((center) => centres.push(center));
    map.onZoomChange((zoom) => zooms.push(zoom));

    map.setCenter(JURMALA);
    map.setCenter(JURMALA);
    map.setZoom(15);
    map.setCenter(RIGA, 12);

    // Three setCenter() calls give two centres, as the repeated one changes nothing. setZoom(15)
    // adds a zoom but no centre, and the last call changes both, adding one entry to each list.
    expect(centres).toEqual([JURMALA, RIGA]);
    expect(zooms).toEqual([15, 12]);
    expect(map.getCenter()).toEqual(RIGA);
  });

  it('fits one point at a bounded zoom, several points and a place viewport within the view', async () => {
    const map = await setUp().create(mapElement(), { center: RIGA, zoom: 3 });
    map.fitBounds([JURMALA]);
    // A single point has no extent, so no zoom is too close to contain it; without an upper bound
    // the fit would have no finite answer.
    expect(map.getZoom()).toBe(19);
    // Four digits allow a difference below 0.00005 degrees, which leaves room for rounding in the
    // projection.
    expect(map.getCenter().lat).toBeCloseTo(JURMALA.lat, 4);

    map.fitBounds([RIGA, JURMALA]);
    const shown = map.getBounds();
    for (const point of [RIGA, JURMALA]) {
      expect(point.lat).toBeGreaterThan(shown.south);
      expect(point.lat).toBeLessThan(shown.north);
      expect(point.lng).toBeGreaterThan(shown.west);
      expect(point.lng).toBeLessThan(shown.east);
    }

    const viewport = { north: 57.1, south: 56.8, east: 24.4, west: 23.9 };
    map.fitArea(viewport);
    const area = map.getBounds();
    expect(area.north).toBeGreaterThanOrEqual(viewport.north);
    expect(area.south).toBeLessThanOrEqual(viewport.south);
    // A view of half the world would contain the area too, so the bounds alone prove little; the
    // zoom shows that the map did not simply move far out.
    expect(map.getZoom()).toBeGreaterThan(3);
  });
});

describe('markers', () => {
  const court = { position: RIGA, icon: 'assets/imgs/court.png', className: 'marker court-map-marker' };

  // Each box lists width, height, left margin and top margin. The margins are the anchor negated,
  // so that the anchor point sits on the position: [16, 40] gives -16px and -40px. Without an
  // anchor it is the middle of the lower edge: a size of [22, 27] gives -11px and -27px.
  it.each<{ case: string; options: MarkerOptions; classes: string[]; box: string[]; picture: string }>([
    {
      case: 'a picture with its anchor',
      options: { ...court, iconSize: [33, 40], iconAnchor: [16, 40], data: { marker_id: '7' } },
      classes: ['marker', 'court-map-marker'],
      box: ['33px', '40px', '-16px', '-40px'],
      picture: 'url("assets/imgs/court.png")',
    },
    {
      case: 'a picture standing on the middle of its lower edge',
      options: { ...court, iconSize: [22, 27] },
      classes: ['marker', 'court-map-marker'],
      box: ['22px', '27px', '-11px', '-27px'],
      picture: 'url("assets/imgs/court.png")',
    },
    {
      case: 'an empty picture, still drawn as its box',
      options: { position: RIGA, icon: '', iconSize: [30, 30], className: 'marker player-map-marker' },
      classes: ['marker', 'player-map-marker'],
      box: ['30px', '30px', '-15px', '-30px'],
      picture: '',
    },
    {
      case: 'the default pin with a class of its own',
      options: { position: RIGA, className: 'home-pin' },
      classes: ['app-map-pin', 'home-pin'],
      box: ['24px', '32px', '-12px', '-32px'],
      picture: '',
    },
  ])('draws $case', async ({ options, classes, box, picture }) => {
    const element = mapElement();
    const map = await setUp().create(element, { center: RIGA, zoom: 13 });
    map.addMarker(options);
    const icon = element.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    // Leaflet adds classes of its own to the icon, so the expected ones need only be among them.
    expect([...icon.classList]).toEqual(expect.arrayContaining(classes));
    expect([icon.style.width, icon.style.height, icon.style.marginLeft, icon.style.marginTop]).toEqual(box);
    expect(icon.style.backgroundImage).toBe(picture);
    // Each data entry becomes a data attribute under its own name; a marker without data must
    // carry none.
    expect({ ...icon.dataset }).toEqual(options.data ?? {});
  });

  it('runs the tap handler of the tapped marker or overlay only, never the map tap', async () => {
    const element = mapElement();
    const map = await setUp().create(element, { center: RIGA, zoom: 13 });
    const taps: string[] = [];
    // Registered so that a tap passing through a marker to the map would show up as an extra entry
    // in the list.
    map.onClick(() => taps.push('map'));
    map.addMarker({ ...court, data: { name: 'riga' } }).onClick(() => taps.push('riga'));
    map.addMarker({ ...court, position: JURMALA, data: { name: 'jurmala' } }).onClick(() => taps.push('jurmala'));
    const label = document.createElement('b');
    map.addOverlay(label, RIGA, { anchor: [15, 30] }).onClick(() => taps.push('label'));

    // The marker is found through the attribute its data produced. The other marker has a handler
    // as well, which must stay silent.
    tap(element.querySelector('[data-name="jurmala"]')!);
    tap(label);
    expect(taps).toEqual(['jurmala', 'label']);
    // The label is placed inside a wrapper, and it is the wrapper that carries the anchor as
    // negative margins, leaving the caller's element unstyled.
    const overlay = label.parentElement!;
    expect([overlay.style.marginLeft, overlay.style.marginTop]).toEqual(['-15px', '-30px']);
  });

  it('takes every marker and overlay off at once, and each one alone', async () => {
    const element = mapElement();
    const map = await setUp().create(element, { center: RIGA, zoom: 13 });
    const first = map.addMarker(court);
    map.addMarker({ ...court, position: JURMALA });
    map.addOverlay(document.createElement('b'), RIGA);
    first.remove();
    // Three were placed and one removed. The overlay is counted here too, since its wrapper has
    // the same Leaflet class as a marker.
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);

    map.clearMarkers();
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    // Clearing must leave the map usable, so a marker added afterwards is drawn as before.
    map.addMarker(court);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
  });
});

describe('building again and destroying', () => {
  it('builds a new map in an element that holds one, destroying the former', async () => {
    const maps = setUp();
    const element = mapElement();
    const former = await maps.create(element, { center: RIGA, zoom: 13 });
    former.addMarker(courtMarker());
    const map = await maps.create(element, { center: JURMALA, zoom: 15 });

    expect(former.destroyed).toBe(true);
    // Leaflet refuses a container that still holds a map, so the former one has to be taken down
    // before the new one is built; a single pane shows that nothing of it stayed.
    expect(element.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(map.getCenter()).toEqual(JURMALA);
    // Destroying the former map a second time must not touch the element, which now belongs to the
    // new map and still needs its class.
    former.destroy();
    expect(element.classList).toContain('app-map');
  });

  it('goes with the page, and a map built after the page was left comes back destroyed', async () => {
    const maps = setUp();
    const shown = pageScope();
    const element = mapElement();
    const map = await maps.create(element, { center: RIGA, zoom: 13 }, shown.destroyRef);
    shown.leave();
    expect(map.destroyed).toBe(true);
    expect(element.children).toHaveLength(0);
    expect(element.classList).not.toContain('app-map');

    const left = pageScope();
    // Not awaited yet, so the page is left while the map is still being built. The promise must
    // still resolve, with a view that is already destroyed, so the caller needs no error path for
    // it.
    const building = maps.create(mapElement(), { center: RIGA, zoom: 13 }, left.destroyRef);
    left.leave();
    expect((await building).destroyed).toBe(true);
  });

  it('ignores changes once destroyed and keeps answering with the last view', async () => {
    const element = mapElement();
    const map: MapView = await setUp().create(element, { center: RIGA, zoom: 13 });
    const bounds = map.getBounds();
    map.destroy();
    // A second destroy() must pass without throwing, as both a page and its DestroyRef may ask for
    // it.
    map.destroy();

    map.setCenter(JURMALA, 9);
    map.setZoom(4);
    map.fitBounds([JURMALA]);
    map.fitArea(bounds);
    map.refreshSize();
    // Adding to a destroyed map still returns a handle whose methods can be called, so callers
    // need not check for destruction first.
    map.addMarker(courtMarker()).setPosition(JURMALA);
    map.addOverlay(document.createElement('b'), JURMALA).remove();
    map.clearMarkers();

    // The view stays at the centre, zoom 13 and bounds it had before destroy(); neither the centre
    // and zoom 9 nor the zoom 4 asked for later shows through.
    expect([map.getCenter(), map.getZoom(), map.getBounds()]).toEqual([RIGA, 13, bounds]);
    expect(element.children).toHaveLength(0);
  });
});

function courtMarker(): MarkerOptions {
  return { position: RIGA, icon: 'assets/imgs/court.png', iconSize: [22, 27], className: 'court-map-marker' };
}
