/*
 * Fills the shared level screen with its title key and the request for the levels text; loading,
 * showing and closing are inherited from LevelInfoModal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { LEVEL_INFO_STYLES, LEVEL_INFO_TEMPLATE, LevelInfoModal } from './level-info-modal';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/** What the playing levels of the leagues mean. */
@Component({
  selector: 'modal-info-levels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ServiceHtmlDirective, MainHeaderToolbarComponent, IonContent],
  template: LEVEL_INFO_TEMPLATE,
  styles: LEVEL_INFO_STYLES,
})
export class InfoLevelsModal extends LevelInfoModal {
  protected readonly dialogTitle = 'levels';

  /**
   * Called by the base class at each load, so it has to return the observable for a new request
   * rather than a stored reply.
   */
  protected request() {
    return this.volnixRerove.getLevelsInfo();
  }
}
