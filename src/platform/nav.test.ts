import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PageEntry } from '../app/pages';
import { PAGE_TABLE } from '../app/pages';
import { NavService, PAGES, addressOf } from './nav';

describe('route table', () => {
  it('names 62 distinct pages with four "high" ones and UserChallenges loaded on first use', () => {
    expect(new Set(PAGE_TABLE.map((p) => p.name)).size).toBe(62);
    expect(PAGE_TABLE.filter((p) => p.priority === 'high').map((p) => p.name)).toEqual([
      'AuthPage',
      'ChallengePage',
      'CourtPage',
      'HomePage',
    ]);
    expect(PAGE_TABLE.find((p) => p.name === 'UserChallenges')?.priority).toBe('los');
  });
});

describe('addresses', () => {
  it.each([
    { segment: 'court/view/:court_id', params: { court_id: 7 }, address: 'court/view/7' },
    { segment: 'thread/:thread_id', params: { thread_id: 'a b' }, address: 'thread/a%20b' },
    { segment: 'player/item/:item_id', params: {}, address: 'player/item' },
    { segment: 'home', params: { page: 'x' }, address: 'home' },
  ])('$segment with $params is #/$address', ({ segment, params, address }) => {
    expect(addressOf(segment, params)).toBe(address);
  });

  it.each([
    { hash: '#/court/view/7', page: { name: 'CourtPage', params: { court_id: '7' } } },
    { hash: '#/home', page: { name: 'HomePage', params: {} } },
    { hash: '#/thread/a%20b', page: { name: 'ThreadPage', params: { thread_id: 'a b' } } },
    { hash: '#/nowhere', page: undefined },
    { hash: '#/thread/%E0%A4%A', page: undefined },
    { hash: '', page: undefined },
  ])('$hash opens $page', ({ hash, page }) => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    expect(TestBed.inject(NavService).pageForAddress(hash)).toEqual(page);
  });
});

describe('preloading', () => {
  it('loads every high page, then every low one, and never the others', async () => {
    const order: string[] = [];
    let releaseHigh!: () => void;
    const highDone = new Promise<void>((r) => (releaseHigh = r));
    const entry = (name: string, priority: PageEntry['priority'], wait?: Promise<void>): PageEntry => ({
      name,
      segment: name,
      priority,
      loadComponent: async () => {
        order.push(name);
        await wait;
        return class {};
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        {
          provide: PAGES,
          useValue: [
            entry('low1', 'low'),
            entry('high1', 'high', highDone),
            entry('los1', 'los'),
            entry('high2', 'high'),
          ],
        },
      ],
    });
    const done = TestBed.inject(NavService).preload();
    await Promise.resolve();
    expect(order).toEqual(['high1', 'high2']);
    releaseHigh();
    await done;
    expect(order).toEqual(['high1', 'high2', 'low1']);
  });
});
