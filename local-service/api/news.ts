import { channelSubscription } from './channels';
import type { HandlerTable } from './handler';

export const newsHandlers: HandlerTable = {
  'news/channel_subscribe': channelSubscription('news', true),
  'news/channel_unsubscribe': channelSubscription('news', false),
};
