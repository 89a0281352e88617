/*
 * Turns news and learning material seeds into the records the client reads, and narrows lists of
 * them to what a request asks for. listRequest checks the request body and gives the search text,
 * ticked option keys and offset in the form that matchesSearch, matchesSelection and page take.
 * The record builders look up an item's channel in the state and mark whether the account
 * subscribes to it. Option keys begin with a group prefix ending in an underscore, and
 * matchesSelection depends on it to tell the filter groups apart.
 */
import { LANGUAGES, NEWS_TOPICS, SKILLS, type MaterialSeed, type MaterialType, type NewsSeed } from '../data/reading';
import type { Account, ChannelKind, ContentChannel, ServiceState } from '../state';
import { fields, isYes, text } from './handler';
import { say, sayName, type Phrase } from './language';
import { pictureUrl } from './present';

/** News articles, learning materials and their channels as the client reads them. */

export const READING_PAGE_SIZE = 50;

const TYPE_TITLES: Readonly<Record<MaterialType, Phrase>> = { video: 'Video', article: 'Article', course: 'Course' };
const PAYMENT_LABELS: Readonly<Record<MaterialSeed['payment'], Phrase>> = { free: 'Free', paid: 'Paid' };
/** The channel page names its segments in the plural. */
export const CHANNEL_VIEWS: Record<string, MaterialType> = { video: 'video', articles: 'article', courses: 'course' };

export function fillSite(state: ServiceState, html: string): string {
  return html.replaceAll('{site}', state.siteUrl);
}

/**
 * An account without an entry gets a fresh empty set that is not stored, so reading subscriptions
 * leaves the state unchanged.
 */
export function subscribedIds(state: ServiceState, kind: ChannelKind, account: Account): ReadonlySet<number> {
  return state.channelSubscriptions[kind].get(account.id) ?? new Set();
}

export function channelRecord(
  state: ServiceState,
  kind: ChannelKind,
  account: Account,
  channel: ContentChannel,
): Record<string, unknown> {
  return {
    item_id: channel.id,
    title: channel.title,
    image: pictureUrl(state, 'club', channel.title),
    teaser: `<p>${channel.description}</p>`,
    is_subscribed: subscribedIds(state, kind, account).has(channel.id),
  };
}

/**
 * A channel id the state does not hold gives an empty object rather than null, so `channel` is an
 * object in both cases.
 */
function channelOf(state: ServiceState, kind: ChannelKind, account: Account, id: number): Record<string, unknown> {
  const channel = state.channels[kind].find((entry) => entry.id === id);
  return channel ? channelRecord(state, kind, account, channel) : {};
}

function photoUrl(state: ServiceState, name: string): string {
  return `${state.siteUrl}/img/photo/${name}.svg`;
}

export function newsRecord(
  state: ServiceState,
  account: Account,
  seed: NewsSeed,
  full = false,
): Record<string, unknown> {
  // 86,400,000 ms make a day. The date is counted back from now, so an item keeps its age as the
  // clock moves on; below it goes out as the UTC day.
  const date = new Date(Date.now() - seed.daysAgo * 86_400_000);
  // The age also varies the record: daysAgo 3, 8 and 13 leave the image empty, 0, 7 and 14 are
  // featured, and 28 is both (28 % 5 = 3, 28 % 7 = 0).
  const record: Record<string, unknown> = {
    id: seed.id,
    title: seed.title,
    image: seed.daysAgo % 5 === 3 ? '' : photoUrl(state, seed.photo),
    teaser: seed.teaser,
    type: seed.daysAgo % 7 === 0 ? 'featured' : 'default',
    format_date: date.toISOString().slice(0, 10),
    channel: channelOf(state, 'news', account, seed.channelId),
  };
  if (!full) return record;
  return { ...record, content: fillSite(state, seed.content), url: `${state.siteUrl}/news/read/${seed.id}` };
}

