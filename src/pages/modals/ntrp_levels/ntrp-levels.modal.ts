/*
 * Fills in `LevelInfoModal` for the NTRP levels: the class gives a title key and a request, the
 * shared constants give the template and styles. Angular does not inherit component metadata, so
 * whatever the shared template uses must be listed in `imports` here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { LEVEL_INFO_STYLES, LEVEL_INFO_TEMPLATE, LevelInfoModal } from '../info_levels/level-info-modal';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/** What the NTRP levels mean. */
@Component({
  selector: 'modal-ntrp-levels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ServiceHtmlDirective, MainHeaderToolbarComponent, IonContent],
  template: LEVEL_INFO_TEMPLATE,
  styles: LEVEL_INFO_STYLES,
})
export class NtrpLevelsModal extends LevelInfoModal {
  protected readonly dialogTitle = 'dialog_ntrp_levels';

  protected request() {
    return this.volnixRerove.getNTRPLevelsInfo();
  }
}
