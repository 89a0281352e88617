/*
 * Loads one challenge by its id and shows its two sides with their record against each other. The
 * loader owns the reply state; the template reads it through the loader's signals and also passes
 * the loader to the note above the content. The header's close, a picked player, an opened game
 * and two app-wide events all end in `dismiss`, which acts once for each instance.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../../platform/events';
import type { Id, PlayerSummary } from '../../../services/api-records';
import { pageLife } from '../../../services/page/page-life';
import { hasId, RecordLoader } from '../../../services/page/record-loader';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeSidesComponent } from './challenge-sides.component';
import { HeadToHeadComponent } from './head-to-head.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/** The record of a challenge's two sides against each other, over whatever page is open. */
@Component({
  selector: 'modal-head2head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    MainHeaderToolbarComponent,
    RecordNoteComponent,
    ChallengeSidesComponent,
    HeadToHeadComponent,
  ],
  template: `
    <ion-header
      main-header-toolbar
      closable
      [dialogName]="'dialog_head_to_head' | translate"
      (closed)="dismiss()"
    ></ion-header>
    <ion-content class="ion-padding">
      <record-note [loader]="page" />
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = pageLife();

  readonly id = input<Id>(0);
  /**
   * The callbacks read `id` when they run, because Angular binds inputs after field initialisers;
   * reading it directly here would give the default 0. `until` is evaluated at once, so `life` has
   * to be declared above.
   */
  readonly page = new RecordLoader({
    request: () => this.volnixRerove.getChallenge(this.id()),
    absent: () => !hasId(this.id()),
    // A refused reply and a successful one without data both give undefined, so neither counts as
    // a challenge.
    record: (reply) => (reply.success ? reply.data?.challenge : undefined),
    until: this.life.untilLeft(),
    indicator: true,
  });
  readonly challenge = this.page.record;
  readonly pageLoaded = this.page.loaded;
  private dismissed = false;

  ngOnInit(): void {
    // A challenge page that opens anywhere takes this modal away; the shell has no handler.
    const close = () => this.dismiss();
    this.events.subscribe('head2head:dismiss', close);
    // The header's title goes home: the modal closes over the home page.
    this.events.subscribe('app:home', close);
    // `close` is kept in a constant so that the handler removed here is the very one that was
    // added.
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe('head2head:dismiss', close);
      this.events.unsubscribe('app:home', close);
    });
    // Started after the subscriptions, so a closing event that comes during the load is already
    // heard.
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  /**
   * The topic goes out before the modal closes. Should a listener answer with 'head2head:dismiss',
   * the flag in `dismiss` lets just one close through.
   */
  eventClick(topic: 'user:page', player: PlayerSummary): void {
    this.events.publish(topic, player);
    this.dismiss();
  }

  dismiss(): void {
    if (this.dismissed) return;
    // Set before the asynchronous call, so a second call in the same turn already stops above.
    // Without an id Ionic dismisses the topmost modal, and a repeated call could take away a
    // different one.
    this.dismissed = true;
    void this.modals.dismiss({});
  }
}
