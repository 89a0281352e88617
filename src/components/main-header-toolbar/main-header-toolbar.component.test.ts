/*
 * Places the header bar on small host pages and checks which buttons it shows, what its taps
 * publish and when it picks up a new avatar. setUp creates the chosen host, records the published
 * topics and returns enter, which imitates the navigation stack entering the page. Tests change
 * the page's classes or the stored avatar and then look at the rendered bar.
 */
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../../platform/events';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { MainHeaderToolbarComponent } from './main-header-toolbar.component';
import { fakeLocale } from '../../testing/fake-locale';

@Component({
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [MainHeaderToolbarComponent],
  host: { class: 'ion-page' },
  template: `<ion-header main-header-toolbar></ion-header>
    <p>{{ shown() }}</p>`,
})
class HostPage {
  /** Something of the page's own that changes and makes it render again. */
  readonly shown = signal(0);
}

/**
 * Puts its own button inside the header, which should take the place of the bar's default avatar.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderToolbarComponent],
  host: { class: 'ion-page' },
  template: `<ion-header main-header-toolbar><button class="page-own" type="button"></button></ion-header>`,
})
class PageWithEndPage {}

/**
 * Uses the bar as a modal does. It carries can-go-back from the start, so the test shows that
 * closable wins over the back button.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderToolbarComponent],
  host: { class: 'ion-page can-go-back' },
  template: `<ion-header main-header-toolbar closable (closed)="closed = closed + 1"></ion-header>`,
})
class ModalPage {
  closed = 0;
}

function setUp<T = HostPage>(avatar: string | null = null, host: Type<T> = HostPage as Type<T>) {
  // Held in an object so that a test can replace the avatar later; the fake getter reads it anew
  // at each call.
  const stored = { avatar };
  TestBed.configureTestingModule({
    imports: [host],
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: { getUserAvatar: () => stored.avatar } },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // The Events service is not faked, so these subscriptions receive what the bar really publishes,
  // in order.
  for (const topic of ['app:home', 'toolbar:menu:right'] as const) events.subscribe(topic, () => published.push(topic));
  const enter = async (classes: string[]) => {
    // Classes go on before the event, because the bar inspects them while handling it.
    el.classList.add(...classes);
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await fixture.whenStable();
  };
  return { fixture, el, stored, published, enter };
}

afterEach(() => TestBed.resetTestingModule());

describe('MainHeaderToolbarComponent', () => {
  it('renders one toolbar on the page header with the logo as title', () => {
    const { el } = setUp();
    const header = el.querySelector('ion-header')!;
    expect(header.querySelectorAll('ion-toolbar.toolbar')).toHaveLength(1);
    expect(header.querySelector('img.header-title.image')?.getAttribute('src')).toBe(
      'assets/imgs/volnix-app-logo-white.svg',
    );
    // Creating the bar must register the ion-header element, as the page uses the bare tag without
    // a framework wrapper.
    expect(customElements.get('ion-header')).toBeDefined();
  });

  it.each([
    ['set as root', [], 'ion-menu-button', 'ion-back-button'],
    ['pushed over another', ['can-go-back'], 'ion-back-button', 'ion-menu-button'],
  ])('on a page %s shows %s and no %s', async (_case, classes, shown, hidden) => {
    const t = setUp();
    await t.enter(classes);
    expect(t.el.querySelector(shown)).not.toBeNull();
    expect(t.el.querySelector(hidden)).toBeNull();
  });

  it('toggles the left menu from the menu button', () => {
    const { el } = setUp();
    expect(el.querySelector('ion-menu-button')?.getAttribute('menu')).toBe('left');
  });

  it('turns back into the root page when the pages above it are gone', async () => {
    const t = setUp();
    await t.enter(['can-go-back']);
    // Entering adds classes but never removes them, so the mark is taken off by hand before the
    // page is entered again.
    t.el.classList.remove('can-go-back');
    await t.enter([]);
    expect(t.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(t.el.querySelector('ion-back-button')).toBeNull();
  });

  it('publishes app:home from the title and toolbar:menu:right from the avatar', () => {
    const t = setUp();
    t.el.querySelector<HTMLElement>('.header-title')!.click();
    t.el.querySelector<HTMLElement>('.user-image')!.click();
    expect(t.published).toEqual(['app:home', 'toolbar:menu:right']);
  });

  it('shows no picture without a stored avatar, and follows the stored one at each refresh', async () => {
    const t = setUp();
    const picture = () => t.el.querySelector('.user-image img')?.getAttribute('src') ?? null;
    expect(picture()).toBeNull();

    t.stored.avatar = 'https://example.test/a.png';
    // Storing an avatar notifies nobody; changing the host's signal makes the page render, and the
    // bar reads the avatar again along with it.
    (t.fixture.componentInstance as HostPage).shown.update((n) => n + 1);
    await t.fixture.whenStable();
    expect(picture()).toBe('https://example.test/a.png');

    t.stored.avatar = 'https://example.test/b.png';
    // Nothing of the host changes this time, so the enter event alone has to make the bar refresh.
    await t.enter([]);
    expect(picture()).toBe('https://example.test/b.png');
  });

  it('puts what the page gives at the end in place of the avatar', () => {
    const { el } = setUp('https://example.test/a.png', PageWithEndPage);
    const end = el.querySelector('ion-buttons[slot="end"]')!;
    expect(end.querySelector('button.page-own')).not.toBeNull();
    // An avatar is stored here, so its absence is due to the page's own content and not to a
    // missing picture.
    expect(end.querySelector('.user-image')).toBeNull();
  });

  it('in a modal shows a close button that asks the modal to close, and neither menu, back nor avatar', async () => {
    const t = setUp('https://example.test/a.png', ModalPage);
    // Entering runs the handler that picks between menu and back button, and neither may appear in
    // a modal.
    await t.enter([]);
    expect(['ion-menu-button', 'ion-back-button', '.user-image'].map((s) => t.el.querySelector(s))).toEqual([
      null,
      null,
      null,
    ]);
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    // The bar only emits the request; acting on it is up to the modal, which here just counts it.
    expect(t.fixture.componentInstance.closed).toBe(1);
  });
});
