import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, type MonoTypeOperatorFunction } from 'rxjs';
import { ClubTabSource } from '../../../components/club-tabs/club-tab-source';
import { Alerts } from '../../../platform/alerts';
import { NavService } from '../../../platform/nav';
import { LocaleProvider } from '../../../services/locale.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { FakeClubApi } from '../../../testing/fake-club-api';
import { settle } from '../../../testing/settle';
import { ClubItemMembersPage } from './club-item-members.page';

const members = (count: number) => Array.from({ length: count }, (_, i) => ({ type: 'single', name: `M${i}` }));

const alerts = { show: vi.fn(() => Promise.resolve()) };

async function setUp() {
  const api = new FakeClubApi();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(true),
          withLoading: (): MonoTypeOperatorFunction<unknown> => (source) => source,
        },
      },
      { provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()) } },
      { provide: Alerts, useValue: alerts },
      {
        provide: LocaleProvider,
        useValue: { get: (key: string, _p?: unknown, obs?: boolean) => (obs ? of(key) : key) },
      },
      ClubTabSource,
    ],
  });
  TestBed.overrideComponent(ClubItemMembersPage, { add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  TestBed.inject(ClubTabSource).params.set({ club: { id: 202, title: 'Pine Park' } });
  const fixture = TestBed.createComponent(ClubItemMembersPage);
  fixture.detectChanges();
  await settle();
  const offsets = () => api.sent('clubs/item_members_page').map((call) => call.args);
  return { api, tab: fixture.componentInstance, offsets };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('club members tab', () => {
  it('counts from the first page, asks a failed page again and moves on after an empty one', async () => {
    const { api, tab, offsets } = await setUp();
    expect(tab.pageLoaded()).toBe(true);
    api.last('clubs/item_members_page').answer(true, { members: members(100), members_count: 250 });
    expect(tab.membersCount()).toBe(250);
    tab.members.more();
    api.last('clubs/item_members_page').fail();
    tab.members.more();
    api.last('clubs/item_members_page').answer(true, { members: members(100), members_count: 1 });
    tab.members.more();
    api.last('clubs/item_members_page').answer(true, { members: [] });
    tab.members.more();
    expect(offsets()).toEqual([
      [202, { offset: 0 }],
      [202, { offset: 100 }],
      [202, { offset: 100 }],
      [202, { offset: 200 }],
      [202, { offset: 300 }],
    ]);
    expect(tab.members.items()).toHaveLength(200);
    expect(tab.membersCount()).toBe(250);
    await settle();
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });
});
