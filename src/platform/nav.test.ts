/*
 * Checks the page table, the addresses NavService builds and reads, preloading, and how pages,
 * modals, overlays and layers share the browser's history. The service runs over small hand-made
 * stacks passed to attach, which write down what lands, and page code comes from promises that a
 * test can hold back. The later tests compare the stack with location.hash and with vrDepth in
 * history.state, which counts the steps above the root. History moves end in a popstate event, so
 * a test listens before it starts one and lets the promises settle before it looks.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER } from 'rxjs';
import { PAGE_TABLE } from '../app/pages';
import { FakeLoading } from '../testing/fake-loading';
import { settle } from '../testing/settle';
import { Loading } from './loading';
import { NavService, PRELOAD_GATES, addressOf } from './nav';
import { PAGES, type PageEntry } from './route-table';

describe('route table', () => {
  it('names 62 distinct pages with four "high" ones and UserChallenges loaded on first use', () => {
    // The set counts distinct names, so a page added to the table means raising this number, while
    // a name used twice counts once.
    expect(new Set(PAGE_TABLE.map((p) => p.name)).size).toBe(62);
    // The filter keeps the table's order and toEqual compares order too, so moving one of these
    // pages past another in the table fails here.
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
  // A parameter named in the segment fills its place, and a missing one drops that part of the
  // path. Others appear only if the query list names them and they are not empty, so the club
  // object and the page 'x' are left out. The two halves encode differently: a space is %20 in the
  // path and + in the query.
  it.each([
    { segment: 'court/view/:court_id', params: { court_id: 7 }, address: 'court/view/7' },
    { segment: 'thread/:thread_id', params: { thread_id: 'a b' }, address: 'thread/a%20b' },
    { segment: 'player/item/:item_id', params: {}, address: 'player/item' },
    { segment: 'home', params: { page: 'x' }, address: 'home' },
    {
      segment: 'court/view/:court_id',
      params: { court_id: 7, page_view: 'events' },
      query: ['page_view'],
      address: 'court/view/7?page_view=events',
    },
    {
      segment: 'clubs/item',
      params: { club: { id: 9 }, club_id: 9 },
      query: ['club_id'],
      address: 'clubs/item?club_id=9',
    },
    {
      segment: 'payment-result',
      params: { payment_url: 'payment/a b&c' },
      query: ['payment_url'],
      address: 'payment-result?payment_url=payment%2Fa+b%26c',
    },
    { segment: 'court-bookings', params: { page: '' }, query: ['page'], address: 'court-bookings' },
  ])('$segment with $params is #/$address', ({ segment, params, query, address }) => {
    expect(addressOf(segment, params, query)).toBe(address);
  });

  // The way back gives strings, so court_id 7 returns as '7'. A query key the page does not list,
  // such as admin, is dropped. An unknown path, a path that fits only in part and a broken escape
  // (%E0%A4%A ends in half a code) all give undefined instead of throwing.
  it.each([
    { hash: '#/court/view/7', page: { name: 'CourtPage', params: { court_id: '7' } } },
    { hash: '#/home', page: { name: 'HomePage', params: {} } },
    { hash: '#/thread/a%20b', page: { name: 'ThreadPage', params: { thread_id: 'a b' } } },
    { hash: '#/player/item', page: { name: 'PlayerPage', params: {} } },
    {
      hash: '#/court/view/7?page_view=events',
      page: { name: 'CourtPage', params: { court_id: '7', page_view: 'events' } },
    },
    { hash: '#/clubs/item?club_id=9&admin=1', page: { name: 'ClubItemPage', params: { club_id: '9' } } },
    {
      hash: '#/payment-result?payment_url=payment%2Fa+b%26c',
      page: { name: 'PaymentResultModal', params: { payment_url: 'payment/a b&c' } },
    },
    { hash: '#/court/7', page: undefined },
    { hash: '#/nowhere', page: undefined },
    { hash: '#/thread/%E0%A4%A', page: undefined },
    { hash: '', page: undefined },
  ])('$hash opens $page', ({ hash, page }) => {
    // Reading an address opens no modal, so an empty controller is enough to build the service.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    expect(TestBed.inject(NavService).pageForAddress(hash)).toEqual(page);
  });
});

describe('preloading', () => {
  /** A table of pages whose loads are recorded, with gates the test opens by hand. */
  function setUp(pages: [string, PageEntry['priority'], PageEntry['loadComponent']?][]) {
    const order: string[] = [];
    // Inside this block the name hides the imported settle helper: here it opens the gate that
    // preloading waits for at the start.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // Each request for an idle moment leaves its resolver here, so calling one lets exactly one
    // moment pass.
    const idles: (() => void)[] = [];
    const entries: PageEntry[] = pages.map(([name, priority, load]) => ({
      name,
      segment: name,
      priority,
      loadComponent:
        load ??
        (async () => {
          // Written when the loader is called, so the list shows the order of loads. A loader
          // given by the test replaces this one and leaves no name.
          order.push(name);
          return class {};
        }),
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGES, useValue: entries },
        {
          provide: PRELOAD_GATES,
          useValue: { settled: () => settled, idle: () => new Promise<void>((resolve) => idles.push(resolve)) },
        },
      ],
    });
    const nav = TestBed.inject(NavService);
    const flush = async () => {
      // Each turn lets one round of promise callbacks run, without any timer. Ten is a margin: a
      // longer chain of awaits between a gate and a load would need more turns.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    /** Lets every idle moment asked for so far pass, until preloading asks for no more. */
    const runIdle = async () => {
      // Preloading has to reach its first request before the loop reads the length, or the loop
      // would end with nothing run. The flush inside the loop does the same for the following
      // request, which comes only after the load before it.
      await flush();
      while (idles.length > 0) {
        idles.shift()!();
        await flush();
      }
    };
    return { nav, order, settle, idles, flush, runIdle };
  }

  it('waits for the start to settle, then loads the high pages and the low ones in idle moments, never "los"', async () => {
    // The rows mix the priorities on purpose. The expected order, high1, high2, low1, low2, shows
    // that priority goes first and the table's order decides within one priority.
    const { nav, order, settle, idles, flush, runIdle } = setUp([
      ['low1', 'low'],
      ['high1', 'high'],
      ['los1', 'los'],
      ['high2', 'high'],
      ['low2', 'low'],
    ]);
    // Kept without awaiting, because the promise cannot finish until the test has opened the gates
    // below.
    const done = nav.preload();
    await flush();
    expect(order).toEqual([]);
    // Even the request for an idle moment has to wait for the start to settle, not just the load.
    expect(idles).toHaveLength(0);

    settle();
    await flush();
    // Nothing loads until the browser is idle, and one page per idle moment.
    expect(order).toEqual([]);
    idles.shift()!();
    await flush();
    expect(order).toEqual(['high1']);

    await runIdle();
    await done;
    expect(order).toEqual(['high1', 'high2', 'low1', 'low2']);
  });

  it('goes on after a failed load, and loads a loader shared by several pages once', async () => {
    let sharedLoads = 0;
    // Pages a and b hold this same function, so a count of 1 shows that the loader itself is
    // remembered, not the page name.
    const shared = async () => {
      sharedLoads++;
      return class {};
    };
    const { nav, order, settle, runIdle } = setUp([
      ['broken', 'high', () => Promise.reject(new Error('offline'))],
      ['a', 'low', shared],
      ['b', 'low', shared],
      ['c', 'low'],
    ]);
    // Keeps a warning about the rejected load out of the test output until mockRestore puts the
    // real function back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = nav.preload();
    settle();
    await runIdle();
    await done;
    expect(sharedLoads).toBe(1);
    // Only c uses the recording loader. Its name shows that preloading got past the rejection and
    // the shared loader to the last row.
    expect(order).toEqual(['c']);
    warn.mockRestore();
  });

  it('opens a page at once while its preload still waits', async () => {
    const { nav, order } = setUp([['high1', 'high']]);
    // Neither gate is opened in this test, so this promise stays pending and must not be awaited.
    // The load recorded below can then come only from the push.
    void nav.preload();
    nav.attach({
      push: () => Promise.resolve(true),
      setRoot: () => Promise.resolve(true),
      pop: () => Promise.resolve(true),
      canGoBack: () => Promise.resolve(false),
      getLength: () => Promise.resolve(1),
      getActive: () => Promise.resolve(undefined),
    });
    await nav.push('high1');
    expect(order).toEqual(['high1']);
  });
});

