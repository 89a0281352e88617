/*
 * Shows the user's message threads as one list that is fetched in a single request and can be
 * pulled down to refresh. Once the view is ready, the page-life helper runs the first load and its
 * outcome goes to the note; entering, leaving and refreshing then go through the list screen,
 * which works on the same paged list. Opening a thread marks it read in that list. Choosing the
 * notifications segment replaces the root page instead of swapping content here.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import type { MessageThread } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { CountedLabelComponent } from '../../components/counted-label/counted-label.component';

type ThreadsReply = ApiResponse<ApiData & { threads?: MessageThread[] }>;

/**
 * The user's conversations, one row each; a tap opens the thread. The notifications page is
 * the other tab of the same screen.
 */
@Component({
  selector: 'page-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    CountedLabelComponent,
    IonSpinner,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    LoadNoteComponent,
    TranslatePipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- other screens open it by this name
export class UserMessages implements AfterViewInit {
  /** The template reads the shared counters straight from it. */
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly nav = inject(NavService);
  /**
   * Has to stay above threads: fields are initialised in the order they are written, and
   * untilLeft() is called on this one while threads is being built.
   */
  private readonly life = pageLife();

  readonly threads = new PagedList<MessageThread, void, ThreadsReply>({
    // The service sends every conversation at once.
    step: 0,
    ended: () => true,
    request: () => this.volnixRerove.getUserThreads(),
    accepted: (reply) => Boolean(reply.success),
    // An accepted reply without data or threads gives an empty list, not an error.
    items: (reply) => reply.data?.threads ?? [],
    until: this.life.untilLeft(),
  });
  readonly screen = new ListScreen(this.threads);
  readonly note = this.screen.note;
  readonly pageType = signal('messages');

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('messages');
    // The load runs inside the page-life start, and whatever outcome that resolves to is passed to
    // the note the template shows.
    void this.life.start(() => this.threads.load()).then((outcome) => this.note.started(outcome));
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

  showThread(thread: MessageThread): void {
    this.push('ThreadPage', { thread, thread_id: thread.id });
    // The record is changed in place, so the row stops counting as unread without fetching the
    // list again.
    thread.is_read = true;
    // A signal compares by reference, so changing a thread inside the same array would go
    // unnoticed. The copied array is a new value and makes the OnPush view redraw the row.
    this.threads.items.update((list) => [...list]);
  }

  /**
   * An event whose value is not a string leaves the segment as it was; changePage() then acts on
   * whatever pageType holds.
   */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.pageType.set(value);
    this.changePage();
  }

  changePage(): void {
    if (this.pageType() === 'notifications') this.setRoot('NotificationsPage');
  }

  /**
   * Just an explicit false or 0 counts as unread. A thread with no is_read at all is treated as
   * read, which a plain negation would get wrong.
   */
  isUnread(thread: MessageThread): boolean {
    return thread.is_read === false || thread.is_read === 0;
  }

  private push(name: string, params?: PageParams): void {
    // A failed navigation is logged here, so callers need not wait for it and no rejection goes
    // unhandled.
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  private setRoot(name: string): void {
    this.nav.setRoot(name).catch((error: unknown) => logger.error(error));
  }
}
