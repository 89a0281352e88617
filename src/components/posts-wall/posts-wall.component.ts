import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { timeout, type Observable } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { DevicePosition, PositionError, type LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { KeyValueStorage } from '../../platform/storage';
import type { Topic, TopicHandler } from '../../services/topics';
import type { Id, SportType } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { completeControl, controlOf } from '../../services/page/list-screen';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LoadNoteComponent } from '../load-note/load-note.component';
import { PostComposerComponent } from './post-composer.component';
import { PostRowComponent } from './post-row.component';
import { WallFeedCache } from './wall-feed-cache';
import {
  isOn,
  isSuccess,
  type WallData,
  type WallHostRecords,
  type WallPostRow,
  type WallReply,
  type WallReplyData,
} from './wall-records';
import {
  POSITION_TIMEOUT_MS,
  WALL_PAGE_SIZE,
  WALL_REQUEST_TIMEOUT_MS,
  buildWallData,
  selectedSportTypeIds,
  storedPosition,
  togglePostType,
} from './wall-request';
import { RowsOnApproach } from '../rows-on-approach';
import { WallTypeBarComponent } from './wall-type-bar.component';

/** "init" shows the skeleton; "refresh" is a pull-to-refresh; "default" is a filter change. */
export type WallLoadMode = 'init' | 'refresh' | 'default';

/** The error toasts of a pull-to-refresh stay this long. */
const ERROR_TOAST_MS = 3000;

/** The fields of the request data that a first page sets and its next pages repeat. */
type WallQuery = Pick<WallData, 'learning_center_config' | 'news_config' | 'sport_types' | 'post_types'>;

/**
 * One wall of posts: the main feed, a tournament's, a club's or a player's posts, or one post.
 * The host's wall type decides what is asked for; walls cooperate through the bus topics.
 */
