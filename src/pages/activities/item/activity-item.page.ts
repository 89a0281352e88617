/*
 * Loads one game by its id and shows it through the same card the list uses. All loads go through
 * one RecordLoader: it gets the request, the test for a missing id and the way to take the game
 * out of a reply, and its record signal feeds the template. The first load begins after the view
 * is ready, and pulling down loads again through the same loader.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import type { Id } from '../../../services/api-records';
import type { Refresher } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { hasId, RecordLoader } from '../../../services/page/record-loader';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

/** One game on a screen of its own, always as the service has it now, shown through its card. */
@Component({
  selector: 'page-activity-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    ActivityListItemComponent,
    RecordNoteComponent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header main-header-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pullingIcon="caret-down" [pullingText]="'pull_for_refresh' | translate" />
      </ion-refresher>
      <record-note [loader]="game" />
      @if (activity(); as game) {
        <activity-list-item [item]="game" />
      }
    </ion-content>
    <ion-footer>
      <main-footer-toolbar />
    </ion-footer>
  `,
})
export class ActivityItemPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly life = pageLife();

  /** As passed: a number from a caller, a text from the address. */
  readonly id = input<Id | undefined>(undefined);
  readonly game = new RecordLoader({
    // The id is read at each request, so a refresh asks for the current one. The 0 only satisfies
    // the type when there is no id, a case that absent reports to the loader.
    request: () => this.volnixRerove.getUserActivity(this.id() ?? 0),
    absent: () => !hasId(this.id()),
    // A refused reply gives no record even if its data holds an activity.
    record: (reply) => (reply.success ? reply.data?.activity : undefined),
    until: this.life.untilLeft(),
    indicator: true,
  });
  readonly activity = this.game.record;

  constructor() {
    addIcons({ caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('activity_page');
    // Started here and not in the constructor, where the id input is not bound yet.
    void this.life.start(() => this.loadPageData('init'));
  }

  doRefresh(event: Event): void {
    this.loadPageData('refresh', event.target as Refresher);
  }

  loadPageData(mode: 'init' | 'refresh', refresher: Refresher = {}): void {
    // Null marks a load that no refresher waits for; a refresh passes its own, so that the loader
    // can stop it.
    this.game.load({ refresher: mode === 'refresh' ? refresher : null });
  }
}