/** A page whose code comes once `wait` has resolved. */
const loadedAfter = (name: string, component: unknown, wait?: Promise<void>): PageEntry => ({
  name,
  segment: name,
  priority: 'los',
  loadComponent: async () => {
    // Without a promise to wait for, this still puts the component off by one round of callbacks,
    // so page code never arrives in the same step as the request.
    await wait;
    return component as Type<unknown>;
  },
});

/** The service over a stack that writes down each root and push it lands. */
function recordingNav(pages: PageEntry[]): { nav: NavService; applied: string[] } {
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: {} },
      { provide: PAGES, useValue: pages },
    ],
  });
  const nav = TestBed.inject(NavService);
  const applied: string[] = [];
  nav.attach({
    // Array push returns the new length, at least 1, so the stack reports success as true. The
    // entry holds the class name rather than the page name: FastPage with class Fast is written as
    // 'root Fast'.
    push: async (c) => Boolean(applied.push('push ' + (c as { name: string }).name)),
    setRoot: async (c) => Boolean(applied.push('root ' + (c as { name: string }).name)),
    pop: () => Promise.resolve(true),
    canGoBack: () => Promise.resolve(false),
    getLength: () => Promise.resolve(1),
    getActive: () => Promise.resolve(undefined),
  });
  return { nav, applied };
}

