/*
 * Serves learning materials and their channels to signed-in accounts. The materials come from the
 * fixed MATERIALS list, while channels, subscriptions and each account's reading history live in
 * the service state. A list request is parsed, narrowed by its filters, cut to a page and only
 * then turned into records for the account. Opening an item writes the history that the history
 * endpoint later reads back.
 */
import { MATERIALS, type MaterialSeed } from '../data/reading';
import type { Account, ServiceState } from '../state';
import { channelSubscription } from './channels';
import { ok, recordId, refuse, signedIn, type HandlerTable } from './handler';
import {
  CHANNEL_VIEWS,
  channelRecord,
  learningFilters,
  listRequest,
  matchesSearch,
  matchesSelection,
  materialRecord,
  page,
  READING_PAGE_SIZE,
} from './present-reading';
import { say } from './language';

/**
 * Ids kept per account; the oldest drop off the end once a new material is opened beyond this.
 */
const HISTORY_LENGTH = 200;

function present(state: ServiceState, account: Account, materials: readonly MaterialSeed[]): Record<string, unknown>[] {
  return materials.map((material) => materialRecord(state, account, material));
}

/**
 * An unknown view finds no entry in CHANNEL_VIEWS, so the type compares with undefined and the
 * result is empty rather than an error.
 */
function ofChannel(channelId: number, view: string): MaterialSeed[] {
  return MATERIALS.filter((material) => material.channelId === channelId && material.type === CHANNEL_VIEWS[view]);
}

export const learningCenterHandlers: HandlerTable = {
  // Two shapes: the main list sends a `filters` map, the channel page a `channel_id` and a view.
  'learning_center/get_list': signedIn(({ state, account, body }) => {
    const request = listRequest(body);
    if (!request) return refuse(say('The request lacks a valid filter.'));
    if (request.channelId !== undefined) {
      const channelId = recordId(request.channelId);
      if (channelId === null) return refuse(say('The request lacks a valid channel.'));
      const items = ofChannel(channelId, request.type).filter((material) =>
        matchesSearch(request.search, material.title, material.teaser),
      );
      return ok({ items: present(state, account, page(items, request.offset)) });
    }
    // An account that never subscribed has no entry in the map. The empty set stands in for it,
    // and below an empty set lets "my" show the materials of all channels instead of an empty
    // list.
    const followed = state.channelSubscriptions.learning_center.get(account.id) ?? new Set<number>();
    const items = MATERIALS.filter(
      (material) =>
        (request.type !== 'my' || followed.size === 0 || followed.has(material.channelId)) &&
        matchesSearch(request.search, material.title, material.teaser) &&
        matchesSelection(request.selected, [
          [`lang_${material.language}`],
          [...material.skills],
          [`channel_${material.channelId}`],
        ]),
    );
    return ok({ items: present(state, account, page(items, request.offset)), filters: learningFilters(state) });
  }),
  'learning_center/get_channels': signedIn(({ state, account }) =>
    ok({
      channels: state.channels.learning_center.map((channel) =>
        channelRecord(state, 'learning_center', account, channel),
      ),
    }),
  ),
  'learning_center/get_channel': signedIn(({ state, account, body }) => {
    // recordId gives null for a malformed id, which equals no channel id, so a bad id and an
    // unknown one get the same refusal.
    const channel = state.channels.learning_center.find((entry) => entry.id === recordId(body['item_id']));
    if (!channel) return refuse(say('This channel was not found.'));
    const counts = Object.fromEntries(
      Object.keys(CHANNEL_VIEWS).map((view) => [view, ofChannel(channel.id, view).length]),
    );
    // The page opens on the first view, in CHANNEL_VIEWS order, that has materials: counts of 0, 3
    // and 5 pick the second. A channel with none at all falls back to "video" and an empty list.
    const view = Object.keys(counts).find((key) => (counts[key] as number) > 0) ?? 'video';
    return ok({
      channel: { ...channelRecord(state, 'learning_center', account, channel), ...counts },
      items: present(state, account, ofChannel(channel.id, view).slice(0, READING_PAGE_SIZE)),
      view,
    });
  }),
  'learning_center/get_item': signedIn(({ state, account, body }) => {
    const material = MATERIALS.find((entry) => entry.id === recordId(body['item_id']));
    if (!material) return refuse(say('This material was not found.'));
    // Taking the id out before putting it in front keeps the history free of duplicates and newest
    // first: opening 9 with [5, 9, 3] stored gives [9, 5, 3].
    const viewed = (state.readingHistory.get(account.id) ?? []).filter((id) => id !== material.id);
    state.readingHistory.set(account.id, [material.id, ...viewed].slice(0, HISTORY_LENGTH));
    return ok({ item: materialRecord(state, account, material, true) });
  }),
  'learning_center/get_history': signedIn(({ state, account, body }) => {
    const request = listRequest(body);
    if (!request) return refuse(say('The request lacks a valid filter.'));
    // Walks the stored ids, not MATERIALS, so that the order of viewing is kept. An id whose
    // material no longer exists yields an empty array and simply vanishes.
    const viewed = (state.readingHistory.get(account.id) ?? []).flatMap((id) =>
      MATERIALS.filter((entry) => entry.id === id),
    );
    return ok({ items: present(state, account, page(viewed, request.offset)) });
  }),
  'learning_center/share': signedIn(({ body }) => {
    const material = MATERIALS.find((entry) => entry.id === recordId(body['item_id']));
    if (!material) return refuse(say('This material was not found.'));
    return ok({ message: say('The material was shared with your followers.') });
  }),
  'learning_center/channel_subscribe': channelSubscription('learning_center', true),
  'learning_center/channel_unsubscribe': channelSubscription('learning_center', false),
};
