import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { timeout, type Observable, type Subscription } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { DevicePosition, PositionError, type LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { KeyValueStorage } from '../../platform/storage';
import type { Topic, TopicHandler } from '../../platform/topics';
import type { Id, SportType } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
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
import { WallTypeBarComponent } from './wall-type-bar.component';

/** "init" shows the skeleton; "refresh" is a pull-to-refresh; "default" is a filter change. */
export type WallLoadMode = 'init' | 'refresh' | 'default';

/** The error toasts of a pull-to-refresh stay this long. */
const ERROR_TOAST_MS = 3000;

/** A pull-to-refresh or infinite-scroll control, or the event that carries one. */
interface Completable {
  complete(): unknown;
}

function controlOf(control: unknown): Completable | null {
  const candidate = control as { complete?: unknown; target?: { complete?: unknown } } | null | undefined;
  if (typeof candidate?.complete === 'function') return candidate as Completable;
  if (typeof candidate?.target?.complete === 'function') return candidate.target as Completable;
  return null;
}

function completeControl(control: unknown): void {
  void controlOf(control)?.complete();
}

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
  private readonly unsubscribes: (() => void)[] = [];
  private readonly requests = new Set<Subscription>();
  private destroyed = false;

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
  readonly posts = signal<WallPostRow[]>([]);
  postsOffset = 0;
  readonly postsLoading = signal(false);
  readonly pageLoaded = signal(false);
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
    this.on('posts_wall:refresh', (refresher: unknown) => {
      this.postsOffset = 0;
      this.loadPageData('refresh', refresher);
    });
    this.on('posts_wall:update', () => {
      this.postsOffset = 0;
      this.loadPageData('init', {});
    });
    this.on('post_wall:get_sport_types', (sportTypes: unknown) =>
      this.sportTypes.set(Array.isArray(sportTypes) ? (sportTypes as SportType[]) : []),
    );
    this.on('posts_wall:update_avatar', (address: unknown) => {
      if (address) this.userAvatar.set(String(address));
    });
    afterNextRender(() => this.start());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const unsubscribe of this.unsubscribes) unsubscribe();
      for (const request of this.requests) request.unsubscribe();
    });
  }

  /** A first-page load; a form-only wall never loads. */
  loadPageData(mode: WallLoadMode, refresher?: unknown): void {
    if (!this.listShown() || !this.wallData()) return;
    if (mode !== 'refresh') this.postsLoading.set(true);
    if (this.wallType() === 'default') void this._doProcessLoadPageData_step1(mode, refresher);
    else this._doProcessLoadPageData_step2(mode, refresher);
  }

  /** The next page, without a time-out; the offset stays advanced whatever the outcome. */
  doInfinite(control: unknown): void {
    const data = this.wallData();
    if (!data) return;
    this.postsOffset += WALL_PAGE_SIZE;
    if (this.wallType() === 'default') data.userLatLng = storedPosition(this.storage.get('user_last_coords'));
    this.send(this.volnixRerove.getUserWall(data, this.postsOffset), {
      next: (reply) => {
        completeControl(control);
        const more = (reply as WallReply | null)?.data?.posts;
        if (Array.isArray(more)) this.posts.update((shown) => [...shown, ...more]);
      },
      error: (error) => {
        logger.requestError(error);
        completeControl(control);
      },
    });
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
    this.posts.update((shown) => [post, ...shown]);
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
    if (!this.destroyed) this._doProcessLoadPageData_step2(mode, refresher);
  }

  /** Step 2: the first-page request. */
  _doProcessLoadPageData_step2(mode: WallLoadMode, refresher: unknown): void {
    const data = this.wallData();
    if (!data) return;
    if (this.wallType() === 'default') {
      data.userLatLng = storedPosition(this.storage.get('user_last_coords'));
      data.learning_center_config = this.storage.get('learning_center_filter');
      data.news_config = this.storage.get('news_filter');
    }
    data.sport_types = [...this.selectedSportTypes];
    data.post_types = [...this.selectedPostTypes()];
    const request = this.volnixRerove.getUserWall(data, this.postsOffset).pipe(timeout(WALL_REQUEST_TIMEOUT_MS));
    this.send(request, {
      next: (reply) => this.firstPageReplied(reply as WallReply, mode, refresher),
      error: (error) => this.firstPageFailed(error, mode, refresher),
    });
  }

  /** Shows a reply's posts and hands its settings to the other walls. */
  _proceedLoadPageData(reply: WallReply | null): void {
    const data: WallReplyData = reply?.data ?? {};
    this.allowPromoPosts.set(isOn(data.allow_promo_posts));
    this.postOn.set(data.post_on);
    if (this.listShown()) this.events.publish('posts_wall:config_updated', data);
    this.posts.set(Array.isArray(data.posts) ? data.posts : []);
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
      this.on('post_wall:created', (post: WallPostRow) => this.posts.update((shown) => [post, ...shown]));
    } else {
      this.on('posts_wall:config_updated', (data?: WallReplyData) => {
        this.allowPromoPosts.set(isOn(data?.allow_promo_posts));
        this.postOn.set(data?.post_on);
      });
    }
  }

  private reloadForFilter(): void {
    this.postsLoading.set(true);
    this.postsOffset = 0;
    this._doProcessLoadPageData_step2('default', undefined);
  }

  private firstPageReplied(reply: WallReply, mode: WallLoadMode, refresher: unknown): void {
    // A refusal carries no feed: showing it would empty the list and storing it would lose the
    // last good copy, so it is handled as a failed load.
    if (!isSuccess(reply)) {
      const message = reply?.data?.message;
      this.firstPageFailed(reply, mode, refresher, typeof message === 'string' && message ? message : null);
      return;
    }
    completeControl(refresher);
    this.pageLoaded.set(true);
    this.postsLoading.set(false);
    this.infiniteScroll.set(true);
    if (this.wallType() === 'default') void this.cache.set(reply);
    this._proceedLoadPageData(reply);
  }

  private firstPageFailed(error: unknown, mode: WallLoadMode, refresher: unknown, refusal: string | null = null): void {
    this.postsLoading.set(false);
    const control = controlOf(refresher);
    if (mode === 'refresh' && control) {
      void control.complete();
      this.toast(refusal ?? this.failureText(error));
    }
    logger.requestError(error);
    if (this.wallType() !== 'default') return;
    void this.cache.get().then((cached) => {
      if (cached && !this.destroyed) this._proceedLoadPageData(cached);
    });
  }

  private failureText(error: unknown): string {
    const key = error instanceof HttpErrorResponse ? 'no_internet_error' : 'internal_error';
    return this.locale.get(key) ?? '';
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

  /** A destroyed wall drops its requests in flight; their replies have nowhere to go. */
  private send<T>(
    request: Observable<T>,
    observer: { next: (value: T) => void; error: (error: unknown) => void },
  ): void {
    if (this.destroyed) return;
    const subscription = request.subscribe(observer);
    if (subscription.closed) return;
    this.requests.add(subscription);
    subscription.add(() => this.requests.delete(subscription));
  }

  private on<K extends Topic>(topic: K, handler: TopicHandler<K>): void {
    this.events.subscribe(topic, handler);
    this.unsubscribes.push(() => this.events.unsubscribe(topic, handler));
  }
}
