/*
 * Drives the members tab through a run of full, failed and empty pages with a fake API, and checks
 * the offsets asked for, the rows kept and the count shown.
 */
import { TestBed } from '@angular/core/testing';
import { ClubTabSource } from '../../../components/club-tabs/club-tab-source';
import { Alerts } from '../../../platform/alerts';
import { NavService } from '../../../platform/nav';
import { FakeClubApi } from '../../../testing/fake-club-api';
import { pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { ClubItemMembersPage } from './club-item-members.page';

const members = (count: number) => Array.from({ length: count }, (_, i) => ({ type: 'single', name: `M${i}` }));

async function setUp() {
  const api = new FakeClubApi();
  const bed = pageTestBed(ClubItemMembersPage, {
    api,
    providers: [{ provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()) } }, ClubTabSource],
  });
  // The tab reads the club id and record while its fields are initialised, so the parameters must
  // be set before the render.
  TestBed.inject(ClubTabSource).params.set({ club: { id: 202, title: 'Pine Park' } });
  const fixture = bed.render();
  const alerts = TestBed.inject(Alerts);
  await settle();
  // Lists the arguments of every page request so far, in the order sent.
  const offsets = () => api.sent('clubs/item_members_page').map((call) => call.args);
  return { api, tab: fixture.componentInstance, offsets, alerts };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('club members tab', () => {
  it('counts from the first page, asks a failed page again and moves on after an empty one', async () => {
    const { api, tab, offsets, alerts } = await setUp();
    // The club record passed in is enough to count as loaded; no reply has come yet.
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
    // Offset 100 appears twice because the failed page is asked again. After its 100 members come
    // 200 and then 300: the empty page at 200 still advances by one step.
    expect(offsets()).toEqual([
      [202, { offset: 0 }],
      [202, { offset: 100 }],
      [202, { offset: 100 }],
      [202, { offset: 200 }],
      [202, { offset: 300 }],
    ]);
    expect(tab.members.items()).toHaveLength(200);
    // The later page said 1, yet the total from the first page stands.
    expect(tab.membersCount()).toBe(250);
    await settle();
    // Four pages came through and one failed, so one alert is expected.
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });
});
