/*
 * Loads the user's coin entries in one request and shows them as a table that can be pulled to
 * refresh. A PagedList holds the entries and makes the request, while a ListScreen around it
 * supplies the note with its retry and handles the pull. The underIndicator flag links the two:
 * whoever starts a load that should show the loading indicator sets it first, and the request uses
 * it up.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { CoinsHistoryEntry } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

/**
 * history is optional because a reply may come without it; the list then reads it as empty.
 */
type HistoryReply = ApiResponse<ApiData & { history?: CoinsHistoryEntry[] }>;

/** The user's coin entries as the service lists them, whole, in one table. */
@Component({
  selector: 'page-coins-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadNoteComponent,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header main-header-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="caret-down"
          [pullingText]="'pull_for_refresh' | translate"
          refreshingSpinner="circles"
        />
      </ion-refresher>
      <h2 class="page-title">{{ 'coins_history_title' | translate }}</h2>
      @if (screen.note.text(); as why) {
        <load-note [text]="why" (retry)="screen.note.retry()" />
      }
      @if (history.loaded()) {
        <table class="coins-table">
          <tr>
            <th>#</th>
            <th>{{ 'date' | translate }}</th>
            <th>{{ 'description' | translate }}</th>
            <th>{{ 'amount' | translate }}</th>
          </tr>
          @for (entry of history.items(); track $index) {
            <tr class="coins-row">
              <td>{{ entry.iter }}.</td>
              <td class="coins-date">{{ entry.date }}</td>
              <td>{{ entry.description }}</td>
              <td>{{ entry.amount }}</td>
            </tr>
          }
        </table>
      }
    </ion-content>
    <ion-footer><main-footer-toolbar /></ion-footer>
  `,
  styles: `
    .coins-table {
      width: 100%;
      background: var(--vr-surface);
    }
    .coins-table th,
    .coins-table td {
      padding: 6px 4px;
      text-align: left;
    }
    /* A date reads as one piece; the description takes the narrowing. */
    .coins-date {
      white-space: nowrap;
    }
  `,
})
export class CoinsHistoryPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly life = pageLife();
  /** The first load waits under the indicator; a pull shows only its own spinner. */
  private underIndicator = false;

  readonly history = new PagedList<CoinsHistoryEntry, void, HistoryReply>({
    step: 0,
    // Runs once for each load. A first load finds the flag true, clears it and wraps the call in
    // withLoading; a pull after that finds it false and sends the bare request.
    request: () => {
      const request = this.volnixRerove.getUserCoinsHistory();
      if (!this.underIndicator) return request;
      // Cleared before the request goes out, so one setting covers one request. Left true, it
      // would put the indicator over the next pull as well.
      this.underIndicator = false;
      return request.pipe(this.utils.withLoading());
    },
    // A reply with no success field counts as refused, the same as an explicit false.
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.history ?? [],
    // The service sends the whole list at once, so any reply is the last page and no further one
    // is asked for.
    ended: () => true,
    until: this.life.untilLeft(),
  });
  /**
   * The callback handed to the screen loads the list anew under the indicator; the flag must be
   * set before reload, since the request reads it when it is built.
   */
  readonly screen = new ListScreen(this.history, () => {
    this.underIndicator = true;
    this.history.reload();
  });

  constructor() {
    // The refresher names its icon by string in the template, so the icon has to be registered
    // under that same name.
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('coins_history');
    // The first load runs inside the page's start, and the screen is then told the outcome, so it
    // also hears of a start that did not lead to a load.
    void this.life
      .start(() => {
        this.underIndicator = true;
        this.history.load();
      })
      .then((outcome) => this.screen.started(outcome));
  }

  /**
   * Leaves underIndicator alone, so the pull's own spinner is the sole sign of loading.
   */
  doRefresh(refresher: Refresher | Event): void {
    this.screen.refresh(refresher);
  }
}
