/*
 * Checks how `SideMenusComponent` treats taps on a page's menu button before and after the menu's
 * content is drawn. `setUp` creates the component, whose document listeners are under test, and
 * puts a button outside it in the body. `toggled` records what reaches the controller and
 * `ownClicks` what reaches the button, so a test can tell which of the two handled a tap.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { DeferredMenus } from '../deferred-menus';
import { SideMenusComponent } from './side-menus.component';

async function setUp() {
  const toggled: (string | undefined)[] = [];
  // Manual blocks keep the menus undrawn, so a test says itself, through `contentDrawn`, when one
  // counts as drawn.
  TestBed.configureTestingModule({
    imports: [SideMenusComponent],
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => 'session' } },
      { provide: MenuController, useValue: { toggle: async (id?: string) => toggled.push(id) } },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SideMenusComponent);
  const menus = TestBed.inject(DeferredMenus);
  // The menu button of a page bar, with the element it draws inside.
  const button = document.createElement('ion-menu-button');
  button.setAttribute('menu', 'left');
  // Taps start on this child, so the listener has to find the button along the event's path.
  button.append(document.createElement('span'));
  document.body.append(button);
  const ownClicks: Event[] = [];
  button.addEventListener('click', (event) => ownClicks.push(event));
  const tap = (type: 'pointerdown' | 'click') =>
    button.firstElementChild!.dispatchEvent(new Event(type, { bubbles: true, composed: true }));
  return { fixture, menus, button, toggled, ownClicks, tap };
}

// The button sits in the body, outside the fixture, so the test bed does not remove it.
afterEach(() => document.querySelectorAll('ion-menu-button').forEach((b) => b.remove()));

describe('the menu button before its menu is drawn', () => {
  it('draws the menu from the first touch, and its tap opens the menu through the controller', async () => {
    const { menus, toggled, ownClicks, tap } = await setUp();
    tap('pointerdown');
    // The touch asks for the menu named by the button and leaves the other one alone.
    expect([menus.wanted('left'), menus.wanted('right')]).toEqual([true, false]);
    tap('click');
    // The document listener runs in the capture phase and stops the click before it gets to the
    // button.
    expect(ownClicks).toEqual([]);
    expect(toggled).toEqual(['left']);
  });

  it('is left alone once the menu is drawn', async () => {
    const { menus, toggled, ownClicks, tap } = await setUp();
    menus.contentDrawn('left');
    tap('click');
    expect(ownClicks).toHaveLength(1);
    expect(toggled).toEqual([]);
  });

  it('stops listening with the menus gone', async () => {
    const { fixture, toggled, ownClicks, tap } = await setUp();
    fixture.destroy();
    tap('click');
    // With the listeners removed the click reaches the button again, although the menu is still
    // not drawn.
    expect([ownClicks.length, toggled]).toEqual([1, []]);
  });
});
