/*
 * Drives the player page with an API double whose replies the test releases by hand, so a load or
 * an accept can be refused, fail, overlap another or stay open. `setUp` renders the page, lets it
 * send its first request and returns the doubles with a `load` helper that answers the newest one.
 * Alerts, published topics and modal dismissals are recorded, and the cases compare them with what
 * stands on the screen.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, Subject } from 'rxjs';
import { PlayerCommentsComponent } from '../../components/player-comments/player-comments.component';
import { PlayerMainComponent } from '../../components/player-main/player-main.component';
import { PlayerMatchesComponent } from '../../components/player-matches/player-matches.component';
import { PlayerTimelineComponent } from '../../components/player-timeline/player-timeline.component';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { PlayerProfile } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { AT_ONCE, LATER_TURN, type Turn } from '../../components/in-turns';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { PlayerPage } from './player.page';

class FakeApi {
  /**
   * Kept in order of request with the id asked for: index 0 is the first load, and the last entry
   * is the one `load` answers.
   */
  readonly loads: { id: unknown; reply: Subject<ApiResponse> }[] = [];
  readonly accepts: Subject<ApiResponse>[] = [];
  getToken = () => 'token';
  checkToken = vi.fn(() => of({ success: true }));
  trackPage = vi.fn(() => Promise.resolve());
  getPlayer = vi.fn((id: unknown) => {
    const reply = new Subject<ApiResponse>();
    this.loads.push({ id, reply });
    return reply.asObservable();
  });
  /**
   * Stays open until the test answers it, which leaves room for a second tap while the first is
   * under way.
   */
  acceptRequest = vi.fn(() => {
    const reply = new Subject<ApiResponse>();
    this.accepts.push(reply);
    return reply.asObservable();
  });
}

/**
 * One value and then completion, as an HTTP request delivers its response.
 */
const answer = (subject: Subject<ApiResponse>, reply: ApiResponse) => {
  subject.next(reply);
  subject.complete();
};

/**
 * `AT_ONCE` draws the later part of the page immediately; a case that looks at the moment in
 * between passes its own `turn`.
 */
async function setUp(inputs: Record<string, unknown> = {}, turn: Turn = AT_ONCE) {
  const api = new FakeApi();
  const alerts: AlertOptions[] = [];
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // The four tabs are stubbed and `withLoading` returns the stream it is given, so the cases
  // exercise the page's own logic.
  const bed = pageTestBed(PlayerPage, {
    api,
    inputs,
    stub: [PlayerMainComponent, PlayerMatchesComponent, PlayerTimelineComponent, PlayerCommentsComponent],
    providers: [
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(true), withLoading: () => (s: unknown) => s },
      },
      {
        provide: NavService,
        useValue: { openModal: vi.fn(() => Promise.resolve({})), keepInAddress: vi.fn(async () => undefined) },
      },
      { provide: ModalController, useValue: modals },
      { provide: LATER_TURN, useValue: turn },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
    ],
  });
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  // Subscribed before `render`, so that a topic published while the page opens is recorded too.
  for (const topic of ['user:send_challenge', 'user:new_message', 'app:home'] as const) {
    events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const fixture = bed.render();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // A null profile sends the refusal, by default one without a message. With no request to answer
  // it throws, so a page that never loaded fails here and not in some later expectation.
  const load = (profile: PlayerProfile | null, refusal: ApiResponse = { success: false, data: {} }) => {
    const request = api.loads.at(-1);
    if (!request) throw new Error('no load');
    answer(request.reply, profile ? { success: true, data: { player: profile } } : refusal);
    fixture.detectChanges();
  };
  return { api, alerts, modals, published, fixture, page: fixture.componentInstance, el, events, load };
}

afterEach(() => TestBed.resetTestingModule());

/**
 * By default the challenge may be accepted, so the button reads 'accept'. `extra` is spread last
 * and wins: `liga({ curr_match: null })` turns it into 'play'.
 */
const liga = (extra: Partial<PlayerProfile> = {}): PlayerProfile => ({
  item_id: 2,
  is_me: false,
  name: 'Liga',
  curr_match: { id: 601, allow_accept: 1 },
  ...extra,
});

