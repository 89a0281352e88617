/*
 * Draws the toolbar shared by the club pages that point to the site, with the left menu's button
 * and a tappable title. The bar does not navigate by itself: a tap or Enter on the title publishes
 * an event, and a subscriber elsewhere has to act on it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ICON } from '../../components/icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from '@icons/menu';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';

/** The bar of the club pages that lead to the site: the menu, and a title that goes home. */
@Component({
  selector: 'clubs-site-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, ICON, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button menu="left" [attr.aria-label]="'menu' | translate"><ion-icon name="menu" /></ion-menu-button>
      </ion-buttons>
      <ion-title class="site-bar-title" role="button" tabindex="0" (click)="goHome()" (keydown.enter)="goHome()">
        Volnix.Rerove - {{ 'clubs' | translate }}
      </ion-title>
    </ion-toolbar>
  `,
})
export class ClubsSiteBarComponent {
  private readonly events = inject(Events);

  constructor() {
    // The template asks for the icon by the name "menu", so it has to be registered under that key
    // before the view is drawn.
    addIcons({ menu });
  }

  /**
   * The title is no native button, so the template gives it a role, a tab stop and an Enter
   * handler that ends here like the click.
   */
  goHome(): void {
    this.events.publish('app:home');
  }
}
