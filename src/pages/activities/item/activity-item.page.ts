import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { finalize } from 'rxjs';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import type { Activity, Id } from '../../../services/api-records';
import type { Refresher } from '../../../services/page/list-screen';
import { logger } from '../../../platform/logger';
import { pageFailures } from '../../../services/page/failures';
import { pageLife } from '../../../services/page/page-life';
import { UtilsProvider } from '../../../services/utils.provider';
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
  private readonly utils = inject(UtilsProvider);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /** As passed: a number from a caller, a text from the address. */
  readonly id = input<Id | undefined>(undefined);
  readonly activity = signal<Activity | null>(null);
  readonly pageLoaded = signal(false);

  constructor() {
    addIcons({ caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('activity_page');
    void this.life.start(() => this.loadPageData('init'));
  }

  doRefresh(event: Event): void {
    this.loadPageData('refresh', event.target as Refresher);
  }

  /** A refused or failed reload keeps the activity shown; with nothing shown the user is told why. */
  loadPageData(mode: 'init' | 'refresh', refresher: Refresher = {}): void {
    const request = this.volnixRerove.getUserActivity(this.id() ?? 0);
    (mode === 'refresh' ? request : request.pipe(this.utils.withLoading()))
      // The refresher stops however the request ends.
      .pipe(
        finalize(() => refresher.complete?.()),
        this.life.untilLeft(),
      )
      .subscribe({
        next: (reply) => {
          const game = reply.data?.activity;
          if (!reply.success || !game) {
            if (!this.pageLoaded()) void this.failures.report({ kind: 'refused', reply });
            return;
          }
          this.activity.set(game);
          this.pageLoaded.set(true);
        },
        error: (error: unknown) => {
          logger.requestError(error);
          if (!this.pageLoaded()) void this.failures.report({ kind: 'failed', error });
        },
      });
  }
}
