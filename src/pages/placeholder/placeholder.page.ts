import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';

/**
 * Stands in for a page that is not built yet, so that every name of the route table opens. Opened
 * as a modal, it has a close button and no footer, so that nobody is trapped in it.
 */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, MainHeaderToolbarComponent, MainFooterToolbarComponent, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header main-header-toolbar [closable]="inModal()" (closed)="close()"></ion-header>
    <ion-content class="ion-padding">
      <h2 class="page-name">{{ pageName() }}</h2>
      <div class="under-construction" [innerHTML]="'page_under_construction' | translate | safeHtml"></div>
    </ion-content>
    @if (!inModal()) {
      <ion-footer>
        <main-footer-toolbar />
      </ion-footer>
    }
  `,
})
export class PlaceholderPage {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pageName = input<string>('');
  readonly inModal = signal(false);

  constructor() {
    afterNextRender(() => this.inModal.set(this.host.nativeElement.closest('ion-modal') !== null));
  }

  close(): void {
    void this.modals.dismiss();
  }
}
