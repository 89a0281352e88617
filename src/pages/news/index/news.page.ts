/*
 * Supplies the news screen with a configuration for a content list: where its filter is stored,
 * how items are requested and what opening one does. Requests go to the service provider, while
 * opening an article is only announced as an event, so this page does no navigation itself.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ContentListComponent, type ContentListConfig } from '../../../components/content-list/content-list.component';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { Events } from '../../../platform/events';
import type { NewsItem } from '../../../services/api-records';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

/** The news articles, narrowed by a search text and the ticked filter options. */
@Component({
  selector: 'page-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, ContentListComponent, SafeHtmlPipe],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsMainPage {
  readonly view = input<unknown>();
  readonly filters = input<unknown>();

  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);

  readonly config: ContentListConfig<NewsItem> = {
    storageKey: 'news_filter',
    screenTag: 'news',
    // Arrow functions keep `this` on the page when the holder of the config calls them.
    request: (filter) => this.volnixRerove.getNewsItems(filter),
    open: (item) => this.events.publish('news:item:view', item),
  };
}
