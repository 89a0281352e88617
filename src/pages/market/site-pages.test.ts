/*
 * Checks the addresses that the market and coaches pages lead to in two languages, and the
 * market's unread badge. Each test renders a page over fake counters and a fake locale, and the
 * addresses published for opening are collected in an array.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { FakeCounters } from '../../testing/fake-counters';
import { pageTestBed } from '../../testing/page-test-bed';
import { CoachesPage } from '../coaches/coaches.page';
import { MarketPage } from './market.page';

const SITE = 'https://site.test';

function setUp<T>(page: Type<T>, lang: 'en' | 'ru') {
  const api = Object.assign(new FakeCounters(), { getMainUrl: () => SITE, trackPage: vi.fn(() => Promise.resolve()) });
  // English uses the bare site address and Russian adds its /ru prefix.
  const bed = pageTestBed(page, { api, locale: { site: lang === 'en' ? SITE : `${SITE}/${lang}` } });
  const opened: string[] = [];
  // The listener is in place before the page renders, so an address published during rendering
  // would be recorded too.
  TestBed.inject(Events).subscribe('url:open', (address) => void opened.push(address));
  const fixture = bed.render();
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
    // The Russian locale carries a prefix here, yet the same bare address is expected for both
    // languages.
    expect(page.siteAddress).toBe(`${SITE}/coaches`);
    expect(api.trackPage).toHaveBeenCalledWith('cloaches');
  });

  it('the market badge shows the unread count above 0 only', () => {
    const { api, fixture } = setUp(MarketPage, 'en');
    // Redraws before reading, so each call sees the current count; null means there is no badge.
    const badge = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.unread-badge')?.textContent ?? null;
    };
    expect(badge()).toBeNull();
    api.setUnreadMessages(4);
    expect(badge()).toBe('4');
  });
});
