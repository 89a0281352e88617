import { channelSubscription } from './channels';
import type { HandlerTable } from './handler';

export const learningCenterHandlers: HandlerTable = {
  'learning_center/channel_subscribe': channelSubscription('learning_center', true),
  'learning_center/channel_unsubscribe': channelSubscription('learning_center', false),
};
