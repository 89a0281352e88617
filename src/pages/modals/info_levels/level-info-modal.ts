import { Directive, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import type { Observable } from 'rxjs';
import { Events } from '../../../platform/events';
import { Loading } from '../../../platform/loading';
import { logger } from '../../../platform/logger';
import type { ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

/** The screen both level explanations share: the app logo, a close button and the service's text. */
export const LEVEL_INFO_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close" />
        </ion-button>
      </ion-buttons>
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
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <!-- Plain binding: the view's sanitiser drops anything in the service's HTML that could run. -->
    <div class="page-content" [innerHTML]="pageContent()"></div>
  </ion-content>
`;

export const LEVEL_INFO_STYLES = `
  ion-title {
    text-align: center;
    padding-inline-end: 48px;
  }
  .header-title.image {
    display: inline-block;
    height: 30px;
    max-width: 100%;
    vertical-align: middle;
    cursor: pointer;
  }
  .page-content {
    line-height: 1.5;
    user-select: text;
    -webkit-user-select: text;
  }
`;

/**
 * A level explanation the service writes: loaded afresh at every opening, shown once it has
 * come, closed with an empty result that the openers ignore.
 */
@Directive()
export abstract class LevelInfoModal {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  readonly utils = inject(UtilsProvider);
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  private readonly loading = inject(Loading);

  readonly pageContent = signal('');

  constructor() {
    addIcons({ close });
    this.utils.checkNetwork((online) => {
      if (online) void this.loadPageData();
      else this.utils.showNoInternetAlert();
    });
  }

  /** The operation that gives this explanation. */
  protected abstract request(): Observable<ApiResponse<{ content?: string }>>;

  async loadPageData(): Promise<void> {
    const indicator = await this.loading.show(this.locale.get('loading') ?? '');
    this.request().subscribe({
      next: (reply) => {
        void indicator.dismiss();
        if (reply.success) this.pageContent.set(reply.data?.content ?? '');
      },
      error: (error: unknown) => {
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  /** The home page becomes the root beneath; the modal stays open over it. */
  goHome(): void {
    this.events.publish('app:home');
  }
}
