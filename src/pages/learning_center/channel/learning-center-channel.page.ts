/*
 * Runs two kinds of load through one paged list: the channel's own load, which brings the channel
 * record, its current view and the first materials, and a list load for a chosen segment or
 * search. Each load notes its kind before it starts; the request builder picks the service call
 * from the kind and offset, and the settled handler uses the noted kind to decide which signals to
 * update. The segment and the search text live in signals that the list request reads when it is
 * built, so they must be set before a load starts.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowUndo } from '@icons/arrow-undo';
import { caretDown } from '@icons/caret-down';
import { notificationsOffOutline } from '@icons/notifications-off-outline';
import { notificationsOutline } from '@icons/notifications-outline';
import { search } from '@icons/search';
import type { Observable } from 'rxjs';
import { READING_PAGE_SIZE, addressId, shortNextPage } from '../../../components/content-list/content-paging';
import { MaterialCardComponent } from '../../../components/content-list/material-card.component';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { idOf, isOn, type ContentChannel, type LearningMaterial } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { ListScreen } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../../services/page/paged-list';
import { followRecordChanges } from '../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/**
 * One shape serves both requests. `channel` and `view` are read only after a channel load; `items`
 * is read after either.
 */
type ChannelReply = ApiResponse<ApiData & { items?: LearningMaterial[]; channel?: ContentChannel; view?: string }>;

/** The channel's own load, or a list of one kind of its materials (a segment or a search). */
type ChannelLoad = 'channel' | 'list';

/** The segments, in their order, with their texts. */
export const CHANNEL_VIEWS = [
  { value: 'video', label: 'learning_material_videos' },
  { value: 'articles', label: 'learning_material_articles' },
  { value: 'courses', label: 'learning_material_courses' },
] as const;

/** The service counts a channel's materials of a kind; a kind it holds none of gets no segment. */
export function nonZero(value: unknown): boolean {
  // Counts may come as numbers, strings or a flag: 3, `'3'` and true pass, while 0, `'0'`, an
  // empty string, null and undefined fail. Text that is no number gives NaN, which `|| 0` turns
  // into a zero.
  return value === true || (Number(value) || 0) !== 0;
}

/** One learning channel: its materials of one kind at a time, searched and paged by 50. */
@Component({
  selector: 'page-learning-center-channel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    LoadNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    MaterialCardComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './learning-center-channel.page.html',
  styleUrl: './learning-center-channel.page.scss',
})
export class LearningCenterChannelPage implements AfterViewInit {
  readonly PAGE_NAME = 'LearningCenterChannelPage';
  readonly channel = input<ContentChannel>();
  /** The address key, for a channel opened from its address. */
  readonly item_id = input<unknown>();

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly life = pageLife();

  /**
   * The id of the passed channel wins; the address key is used when that id is null or undefined.
   */
  readonly channel_id = computed(() => idOf(this.channel()?.item_id ?? addressId(this.item_id())));
  /**
   * Filled from the service's reply and not from the `channel` input, so `views` stays empty until
   * a channel load brings a record.
   */
  readonly pageChannel = signal<ContentChannel | undefined>(undefined);
  /**
   * Set by a channel reply or by a segment tap, and sent as the `type` filter of list requests.
   */
  readonly channelView = signal('');
  readonly searchQuery = signal('');
  readonly showEmptyMessage = signal(false);
  /**
   * Covers segment and search loads, while `pageLoading` covers the channel's load except on a
   * refresh.
   */
  readonly itemsLoading = signal(false);
  readonly pageLoading = signal(false);
  readonly pageLoaded = signal(false);
  /**
   * The record holds its counts under the same names as the segment values. A channel with video
   * 4, articles 0 and courses 2 gets the video and courses segments, in that order.
   */
  readonly views = computed(() => {
    const channel = this.pageChannel();
    return channel ? CHANNEL_VIEWS.filter((view) => nonZero(channel[view.value])) : [];
  });

  /**
   * The kind of the load started last. The settled outcome is judged by this field, so it must be
   * set before `posts.load`.
   */
  private kind: ChannelLoad = 'channel';

