import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../platform/events';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { CoachesPage } from '../coaches/coaches.page';
import { MarketPage } from './market.page';

const SITE = 'https://site.test';

function setUp<T>(page: Type<T>, lang: 'en' | 'ru') {
  const api = Object.assign(new FakeCounters(), { getMainUrl: () => SITE, trackPage: vi.fn(() => Promise.resolve()) });
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: LocaleProvider,
        useValue: {
          get: (key: string, _p?: unknown, obs?: boolean) => (obs ? of(key) : key),
          getUrl: (path: string) => SITE + (lang === 'en' ? '/' : `/${lang}/`) + path,
        },
      },
    ],
  });
  TestBed.overrideComponent(page, {
    remove: { imports: [MainHeaderToolbarComponent, MainFooterToolbarComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const opened: string[] = [];
  TestBed.inject(Events).subscribe('url:open', (address) => void opened.push(address));
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { api, fixture, opened, page: fixture.componentInstance };
}

afterEach(() => TestBed.resetTestingModule());

describe('site pages', () => {
  it.each([
    ['en', `${SITE}/market`],
    ['ru', `${SITE}/ru/market`],
  ] as const)('the market opens the site in %s with its language prefix', (lang, address) => {
    const { page, opened } = setUp(MarketPage, lang);
    page.openUrl('market');
    expect(opened).toEqual([address]);
  });

  it.each(['en', 'ru'] as const)('the coaches link carries no language prefix in %s', (lang) => {
    const { page, api } = setUp(CoachesPage, lang);
    expect(page.siteAddress).toBe(`${SITE}/coaches`);
    expect(api.trackPage).toHaveBeenCalledWith('cloaches');
  });

  it('the market badge shows the unread count above 0 only', () => {
    const { api, fixture } = setUp(MarketPage, 'en');
    const badge = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.unread-badge')?.textContent ?? null;
    };
    expect(badge()).toBeNull();
    api.setUnreadMessages(4);
    expect(badge()).toBe('4');
  });
});
