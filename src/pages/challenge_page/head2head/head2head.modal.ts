import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../../platform/events';
import { logger } from '../../../platform/logger';
import type { ChallengeDetails, Id, PlayerSummary } from '../../../services/api-records';
import { pageFailures } from '../../../services/page/failures';
import { pageLife } from '../../../services/page/page-life';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeSidesComponent } from './challenge-sides.component';
import { HeadToHeadComponent } from './head-to-head.component';

/** The record of a challenge's two sides against each other, over whatever page is open. */
@Component({
  selector: 'modal-head2head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MainHeaderToolbarComponent, ChallengeSidesComponent, HeadToHeadComponent],
  template: `
    <ion-header main-header-toolbar closable (closed)="dismiss()"></ion-header>
    <ion-content class="ion-padding">
      @if (pageLoaded() && challenge(); as challenge) {
        <challenge-sides [challenge]="challenge" (picked)="eventClick('user:page', $event)" />
        <head-to-head [challenge]="challenge" (opened)="dismiss()" />
      }
    </ion-content>
  `,
})
export class Head2HeadModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly id = input<Id>(0);
  readonly challenge = signal<ChallengeDetails | null>(null);
  readonly pageLoaded = signal(false);
  private dismissed = false;

  ngOnInit(): void {
    // A challenge page that opens anywhere takes this modal away; the shell has no handler.
    const close = () => this.dismiss();
    this.events.subscribe('head2head:dismiss', close);
    // The header's title goes home: the modal closes over the home page.
    this.events.subscribe('app:home', close);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe('head2head:dismiss', close);
      this.events.unsubscribe('app:home', close);
    });
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.volnixRerove
      .getChallenge(this.id())
      .pipe(this.utils.withLoading(), this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          if (!reply.success || !reply.data?.challenge) return void this.failures.report({ kind: 'refused', reply });
          this.challenge.set(reply.data.challenge);
          this.pageLoaded.set(true);
        },
        error: (error: unknown) => {
          logger.requestError(error);
          void this.failures.report({ kind: 'failed', error });
        },
      });
  }

  eventClick(topic: 'user:page', player: PlayerSummary): void {
    this.events.publish(topic, player);
    this.dismiss();
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    void this.modals.dismiss({});
  }
}
