/*
 * Provides the requests for news and the learning center, two parallel sets with their own path
 * prefixes. Lists take a filter object, single entries an `item_id`, and subscriptions a
 * `channel_id`. As the last area in the inheritance chain, the class also carries the operations
 * of all areas before it, and `ApiOperations` extends it directly.
 */
import type { ContentChannel, ContentFilterGroup, Fields, Id, LearningMaterial, NewsItem } from '../../api-records';
import { SocialOperations } from './social';
import type { Reply } from './base';

/** The operations of the news and the learning center. */
export abstract class ReadingOperations extends SocialOperations {
  // News
  getNewsItems(filter: Fields = {}): Reply<{ items?: NewsItem[]; filters?: ContentFilterGroup[] }> {
    // The reply can bring the filter groups along with the items, so one request may serve both
    // the list and its filter controls.
    return this.call('news/get_list', { filter });
  }

  getNewsItem(item_id: Id): Reply<{ item?: NewsItem }> {
    return this.call('news/get_item', { item_id });
  }

  shareNewsArticle(item_id: Id): Reply {
    return this.call('news/share', { item_id });
  }

  subscribeNewsChannel(channel_id: Id): Reply {
    // Subscribing and unsubscribing use separate paths, so the caller picks the direction; neither
    // body carries a state flag.
    return this.call('news/channel_subscribe', { channel_id });
  }

  unsubscribeNewsChannel(channel_id: Id): Reply {
    return this.call('news/channel_unsubscribe', { channel_id });
  }

  // Learning center
  getLearningCenterItems(filter: Fields = {}): Reply<{ items?: LearningMaterial[]; filters?: ContentFilterGroup[] }> {
    return this.call('learning_center/get_list', { filter });
  }

  getLearningCenterChannels(): Reply<{ channels?: ContentChannel[] }> {
    return this.call('learning_center/get_channels');
  }

  getLearningCenterChannel(
    item_id: Id,
  ): Reply<{ channel?: ContentChannel; items?: LearningMaterial[]; view?: string }> {
    // The channel's id travels as `item_id` here, whereas the subscription requests name it
    // `channel_id`; the two keys are not interchangeable.
    return this.call('learning_center/get_channel', { item_id });
  }

  getLearningCenterHistory(filter: Fields = {}): Reply<{ items?: LearningMaterial[] }> {
    // An omitted filter is sent as an empty object.
    return this.call('learning_center/get_history', { filter });
  }

  getLearningCenterItem(item_id: Id): Reply<{ item?: LearningMaterial }> {
    return this.call('learning_center/get_item', { item_id });
  }

  shareLearning(item_id: Id): Reply {
    return this.call('learning_center/share', { item_id });
  }

  subscribeLearningChannel(channel_id: Id): Reply {
    return this.call('learning_center/channel_subscribe', { channel_id });
  }

  unsubscribeLearningChannel(channel_id: Id): Reply {
    return this.call('learning_center/channel_unsubscribe', { channel_id });
  }
}
