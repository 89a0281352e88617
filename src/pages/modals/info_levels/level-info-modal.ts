import { AfterViewInit, Directive, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Observable } from 'rxjs';
import { pageFailures } from '../../../services/page/failures';
import type { ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { pageLife } from '../../../services/page/page-life';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

/** The screen both level explanations share: the bar with its close button, and the service's text. */
export const LEVEL_INFO_TEMPLATE = `
  <ion-header main-header-toolbar closable [dialogName]="dialogTitle | translate" (closed)="dismiss()"></ion-header>
  <ion-content class="ion-padding">
    <!-- Plain binding: the view's sanitiser drops anything in the service's HTML that could run. -->
    <div class="page-content" serviceHtml [innerHTML]="pageContent()"></div>
  </ion-content>
`;

export const LEVEL_INFO_STYLES = `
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
export abstract class LevelInfoModal implements AfterViewInit {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  readonly utils = inject(UtilsProvider);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly pageContent = signal('');
  /** The dictionary key of the modal's title. */
  protected abstract readonly dialogTitle: string;

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData(), { session: false });
  }

  /** The operation that gives this explanation. */
  protected abstract request(): Observable<ApiResponse<{ content?: string }>>;

  loadPageData(): void {
    this.failures.wait(this.request(), (reply) => this.pageContent.set(reply.data?.content ?? ''), { session: false });
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }
}
