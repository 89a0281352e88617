import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { Events } from '../../../platform/events';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/** One piece of service HTML (event rules, a special offer) under the app logo. */
@Component({
  selector: 'modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  styles: `
    ion-title {
      text-align: center;
    }
    .header-title.image {
      display: inline-block;
      height: 30px;
      max-width: 100%;
      vertical-align: middle;
      cursor: pointer;
    }
    .text-selectable {
      user-select: text;
      -webkit-user-select: text;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>
          <img
            class="header-title image"
            src="assets/imgs/volnix-app-logo-white.svg"
            role="button"
            tabindex="0"
            [attr.alt]="'home' | translate"
            (click)="goHome()"
            (keydown.enter)="goHome()"
          />
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Plain binding: Angular's sanitiser removes anything in the HTML that could run. -->
      <div class="text-selectable page-content" [innerHTML]="pageContent()" (click)="contentTapped($event)"></div>
    </ion-content>
  `,
})
export class ContentModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  readonly content = input<string | null | undefined>('');
  /** Read once when the modal opens. */
  readonly pageContent = signal('');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.pageContent.set(this.content() ?? '');
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  /** The home page replaces the stack beneath; the modal stays open over it. */
  goHome(): void {
    this.events.publish('app:home');
  }

  contentTapped(event: Event): void {
    this.events.publish('html:click', event);
  }
}
