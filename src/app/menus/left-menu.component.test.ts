/*
 * Renders the left menu against faked services and checks its rows, its buttons and its change
 * between the default and the learning center directory. `render` puts the fakes behind the
 * injection tokens, has `SideMenus` build the entries and then creates the component. Navigation,
 * menu closing and `url:open` events all land in one `calls` list, so a test compares their order
 * as well as their arguments. Tests change the `ShellState` signals and await `refresh` before
 * they read the DOM again.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { trophyOutline } from '@icons/trophy-outline';
import { maskIcon } from '../../components/mask-icon';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { LocaleProvider } from '../../services/locale.provider';
import { APP_SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ShellState } from '../../services/shell-state';
import { SideMenus } from '../side-menus';
import { LeftMenuComponent } from './left-menu.component';
import { fakeLocale } from '../../testing/fake-locale';

const texts: Record<string, string> = { menu_learning_center: 'Learning center', tournaments: 'Tournaments' };

async function render() {
  const calls: string[] = [];
  // Makes a recorder for one name. A call is kept as a single string, the name followed by its
  // arguments as JSON: `push('TournamentsPage')` becomes `push "TournamentsPage"`, and a call
  // without arguments leaves the bare name. The resolved promise lets code that awaits the call go
  // on.
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      return Promise.resolve();
    };
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: {} },
      {
        provide: LocaleProvider,
        useValue: fakeLocale({ texts, others: 'none', site: 'https://site.test' }),
      },
      { provide: NavService, useValue: { push: log('push'), setRoot: log('setRoot') } },
      { provide: MenuController, useValue: { close: (...args: unknown[]) => log('close')(...args).then(() => true) } },
      { provide: APP_SETTINGS, useValue: { clubsSiteUrl: 'https://clubs.test' } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The menus look for the page area they lie over.
  if (!document.getElementById('main-content'))
    document.body.insertAdjacentHTML('beforeend', '<div id="main-content"></div>');
  TestBed.inject(Events).subscribe('url:open', log('url:open'));
  const state = TestBed.inject(ShellState);
  // Comes before the component is created, so the first stable render already has entries to show.
  TestBed.inject(SideMenus).buildMenu();
  state.courtsButtonLabel.set('Find a court');
  const fixture = TestBed.createComponent(LeftMenuComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM anew at each call, so the same helper serves before and after a `refresh`; the
  // keys come in the order drawn.
  const rows = () => [...el.querySelectorAll('.menu-row[data-key]')].map((row) => row.getAttribute('data-key'));
  // The cast hides a null: a selector that matches nothing throws here and fails the test.
  const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  return { el, state, calls, rows, click, refresh: () => fixture.whenStable() };
}

describe('left menu', () => {
  it('shows the default directory with the clubs site button, and the switchable buttons only when set', async () => {
    const { el, state, rows, calls, click, refresh } = await render();
    expect(rows()).toEqual([
      'clubs',
      'courts',
      'tournaments',
      'about',
      'volnixtennis_software',
      'rules_faq',
      'invite_friends',
    ]);
    // Null means the buttons are absent from the DOM, not merely hidden.
    expect([el.querySelector('.greets'), el.querySelector('.covid')]).toEqual([null, null]);
    click('.clubs');
    expect(calls).toEqual(['url:open "https://clubs.test"']);

    state.volnixReroveGreetsUrl.set('https://site.test/greets');
    state.showCovidButton.set(true);
    state.covidButtonUrl.set('https://site.test/covid');
    await refresh();
    click('.greets');
    click('.covid');
    expect(el.querySelector('.covid')?.textContent?.trim()).toBe('COVID-19 update');
    // `slice(1)` drops the clubs click recorded above, leaving the two new ones in click order.
    expect(calls.slice(1)).toEqual(['url:open "https://site.test/greets"', 'url:open "https://site.test/covid"']);
  });

  it('turns into the learning center directory, keeping the logo and the book-court button', async () => {
    const { el, state, rows, refresh } = await render();
    state.leftMenuType.set('learning_center');
    await refresh();
    expect(el.querySelector('.lc-heading')?.textContent?.trim()).toBe('Learning center');
    expect(rows()).toEqual([
      'learning_center_menu_main',
      'learning_center_menu_channels',
      'learning_center_menu_history',
      'menu_contact_us',
    ]);
    expect(el.querySelector('.clubs')).toBeNull();
    expect(el.querySelector('.logo img')?.getAttribute('src')).toBe('assets/imgs/volnix-app-logo.svg');
    expect(el.querySelector('.book-court')).not.toBeNull();
    // Going back shows that the directory follows the state both ways and that the default entries
    // survive the change.
    state.leftMenuType.set('default');
    await refresh();
    expect(rows()[0]).toBe('clubs');
  });

  it('opens the favourite courts from the book-court button and entries by their kind', async () => {
    const { el, calls, click } = await render();
    expect(el.querySelector('.book-court')?.textContent?.trim()).toBe('Find a court');
    click('.book-court');
    click('.menu-row[data-key="tournaments"]');
    click('.menu-row[data-key="about"]');
    // Nothing is awaited between the clicks and this check, so closing the menu and navigating
    // must both be called within the click itself. An entry that leads to a page closes the menu
    // first; the one with an address only publishes `url:open`.
    expect(calls).toEqual([
      'close',
      'setRoot "UserCourtBookings" {"page":"favourites"}',
      'close',
      'push "TournamentsPage"',
      'url:open "https://site.test/about?page_mode=app"',
    ]);
    expect(el.querySelector('.menu-row[data-key="tournaments"] .label')?.textContent?.trim()).toBe('Tournaments');
    const icon = el.querySelector('.menu-row[data-key="tournaments"] .mask-icon') as HTMLElement;
    // The icon reaches the stylesheet as a custom property, and is hidden from screen readers
    // because the label already names the row.
    expect(icon.style.getPropertyValue('--icon')).toBe(maskIcon(trophyOutline));
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });
});