@Component({
  selector: 'posts-wall',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PostComposerComponent,
    PostRowComponent,
    WallTypeBarComponent,
    LoadNoteComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  templateUrl: './posts-wall.component.html',
  styleUrl: './posts-wall.component.scss',
  host: { '[style.--user-follow-label]': 'followLabel' },
})
export class PostsWallComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly storage = inject(KeyValueStorage);
  private readonly position = inject(DevicePosition);
  private readonly cache = inject(WallFeedCache);
  private readonly toasts = inject(ToastController);
  private readonly locale = inject(LocaleProvider);
  private readonly failures = pageFailures();
  private readonly unsubscribes: (() => void)[] = [];
  private readonly life = pageLife();
  /** Counts first-page loads, so a stored feed read for an older one is not shown. */
  private loads = 0;
  /** How the latest first-page load was started: its failure tells a pull-to-refresh why. */
  private latest: { mode: WallLoadMode; refresher: unknown } = { mode: 'init', refresher: {} };

  readonly wallType = input<string>('');
  readonly mode = input<string>('default');
  readonly form = input<boolean>(true);
  readonly tournament = input<WallHostRecords['tournament']>(null);
  readonly club = input<WallHostRecords['club']>(null);
  readonly player = input<WallHostRecords['player']>(null);
  readonly region = input<WallHostRecords['region']>(null);
  readonly post_id = input<Id>(0);
  readonly disableLinks = input<readonly string[]>([]);

  /** Built once after the first draw; later input changes do not reach it. */
  readonly wallData = signal<WallData | null>(null);
  readonly list = new PagedList<WallPostRow, WallQuery, WallReply>({
    step: WALL_PAGE_SIZE,
    request: (offset, query) => this.request(offset, query),
    accepted: isSuccess,
    items: (reply) => (Array.isArray(reply?.data?.posts) ? reply.data.posts : []),
    // The wall asks on at every end of the list, also after an empty page.
    ended: () => false,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  readonly posts = this.list.items;
  /** What the rows draw: the posts the user has come near. */
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  readonly shown = new RowsOnApproach(this.posts, this.rowsEnd, { rests: true });
  /** A first-page load is on its way, from its start (the position reading included): the skeleton shows. */
  readonly postsLoading = signal(false);
  /** Why the latest first page did not come, for the note over the feed. */
  readonly failure = signal('');
  readonly infiniteScroll = signal(false);
  readonly selectedPostTypes = signal<string[]>([]);
  selectedSportTypes: Id[] = [];
  readonly sportTypes = signal<SportType[]>([]);
  readonly allowPromoPosts = signal(false);
  readonly postOn = signal<unknown>(undefined);
  readonly userName: string;
  readonly userAvatar = signal<string | null>(null);
  /** The label that follow links inside post HTML show, as a CSS text. */
  readonly followLabel: string;

  readonly listShown = computed(() => this.mode() !== 'form_only');
  readonly singlePost = computed(() => this.wallType() === 'single_post');

  constructor() {
    this.userName = this.storage.get('user_name') ?? '';
    this.userAvatar.set(this.volnixRerove.getUserAvatar());
    this.followLabel = JSON.stringify(this.locale.get('user_follow') ?? '');
    this.on('posts_wall:refresh', (refresher: unknown) => this.loadPageData('refresh', refresher));
    this.on('posts_wall:update', () => this.loadPageData('init', {}));
    this.on('post_wall:get_sport_types', (sportTypes: unknown) =>
      this.sportTypes.set(Array.isArray(sportTypes) ? (sportTypes as SportType[]) : []),
    );
    this.on('posts_wall:update_avatar', (address: unknown) => {
      if (address) this.userAvatar.set(String(address));
    });
    afterNextRender(() => this.start());
    inject(DestroyRef).onDestroy(() => {
      for (const unsubscribe of this.unsubscribes) unsubscribe();
    });
  }

  /** A first-page load; a form-only wall never loads. */
  loadPageData(mode: WallLoadMode, refresher?: unknown): void {
    if (!this.listShown() || !this.wallData()) return;
    if (mode !== 'refresh') this.postsLoading.set(true);
    if (this.wallType() === 'default') void this._doProcessLoadPageData_step1(mode, refresher);
    else this._doProcessLoadPageData_step2(mode, refresher);
  }

  /** The failure note's button: the whole first load again, position reading included. */
  retry(): void {
    this.loadPageData('init', {});
  }

  /** The next page, without a time-out; the control is completed however it ends. */
  doInfinite(control: unknown): void {
    this.list.more(() => completeControl(control));
  }

  selectWallPostType(type: string): void {
    this.selectedPostTypes.update((selected) => togglePostType(selected, type));
    this.reloadForFilter();
  }

  resetWallPostType(): void {
    this.selectedPostTypes.set([]);
    this.reloadForFilter();
  }

  /** A post sent from this wall's own form. */
  postCreated(post: WallPostRow): void {
    this.prepend(post);
    if (!this.listShown()) this.events.publish('post_wall:created', post);
  }

  /** Step 1 of a main-feed load: a fresh position when the device gives one in time. */
  async _doProcessLoadPageData_step1(mode: WallLoadMode, refresher: unknown): Promise<void> {
    try {
      const here = await this.readPosition();
      this.storage.set('user_last_coords', JSON.stringify({ lat: here.lat, lng: here.lng }));
    } catch (error) {
      logger.log('LOCATION ERR', error);
    }
    if (this.life.alive()) this._doProcessLoadPageData_step2(mode, refresher);
  }

  /** Step 2: the first-page request; whatever is on its way for an older load is dropped. */
  _doProcessLoadPageData_step2(mode: WallLoadMode, refresher: unknown): void {
    if (!this.wallData()) return;
    const query: WallQuery = {};
    if (this.wallType() === 'default') {
      query.learning_center_config = this.storage.get('learning_center_filter');
      query.news_config = this.storage.get('news_filter');
    }
    query.sport_types = [...this.selectedSportTypes];
    query.post_types = [...this.selectedPostTypes()];
    this.loads++;
    this.latest = { mode, refresher };
    this.list.load(query, () => completeControl(refresher));
  }

  /**
   * Hands a reply's settings to the other walls. The list takes the posts of the replies it
   * asked for itself; a stored reply's posts are shown here.
   */
  _proceedLoadPageData(reply: WallReply, stored = false): void {
    const data: WallReplyData = reply?.data ?? {};
    this.allowPromoPosts.set(isOn(data.allow_promo_posts));
    this.postOn.set(data.post_on);
    if (this.listShown()) this.events.publish('posts_wall:config_updated', data);
    if (stored) this.list.restore(reply);
    if (Array.isArray(data.sport_types)) {
      this.sportTypes.set(data.sport_types);
      this.events.publish('post_wall:get_sport_types', data.sport_types);
      this.selectedSportTypes = selectedSportTypeIds(data.sport_types);
    }
  }

  private start(): void {
    this.wallData.set(
      buildWallData(this.wallType(), {
        tournament: this.tournament(),
        club: this.club(),
        player: this.player(),
        region: this.region(),
        post_id: this.post_id(),
      }),
    );
    this.loadPageData('init', {});
    if (this.listShown()) {
      this.on('post_wall:created', (post: WallPostRow) => this.prepend(post));
    } else {
      this.on('posts_wall:config_updated', (data?: WallReplyData) => {
        this.allowPromoPosts.set(isOn(data?.allow_promo_posts));
        this.postOn.set(data?.post_on);
      });
    }
  }

  private prepend(post: WallPostRow): void {
    this.posts.update((shown) => [post, ...shown]);
    this.shown.prepended();
  }

  private reloadForFilter(): void {
    this.postsLoading.set(true);
    this._doProcessLoadPageData_step2('default', undefined);
  }

  /**
   * The request data object is the wall's own and is also what the form sends, so each request
   * writes its fields into it before it goes. Only a first page has a time limit.
   */
  private request(offset: number, query: WallQuery): Observable<WallReply> {
    const data = this.wallData() as WallData;
    Object.assign(data, query);
    if (this.wallType() === 'default') data.userLatLng = storedPosition(this.storage.get('user_last_coords'));
    const request = this.volnixRerove.getUserWall(data, offset) as Observable<WallReply>;
    return offset === 0 ? request.pipe(timeout(WALL_REQUEST_TIMEOUT_MS)) : request;
  }

  private settled(outcome: PageOutcome<WallReply>): void {
    if (!outcome.first) {
      // The next scroll asks for the same page again; the user is told why this one did not come.
      if (outcome.kind !== 'page') void this.reason(outcome).then((reason) => reason !== null && this.toast(reason));
      return;
    }
    this.postsLoading.set(false);
    if (outcome.kind === 'page') {
      this.shown.restart();
      this.failure.set('');
      this.infiniteScroll.set(true);
      if (this.wallType() === 'default') void this.cache.set(outcome.reply);
      this._proceedLoadPageData(outcome.reply);
      return;
    }
    // A refusal carries no feed: it is handled as a failed load, and its message is the reason.
    if (outcome.kind === 'refused') logger.requestError(outcome.reply);
    this.firstPageFailed(outcome);
  }

  private firstPageFailed(outcome: Exclude<PageOutcome<WallReply>, { kind: 'page' }>): void {
    const { mode, refresher } = this.latest;
    const load = this.loads;
    void this.reason(outcome).then((reason) => {
      // Nobody to tell (a dead session signs out), or a newer load has its own outcome.
      if (reason === null || load !== this.loads) return;
      this.failure.set(reason);
      if (mode === 'refresh' && controlOf(refresher)) this.toast(reason);
    });
    if (this.wallType() !== 'default') return;
    void this.cache.get().then((cached) => {
      if (cached && load === this.loads && this.life.alive()) this._proceedLoadPageData(cached, true);
    });
  }

  /** A refusal asks about the session first: a dead one signs out, with nothing to tell. */
  private reason(outcome: Exclude<PageOutcome<WallReply>, { kind: 'page' }>): Promise<string | null> {
    return this.failures.explain(outcome);
  }

  private toast(message: string): void {
    void this.toasts.create({ message, duration: ERROR_TOAST_MS }).then((toast) => toast.present());
  }

  /** The device's reading, or a time-out: a pending permission prompt must not hold the feed. */
  private readPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new PositionError('TIMEOUT', 'no position in time')), POSITION_TIMEOUT_MS);
      this.position.getCurrentPosition(POSITION_TIMEOUT_MS).then(
        (here) => {
          clearTimeout(timer);
          resolve(here);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private on<K extends Topic>(topic: K, handler: TopicHandler<K>): void {
    this.events.subscribe(topic, handler);
    this.unsubscribes.push(() => this.events.unsubscribe(topic, handler));
  }
}