describe('the focus of the page left', () => {
  // Takes the button away, so that the next case starts with nothing focused.
  afterEach(() => document.body.replaceChildren());

  it.each(['push', 'setRoot'] as const)('is given up before a page opened by %s is made', async (move) => {
    let focusedWhileLoading: Element | null = null;
    const next: PageEntry = {
      ...loadedAfter('NextPage', class Next {}),
      // The comma expression notes the focused element at the moment the loader is called, then
      // gives the component. It stands after the spread so that it replaces the loader from there.
      loadComponent: async () => ((focusedWhileLoading = document.activeElement), class Next {}),
    };
    const { nav } = recordingNav([next]);
    // An element can take the focus only once it is in the document. With the focus given up,
    // activeElement is the body; null below would mean that the loader had not run.
    document.body.appendChild(document.createElement('button')).focus();
    await nav[move]('NextPage');
    expect(focusedWhileLoading).toBe(document.body);
  });
});

describe('navigations that overlap', () => {
  it('drop a page that finishes loading after a newer root was asked for', async () => {
    let releaseSlow!: () => void;
    // The executor runs at once, so releaseSlow is set before the next line and the test decides
    // when the slow code arrives.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    class Slow {}
    class Fast {}
    const { nav, applied } = recordingNav([
      loadedAfter('SlowPage', Slow, slow),
      loadedAfter('FastPage', Fast),
      loadedAfter('Pushed', Slow, slow),
    ]);
    // The first root and the push both wait for the slow code and are overtaken by FastPage.
    // Awaiting either one here would hang, since the code is released only after the newer root
    // has landed.
    const first = nav.setRoot('SlowPage');
    const pushed = nav.push('Pushed');
    await nav.setRoot('FastPage');
    releaseSlow();
    // Both overtaken calls still have to resolve, so a caller awaiting one is not left hanging.
    // Only then is the list checked, when a late landing would show in it.
    await Promise.all([first, pushed]);
    expect(applied).toEqual(['root Fast']);
  });

  it('land a page pushed while the root still loads over the root', async () => {
    let releaseRoot!: () => void;
    const rootLoaded = new Promise<void>((resolve) => (releaseRoot = resolve));
    class Home {}
    class Profile {}
    const { nav, applied } = recordingNav([
      loadedAfter('HomePage', Home, rootLoaded),
      loadedAfter('ProfilePage', Profile),
    ]);
    const rooted = nav.setRoot('HomePage');
    const pushed = nav.push('ProfilePage');
    // A whole task passes, so the code of ProfilePage is there while the root still waits. A push
    // that did not wait for the root would land now and turn the order below round.
    await new Promise((resolve) => setTimeout(resolve));
    releaseRoot();
    await Promise.all([rooted, pushed]);
    expect(applied).toEqual(['root Home', 'push Profile']);
  });
});

