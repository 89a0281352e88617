import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { DevicePosition } from '../platform/geolocation';
import { Maps } from '../platform/maps/maps';
import { NavService } from '../platform/nav';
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
const MODALS = PAGE_TABLE.filter(
  (entry) => entry.name.endsWith('Modal') || entry.name === 'ActivityUpdateScorePage' || entry.name in MODAL_MODES,
);

/** A request that never answers, whether the page subscribes to it or awaits it. */
function pending(): unknown {
  const never = new Observable<never>(() => undefined) as Observable<never> & PromiseLike<never>;
  return Object.assign(never, { then: () => never, catch: () => never, finally: () => never });
}

/** An API client whose every request stays unanswered: the bars and the close button are drawn first. */
function silentApi(): object {
  const known: Record<string, unknown> = { getToken: () => 'session-token', getUserAvatar: () => null };
  return new Proxy(known, {
    get: (target, key: string) => (key in target ? target[key] : () => pending()),
    has: () => true,
  });
}

afterEach(() => TestBed.resetTestingModule());

describe('every modal of the route table', () => {
  it('covers the modals the app opens', () => {
    expect(MODALS.map((entry) => entry.name)).toEqual(
      expect.arrayContaining([
        'MapPickerModal',
        'ActivityUpdateScorePage',
        'TournamentJoinModal',
        'TournamentNoPartnersModal',
      ]),
    );
  });

  it.each(MODALS.map((entry) => [entry.name, entry] as const))(
    '%s draws its header bar with its title and a close button that closes it',
    async (name, entry) => {
      // A modal closes itself, or, pushed as a page, steps back or sets the next page.
      const closed = vi.fn(() => Promise.resolve(true));
      const nav = { pop: closed, setRoot: closed, canGoBack: () => Promise.resolve(true) };
      const component = await entry.loadComponent();
      const bed = pageTestBed(component, {
        api: silentApi(),
        inputs: MODAL_MODES[name],
        providers: [
          { provide: ModalController, useValue: { dismiss: closed, create: () => pending() } },
          {
            provide: NavService,
            useValue: new Proxy(nav, {
              get: (target, key: string) => target[key as keyof typeof nav] ?? (() => pending()),
            }),
          },
          { provide: Maps, useValue: { create: () => new Promise(() => undefined) } },
          { provide: DevicePosition, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
        ],
      });
      const fixture = bed.render();
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;

      // A screen reader says what the dialog is as it opens.
      const named = fixture.debugElement.queryAll(By.directive(DialogNameDirective));
      expect(
        named.map((found) => found.injector.get(DialogNameDirective).dialogName()),
        'its title',
      ).toEqual([expect.stringMatching(/\S/)]);

      const close = el.querySelector<HTMLElement>('.close-button');
      expect(close, 'a close button').not.toBeNull();
      expect(close!.closest('ion-toolbar'), 'inside a drawn bar').not.toBeNull();
      close!.click();
      await settle();
      expect(closed).toHaveBeenCalled();
    },
  );
});
