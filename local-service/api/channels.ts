/*
 * Builds the handlers that add the signed-in account to a channel's followers or take it out,
 * keeping one set of channel ids per account for each channel kind.
 */
import type { ChannelKind } from '../state';
import { ok, recordId, refuse, signedIn, type Handler } from './handler';
import { say } from './language';

/** Subscribe or unsubscribe handler of the news or the learning-center channels; both are idempotent. */
export function channelSubscription(kind: ChannelKind, subscribe: boolean): Handler {
  return signedIn(({ state, account, body }) => {
    const id = recordId(body['channel_id']);
    const channel = state.channels[kind].find((entry) => entry.id === id);
    if (!channel) return refuse(say('This channel was not found.'));
    const subscriptions = state.channelSubscriptions[kind];
    const followed = subscriptions.get(account.id) ?? new Set<number>();
    if (subscribe) followed.add(channel.id);
    else followed.delete(channel.id);
    // The set is new for an account without an entry, so it has to be stored back.
    subscriptions.set(account.id, followed);
    return ok({ channel_id: channel.id, is_subscribed: subscribe });
  });
}
