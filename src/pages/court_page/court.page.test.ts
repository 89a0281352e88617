/*
 * Checks when CourtPage asks for its court and its events: on start, on a return from another
 * page, offline, and without a session. The fake service hands out replies that stay open until a
 * test answers or fails them, so the count of requests can be checked apart from their outcome.
 * setUp renders the page and enters it the way the framework would.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Subject } from 'rxjs';
import { GroupClassCardComponent } from '../../components/group-class-card/group-class-card.component';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { fakeUtils, pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { CourtPage } from './court.page';

/**
 * Each call to getCourt or getCourtEvents adds a new subject to its list, so courts[0] is the
 * reply to the first request and courts[1] to the second.
 */
class FakeApi {
  readonly courts: Subject<ApiResponse>[] = [];
  readonly events: Subject<ApiResponse>[] = [];
  token: string | null = 'token';
  /**
   * Reads the field on every call, so the token set in setUp before rendering is the one the page
   * sees.
   */
  getToken = () => this.token;
  trackPage = vi.fn(() => Promise.resolve());
  getCourt = vi.fn(() => this.asked(this.courts));
  getCourtEvents = vi.fn(() => this.asked(this.events));
  /**
   * The comments stay without a reply, which keeps them out of what these tests measure.
   */
  getCommentsList = vi.fn(() => NEVER);

  private asked(replies: Subject<ApiResponse>[]) {
    const reply = new Subject<ApiResponse>();
    replies.push(reply);
    return reply.asObservable();
  }
}

async function setUp({
  online = true,
  token = 'token' as string | null,
  page_view = undefined as string | undefined,
} = {}) {
  const api = new FakeApi();
  api.token = token;
  const utils = fakeUtils();
  // Must come before the render, as the page starts while it is being rendered.
  if (!online) utils.offline();
  const nav = { setRoot: vi.fn(() => Promise.resolve()), openModal: vi.fn(() => Promise.resolve({})) };
  const bed = pageTestBed(CourtPage, {
    api,
    inputs: { court_id: '7365', ...(page_view ? { page_view } : {}) },
    stub: [GroupClassCardComponent],
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Maps, useValue: { create: () => new Promise(() => undefined) } },
    ],
  });
  const fixture = bed.render();
  const page = fixture.componentInstance;
  // The framework enters the page as it shows it.
  page.ionViewWillEnter();
  // The start passes through several promises before it loads, hence the longer settling.
  await settle(10);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Sends one value and completes, as an HTTP request does.
  const answer = (reply: Subject<ApiResponse> | undefined, with_: ApiResponse) => {
    reply?.next(with_);
    reply?.complete();
  };
  return { api, utils, nav, page, fixture, el, answer };
}

const court = { success: true, data: { court: { title: 'Corveth Tennis Club' } } };

// Silences the errors that the page logs on the failing paths.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('CourtPage', () => {
  it('asks for its court once as it starts, and again only on a return from a page above it', async () => {
    const t = await setUp();
    expect(t.api.getCourt).toHaveBeenCalledTimes(1);
    expect(t.api.getCourt).toHaveBeenCalledWith('7365');
    t.answer(t.api.courts[0], court);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.court-title')?.textContent).toBe('Corveth Tennis Club');
    // Without page_view the view is 'main', which never asks for the events.
    expect(t.api.getCourtEvents).not.toHaveBeenCalled();

    // Leaving sets the page's flag, so the next entry loads again; the entry inside setUp came
    // before any leaving and loaded nothing.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    expect(t.api.getCourt).toHaveBeenCalledTimes(2);
  });

  it('offline, asks all the same and says once, in its note, why nothing came; the retry asks again', async () => {
    const t = await setUp({ online: false, page_view: 'events' });
    // Being offline does not hold the requests back: one for the court and one for the events,
    // because page_view is 'events'.
    expect([t.api.getCourt.mock.calls.length, t.api.getCourtEvents.mock.calls.length]).toEqual([1, 1]);
    // Status 0 is what Angular reports when no response arrived at all.
    t.api.courts[0]?.error(new HttpErrorResponse({ status: 0 }));
    await settle(10);
    t.fixture.detectChanges();
    // The reason belongs in the note; an alert as well would say it twice.
    expect(t.utils.showNoInternetAlert).not.toHaveBeenCalled();
    const note = t.el.querySelector('record-note');
    expect(note?.textContent).toContain('no_internet_error');
    note?.querySelector<HTMLElement>('ion-button')?.click();
    expect(t.api.getCourt).toHaveBeenCalledTimes(2);
  });

  it('without a session opens the sign-in page and asks nothing', async () => {
    const t = await setUp({ token: null });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getCourt).not.toHaveBeenCalled();
  });
});
