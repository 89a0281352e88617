import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { LEVEL_INFO_STYLES, LEVEL_INFO_TEMPLATE, LevelInfoModal } from '../info_levels/level-info-modal';

/** What the NTRP levels mean. */
@Component({
  selector: 'modal-ntrp-levels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  template: LEVEL_INFO_TEMPLATE,
  styles: LEVEL_INFO_STYLES,
})
export class NtrpLevelsModal extends LevelInfoModal {
  protected request() {
    return this.volnixRerove.getNTRPLevelsInfo();
  }
}
