/*
 * Checks which requests ClubItemPage sends on opening, depending on what it was opened with. The
 * club is requested once in each case; the main tab's data is requested by the page only when no
 * club record came along.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, of, Subject } from 'rxjs';
import { ClubItemMainPage } from '../../../components/club-tabs/club-item-main.page';
import type { ApiResponse } from '../../../services/api-types';
import { pageTestBed } from '../../../testing/page-test-bed';
import { settle } from '../../../testing/settle';
import { ClubItemPage } from './club-item.page';

afterEach(() => TestBed.resetTestingModule());

describe('ClubItemPage', () => {
  // The last column lists the expected arguments of the main tab's requests, one inner array for
  // each call.
  it.each([
    ['its id', { club_id: 4 }, [[4]]],
    ['its address key', { club_key: 'riga-tc' }, [['riga-tc']]],
    // The tab is drawn with the record at once and asks for itself.
    ["the list's record", { club: { id: 4, title: 'Riga TC' }, club_id: 4 }, []],
  ])("opened with %s, the club and its main tab's data go at once", async (_case, inputs, early) => {
    // Nothing is ever emitted here, so a main tab request that waited for the club's reply would
    // never be seen.
    const club = new Subject<ApiResponse>();
    const api = {
      getToken: () => 't',
      checkToken: () => of({ success: true, data: {} }),
      trackPage: () => Promise.resolve(),
      getClub: vi.fn(() => club),
      getClubMainPage: vi.fn(() => NEVER),
    };
    pageTestBed(ClubItemPage, { api, inputs, stub: [ClubItemMainPage] }).render();
    await settle();
    expect(api.getClub).toHaveBeenCalledTimes(1);
    expect(api.getClubMainPage.mock.calls).toEqual(early);
  });
});
