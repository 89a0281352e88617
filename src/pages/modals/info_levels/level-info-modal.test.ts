/*
 * Runs one set of cases against both modals built on LevelInfoModal, so that their shared
 * behaviour is checked for each. MEMBERS pairs a modal with the service method it must call, and
 * setUp renders it with a chosen reply or offline. The cases follow the text into the page, then
 * the failures, an early close and the header's buttons.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { Events } from '../../../platform/events';
import { Loading } from '../../../platform/loading';
import type { ApiResponse } from '../../../services/api-types';
import { Alerts } from '../../../platform/alerts';
import { UtilsProvider } from '../../../services/utils.provider';
import { fakeAlerts, fakeUtils, pageTestBed } from '../../../testing/page-test-bed';
import { NtrpLevelsModal } from '../ntrp_levels/ntrp-levels.modal';
import { InfoLevelsModal } from './info-levels.modal';

type Reply = Observable<ApiResponse<{ content?: string }>>;

/**
 * The const assertion keeps the method names as literal types, which lets api[member.method] be
 * indexed without a cast.
 */
const MEMBERS = [
  { name: 'InfoLevelsModal', modal: InfoLevelsModal, method: 'getLevelsInfo' },
  { name: 'NtrpLevelsModal', modal: NtrpLevelsModal, method: 'getNTRPLevelsInfo' },
] as const;

async function setUp(member: (typeof MEMBERS)[number], options: { online?: boolean; reply?: Reply } = {}) {
  // Both methods exist in every run, and each falls back to its own successful reply when a test
  // gives none.
  const api = {
    getLevelsInfo: vi.fn((): Reply => options.reply ?? of({ success: true, data: { content: '<h3>Silver</h3>' } })),
    getNTRPLevelsInfo: vi.fn((): Reply => options.reply ?? of({ success: true, data: { content: '<h3>3.5</h3>' } })),
  };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { dismiss: vi.fn(() => Promise.resolve()) };
  // The real during method runs on top of the faked show, so the order of showing and dismissing
  // the indicator is the genuine one. Loading is injected inside the function because the test bed
  // is not configured yet at this point.
  const utils = { ...fakeUtils(), withLoading: () => TestBed.inject(Loading).during('loading') };
  // Has to come before the render, since the modal starts loading as soon as its view is ready.
  if (options.online === false) utils.offline();
  const fixture = pageTestBed<InfoLevelsModal | NtrpLevelsModal>(member.modal, {
    api,
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: UtilsProvider, useValue: utils },
      {
        provide: Loading,
        useValue: { show: vi.fn(() => Promise.resolve(loading)), during: Loading.prototype.during },
      },
    ],
  }).render();
  const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
  // Lets a few rounds of promise callbacks run, so that the start and the reply have been handled
  // before a test looks.
  for (let i = 0; i < 4; i++) await Promise.resolve();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, modal: fixture.componentInstance, element, api, modals, loading, alerts };
}

afterEach(() => TestBed.resetTestingModule());

describe.each(MEMBERS)('$name', (member) => {
  it("shows the service's explanation as sanitised HTML", async () => {
    const reply = of({ success: true, data: { content: '<h3>Levels</h3><img src="x" onerror="alert(1)">' } });
    const { element, api, loading } = await setUp(member, { reply });
    expect(api[member.method]).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Loading).show).toHaveBeenCalledWith('loading', expect.any(Function), expect.any(Promise));
    expect(loading.dismiss).toHaveBeenCalled();
    const content = element.querySelector('.page-content')!;
    expect(content.querySelector('h3')?.textContent).toBe('Levels');
    // Angular's sanitiser drops the handler attribute when the text is bound as innerHTML, while
    // the heading is kept.
    expect(content.innerHTML).not.toContain('onerror');
  });

  it('offline: the no-internet alert, no request, and the close button still closes', async () => {
    const { element, api, modals } = await setUp(member, { online: false });
    expect(TestBed.inject(UtilsProvider).showNoInternetAlert).toHaveBeenCalled();
    expect(api[member.method]).not.toHaveBeenCalled();
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });

  it.each([
    ['a refused reply', of({ success: false, data: { content: 'not for you' } })],
    ['a transport error', throwError(() => new Error('down'))],
  ])('stays empty after %s and says so', async (_case, reply) => {
    // Silences the console for the failing replies, so that expected errors do not clutter the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modal, loading, alerts } = await setUp(member, { reply: reply as Reply });
    // The refused reply does carry content, so an empty page shows that its text was held back and
    // not just absent.
    expect(modal.pageContent()).toBe('');
    expect(loading.dismiss).toHaveBeenCalled();
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });

  it('closed before its reply, drops the request and its indicator', async () => {
    // This Subject never emits, which keeps the request open until the modal is destroyed;
    // observed then tells whether anyone is still subscribed.
    const reply = new Subject<ApiResponse<{ content?: string }>>();
    const { fixture, loading } = await setUp(member, { reply });
    expect(reply.observed).toBe(true);
    fixture.destroy();
    expect(reply.observed).toBe(false);
    // The indicator is dismissed from a promise callback, so one turn is needed before the check.
    await Promise.resolve();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a tap on the title asks for the home page and leaves the modal open', async () => {
    const { element, modals } = await setUp(member);
    const topics: string[] = [];
    // Subscribed before the click, because an event published earlier would be missed.
    TestBed.inject(Events).subscribe('app:home', () => topics.push('app:home'));
    (element.querySelector('.header-title') as HTMLElement).click();
    expect(topics).toEqual(['app:home']);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
