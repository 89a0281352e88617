/*
 * Checks how side menus come up in stages: first their frames, then the content of each menu, and
 * only then the real open or toggle. Each test builds a fresh injector through the shared setup,
 * which replaces Ionic's menu calls with recorders, so what reaches the framework can be compared
 * as an ordered list of strings. The tests play the part of the rendered menus by reporting frames
 * as loaded and content as drawn. Startup settling and user stillness are also under their
 * control.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { StartupProgress, UserInput } from '../platform/startup';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { DeferredMenus, ShellMenuController } from './deferred-menus';

function setUp(token: string | null = null) {
  // The promise executor runs synchronously, so `settle` is assigned before it is returned; until
  // a test calls it, startup counts as unsettled.
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  vi.spyOn(StartupProgress.prototype, 'settled').mockReturnValue(settled);
  // Tests may replace `stillIn` on this same object after injection; 0 lets drawing go ahead, a
  // positive number holds it back.
  const input = { stillIn: () => 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => token } },
      { provide: UserInput, useValue: input },
    ],
  });
  const calls: string[] = [];
  // The spies sit on the prototype, so calls that `ShellMenuController` passes on to Ionic's
  // methods are logged in order, for example `enable true left`.
  vi.spyOn(MenuController.prototype, 'enable').mockImplementation(async (on, id) => {
    calls.push(`enable ${on} ${id}`);
    return undefined;
  });
  for (const name of ['open', 'toggle'] as const)
    vi.spyOn(MenuController.prototype, name).mockImplementation(async (id) => {
      calls.push(`${name} ${id}`);
      return true;
    });
  const controller = TestBed.inject(ShellMenuController);
  const menus = TestBed.inject(DeferredMenus);
  // Ten microtask turns let chained promises finish without advancing any timer, so work waiting
  // on a timeout stays pending.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const framesUp = () => {
    menus.menuLoaded('left');
    menus.menuLoaded('right');
  };
  const drawn = () => ({ left: menus.wanted('left'), right: menus.wanted('right') });
  return { calls, controller, menus, flush, framesUp, drawn, settle, input };
}

// The spies patch shared prototypes, so they would leak into later tests if not restored.
afterEach(() => vi.restoreAllMocks());

describe('side menu frames', () => {
  it.each([
    { token: 'session', wanted: true },
    { token: null, wanted: false },
  ])(
    'load once the first page has shown with the session $token ($wanted), and come in idle moments after',
    async ({ token, wanted }) => {
      const { menus, drawn } = setUp(token);
      expect(menus.framesSoon()).toBe(false);
      TestBed.inject(StartupProgress).markFirstPageShown();
      // Runs pending effects, so that the state after the first page is read up to date.
      TestBed.tick();
      expect(menus.framesSoon()).toBe(wanted);
      expect(menus.framesWanted()).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(menus.framesWanted()).toBe(wanted);
      expect(drawn()).toEqual({ left: false, right: false });
    },
  );

  it('come one after the other, or at once for a menu asked to open', () => {
    const { menus, controller } = setUp();
    expect([menus.frameWanted('left'), menus.frameWanted('right')]).toEqual([false, false]);
    // Not awaited: nothing reports the content as drawn here, and opening waits for that.
    void controller.open('right');
    expect([menus.frameWanted('left'), menus.frameWanted('right')]).toEqual([true, true]);
    // TestBed refuses new providers once something has been injected, so the second setup needs a
    // reset.
    TestBed.resetTestingModule();
    const second = setUp().menus;
    second.want('left');
    expect([second.frameWanted('left'), second.frameWanted('right')]).toEqual([true, false]);
    // Loading the left frame is what releases the right one.
    second.menuLoaded('left');
    expect(second.frameWanted('right')).toBe(true);
  });

  it('come after a sign-in when a page enables a menu, which draws nothing in it', async () => {
    const { menus, controller, drawn } = setUp();
    TestBed.inject(StartupProgress).markFirstPageShown();
    // Disabling a menu does not ask for the frames; only the later enabling does.
    await controller.enable(false, 'left');
    expect(menus.framesSoon()).toBe(false);
    await controller.enable(true, 'left');
    await controller.enable(true, 'right');
    expect(menus.framesSoon()).toBe(true);
    expect(drawn()).toEqual({ left: false, right: false });
  });

  it('apply what pages asked before they existed, in order, once both have come up', async () => {
    const { calls, controller, menus, flush } = setUp('session');
    await controller.enable(false, 'left');
    await controller.enable(false, 'right');
    await controller.enable(true, 'left');
    menus.menuLoaded('left');
    await flush();
    expect(calls).toEqual(['enable false left', 'enable false right', 'enable true left']);

    menus.menuLoaded('right');
    await flush();
    // Entries 0 to 2 went through at call time; entries 3 to 5 are the same three calls replayed
    // once both menus had loaded.
    expect(calls.slice(3)).toEqual(['enable false left', 'enable false right', 'enable true left']);

    // From now on a call goes through once, and a later change event replays nothing.
    await controller.enable(true, 'right');
    menus.menuLoaded('right');
    await flush();
    expect(calls.slice(6)).toEqual(['enable true right']);
  });
});

describe('side menu content', () => {
  it.each(['open', 'toggle'] as const)('is drawn before the menu is asked to %s, and only that menu', async (name) => {
    const { calls, controller, menus, flush, framesUp, drawn } = setUp();
    const opened = controller[name]('right');
    await flush();
    expect(menus.framesWanted()).toBe(true);
    expect(drawn()).toEqual({ left: false, right: true });
    framesUp();
    await flush();
    // The frames alone would slide in an empty menu.
    expect(calls).toEqual([]);
    menus.contentDrawn('right');
    expect(await opened).toBe(true);
    expect(calls).toEqual([`${name} right`]);
    expect(menus.isDrawn('right')).toBe(true);
    // Without a side, `isDrawn` asks about both menus, and the left one is still undrawn.
    expect(menus.isDrawn()).toBe(false);
  });

  it('opens at once once drawn', async () => {
    const { calls, controller, menus, framesUp } = setUp('session');
    framesUp();
    menus.contentDrawn('left');
    expect(await controller.open('left')).toBe(true);
    expect(calls).toEqual(['open left']);
  });

  it('is drawn after the start has settled while the user is still, one menu after the other', async () => {
    const { menus, flush, framesUp, drawn, settle } = setUp('session');
    void menus.drawWhenIdle();
    framesUp();
    await flush();
    expect(drawn()).toEqual({ left: false, right: false });
    settle();
    await vi.waitFor(() => expect(drawn()).toEqual({ left: true, right: false }));
    // Real time passes to show that the right menu waits for the left one's content, not for a
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawn().right).toBe(false);
    menus.contentDrawn('left');
    await vi.waitFor(() => expect(drawn()).toEqual({ left: true, right: true }));
  });

  it('waits while the user touches the screen, and goes on past a menu opened meanwhile', async () => {
    const { controller, menus, flush, framesUp, drawn, settle, input } = setUp('session');
    let busy = true;
    // The closure reads `busy` on each call, so flipping the variable later ends the wait.
    input.stillIn = () => (busy ? 20 : 0);
    void menus.drawWhenIdle();
    framesUp();
    settle();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawn()).toEqual({ left: false, right: false });
    void controller.open('left');
    // The left menu is drawn through the open request, so the idle run must skip it and still
    // reach the right one.
    menus.contentDrawn('left');
    await flush();
    busy = false;
    await vi.waitFor(() => expect(drawn().right).toBe(true));
    menus.contentDrawn('right');
    expect(menus.isDrawn()).toBe(true);
  });
});
