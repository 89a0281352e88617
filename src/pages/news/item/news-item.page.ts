/*
 * Shows one article, loads it by id and turns taps in its body into app actions. The id comes from
 * the `item` input or else from the address, and both loading and sharing read it through
 * `item_id`. Loading is started after the view is ready and goes through the page's life object,
 * which the reading record shares. Channel actions, the original link and most body links leave
 * the page as events, while photos go to the photo viewer.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretForward } from '@icons/caret-forward';
import { megaphoneOutline } from '@icons/megaphone-outline';
import { notificationsOffOutline } from '@icons/notifications-off-outline';
import { notificationsOutline } from '@icons/notifications-outline';
import { addressId } from '../../../components/content-list/content-paging';
import { ReadingRecord } from '../../../components/content-list/reading-record';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { PhotoViewer } from '../../../platform/photo-viewer';
import { isOn, type Id, type NewsItem } from '../../../services/api-records';
import { followRecordChanges } from '../../../services/page/record-changes';
import { pageLife } from '../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { articleRoute } from './article-links';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** One news article with its channel, its share, and the links of its body routed in the app. */
@Component({
  selector: 'page-news-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    ICON,
    IonSpinner,
    RecordNoteComponent,
    MainFooterToolbarComponent,
    MainHeaderToolbarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './news-item.page.html',
  styleUrl: './news-item.page.scss',
})
export class NewsItemPage implements AfterViewInit {
  readonly item = input<NewsItem | { id?: Id }>();
  /** The address key, for an article opened from its address. */
  readonly id = input<unknown>();

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly life = pageLife();

  /**
   * The request is wrapped in an arrow because `item_id` is initialised on a later line. The arrow
   * reads it when the request is made, so it also picks up the id the inputs hold by then.
   */
  readonly article = new ReadingRecord<NewsItem>(this.life, () => this.volnixRerove.getNewsItem(this.item_id()));
  /**
   * An id on the given item wins over the address. Since `??` passes over only null and undefined,
   * an item id of 0 would still be used.
   */
  readonly item_id = computed(() => this.item()?.id ?? addressId(this.id()));

  constructor() {
    followRecordChanges();
    addIcons({
      'caret-forward': caretForward,
      'megaphone-outline': megaphoneOutline,
      'notifications-off-outline': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('news_item');
    // The loader is handed over as a callback, so the life object decides when it runs.
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.article.load();
  }

  subscribed(item: NewsItem): boolean {
    // An article without a channel passes undefined to `isOn`.
    return isOn(item.channel?.is_subscribed);
  }

  viewChannel(item: NewsItem): void {
    if (item.channel) this.events.publish('news:view:channel', item.channel);
  }

  subscribe(item: NewsItem, subscribe: boolean): void {
    // The flag states the wanted result, not the current one: true publishes the subscribe topic.
    // Without a channel nothing is published.
    if (item.channel) this.events.publish(subscribe ? 'news:subscribe' : 'news:unsubscribe', item.channel);
  }

  shareArtile(): void {
    this.article.share(this.volnixRerove.shareNewsArticle(this.item_id()));
  }

  openOrigin(item: NewsItem): void {
    if (item.url) this.events.publish('url:open', item.url);
  }

  articleClick(event: Event): false {
    // The tap is stopped and its default cancelled before the route is known, so a link in the
    // body does not navigate the web view by itself, even when the route turns out to be `none`.
    event.stopPropagation();
    event.preventDefault();
    // `target` is the innermost tapped element, which is what `articleRoute` judges;
    // `currentTarget` would be the element holding the listener.
    const route = articleRoute(event.target as Element | null);
    // A `none` route matches no case and falls through to the return.
    switch (route.kind) {
      case 'photo':
        void this.photoViewer.show(route.src);
        break;
      case 'topic':
        this.events.publishMessage(route);
        break;
      case 'browser':
        this.events.publish('url:open', route.url);
        break;
    }
    // Angular also cancels the default action when a template listener returns false.
    return false;
  }
}