describe('PlayerPage', () => {
  it("draws the profile's head with the record and its tab once the head is painted", async () => {
    const later: (() => void)[] = [];
    // This turn stores the drawing callback instead of running it, so the screen can be read with
    // the head drawn and the tab still waiting.
    const { load, el, fixture } = await setUp({ player_id: 2 }, (draw) => (later.push(draw), () => undefined));
    load(liga());
    expect(el.querySelector('.player-name')?.textContent).toContain('Liga');
    expect(el.querySelector('ion-segment')).not.toBeNull();
    expect(el.querySelector('player-main')).toBeNull();
    // Running the stored callback plays the later turn.
    later.shift()!();
    fixture.detectChanges();
    expect(el.querySelector('player-main')).not.toBeNull();
  });

  it('sends the key, then acts on the numeric id; "play" asks for the challenge after every load', async () => {
    // The empty `player_id` is passed over and the key goes out. The profile then brings `item_id`
    // 2, which the refresh and both challenges use.
    const { api, page, load, published } = await setUp({ player_id: '', player_key: 'liga-2', page_action: 'play' });
    expect(api.loads[0]?.id).toBe('liga-2');
    load(liga());
    page.loadPageData('refresh', {});
    load(liga());
    expect(api.loads[1]?.id).toBe(2);
    expect(published).toEqual([
      ['user:send_challenge', { item_id: 2 }],
      ['user:send_challenge', { item_id: 2 }],
    ]);
  });

  it('decides Play or Accept again at every load', async () => {
    const { page, load } = await setUp({ player_id: 2 });
    load(liga());
    expect(page.playMatchButton()).toBe('accept');
    page.loadPageData('refresh', {});
    // Without a current match there is nothing to accept, so the button falls back from 'accept'
    // to 'play'.
    load(liga({ curr_match: null }));
    expect(page.playMatchButton()).toBe('play');
  });

  it('sends one accept at a time, none after it succeeded, and a new one after a refusal', async () => {
    const { api, page, load, alerts } = await setUp({ player_id: 2 });
    load(liga());
    const match = page.player()?.curr_match;
    page.acceptRequest(match);
    // The first request has no answer yet, so this call must be dropped.
    page.acceptRequest(match);
    expect(api.acceptRequest).toHaveBeenCalledTimes(1);
    answer(api.accepts[0] as Subject<ApiResponse>, { success: false, data: { message: 'Too late.' } });
    // The alert may come some turns after the reply, hence the waiting.
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toBe('Too late.'));
    page.acceptRequest(match);
    answer(api.accepts[1] as Subject<ApiResponse>, { success: true, data: { help_message: 'Write to Liga' } });
    page.acceptRequest(match);
    // Four calls, two requests: the second call met one under way, and the fourth came after the
    // success.
    expect(api.acceptRequest).toHaveBeenCalledTimes(2);
    expect(alerts.at(-1)?.subHeader).toBe('Write to Liga');
  });

  it('as a modal, closes once it publishes a page topic, and only once', async () => {
    const { page, load, modals, events, el } = await setUp({ player_id: 2, page_mode: 'modal' });
    load(liga());
    expect(el.querySelector('ion-footer')).toBeNull();
    page.sendMessage();
    // The message's topic has already closed the modal, so this further topic must not dismiss it
    // again.
    events.publish('app:home');
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith(null);
  });

  it('keeps what it showed after a refused reload, and says why', async () => {
    const { page, load, alerts, el } = await setUp({ item_id: '12' });
    load(liga({ item_id: 12 }));
    // Moved off the first tab beforehand, so a reload that reset the tab would show.
    page.playerPage.set('comments');
    page.loadPageData('refresh', {});
    load(null, { success: false, data: { message: 'Hidden.' } });
    await settle();
    expect(page.player()?.item_id).toBe(12);
    expect(page.playerPage()).toBe('comments');
    // With a profile on the screen the reason goes to an alert; the note is kept for a first load
    // that has nothing to show.
    expect(alerts.map((alert) => alert.message)).toEqual(['Hidden.']);
    expect(el.querySelector('load-note')).toBeNull();
  });

  // The service's message is shown as it came; without one, the note shows the key of the standard
  // text.
  it.each([
    ["the service's reason", { success: false, data: { message: 'This player is hidden.' } }, 'This player is hidden.'],
    ['the standard text without one', { success: false, data: {} }, 'internal_error'],
  ])('a refused first load says why in place of the profile: %s; its retry loads it', async (_case, refusal, told) => {
    const { page, load, alerts, api, el, fixture } = await setUp({ player_id: 2 });
    load(null, refusal as ApiResponse);
    await settle();
    fixture.detectChanges();
    expect(api.checkToken).toHaveBeenCalled();
    expect(page.player()).toBeUndefined();
    // The note already gives the reason, so an alert would say it twice.
    expect(alerts).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe(told);
    (el.querySelector('load-note .load-note-retry') as HTMLElement).click();
    // No profile has supplied a numeric id, so the retry asks again with the id from the inputs, 2
    // both times.
    expect(api.loads.map((request) => request.id)).toEqual([2, 2]);
    load(liga());
    expect(el.querySelector('load-note')).toBeNull();
    expect(el.querySelector('.player-name')?.textContent).toContain('Liga');
  });

  it('a first load that fails on the way says so in place of the profile', async () => {
    const { api, alerts, el, fixture } = await setUp({ player_id: 2 });
    // Here the stream itself fails, with no reply to read a reason from, so the standard text is
    // expected.
    api.loads[0]?.reply.error(new Error('down'));
    await settle();
    fixture.detectChanges();
    expect(alerts).toEqual([]);
    expect(el.querySelector('load-note .load-note-text')?.textContent).toBe('internal_error');
  });

  it('a pull to refresh drops the reply of the load it superseded', async () => {
    const { api, page, fixture } = await setUp({ player_id: 2 });
    const first = api.loads[0];
    page.loadPageData('refresh', {});
    answer(api.loads[1]!.reply, { success: true, data: { player: liga({ name: 'Newer' }) } });
    // The older reply lands after the newer one. If the page still listened to the first load, the
    // name would go back to 'Older'.
    first?.reply.next({ success: true, data: { player: liga({ name: 'Older' }) } });
    fixture.detectChanges();
    expect(page.player()?.name).toBe('Newer');
  });
});