describe('back, in the browser and with the phone key', () => {
  class Page {}
  // The segment is the name in lower case, so Club shows as #/club. All entries share one
  // component, as these tests look at depth and address rather than at what is drawn.
  const entry = (name: string): PageEntry => ({
    name,
    segment: name.toLowerCase(),
    priority: 'los',
    loadComponent: async () => Page as Type<unknown>,
  });

  /** The code of the page "Late" comes once this has resolved. */
  let lateCode = Promise.resolve();

  function setUp() {
    // Only pushed pages get an element; a root has none. A test that needs a page's element, as
    // keepInAddress does, has to take it from a pushed page.
    const stack: { component: unknown; params?: Record<string, unknown>; element?: HTMLElement }[] = [];
    const dismissed: string[] = [];
    let created = 0;
    const loading = new FakeLoading();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async () => {
              created++;
              // Closing the modal resolves the promise that onDidDismiss gives out, so whoever
              // waits for the result gets the data and role passed to dismiss.
              let closed!: (result: { data?: unknown; role?: string }) => void;
              const result = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
              return {
                present: async () => undefined,
                dismiss: async (data: unknown, role?: string) => {
                  dismissed.push(role ?? 'none');
                  closed({ data, role });
                  return true;
                },
                onDidDismiss: () => result,
              };
            },
          },
        },
        {
          provide: PAGES,
          useValue: [
            ...['Home', 'Member', 'Sheet'].map(entry),
            { ...entry('Club'), query: ['tab', 'card'] },
            { ...entry('Late'), loadComponent: () => lateCode.then(() => Page as Type<unknown>) },
          ],
        },
        { provide: Loading, useValue: loading },
      ],
    });
    // The document's history outlives a test, so the current entry loses the address and depth
    // left by the one before. Replacing adds no entry.
    history.replaceState(null, '', '#/');
    const nav = TestBed.inject(NavService);
    nav.attach({
      push: async (component, params) =>
        stack.push({ component, params: params ?? undefined, element: document.createElement('div') }) > 0,
      // Puts the new root in place of the whole stack. splice returns the removed pages as an
      // array, which is truthy even when empty, so the first root also reports true.
      setRoot: async (component, params) =>
        stack.splice(0, stack.length, { component, params: params ?? undefined }) && true,
      pop: async () => stack.pop() !== undefined,
      canGoBack: async () => stack.length > 1,
      getLength: async () => stack.length,
      getActive: async () => stack.at(-1),
    });
    // The app's steps after the browser's event are promise callbacks only, run by `settle`.
    const browserBack = () =>
      new Promise<void>((resolve) => {
        // Added before the move starts, because the event comes later by itself. If no move
        // happens the promise stays open and the test runs into its time limit.
        addEventListener('popstate', () => void settle(20).then(resolve), { once: true });
        history.back();
      });
    /** The phone's back key as the framework passes it: the handler of the highest priority runs. */
    const backKey = async () => {
      // Handlers register while the event is being dispatched, so the list is complete when
      // dispatchEvent returns. With none registered the key does nothing. This waits for promises
      // only; where the key also moves the history, the test must wait for historyMoved as well.
      const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: never) => handlers.push({ priority, handler }) },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
      await settle(20);
    };
    /** A layer that closes by itself takes its step back in the history: the event of that move. */
    const historyMoved = () =>
      new Promise<void>((resolve) => addEventListener('popstate', () => void settle(20).then(resolve), { once: true }));
    // The count is given as a function, because the plain number would be copied now and stay 0.
    return { nav, stack, dismissed, created: () => created, browserBack, backKey, historyMoved, loading };
  }

  /** An overlay of the framework as the app sees it: it announces itself, and its dismissal. */
  function overlay(tag: string, shown: string, gone: string, fields: Record<string, unknown> = {}) {
    const element = Object.assign(document.createElement(tag), fields) as unknown as HTMLElement & {
      dismiss(data?: unknown, role?: string): Promise<boolean>;
    };
    const dismissed: (string | undefined)[] = [];
    const close = async (role?: string) => {
      dismissed.push(role);
      // Sent while the element is still in the document; once removed, its event would no longer
      // bubble up to listeners there.
      element.dispatchEvent(new CustomEvent(gone, { bubbles: true }));
      element.remove();
      return true;
    };
    // The recorded role tells which way was used: dismiss notes the role it was given, close notes
    // 'menu'.
    Object.assign(element, { dismiss: (_data: unknown, role?: string) => close(role), close: () => close('menu') });
    document.body.append(element);
    element.dispatchEvent(new CustomEvent(shown, { bubbles: true }));
    return { element, dismissed };
  }

  it("counts the stack through the nav's element when the host itself lacks the count", async () => {
    const { nav, stack } = setUp();
    // This host has no getLength of its own and inherits nothing; the count can be had only
    // through el.
    const host = Object.assign(Object.create(null) as object, {
      push: async (component: never, params: never) => stack.push({ component, params }) > 0,
      setRoot: async (component: never, params: never) => stack.splice(0, stack.length, { component, params }) && true,
      pop: async () => stack.pop() !== undefined,
      canGoBack: async () => stack.length > 1,
      getActive: async () => stack.at(-1),
      el: { getLength: async () => stack.length },
    });
    nav.attach(host as unknown as Parameters<NavService['attach']>[0]);
    await nav.setRoot('Home');
    await nav.push('Club');
    expect(location.hash).toBe('#/club');
  });

  it('goes back one page per step of the browser, and the address follows', async () => {
    const { nav, stack, browserBack } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    await nav.push('Member');
    expect(location.hash).toBe('#/member');
    await browserBack();
    // Home, Club and Member make three; each step of the browser takes one off and leaves the
    // address of the page now on top.
    expect(stack).toHaveLength(2);
    expect(location.hash).toBe('#/club');
    await browserBack();
    expect(stack).toHaveLength(1);
    expect(location.hash).toBe('#/home');
  });

  it('closes the top modal first, and a modal closed by its own button takes its step back', async () => {
    const { nav, stack, dismissed, browserBack } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    const sheet = nav.openModal('Sheet');
    // Its code runs in one task, the modal opens in the next.
    for (let task = 0; task < 2; task++) await new Promise((resolve) => setTimeout(resolve));
    // Taken with the modal open. Going back does not shorten history.length, so the equal number
    // at the end shows that none of the steps back added an entry.
    const depth = history.length;
    await browserBack();
    await sheet;
    expect(dismissed).toEqual(['back']);
    expect(stack).toHaveLength(2);
    expect(location.hash).toBe('#/club');

    // The phone's back key goes the same way, and so does the page's own back button.
    expect(await nav.back()).toBe(true);
    expect(stack).toHaveLength(1);
    // Only the root is left, so there is nothing to go back to and the answer is false.
    expect(await nav.back()).toBe(false);
    expect(history.length).toBe(depth);
  });

  it("a page's chosen tab and the dialog it opened are in its address: back takes the dialog's key out, and the tab stays with its page", async () => {
    const { nav, stack, browserBack } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    // The element tells the service which page a choice belongs to, so it is kept for use after
    // Member covers the page.
    const club = stack.at(-1)!.element!;
    await nav.keepInAddress(club, { tab: 'ladders' });
    expect(location.hash).toBe('#/club?tab=ladders');
    // The third argument goes into the address of the page under the dialog, beside the tab
    // already there; card is in Club's query list.
    const card = nav.openModal('Sheet', {}, { card: 7 });
    await settle(20);
    expect(location.hash).toBe('#/club?tab=ladders&card=7');
    await browserBack();
    await card;
    expect(location.hash).toBe('#/club?tab=ladders');

    // A choice of the page under another waits for it to be shown again; an empty one takes the key out.
    await nav.push('Member');
    await nav.keepInAddress(club, { tab: 'members' });
    expect(location.hash).toBe('#/member');
    await browserBack();
    expect(location.hash).toBe('#/club?tab=members');
    await nav.keepInAddress(club, { tab: undefined });
    expect(location.hash).toBe('#/club');
  });

  it("a back while a modal's code still loads gives the modal up, and the page under it stays", async () => {
    const { nav, stack, created, browserBack } = setUp();
    let release!: () => void;
    // The page's loader reads this variable when it is called, so a promise set after setUp still
    // counts as long as it is set before openModal.
    lateCode = new Promise((resolve) => (release = resolve));
    await nav.setRoot('Home');
    await nav.push('Club');
    const late = nav.openModal('Late');
    await settle(20);
    // Home is 0, Club 1 and the modal 2: the step is taken when the modal is asked for, before its
    // code has come. That gives the browser's back something to undo.
    expect(history.state).toEqual({ vrDepth: 2 });
    await browserBack();
    release();
    expect(await late).toEqual({ role: 'back' });
    // A count of 0 shows that the code arriving after the back did not lead to a modal being
    // created.
    expect([created(), stack.length, location.hash, history.state]).toEqual([0, 2, '#/club', { vrDepth: 1 }]);
  });

  it('an overlay or a menu opened by any means takes a step: back closes it, not the page under it', async () => {
    const { nav, stack, browserBack, backKey, historyMoved } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    const depth = history.length;
    const menu = overlay('ion-menu', 'ionWillOpen', 'ionDidClose');
    const sheet = overlay('ion-action-sheet', 'ionActionSheetWillPresent', 'ionActionSheetDidDismiss');
    await settle(20);
    // One entry for the menu and one for the sheet opened over it.
    expect(history.length).toBe(depth + 2);

    await browserBack();
    // The sheet was opened last and closes first, with the role 'backdrop'; the menu's empty list
    // shows that one step closes one layer.
    expect([sheet.dismissed, menu.dismissed, stack.length, location.hash]).toEqual([['backdrop'], [], 2, '#/club']);
    // The menu closed by the key takes its own step back in the history. Unless that event is
    // awaited, the browserBack below could take it for its own and look too early.
    const moved = historyMoved();
    await backKey();
    await moved;
    expect([menu.dismissed, stack.length, location.hash]).toEqual([['menu'], 2, '#/club']);
    await browserBack();
    expect([stack.length, location.hash]).toEqual([1, '#/home']);
  });

  it("a page's own layer takes a step: back closes it while its page is on top, after the pages pushed over it", async () => {
    const { nav, stack, browserBack, historyMoved } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    const closed: string[] = [];
    nav.openLayer(() => closed.push('card'));
    await settle(20);
    await nav.push('Member');
    // Club is 1, its layer 2 and Member 3, so the first back takes Member off and leaves the layer
    // open under it.
    expect([history.state, location.hash]).toEqual([{ vrDepth: 3 }, '#/member']);

    await browserBack();
    expect([closed, stack.length, location.hash]).toEqual([[], 2, '#/club']);
    await browserBack();
    expect([closed, stack.length, location.hash, history.state]).toEqual([['card'], 2, '#/club', { vrDepth: 1 }]);

    // Closed by the page itself, it takes its step back.
    const gone = nav.openLayer(() => closed.push('again'));
    await settle(20);
    expect(history.state).toEqual({ vrDepth: 2 });
    const moved = historyMoved();
    // The page closes the layer itself, so the callback does not run: 'again' stays out of the
    // list while the depth falls from 2 to 1.
    gone();
    await moved;
    expect([closed, stack.length, history.state]).toEqual([['card'], 2, { vrDepth: 1 }]);
  });

  it('an alert that insists on an answer stays, and the root page stays with it', async () => {
    const { nav, stack, browserBack, backKey, historyMoved } = setUp();
    await nav.setRoot('Home');
    const alert = overlay('ion-alert', 'ionAlertWillPresent', 'ionAlertDidDismiss', { backdropDismiss: false });
    await settle(20);
    await browserBack();
    await backKey();
    // The browser has already left the alert's entry when its event arrives, so a depth of 1 means
    // that the step was put back. The alert got no dismissal from either kind of back.
    expect([alert.dismissed, stack.length, history.state]).toEqual([[], 1, { vrDepth: 1 }]);
    const moved = historyMoved();
    await alert.element.dismiss();
    await moved;
    expect(history.state).toEqual({ vrDepth: 0 });
  });

  it('a back pressed while an answered alert is still going goes to the page under it, and the alert takes its step back', async () => {
    const { nav, stack, browserBack, historyMoved } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    const alert = overlay('ion-alert', 'ionAlertWillPresent', 'ionAlertDidDismiss');
    await settle(20);
    expect(history.state).toEqual({ vrDepth: 2 });
    // Answered: it fades out, and a dismissal asked for meanwhile does nothing, as the framework's.
    alert.element.dispatchEvent(new CustomEvent('ionAlertWillDismiss', { bubbles: true, detail: {} }));
    // The real dismissal is kept for later and works without its element, as it uses no this.
    // Until then dismiss answers false, so the back has to go past the alert to Club.
    const gone = alert.element.dismiss;
    alert.element.dismiss = () => Promise.resolve(false);
    await browserBack();
    expect([stack.length, location.hash]).toEqual([1, '#/home']);
    const moved = historyMoved();
    await gone();
    await moved;
    // The back took the depth from 2 to 1 and Club off the stack; the alert's end takes the last
    // step to 0 without touching Home.
    expect([stack.length, location.hash, history.state]).toEqual([1, '#/home', { vrDepth: 0 }]);
  });

  it('back during a wait under the loading indicator gives the wait up and goes back', async () => {
    const { nav, stack, browserBack, loading } = setUp();
    await nav.setRoot('Home');
    await nav.push('Club');
    const wait = { completed: false, replied: false };
    // NEVER neither emits nor completes, so a completed wait can only have been ended from
    // outside, by the back.
    NEVER.pipe(loading.during('loading')).subscribe({
      next: () => (wait.replied = true),
      complete: () => (wait.completed = true),
    });
    expect(loading.open).toBe(1);
    await browserBack();
    expect([wait, loading.open, stack.length]).toEqual([{ completed: true, replied: false }, 0, 1]);
  });
});
