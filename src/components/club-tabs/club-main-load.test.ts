/*
 * Renders the main or about tab on a fake API and checks what the user sees when the club arrives,
 * is refused, gets lost or was not named at all. The setup fills the tab source first, as the club
 * page would, then renders; the requests the tab makes stay open until a test answers or fails
 * them. The cases turn on whether a record was passed: without one a failure takes the tab's place
 * as a note, with one it becomes an alert.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, Subject, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import type { ClubListItem } from '../../services/api-records';
import { fakeAlerts, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { PostsWallComponent } from '../posts-wall/posts-wall.component';
import { ClubItemAboutPage } from './club-item-about.page';
import { ClubItemMainPage } from './club-item-main.page';
import { ClubTabSource, type ClubMainReply } from './club-tab-source';

const WITH_COURTS: ClubMainReply = { success: true, data: { club: { id: 4, courts: [{ id: 1, title: 'Clay 1' }] } } };

/** The main tab of a club page opened with `club` (the list's record) or only its id; the session answers alive. */
async function setUp({
  club,
  early,
  id = 4,
  tab = ClubItemMainPage,
}: {
  club?: ClubListItem;
  early?: Observable<ClubMainReply>;
  id?: number | null;
  tab?: Type<unknown>;
} = {}) {
  // One subject per request, in sending order, so after a retry the last entry is the reply still
  // open.
  const replies: Subject<ClubMainReply>[] = [];
  const api = {
    getToken: () => 't',
    checkToken: () => of({ success: true, data: {} }),
    getClubMainPage: vi.fn(() => {
      const reply = new Subject<ClubMainReply>();
      replies.push(reply);
      return reply;
    }),
  };
  const source = new ClubTabSource();
  // A null id with no record makes `clubId()` null, which the loader treats as an absent club.
  source.params.set(club ? { club, club_id: club.id } : { club_id: id });
  // The early request has to be in the source before the render, because the tab takes it when its
  // load starts.
  if (early) source.mainPage.send(early, (s) => s);
  const fixture = pageTestBed(tab, {
    api,
    stub: [PostsWallComponent],
    providers: [{ provide: ClubTabSource, useValue: source }],
  }).render();
  const el = fixture.nativeElement as HTMLElement;
  const drawn = async () => {
    await settle();
    fixture.detectChanges();
  };
  await drawn();
  const answer = async (reply: ClubMainReply) => {
    replies.at(-1)?.next(reply);
    replies.at(-1)?.complete();
    await drawn();
  };
  const fail = async () => {
    replies.at(-1)?.error(new Error('down'));
    await drawn();
  };
  const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
  return { api, el, answer, fail, alerts };
}

afterEach(() => TestBed.resetTestingModule());

describe('the club main and about tabs', () => {
  it('opened by id: a refusal says why in place of the tab, and its retry shows the courts', async () => {
    const { api, el, answer, alerts } = await setUp();
    await answer({ success: false, data: { message: 'Members only.' } });
    // Nothing is on screen yet, so the reason stands in the note and no alert is raised.
    expect([alerts.shown, el.querySelector('load-note .load-note-text')?.textContent]).toEqual([[], 'Members only.']);
    el.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
    await answer(WITH_COURTS);
    // One request comes from opening the tab and one from the retry.
    expect(api.getClubMainPage).toHaveBeenCalledTimes(2);
    expect(el.querySelector('load-note')).toBeNull();
    expect(el.querySelector('.court-card')?.textContent).toContain('Clay 1');
  });

  it("opened with the list's record: the wall shows at once, and a refusal is told with the record kept", async () => {
    const { el, answer, alerts } = await setUp({ club: { id: 4, title: 'Riga TC' } });
    await answer({ success: false, data: { message: 'Try later.' } });
    // The passed record is already drawn, so the reason goes to an alert and the wall stays.
    expect(alerts.shown.map((shown) => shown.message)).toEqual(['Try later.']);
    expect([el.querySelector('load-note'), el.querySelector('posts-wall') !== null]).toEqual([null, true]);
  });

  it('opened with no club asks nothing and says it was not found', async () => {
    const { api, el, alerts } = await setUp({ id: null });
    expect(api.getClubMainPage).not.toHaveBeenCalled();
    expect([alerts.shown, el.querySelector('load-note .load-note-text')?.textContent]).toEqual([
      [],
      'record_not_found',
    ]);
  });

  it('the about tab, opened by id: a reply lost on its way says so in place of the tab, and its retry shows the text', async () => {
    const { el, answer, fail } = await setUp({ tab: ClubItemAboutPage });
    await fail();
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('internal_error');
    expect(el.querySelector('.about-block')).toBeNull();
    el.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
    await answer({ success: true, data: { club: { id: 4, content: '<p>Since 1990</p>' } } });
    expect([el.querySelector('load-note'), el.querySelector('.description-html')?.textContent]).toEqual([
      null,
      'Since 1990',
    ]);
  });

  it("takes the page's early request, once", async () => {
    const { api, el } = await setUp({ early: of(WITH_COURTS) });
    // The early observable already carries the reply, so the court is drawn without a request of
    // the tab's own.
    expect(api.getClubMainPage).not.toHaveBeenCalled();
    expect(el.querySelector('.court-card')?.textContent).toContain('Clay 1');
  });
});
