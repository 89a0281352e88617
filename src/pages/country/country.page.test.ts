/*
 * Renders CountryPage against a fake service and checks where the country id comes from, what is
 * shown for an answer, a refusal or a missing id, and which address is published for adding a
 * region. Each test goes through setUp, which builds the page, lets its start finish and only then
 * hands back the element, the spies and the collected events.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { Events } from '../../platform/events';
import type { ApiResponse } from '../../services/api-types';
import { APP_SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { CountryPage } from './country.page';

const regions: ApiResponse = { success: true, data: { regions: [{ item_id: 1, title: 'Harju' }], page_content: '' } };

/**
 * The reply defaults to one accepted region. Passing itemId imitates opening from an address,
 * where the id arrives as a string and there is no country record.
 */
async function setUp(country: unknown, reply: ApiResponse = regions, itemId?: string) {
  const api = {
    getToken: () => 'token',
    trackPage: vi.fn(() => Promise.resolve()),
    loadCountryPage: vi.fn(() => of(reply)),
  };
  const alerts: AlertOptions[] = [];
  const fixture = pageTestBed(CountryPage, {
    api,
    inputs: itemId === undefined ? { country } : { country, item_id: itemId },
    locale: {
      // Only the note's text is supplied, with its url parameter filled in, so the link in the
      // rendered note shows which address the page computed.
      texts: (key, params) =>
        key === 'add_region_note' ? `<a href="%url%">ask</a>`.replace('%url%', String(params?.['url'])) : undefined,
    },
    providers: [
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(true), withLoading: () => (s: unknown) => s },
      },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
      { provide: APP_SETTINGS, useValue: { siteUrl: 'https://site.test', videoHosts: [] } },
    ],
  }).render();
  // The page loads after an asynchronous start, so the pending promises must finish before the
  // change detection below can draw the reply.
  await settle();
  fixture.detectChanges();
  // Subscribed after the page has rendered, so the list holds just what a test triggers
  // afterwards.
  const published: unknown[] = [];
  TestBed.inject(Events).subscribe('url:open', (url: string) => published.push(url));
  return { api, alerts, fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, published };
}

afterEach(() => TestBed.resetTestingModule());

describe('CountryPage', () => {
  it('opened from an address without its id asks nothing and says the page was not found, with no retry', async () => {
    const { api, el } = await setUp(undefined);
    expect(api.loadCountryPage).not.toHaveBeenCalled();
    expect(el.querySelector('load-note')?.textContent).toContain('record_not_found');
    // A retry could not help without an id, so the note must come without its button.
    expect(el.querySelector('load-note .load-note-retry')).toBeNull();
    expect(el.querySelector('leagues-grid')).toBeNull();
  });

  it('opened from its address asks for the country it names', async () => {
    const { api, el } = await setUp(undefined, regions, '7');
    // The address gives the string '7', and the service must be asked with the number 7.
    expect(api.loadCountryPage).toHaveBeenCalledWith(7);
    expect(el.querySelector('.league-tile')?.textContent).toContain('Harju');
  });

  it('shows the regions with the ball picture and asks for a region of this country without a language prefix', async () => {
    const { api, el, page, published } = await setUp({ item_id: 7, title: 'Estonia' });
    expect(api.loadCountryPage).toHaveBeenCalledWith(7);
    expect(el.querySelector('.league-tile img')?.getAttribute('src')).toBe('assets/imgs/ball-super-big_82.png');
    // The note's link and the button's event must carry the same address, both built from country
    // 7.
    expect(el.querySelector('.note a')?.getAttribute('href')).toBe('https://site.test/contacts/new_league?country=7');
    page.addNewRegion();
    expect(published).toEqual(['https://site.test/contacts/new_league?country=7']);
  });

  it("a refused page says the service's reason in place of the regions, and its retry asks again", async () => {
    const { api, fixture, el } = await setUp(
      { item_id: 7 },
      { success: false, data: { message: 'No leagues here yet.' } },
    );
    // setUp has already settled once; this second round lets the refusal reach the note before it
    // is read.
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('load-note')?.textContent).toContain('No leagues here yet.');
    expect(el.querySelector('.league-tile')).toBeNull();
    el.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
    // One call from the start and one from the retry make two.
    expect(api.loadCountryPage).toHaveBeenCalledTimes(2);
  });
});
