import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';

/** Stands in for a page that is not built yet, so that every name of the route table opens. */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, MainHeaderToolbarComponent, MainFooterToolbarComponent, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header main-header-toolbar></ion-header>
    <ion-content class="ion-padding">
      <h2 class="page-name">{{ pageName() }}</h2>
      <div class="under-construction" [innerHTML]="'page_under_construction' | translate | safeHtml"></div>
    </ion-content>
    <ion-footer>
      <main-footer-toolbar />
    </ion-footer>
  `,
})
export class PlaceholderPage {
  readonly pageName = input<string>('');
}
