/*
 * Draws the left menu from `ShellState` and sends every tap through `SideMenus.openPage`. That
 * method takes an entry, so the buttons that have none build one with blank texts and just the
 * field that matters. Once rendered, the component reports to `DeferredMenus`, which holds back
 * the opening of the menu until then.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ShellState, type SideMenuEntry } from '../../services/shell-state';
import { DeferredMenus } from '../deferred-menus';
import { SideMenus } from '../side-menus';
import { menuIcon } from './menu-icon';

/** The app's main directory; a learning center directory while a learning center page shows. */
@Component({
  selector: 'left-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonListHeader, IonLabel, TranslatePipe],
  templateUrl: './left-menu.component.html',
  styleUrls: ['./menu-parts.scss', './left-menu.component.scss'],
})
export class LeftMenuComponent {
  readonly state = inject(ShellState);
  readonly sideMenus = inject(SideMenus);
  readonly icon = menuIcon;

  constructor() {
    const menus = inject(DeferredMenus);
    // Runs once, when the content is in the DOM. Without it `DeferredMenus.drawn('left')` would
    // never resolve, and opening this menu would wait forever.
    afterNextRender(() => menus.contentDrawn('left'));
  }

  bookCourt(): void {
    // The action alone tells where to go; there is no address to open.
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', action: 'book_court' });
  }

  openUrl(url: string): void {
    this.sideMenus.openPage({ icon: '', locale_key: '', title: '', url });
  }

  open(entry: SideMenuEntry): void {
    this.sideMenus.openPage(entry);
  }
}
