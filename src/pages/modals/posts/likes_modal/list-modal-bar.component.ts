/*
 * Draws the toolbar shared by the likes list and the poll answers list, and closes the modal it
 * sits in. It takes no inputs: a click on the button runs dismiss, which asks the injected
 * ModalController to close. The button holds just an icon hidden from screen readers, so the
 * translated aria-label is what gives it a name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ICON } from '../../../../components/icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** The bar of the two list modals: a close button and the logo. */
@Component({
  selector: 'post-list-modal-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, ICON, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title><img class="logo" src="assets/imgs/volnix-app-logo-white.svg" alt="" /></ion-title>
    </ion-toolbar>
  `,
  styles: `
    ion-title {
      text-align: center;
    }
    .logo {
      display: inline-block;
      height: 30px;
      vertical-align: middle;
    }
  `,
})
export class ListModalBarComponent {
  private readonly modals = inject(ModalController);

  constructor() {
    // The template asks for the icon by name, so it has to be registered before the first render.
    addIcons({ close });
  }

  dismiss(): void {
    // The opener receives an empty object rather than undefined; void drops the promise, as
    // nothing here waits for the closing.
    void this.modals.dismiss({});
  }
}
