/*
 * Opens the modals of the page table in up to three ways and checks that the close button leads
 * back to the page beneath. OpenModals stands in for the framework's modal controller and
 * stackHost for its page stack, so a page may surface in either place and both are inspected.
 * Navigation runs first, through the real NavService; the parameters it hands to the top page are
 * then copied into the inputs, and the page is rendered on its own with an API that never answers.
 * The click must leave no dialog open and the expected page on top of the stack.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { DevicePosition } from '../platform/geolocation';
import { Loading } from '../platform/loading';
import { Maps } from '../platform/maps/maps';
import { NavService, addressOf, type NavHost, type PageParams } from '../platform/nav';
import { PAGES } from '../platform/route-table';
import { FakeLoading } from '../testing/fake-loading';
import { By } from '@angular/platform-browser';
import { DialogNameDirective } from '../directives/dialog-name.directive';
import { pageTestBed } from '../testing/page-test-bed';
import { settle } from '../testing/settle';
import { PAGE_TABLE } from './pages';

/** The pages that are modals only in the mode their opener gives. */
const MODAL_MODES: Record<string, Record<string, unknown>> = {
  EditActivityPage: { mode: 'modal' },
  FollowingsPage: { mode: 'modal' },
  PlayerPage: { page_mode: 'modal' },
};
/**
 * A name ending in "Modal" counts even without the modal flag, so such a page may be shown on the
 * stack rather than as a dialog.
 */
const MODALS = PAGE_TABLE.filter((entry) => entry.modal || entry.name.endsWith('Modal') || entry.name in MODAL_MODES);

/** A request that never answers, whether the page subscribes to it or awaits it. */
function pending(): unknown {
  // An await calls `then` and waits for its callback; this `then` ignores the callback and returns
  // the same object, so awaits and chained calls stay pending. Subscribing emits nothing either,
  // which lets one value serve both styles.
  const never = new Observable<never>(() => undefined) as Observable<never> & PromiseLike<never>;
  return Object.assign(never, { then: () => never, catch: () => never, finally: () => never });
}

/** An API client whose every request stays unanswered: the bars and the close button are drawn first. */
function silentApi(): object {
  // These two answer at once; any other name yields a function returning a pending request.
  const known: Record<string, unknown> = { getToken: () => 'session-token', getUserAvatar: () => null };
  // The `get` trap tests the plain target, so the `has` trap does not affect it; `has` makes an
  // `in` check on the client itself succeed for any name.
  return new Proxy(known, {
    get: (target, key: string) => (key in target ? target[key] : () => pending()),
    has: () => true,
  });
}

interface Shown {
  component: unknown;
  params: PageParams;
}

/** The framework's modals as the app's navigation sees them, the top one last. */
class OpenModals {
  /**
   * Holds presented modals only: `create` builds an entry, `present` adds it, and `close` takes it
   * out.
   */
  readonly open: (Shown & { close(data: unknown, role?: string): void })[] = [];

  create = async ({ component, componentProps }: { component: unknown; componentProps?: PageParams }) => {
    // The resolver is lifted out of the promise so that `close` can settle it later; the executor
    // runs synchronously, so it is set before anyone can call `close`.
    let closed!: (result: { data?: unknown; role?: string }) => void;
    const result = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
    const shown = {
      component,
      params: componentProps ?? {},
      close: (data: unknown, role?: string) => {
        // The entry leaves the list before the result settles, so code waiting on `onDidDismiss`
        // already sees the modal gone.
        this.open.splice(this.open.indexOf(shown), 1);
        closed({ data, role });
      },
    };
    return {
      present: async () => void this.open.push(shown),
      dismiss: async (data?: unknown, role?: string) => (shown.close(data, role), true),
      onDidDismiss: () => result,
    };
  };

  /** What a modal's own close calls: the top modal goes. */
  dismiss = async (data?: unknown, role?: string) => {
    // With nothing open this is undefined, no result settles and the method answers false.
    const top = this.open.at(-1);
    top?.close(data, role);
    return top !== undefined;
  };
}

/**
 * Works on the caller's own array, so the test reads the stack directly, its last element being
 * the visible page.
 */
function stackHost(stack: Shown[]): NavHost {
  return {
    push: async (component, params) => stack.push({ component, params: params ?? {} }) > 0,
    // `splice` changes the array in place and returns the removed entries; an array is truthy even
    // when empty, so the answer is true for an empty stack too.
    setRoot: async (component, params) => stack.splice(0, stack.length, { component, params: params ?? {} }) && true,
    pop: async () => stack.pop() !== undefined,
    canGoBack: async () => stack.length > 1,
    getLength: async () => stack.length,
    getActive: async () => stack.at(-1),
  };
}

/** Every `:key` of the segment and every query key, so that the address names a record. */
function addressFor(segment: string, query: readonly string[] = []): string {
  // A segment "thing/:id" with the query key "page" gives the keys "id" and "page", both filled
  // with '5'.
  const keys = [...segment.split('/').filter((part) => part.startsWith(':')), ...query].map((key) =>
    key.replace(/^:/, ''),
  );
  return '#/' + addressOf(segment, Object.fromEntries(keys.map((key) => [key, '5'])), query);
}