export function materialRecord(
  state: ServiceState,
  account: Account,
  seed: MaterialSeed,
  full = false,
): Record<string, unknown> {
  // Ids 4, 13 and 22 get no image. Ids 5, 16 and 27 get an empty `payment`, while the label still
  // follows the seed.
  const record: Record<string, unknown> = {
    item_id: seed.id,
    title: seed.title,
    image: seed.id % 9 === 4 ? '' : photoUrl(state, seed.photo),
    teaser: seed.teaser,
    type: seed.type,
    type_title: say(TYPE_TITLES[seed.type]),
    payment: seed.id % 11 === 5 ? '' : seed.payment,
    payment_label: say(PAYMENT_LABELS[seed.payment]),
    skills_string: seed.skills.map((key) => `#${sayName(SKILLS[key] ?? '')}`).join(' '),
    channel: channelOf(state, 'learning_center', account, seed.channelId),
  };
  if (!full) return record;
  return {
    ...record,
    embed_code: fillSite(state, seed.embed),
    content: fillSite(state, seed.content),
    course_url: seed.type === 'course' ? `${state.siteUrl}/courses/${seed.id}` : '',
    skills_data: seed.skills.map((key) => ({ title: sayName(SKILLS[key] ?? ''), link: key })),
  };
}

/** The list request's argument: `filter` {offset, type?, filter {search?, filters?, channel_id?}}. */
export interface ListRequest {
  offset: number;
  type: string;
  search: string;
  /** The option keys ticked; a false value is an option unticked again. */
  selected: string[];
  channelId: unknown;
}

/**
 * A missing filter or a bad offset refuses the request: -1, 2.5 and the text "50" give null, while
 * an absent offset counts as 0. Missing inner maps are read as empty.
 */
export function listRequest(body: Record<string, unknown>): ListRequest | null {
  const filter = fields(body['filter']);
  if (!filter) return null;
  const offset = filter['offset'] ?? 0;
  if (typeof offset !== 'number' || !Number.isSafeInteger(offset) || offset < 0) return null;
  const inner = fields(filter['filter']) ?? {};
  const filters = fields(inner['filters']) ?? {};
  return {
    offset,
    type: text(filter['type'] ?? inner['type']),
    search: text(inner['search']).toLowerCase(),
    selected: Object.keys(filters).filter((key) => isYes(filters[key])),
    channelId: inner['channel_id'],
  };
}

/**
 * `search` must be in lower case already, as listRequest makes it; only the texts are lowered
 * here.
 */
export function matchesSearch(search: string, ...texts: string[]): boolean {
  return search === '' || texts.some((entry) => entry.toLowerCase().includes(search));
}

/** Within a group any ticked option matches; every group with a tick must match. */
export function matchesSelection(selected: readonly string[], groups: readonly (readonly string[])[]): boolean {
  return groups.every((values) => {
    // A first value channel_3 gives the prefix channel_, so the values of a group must share the
    // part before their first underscore. With channel_2 ticked and channel_3 alone in the group,
    // the item is dropped.
    const prefix = values[0]?.split('_')[0] + '_';
    const ticked = selected.filter((key) => key.startsWith(prefix));
    return ticked.length === 0 || ticked.some((key) => values.includes(key));
  });
}

/**
 * Offset 50 gives the items at 50 to 99; an offset past the end gives an empty list.
 */
export function page<T>(items: readonly T[], offset: number): T[] {
  return items.slice(offset, offset + READING_PAGE_SIZE);
}

function options(entries: Readonly<Record<string, string>>): { key: string; title: string }[] {
  return Object.entries(entries).map(([key, title]) => ({ key, title: sayName(title) }));
}

/**
 * The key takes the channel_ prefix here, so channel 7 becomes channel_7, the form a group of
 * channel values must use in matchesSelection.
 */
function channelOptions(state: ServiceState, kind: ChannelKind): { key: string; title: string }[] {
  return state.channels[kind].map((channel) => ({ key: `channel_${channel.id}`, title: channel.title }));
}

export function newsFilters(state: ServiceState): Record<string, unknown>[] {
  return [
    { title: say('Channels'), options: channelOptions(state, 'news') },
    { title: say('Topics'), options: options(NEWS_TOPICS) },
  ];
}

export function learningFilters(state: ServiceState): Record<string, unknown>[] {
  return [
    { title: say('Language'), options: options(LANGUAGES) },
    { title: say('Skills'), options: options(SKILLS) },
    { title: say('Channels'), options: channelOptions(state, 'learning_center') },
  ];
}
