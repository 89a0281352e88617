/*
 * Answers the news requests of signed-in readers: the filtered list, one article, the share
 * message and the channel subscriptions. A list request passes from `listRequest` through the
 * filter over `NEWS_ARTICLES` to `page`, and just the articles of that page become records. The
 * articles come from a constant that these handlers leave alone, while the followed channels are
 * read from `state` for the account that asks.
 */
import { NEWS_ARTICLES } from '../data/reading';
import { channelSubscription } from './channels';
import { ok, recordId, refuse, signedIn, type HandlerTable } from './handler';
import {
  listRequest,
  matchesSearch,
  matchesSelection,
  newsFilters,
  newsRecord,
  page,
  subscribedIds,
} from './present-reading';
import { say } from './language';

export const newsHandlers: HandlerTable = {
  // Type "my" keeps to the followed channels, or all of them for a reader who follows none.
  'news/get_list': signedIn(({ state, account, body }) => {
    const request = listRequest(body);
    if (!request) return refuse(say('The request lacks a valid filter.'));
    const followed = subscribedIds(state, 'news', account);
    // The conditions are joined by "and", and nothing sorts here, so matches keep the order of
    // `NEWS_ARTICLES`.
    const items = NEWS_ARTICLES.filter(
      (article) =>
        (request.type !== 'my' || followed.size === 0 || followed.has(article.channelId)) &&
        matchesSearch(request.search, article.title, article.teaser) &&
        matchesSelection(request.selected, [[`channel_${article.channelId}`], [article.topic]]),
    );
    // Paging comes after filtering, so the offset counts matching articles, not positions in
    // `NEWS_ARTICLES`.
    return ok({
      items: page(items, request.offset).map((article) => newsRecord(state, account, article)),
      filters: newsFilters(state),
    });
  }),
  'news/get_item': signedIn(({ state, account, body }) => {
    const article = NEWS_ARTICLES.find((entry) => entry.id === recordId(body['item_id']));
    if (!article) return refuse(say('This article was not found.'));
    return ok({ item: newsRecord(state, account, article, true) });
  }),
  'news/share': signedIn(({ body }) => {
    const article = NEWS_ARTICLES.find((entry) => entry.id === recordId(body['item_id']));
    if (!article) return refuse(say('This article was not found.'));
    return ok({ message: say('The article was shared with your followers.') });
  }),
  'news/channel_subscribe': channelSubscription('news', true),
  'news/channel_unsubscribe': channelSubscription('news', false),
};
