import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeferredMenus } from '../deferred-menus';
import { LeftMenuComponent } from './left-menu.component';
import { RightMenuComponent } from './right-menu.component';

/** The two side menus, whose code loads once the first page has shown or something opens a menu. */
@Component({
  selector: 'side-menus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LeftMenuComponent, RightMenuComponent],
  host: { '(ionMenuChange)': 'menus.menuLoaded($any($event.target).menuId)' },
  template: `
    @defer (when menus.wanted()) {
      <left-menu />
      <right-menu />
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
}
