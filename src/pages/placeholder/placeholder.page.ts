import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';

/** Stands in for a page that is not built yet, so that every name of the route table opens. */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Volnix.Rerove</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="page-name">{{ pageName() }}</h2>
      <div class="under-construction" [innerHTML]="'page_under_construction' | translate | safeHtml"></div>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly pageName = input<string>('');
}
