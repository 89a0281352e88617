import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { StartupProgress } from '../platform/startup';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { DeferredMenus, ShellMenuController } from './deferred-menus';

function setUp(token: string | null = null) {
  TestBed.configureTestingModule({
    providers: [{ provide: VolnixReroveProvider, useValue: { getToken: () => token } }],
  });
  const calls: string[] = [];
  vi.spyOn(MenuController.prototype, 'enable').mockImplementation(async (on, id) => {
    calls.push(`enable ${on} ${id}`);
    return undefined;
  });
  vi.spyOn(MenuController.prototype, 'open').mockImplementation(async (id) => {
    calls.push(`open ${id}`);
    return true;
  });
  const controller = TestBed.inject(ShellMenuController);
  const menus = TestBed.inject(DeferredMenus);
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { calls, controller, menus, flush };
}

afterEach(() => vi.restoreAllMocks());

describe('side menus drawn after the start', () => {
  it.each([
    { token: 'session', wanted: true },
    { token: null, wanted: false },
  ])('are wanted once the first page has shown with the session $token: $wanted', ({ token, wanted }) => {
    const { menus } = setUp(token);
    expect(menus.wanted()).toBe(false);
    TestBed.inject(StartupProgress).markFirstPageShown();
    expect(menus.wanted()).toBe(wanted);
  });

  it('are wanted signed out as soon as a page enables one', async () => {
    const { menus, controller } = setUp();
    await controller.enable(false, 'left');
    expect(menus.wanted()).toBe(false);
    await controller.enable(true, 'left');
    expect(menus.wanted()).toBe(true);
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
    expect(calls.slice(3)).toEqual(['enable false left', 'enable false right', 'enable true left']);

    // From now on a call goes through once, and a later change event replays nothing.
    await controller.enable(true, 'right');
    menus.menuLoaded('right');
    await flush();
    expect(calls.slice(6)).toEqual(['enable true right']);
  });

  it('draw the menus first when one is opened before they exist', async () => {
    const { calls, controller, menus, flush } = setUp();
    const opened = controller.open('right');
    await flush();
    expect(menus.wanted()).toBe(true);
    expect(calls).toEqual([]);
    menus.menuLoaded('right');
    menus.menuLoaded('left');
    expect(await opened).toBe(true);
    expect(calls).toEqual(['open right']);
  });
});
