import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { DeferredMenus } from '../deferred-menus';
import { LeftMenuComponent } from './left-menu.component';
import { RightMenuComponent } from './right-menu.component';

/**
 * The two side menus: their frames once the first page has shown, what each shows when it is
 * about to open or in an idle moment after the start (see `DeferredMenus`).
 */
@Component({
  selector: 'side-menus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, LeftMenuComponent, RightMenuComponent],
  host: { '(ionMenuChange)': 'menus.menuLoaded($any($event.target).menuId)' },
  template: `
    @defer (when menus.frameWanted('left'); prefetch when menus.framesSoon()) {
      <ion-menu menuId="left" side="start" contentId="main-content" type="overlay" [swipeGesture]="false">
        @defer (when menus.wanted('left'); prefetch when menus.prefetched('left')) {
          <left-menu />
        }
      </ion-menu>
    }
    @defer (when menus.frameWanted('right'); prefetch when menus.framesSoon()) {
      <ion-menu menuId="right" side="end" contentId="main-content" type="overlay" [swipeGesture]="false">
        @defer (when menus.wanted('right'); prefetch when menus.prefetched('right')) {
          <right-menu />
        }
      </ion-menu>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SideMenusComponent {
  readonly menus = inject(DeferredMenus);
  private readonly controller = inject(MenuController);

  constructor() {
    void this.menus.drawWhenIdle();
    // The menu button opens its menu itself, past the controller: a menu not drawn yet is drawn
    // from the first touch, and the tap waits for it rather than sliding in an empty menu.
    const doc = inject(DOCUMENT);
    const tapped = (event: Event): void => {
      const button = event.composedPath().find((target) => (target as Element).tagName === 'ION-MENU-BUTTON') as
        Element | undefined;
      if (!button) return;
      const menuId = button.getAttribute('menu') ?? undefined;
      if (this.menus.isDrawn(menuId)) return;
      if (event.type !== 'click') {
        this.menus.want(menuId);
        return;
      }
      event.stopPropagation();
      void this.controller.toggle(menuId);
    };
    for (const type of ['pointerdown', 'click'] as const) doc.addEventListener(type, tapped, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of ['pointerdown', 'click'] as const) doc.removeEventListener(type, tapped, { capture: true });
    });
  }
}
