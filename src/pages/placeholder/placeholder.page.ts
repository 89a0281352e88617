import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { LocaleProvider } from '../../services/locale.provider';
import { pageTitle } from './page-title';

/**
 * Stands in for a page that is not built yet, so that every name of the route table opens: its
 * title in words (the dictionary's when it has one) and the way to the service site, which has it.
 * Opened as a modal, it has a close button and no footer, so that nobody is trapped in it.
 */
@Component({
  selector: 'page-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, MainHeaderToolbarComponent, MainFooterToolbarComponent, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header main-header-toolbar [closable]="inModal()" (closed)="close()"></ion-header>
    <ion-content class="ion-padding">
      <h2 class="page-title">{{ (title().key | translate) || title().words }}</h2>
      <!-- The route table's name, for whoever looks into the page. -->
      <span class="page-name" hidden>{{ pageName() }}</span>
      <div class="under-construction" [innerHTML]="'page_under_construction' | translate | safeHtml"></div>
      <a class="site-link" [href]="siteUrl" (click)="openSite($event)">{{ 'go_to_site' | translate }}</a>
    </ion-content>
    @if (!inModal()) {
      <ion-footer>
        <main-footer-toolbar />
      </ion-footer>
    }
  `,
})
export class PlaceholderPage {
  private readonly events = inject(Events);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pageName = input<string>('');
  readonly title = computed(() => pageTitle(this.pageName()));
  /** The service site in the language of the app. */
  readonly siteUrl = inject(LocaleProvider).getUrl('');
  readonly inModal = signal(false);

  constructor() {
    afterNextRender(() => this.inModal.set(this.host.nativeElement.closest('ion-modal') !== null));
  }

  /** Outside the app, in the system browser. */
  openSite(event: Event): void {
    event.preventDefault();
    this.events.publish('url:open', this.siteUrl);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
