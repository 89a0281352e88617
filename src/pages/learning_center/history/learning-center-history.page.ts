/*
 * Lists learning materials page by page and keeps the list going as the user scrolls, pulls to
 * refresh, leaves and comes back. One PagedList holds the rows and sends the requests; the screen
 * and the note both wrap that same list, so they act on shared state. The first load goes through
 * the page life, and its outcome is passed to the note. Opening a material publishes an event
 * instead of navigating from here.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { READING_PAGE_SIZE, shortNextPage } from '../../../components/content-list/content-paging';
import { MaterialCardComponent } from '../../../components/content-list/material-card.component';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import type { LearningMaterial } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { listNote } from '../../../services/page/list-note';
import { ListScreen, type Refresher } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList } from '../../../services/page/paged-list';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

type HistoryReply = ApiResponse<ApiData & { items?: LearningMaterial[] }>;

/** The learning materials the user has viewed, as the service keeps them, 50 at a time. */
@Component({
  selector: 'page-learning-center-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    LoadNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    MaterialCardComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './learning-center-history.page.html',
})
export class LearningCenterHistoryPage implements AfterViewInit {
  readonly PAGE_NAME = 'LearningCenterHistoryPage';

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly life = pageLife();

  /**
   * Declared after the page life, because untilLeft() is called while this field is being built.
   */
  readonly posts = new PagedList<LearningMaterial, void, HistoryReply>({
    step: READING_PAGE_SIZE,
    // Only the offset differs from one request to the next; the filter is the same fixed object.
    request: (offset) =>
      this.volnixRerove.getLearningCenterHistory({ offset, filter: { type: '', channel_id: 0, search: '' } }),
    accepted: (reply) => Boolean(reply.success),
    // A reply without data or without items counts as an empty page instead of throwing.
    items: (reply) => reply.data?.items ?? [],
    ended: shortNextPage,
    until: this.life.untilLeft(),
    // The note is read when a request settles, not while this object is built, so it may be
    // declared further down.
    settled: (outcome) => this.note.settled(outcome),
  });
  /**
   * Has to stay below posts: field initialisers run in order, and this one and the note take the
   * list itself.
   */
  readonly screen = new ListScreen(this.posts);
  readonly note = listNote(this.posts);

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('learning_center_history');
    // The load is handed over as a callback, so the page life decides when it runs; how the start
    // ended then goes to the note.
    void this.life.start(() => this.posts.load()).then((outcome) => this.note.started(outcome));
  }

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  doRefresh(refresher: Refresher | Event): void {
    this.screen.refresh(refresher);
  }

  doInfinite(event: Event): void {
    const control = event.target as Refresher | null;
    // The control is taken from the event first and kept by the callback, which ends its spinner.
    // A null target, or one without complete, is passed over quietly.
    this.posts.more(() => control?.complete?.());
  }

  open(item: LearningMaterial): void {
    this.events.publish('learning_center:item:view', item);
  }
}