  readonly posts = new PagedList<LearningMaterial, ChannelLoad, ChannelReply>({
    step: READING_PAGE_SIZE,
    // Wrapped in arrow functions so that the page's methods keep their `this` when the list calls
    // them.
    request: (offset, kind) => this.request(offset, kind),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.items ?? [],
    ended: shortNextPage,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  readonly screen = new ListScreen(this.posts);
  readonly note = this.screen.note;

  constructor() {
    // Called in the constructor, where Angular's injection context is available.
    followRecordChanges();
    addIcons({
      'arrow-undo': arrowUndo,
      'caret-down': caretDown,
      'notifications-off-outline': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
      search,
    });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('learning_center_channel');
    // The outcome of the start is passed to the note, which otherwise follows the list through the
    // screen.
    void this.life.start(() => this.loadPageData('init')).then((outcome) => this.note.started(outcome));
  }

  /**
   * Both modes repeat the channel request, so a refresh also renews the channel record and takes
   * the view from the reply again.
   */
  loadPageData(mode: 'init' | 'refresh', done?: () => void): void {
    // A refresh leaves the page's loading flag alone, as the pulled refresher already shows
    // progress.
    if (mode !== 'refresh') this.pageLoading.set(true);
    this.kind = 'channel';
    this.posts.load('channel', () => {
      this.pageLoading.set(false);
      done?.();
    });
  }

  doRefresh(event: Event): void {
    // The refresher is taken from the event now and completed from the load's callback. The
    // optional calls allow for a target without `complete`.
    const refresher = event.target as { complete?: () => unknown } | null;
    this.loadPageData('refresh', () => refresher?.complete?.());
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event that merely repeats the current view, such as one set from a reply, starts no
    // second load.
    if (typeof value !== 'string' || value === this.channelView()) return;
    // The view must be set first, because the request built by the next call reads it.
    this.channelView.set(value);
    this.changeChannelView();
  }

  /** The empty notice stays beside the spinner until the new kind's list arrives. */
  changeChannelView(): void {
    // Cleared before the load, so materials of the old kind don't stay under the new segment.
    this.posts.items.set([]);
    this.loadList();
  }

  doSearch(): void {
    // Unlike a segment change, a search hides the empty notice at once.
    this.showEmptyMessage.set(false);
    this.changeChannelView();
  }

  resetFilter(): void {
    // Emptied before the search starts, since the request reads the text from this signal.
    this.searchQuery.set('');
    this.doSearch();
  }

  /**
   * Stores the text without starting a load; `doSearch` does that.
   */
  typed(event: Event): void {
    this.searchQuery.set((event.target as HTMLInputElement).value);
  }

  subscribed(channel: ContentChannel): boolean {
    return isOn(channel.is_subscribed);
  }

  /**
   * Publishes the wish with the channel record and changes nothing on the record here.
   */
  subscribe(channel: ContentChannel, subscribe: boolean): void {
    this.events.publish(subscribe ? 'learning_center:subscribe' : 'learning_center:unsubscribe', channel);
  }

  open(item: LearningMaterial): void {
    this.events.publish('learning_center:item:view', item);
  }

  private loadList(): void {
    this.itemsLoading.set(true);
    // Tells `settled` to leave the channel record and the view as they are.
    this.kind = 'list';
    this.posts.load('list', () => this.itemsLoading.set(false));
  }

  private request(offset: number, kind: ChannelLoad): Observable<ChannelReply> {
    // The channel request serves just the first page. Further pages of a channel load, such as the
    // one at offset 50, use the list request below, filtered by the view that the first reply set.
    if (offset === 0 && kind === 'channel') return this.volnixRerove.getLearningCenterChannel(this.channel_id());
    return this.volnixRerove.getLearningCenterItems({
      offset,
      filter: { type: this.channelView(), channel_id: this.channel_id(), search: this.searchQuery() },
    });
  }

  /**
   * A failure changes none of these signals, so what was shown before it stays.
   */
  private settled(outcome: PageOutcome<ChannelReply>): void {
    if (outcome.kind === 'failed') return;
    // Any first outcome that didn't fail marks the page as loaded, even one that brought no page.
    // The flag is not taken back by later loads.
    if (outcome.first && this.kind === 'channel') this.pageLoaded.set(true);
    if (outcome.kind !== 'page') return;
    // Further pages add to a list already shown, so they hide the empty notice and leave the
    // channel and view alone.
    if (!outcome.first) {
      this.showEmptyMessage.set(false);
      return;
    }
    const data = outcome.reply.data;
    if (this.kind === 'channel') {
      // A reply without a channel keeps the previous record, but a reply without a view resets the
      // view to an empty string.
      if (data?.channel) this.pageChannel.set(data.channel);
      this.channelView.set(String(data?.view ?? ''));
    }
    // Decided by the first page alone: a reply with no `items` field counts as empty, just like
    // one with an empty list.
    this.showEmptyMessage.set((data?.items ?? []).length === 0);
  }
}