/** A busy machine may take a while over a modal's first draw. */
const WAIT = { timeout: 5000 };

type Way = 'by name' | 'by its address at the start' | 'by its address typed later';

const componentOf = (name: string): Promise<Type<unknown>> =>
  PAGE_TABLE.find((entry) => entry.name === name)!.loadComponent();

// The code of every page the cases show comes first, so that each case waits only for what it does.
beforeAll(() => Promise.all([...MODALS.map((entry) => entry.name), 'HomePage', 'CourtsPage'].map(componentOf)), 60_000);
// The TestBed is global, so its providers and services would otherwise carry over into the next
// case.
afterEach(() => TestBed.resetTestingModule());

describe('every modal of the route table', () => {
  it('covers the modals the app opens', () => {
    // Guards the filter above: if it stopped matching these pages, the generated cases would
    // shrink without any failure.
    expect(MODALS.map((entry) => entry.name)).toEqual(
      expect.arrayContaining([
        'MapPickerModal',
        'ActivityUpdateScorePage',
        'TournamentJoinModal',
        'TournamentNoPartnersModal',
        'PaymentResultModal',
      ]),
    );
  });

  // A page that is a modal only in its opener's mode is a page at its address, with a back button.
  const cases = MODALS.flatMap((entry) =>
    (['by name', 'by its address at the start', 'by its address typed later'] as Way[])
      .filter((way) => way === 'by name' || !(entry.name in MODAL_MODES))
      .map((way) => [entry.name, way, entry] as const),
  );

  it.each(cases)(
    '%s opened %s draws its header bar with its title and a close button that goes back to the page under it',
    async (name, way, entry) => {
      const component = await entry.loadComponent();
      const modals = new OpenModals();
      const stack: Shown[] = [];
      // Handed over empty and filled through the same reference once navigation has chosen the
      // parameters, before the render.
      const inputs: Record<string, unknown> = {};
      const bed = pageTestBed(component, {
        api: silentApi(),
        inputs,
        providers: [
          { provide: ModalController, useValue: modals },
          { provide: PAGES, useValue: PAGE_TABLE },
          { provide: Loading, useValue: new FakeLoading() },
          { provide: Maps, useValue: { create: () => new Promise(() => undefined) } },
          { provide: DevicePosition, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
        ],
      });
      const nav = TestBed.inject(NavService);
      // The browser address outlives a case, so it is put back to the root before the service
      // starts working with it.
      history.replaceState(null, '', '#/');
      nav.attach(stackHost(stack));
      const address = addressFor(entry.segment, entry.query);

      if (way === 'by its address at the start') {
        await nav.startAt(nav.pageForAddress(address), 'HomePage');
      } else {
        // Two pages are laid down first, so a close that goes back too far would end on HomePage
        // instead of CourtsPage.
        await nav.setRoot('HomePage');
        await nav.push('CourtsPage');
        if (way === 'by name') {
          const shownAs = entry.modal || name in MODAL_MODES ? nav.openModal(name, MODAL_MODES[name]) : nav.push(name);
          // Not awaited; the polling below notices when the page appears.
          void shownAs;
        } else {
          history.pushState(null, '', address);
          // `pushState` fires no event by itself, so the one a typed address causes is dispatched
          // by hand.
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }
      }
      const under = way === 'by its address at the start' ? 'HomePage' : 'CourtsPage';
      // A dialog covers the stack, so it is looked at first. It is a function because each poll
      // needs the current state.
      const shownOnTop = () => modals.open.at(-1) ?? stack.at(-1);
      await vi.waitFor(() => expect(shownOnTop()?.component, 'shown on top').toBe(component), WAIT);
      const top = shownOnTop();
      if (entry.modal) expect(modals.open, 'as a dialog').toHaveLength(1);
      // Must come before the render, since the page is drawn with these inputs.
      Object.assign(inputs, top?.params);

      const fixture = bed.render();
      await settle();
      // Draws whatever changed while the asynchronous work settled.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // A screen reader says what the dialog is as it opens.
      if (way === 'by name') {
        const named = fixture.debugElement.queryAll(By.directive(DialogNameDirective));
        // Exactly one named element is expected, and its name must hold a character other than
        // white space.
        expect(
          named.map((found) => found.injector.get(DialogNameDirective).dialogName()),
          'its title',
        ).toEqual([expect.stringMatching(/\S/)]);
      }
      const close = el.querySelector<HTMLElement>('.close-button');
      expect(close, 'a close button').not.toBeNull();
      expect(close!.closest('ion-toolbar'), 'inside a drawn bar').not.toBeNull();
      close!.click();
      const pageUnder = await componentOf(under);
      // Closing is asynchronous, so both conditions are polled together until they hold at once.
      await vi.waitFor(() => {
        expect(modals.open, 'no dialog left').toHaveLength(0);
        expect(stack.at(-1)?.component, 'the page under it').toBe(pageUnder);
      }, WAIT);
    },
    15_000,
  );
});
