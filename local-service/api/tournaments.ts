/*
 * Serves tournament lists, pages, tabs and draws, and lets a signed-in player join or leave. The
 * seeds are turned once into working records, cached against the state's tournament list, and the
 * handlers find their tournament among these. Joining and leaving change the entries on those
 * shared records, so later lists, member tabs and join options reflect them. What a player may
 * join or leave is worked out from the entries each time instead of being stored. The draws stand
 * apart: they are fixed sample data for one tournament and do not follow the entries.
 */
import { COUNTRIES } from '../data/reference';
import {
  ALL_TOURNAMENTS,
  TOURNAMENT_DETAILS,
  type TournamentDetailSeed,
  type TournamentLevelSeed,
} from '../data/tournaments';
import { findAccount, fullName, localDate, type Account, type ServiceState } from '../state';
import { isYes, ok, recordId, refuse, signedIn, text, type HandlerTable } from './handler';
import { avatarUrl, pictureUrl, playerSummary } from './present';
import { say, sayName } from './language';

/**
 * Tournaments: the list, the page with its tabs and draws, joining and leaving. Entries live
 * beside the state's tournaments, so that a reset of the state starts them from the seed again.
 */

const PER_PAGE = 20;
/** `type` of a leave option: every entry of its category goes. */
const LEAVE_TYPES = { singles: 1, doubles: 2 } as const;
/**
 * Derived from the keys of LEAVE_TYPES, so a new category there widens this type as well.
 */
type Category = keyof typeof LEAVE_TYPES;

/**
 * One entry in one level. A pair is a single entry with `partnerId` set; `noPartner` marks a
 * doubles player still waiting for a partner, who is listed apart from the members.
 */
interface Entry {
  accountId: number;
  levelId: number;
  partnerId?: number;
  noPartner?: boolean;
}

/**
 * The working form of a seed: day offsets have become dates, with an empty string for no closing
 * date, and `entries` is the list that joining and leaving change.
 */
interface Listed {
  id: number;
  title: string;
  urlKey: string;
  location: string;
  countryId: number;
  startDate: string;
  endDate: string;
  isFree: boolean;
  adminIds: number[];
  detail: TournamentDetailSeed;
  registerClose: string;
  entries: Entry[];
}

/**
 * Base for tournaments without a detail seed. Level 91 is the one level it offers, and book()
 * files the seed's participants under that same id, so the two must stay equal.
 */
const EMPTY_DETAIL: TournamentDetailSeed = {
  countryId: 0,
  isClosed: false,
  registerCloseInDays: null,
  levels: [{ id: 91, title: 'Singles open', category: 'singles' }],
  multipleLevels: false,
  phoneRequired: false,
  showSchedule: false,
  entries: [],
  noPartner: [],
  content: '',
  prizes: '',
  winners: false,
};

/**
 * Keyed by the identity of the tournaments array, so a new array gets a new book while changes
 * inside the old array go unnoticed. The weak key lets an old book be collected together with its
 * list.
 */
const books = new WeakMap<object, Listed[]>();

/** The tournaments with their entries; rebuilt whenever the state's list is (a reset). */
function book(state: ServiceState): Listed[] {
  const held = books.get(state.tournaments);
  if (held) return held;
  const now = new Date();
  // Offsets count from the moment the book is built, and the dates then stay put for as long as
  // that book is held.
  const day = (offset: number | null): string => (offset === null ? '' : localDate(now, offset));
  const built = ALL_TOURNAMENTS.map((seed): Listed => {
    // Without a detail seed, entries close two days before the start: a tournament starting in 10
    // days closes in 8.
    const detail = TOURNAMENT_DETAILS[seed.id] ?? {
      ...EMPTY_DETAIL,
      countryId: seed.countryId,
      registerCloseInDays: seed.startsInDays - 2,
      entries: seed.participantIds.map((accountId) => ({ accountId, levelId: 91 })),
    };
    // Entries are copied one by one, and into a new array, so that joining and leaving leave the
    // seed data as it was. Organizers come first in `adminIds`, since mainRecord() shows the first
    // id as the author. A detail country of 0 falls back to the seed's own.
    return {
      id: seed.id,
      title: seed.title,
      urlKey: seed.urlKey,
      location: seed.location,
      countryId: detail.countryId || seed.countryId,
      startDate: day(seed.startsInDays),
      endDate: day(seed.endsInDays),
      isFree: seed.isFree,
      adminIds: [...seed.organizerIds, ...(detail.adminIds ?? [])],
      detail,
      registerClose: day(detail.registerCloseInDays),
      entries: [
        ...detail.entries.map((entry) => ({ ...entry })),
        ...detail.noPartner.map((entry) => ({ ...entry, noPartner: true })),
      ],
    };
  });
  books.set(state.tournaments, built);
  return built;
}

/** By numeric id or url key, as every tournament request may name it. */
export function lookUpTournament(state: ServiceState, key: unknown): Listed | undefined {
  const id = recordId(key);
  const name = text(key);
  // A null id equals no tournament's id, which leaves the url key to decide. The check for an
  // empty name keeps a blank key from matching a blank url key.
  return book(state).find((entry) => entry.id === id || (name !== '' && entry.urlKey === name));
}

/**
 * Null means that this tournament has no such level. Level ids are looked up within one tournament
 * because several can share an id, as with 91.
 */
function category(listed: Listed, levelId: number): Category | null {
  return listed.detail.levels.find((level) => level.id === levelId)?.category ?? null;
}

/**
 * Being named as someone's partner counts as being entered. The entries returned are the stored
 * objects themselves, which the unjoin handler relies on.
 */
function entriesOf(listed: Listed, account: Account): Entry[] {
  return listed.entries.filter((entry) => entry.accountId === account.id || entry.partnerId === account.id);
}

/**
 * The closing day itself is still open, and an empty date sets no limit. The dates are compared as
 * strings, so localDate must keep a form that sorts in date order.
 */
function registrationOpen(listed: Listed): boolean {
  return !listed.detail.isClosed && (listed.registerClose === '' || listed.registerClose >= localDate(new Date()));
}

/**
 * The categories the player can still enter. One entry closes its whole category, so a player in
 * one singles level cannot come back later for a second; both have to be sent in the same join
 * request.
 */
function openCategories(listed: Listed, account: Account): Category[] {
  if (!registrationOpen(listed)) return [];
  const entered = new Set(entriesOf(listed, account).map((entry) => category(listed, entry.levelId)));
  return (['singles', 'doubles'] as const).filter(
    (kind) => !entered.has(kind) && listed.detail.levels.some((level) => level.category === kind),
  );
}

/**
 * One option per category, because leaving drops all of the player's entries in it. With two
 * singles levels entered, there is one option of type 1, labelled with the level entered first.
 */
function leaveOptions(listed: Listed, account: Account): { type: number; label: string }[] {
  const options: { type: number; label: string }[] = [];
  for (const entry of entriesOf(listed, account)) {
    const kind = category(listed, entry.levelId);
    // Skips entries whose level the tournament does not have, and categories that already have an
    // option.
    if (!kind || options.some((option) => option.type === LEAVE_TYPES[kind])) continue;
    const level = listed.detail.levels.find((candidate) => candidate.id === entry.levelId);
    options.push({ type: LEAVE_TYPES[kind], label: say('Leave %level%', { level: sayName(level?.title ?? kind) }) });
  }
  return options;
}

/**
 * The short record for lists and the base of pageRecord(). The join and unjoin flags depend on the
 * viewer, so the record cannot be shared between accounts.
 */
function listItem(state: ServiceState, listed: Listed, account: Account): Record<string, unknown> {
  const unjoin = leaveOptions(listed, account);
  return {
    id: listed.id,
    title: listed.title,
    image: pictureUrl(state, 'tournament', listed.title),
    location: listed.location,
    is_free: listed.isFree ? 1 : 0,
    start: listed.startDate,
    end: listed.endDate,
    register_close: listed.registerClose,
    admin_link: listed.adminIds.includes(account.id) ? `tournaments/admin/${listed.id}` : '',
    can_join: openCategories(listed, account).length > 0,
    can_unjoin: unjoin.length > 0,
    unjoin,
  };
}

/**
 * Extends the list record. The spread has to come first, since `admin_link` is a relative path
 * there and is replaced here by a full address.
 */
function pageRecord(state: ServiceState, listed: Listed, account: Account): Record<string, unknown> {
  const item = listItem(state, listed, account);
  const isAdmin = listed.adminIds.includes(account.id);
  return {
    ...item,
    url_key: listed.urlKey,
    cover: pictureUrl(state, 'tournament', `C${listed.id}`),
    is_association: listed.id === 1501 ? 1 : 0,
    association_link: 'https://example.org/association',
    association_title: 'Amateur Tennis Association',
    is_admin: isAdmin ? 1 : 0,
    user_admin_access: isAdmin && account.id === 1 ? 1 : 0,
    admin_link: isAdmin ? `${state.siteUrl}/tournaments/admin/${listed.id}` : '',
    end_at: listed.endDate,
    is_end_date_approx: listed.id === 1501 ? 1 : 0,
    is_closed: listed.detail.isClosed ? 1 : 0,
    show_schedule: listed.detail.showSchedule ? 1 : 0,
    invite_link: `${state.siteUrl}/tournament/${listed.urlKey}?invite=${account.id}`,
  };
}

/**
 * Null when no account has this id. Callers use that to drop the player instead of failing on old
 * or unknown ids.
 */
function summary(state: ServiceState, accountId: number, viewer: Account): Record<string, unknown> | null {
  const account = findAccount(state, accountId);
  return account ? { ...playerSummary(state, account, viewer), short_name: account.firstName } : null;
}

/**
 * Follows the order of the entries and omits players without a partner, whom mainRecord() lists
 * under `no_partner`.
 */
function members(state: ServiceState, listed: Listed, viewer: Account): Record<string, unknown>[] {
  return listed.entries
    .filter((entry) => !entry.noPartner)
    .flatMap((entry) => {
      const player = summary(state, entry.accountId, viewer);
      if (!player) return [];
      if (entry.partnerId === undefined) return [{ ...player, type: 'single' }];
      const partner = summary(state, entry.partnerId, viewer);
      // A pair whose partner has no account stays a double, with one player in it.
      return [{ type: 'double', players: partner ? [player, partner] : [player] }];
    });
}

/**
 * The full main tab: the page record plus texts, winners, members and contacts. The winners are
 * fixed sample players, shown when the detail seed says that there are winners.
 */
function mainRecord(state: ServiceState, listed: Listed, viewer: Account): Record<string, unknown> {
  const levels = listed.detail.levels;
  const noPartner = listed.entries
    .filter((entry) => entry.noPartner)
    .flatMap((entry) => {
      const player = summary(state, entry.accountId, viewer);
      return player ? [{ ...player, level_id: entry.levelId }] : [];
    });
  // The first admin is the author. With no admins the lookup falls back to id 0, and without a
  // matching account the author is left undefined.
  const author = findAccount(state, listed.adminIds[0] ?? 0);
  const players = (ids: number[]) => ids.flatMap((id) => summary(state, id, viewer) ?? []);
  return {
    ...pageRecord(state, listed, viewer),
    content: listed.detail.content,
    prizes: listed.detail.prizes,
    admission_info: listed.id === 1501 ? '<p>Entry is 15 EUR a category.</p>' : '',
    has_winners: listed.detail.winners ? 1 : 0,
    is_teams: listed.detail.winners ? 1 : 0,
    winners: listed.detail.winners
      ? {
          teams: [{ level: 'Team cup', name: 'Old Town Aces', players: players([2, 6]) }],
          leagues: [
            {
              title: 'Winter league',
              levels: [
                { ...summary(state, 2, viewer), level_title: sayName('Singles 3.5'), type: 'single' },
                {
                  level_title: sayName('Doubles 3.5'),
                  type: 'double',
                  name: 'Ozols / Berzina',
                  team: players([6, 9]),
                },
              ],
            },
          ],
        }
      : { teams: [], leagues: [] },
    members: members(state, listed, viewer),
    players_count: new Set(listed.entries.filter((entry) => !entry.noPartner).map((entry) => entry.accountId)).size,
    no_partner: noPartner,
    no_partner_levels: levels
      .filter((level) => level.category === 'doubles')
      .map((level) => ({ item_id: level.id, title: sayName(level.title) })),
    organizer: listed.id === 1501 ? 'Riverside Tennis Club' : '',
    author: author
      ? {
          ...playerSummary(state, author, viewer),
          facebook_link: listed.id === 1501 ? 'https://example.org/fb/organiser' : '',
        }
      : undefined,
    website: listed.id === 1501 ? 'https://example.org/riverside' : '',
    phone: listed.id === 1501 ? '+371 2000 0000' : '',
    email: listed.id === 1501 ? 'open@example.org' : '',
    facebook: listed.id === 1501 ? 'https://example.org/fb/riverside' : '',
    contacts: listed.id === 1501 ? '<p>Desk open <b>9–21</b>.</p>' : '',
  };
}

/**
 * Builders for the tabs that are a single piece of HTML. Each key doubles as the name of the reply
 * field, so renaming one changes what the client receives.
 */
const HTML_TABS = {
  prizes: (listed: Listed) => listed.detail.prizes,
  rules: (listed: Listed) => `<p>Best of three sets at ${listed.title}.</p><p>Be on court 15 minutes early.</p>`,
  fees: (listed: Listed) => (listed.isFree ? '<p>Free to enter.</p>' : '<p>15 EUR a category.</p>'),
  sponsors: () => '<p>Thanks to our <a href="https://example.org/sponsor">sponsor</a>.</p>',
} as const;

/**
 * Makes one handler per tab. The handlers differ in the field they add to the page record, while
 * lookup and refusal are the same for all four.
 */
function htmlTab(field: keyof typeof HTML_TABS): HandlerTable[string] {
  return signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    if (!listed) return refuse(say('This tournament was not found.'));
    return ok({ tournament: { ...pageRecord(state, listed, account), [field]: HTML_TABS[field](listed) } });
  });
}

/**
 * Rows for the participants tab. Players waiting for a partner are left out, and each row carries
 * its level id so that the handler can count and filter by level.
 */
function participants(state: ServiceState, listed: Listed, viewer: Account): Record<string, unknown>[] {
  return listed.entries
    .filter((entry) => !entry.noPartner)
    .flatMap((entry, index) => {
      const player = summary(state, entry.accountId, viewer);
      if (!player) return [];
      // Sample figures derived from the place in the list. Index 0 gives 2 won, 1 lost, 30 points
      // and seed 1; index 2 gives 0 won, 3 lost, 28 points and no seed. Won and lost add up to the
      // 3 played.
      const stats = {
        played: 3,
        won: 2 - (index % 3),
        lost: 1 + (index % 3),
        points: 30 - index,
        seed: index < 2 ? String(index + 1) : '',
      };
      if (entry.partnerId === undefined) return [{ ...player, ...stats, type: 'single', level_id: entry.levelId }];
      const partner = summary(state, entry.partnerId, viewer);
      // The joined name is built from this array, so a pair with an unknown partner shows one name
      // without a slash.
      const team = partner ? [player, partner] : [player];
      return [
        {
          ...stats,
          type: 'double',
          name: team.map((member) => member['name']).join(' / '),
          team,
          level_id: entry.levelId,
        },
      ];
    });
}

export const tournamentHandlers: HandlerTable = {
  'tournaments/list': signedIn(({ state, account, body }) => {
    const filter = (body['filter'] ?? {}) as Record<string, unknown>;
    const view = text(body['view_type']);
    // An offset that is not a number becomes 0, a fraction is rounded down and a negative one is
    // raised to 0: `-5` gives 0 and `20.7` gives 20.
    const offset = Math.max(0, Math.floor(Number(body['offset']) || 0));
    const country = recordId(filter['country']);
    const query = text(filter['query']).toLowerCase();
    // The joined and own views return before the country and query are looked at, so those filters
    // apply to the general list alone. The query is matched against title and location together,
    // ignoring case.
    const chosen = book(state).filter((listed) => {
      if (view === 'joined') return entriesOf(listed, account).length > 0;
      if (view === 'my') return listed.adminIds.includes(account.id);
      if (country !== null && listed.countryId !== country) return false;
      return query === '' || `${listed.title} ${listed.location}`.toLowerCase().includes(query);
    });
    return ok({
      tournaments: chosen.slice(offset, offset + PER_PAGE).map((listed) => listItem(state, listed, account)),
      countries: COUNTRIES.map((entry) => ({ item_id: entry.id, title: sayName(entry.title) })),
    });
  }),
  'tournaments/item': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    return listed
      ? ok({ tournament: pageRecord(state, listed, account) })
      : refuse(say('This tournament was not found.'));
  }),
  'tournaments/item_main_page': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    return listed
      ? ok({ tournament: mainRecord(state, listed, account) })
      : refuse(say('This tournament was not found.'));
  }),
  'tournaments/item_prizes_page': htmlTab('prizes'),
  'tournaments/item_rules_page': htmlTab('rules'),
  'tournaments/item_fees_page': htmlTab('fees'),
  'tournaments/item_sponsors_page': htmlTab('sponsors'),
  'tournaments/item_participants_page': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    if (!listed) return refuse(say('This tournament was not found.'));
    // Built for all levels before any filtering, so the counts beside each level stay the same
    // whichever one is chosen, and a row keeps its figures in both views.
    const all = participants(state, listed, account);
    const level = recordId(body['level_id']);
    return ok({
      levels: [
        { item_id: 0, title: say('All levels'), count: all.length },
        ...listed.detail.levels.map((entry) => ({
          item_id: entry.id,
          title: sayName(entry.title),
          count: all.filter((player) => player['level_id'] === entry.id).length,
        })),
      ],
      participants: level === null ? all : all.filter((player) => player['level_id'] === level),
    });
  }),
  'tournaments/item_draws_page': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    if (!listed) return refuse(say('This tournament was not found.'));
    return ok(drawPage(state, listed, account, body));
  }),
  'tournaments/join_info': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    if (!listed) return refuse(say('This tournament was not found.'), { error: say('This tournament was not found.') });
    // The same test that doJoin() applies, so a category offered here is accepted there unless the
    // entries or the date change in between.
    const open = openCategories(listed, account);
    if (open.length === 0) {
      return refuse(say('The entries are closed.'), {
        error: say('You cannot join %tournament% now.', { tournament: listed.title }),
      });
    }
    // Lists the levels of one category. Both lists go into the reply even when one category is
    // closed; `join_options` says which can be joined.
    const offered = (kind: Category) =>
      listed.detail.levels
        .filter((level) => level.category === kind)
        .map((level) => ({ item_id: level.id, title: sayName(level.title), disabled: false }));
    return ok({
      join_options: open.map((type) => ({ type })),
      to_join: { singles: offered('singles'), doubles: offered('doubles') },
      multiple_levels: listed.detail.multipleLevels,
      already_joined_levels: [],
      user_level: listed.detail.levels.find((level) => level.category === 'singles')?.id === 21 ? 22 : 0,
      can_join_singles: true,
      singles_message: '',
      is_phone_required: listed.detail.phoneRequired,
      phone: account.phone,
    });
  }),
  'tournaments/do_join': signedIn(({ state, account, body }) => doJoin(state, account, body)),
  'tournaments/find_partner': signedIn(({ state, account, body }) => {
    // Anything but a string counts as an empty query, which returns nobody instead of the first
    // ten accounts.
    const query = typeof body['query'] === 'string' ? body['query'].trim().toLowerCase() : '';
    if (query === '') return ok({ players: [] });
    const players = state.accounts
      .filter((candidate) => candidate.id !== account.id && fullName(candidate).toLowerCase().includes(query))
      .slice(0, 10)
      .map((candidate) => playerSummary(state, candidate, account));
    return ok({ players });
  }),
  'tournaments/unjoin': signedIn(({ state, account, body }) => {
    const listed = lookUpTournament(state, body['tournament_id']);
    if (!listed) return refuse(say('This tournament was not found.'));
    const type = Number(body['type']);
    // An unknown type leaves `kind` undefined. No entry then matches below, and the request is
    // refused as having nothing to leave.
    const kind = (Object.keys(LEAVE_TYPES) as Category[]).find((key) => LEAVE_TYPES[key] === type);
    // Covers each level of the category and pairs in which the account is the partner, so either
    // player leaving removes the whole pair.
    const mine = entriesOf(listed, account).filter((entry) => kind && category(listed, entry.levelId) === kind);
    if (mine.length === 0) return refuse(say('You have no such entry in this tournament.'));
    // The entries are compared by identity, which works because entriesOf() returns the stored
    // objects. The new array goes onto the cached record, so the change lasts as long as the book.
    listed.entries = listed.entries.filter((entry) => !mine.includes(entry));
    return ok({
      message: say(
        kind === 'singles'
          ? 'You have left the singles of %tournament%.'
          : 'You have left the doubles of %tournament%.',
        {
          tournament: listed.title,
        },
      ),
    });
  }),
};

/**
 * Checks the request in full before adding entries, so a refusal leaves the tournament unchanged.
 * Singles may add two entries at once; doubles adds one, with a partner or marked as waiting for
 * one.
 */
function doJoin(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const listed = lookUpTournament(state, body['tournament_id']);
  if (!listed) return refuse(say('This tournament was not found.'));
  const kind = text(body['type']);
  if (kind !== 'singles' && kind !== 'doubles') return refuse(say('Choose singles or doubles.'));
  if (!openCategories(listed, account).includes(kind))
    return refuse(say(kind === 'singles' ? 'You cannot join the singles now.' : 'You cannot join the doubles now.'));
  if (listed.detail.phoneRequired && text(body['phone']) === '')
    return refuse(say('This tournament needs your phone number.'));
  // Levels arrive as one comma-separated value, such as `11,12`, or as a single id.
  const levelIds = String(body['level_id'] ?? '')
    .split(',')
    .map(recordId);
  // An id that is unknown or belongs to the other category gives undefined here, and the check
  // below then refuses the whole request instead of joining the valid part.
  const levels = levelIds.map((id) => listed.detail.levels.find((level) => level.id === id && level.category === kind));
  // Two levels are allowed for singles when the tournament permits several; otherwise, and for
  // doubles, the limit is one.
  const max = kind === 'singles' && listed.detail.multipleLevels ? 2 : 1;
  if (levels.length === 0 || levels.length > max || levels.some((level) => !level))
    return refuse(say('Choose a level.'));
  if (kind === 'singles') {
    // The cast holds because the check above has refused any list with a missing level.
    for (const level of levels as TournamentLevelSeed[])
      listed.entries.push({ accountId: account.id, levelId: level.id });
    return ok({ message: say('You have joined the singles of %tournament%.', { tournament: listed.title }) });
  }
  const level = levels[0] as TournamentLevelSeed;
  // A partner who is found takes precedence over `no_partner`. When none is found, the player must
  // say outright that they are joining alone, so a mistyped id does not quietly put them on the
  // waiting list.
  const partner = findAccount(state, recordId(body['partner_id']) ?? 0);
  if (partner) {
    listed.entries.push({ accountId: account.id, levelId: level.id, partnerId: partner.id });
    return ok({
      message: say('You have joined the doubles of %tournament% with %name%.', {
        tournament: listed.title,
        name: fullName(partner),
      }),
    });
  }
  if (!isYes(body['no_partner'])) return refuse(say('Choose a partner, or join without one.'));
  listed.entries.push({ accountId: account.id, levelId: level.id, noPartner: true });
  return ok({
    message: say('You have joined the doubles of %tournament%; we will look for a partner.', {
      tournament: listed.title,
    }),
  });
}

// Draws

type Row = Record<string, unknown>;

/**
 * Picks one of several fixed pages. Tournaments other than 1501 get an empty knockout page. For
 * 1501 the draw is looked at first, then the level, then the stage, so the additional draw ignores
 * the other two.
 */
function drawPage(state: ServiceState, listed: Listed, viewer: Account, body: Record<string, unknown>): Row {
  if (listed.id !== 1501) {
    // The cast assumes at least one level, which EMPTY_DETAIL provides and a detail seed must
    // provide too.
    const level = listed.detail.levels[0] as TournamentLevelSeed;
    return {
      levels_filter: [{ item_id: level.id, level: level.id, title: sayName(level.title) }],
      draws: [{ title: say('Main draw') }],
      gameplay: 'knockout',
      stage_title: '',
      prev_stage: null,
      next_stage: null,
      games: [],
      additional_games: [],
      places: [],
    };
  }
  // One player's side of a game. The cast assumes that the account exists: unlike summary(), there
  // is no fallback, so the ids used below must be present in the state's accounts.
  const side = (id: number, seed: string | number = ''): Row => {
    const account = findAccount(state, id) as Account;
    return { item_id: id, type: 'single', image: avatarUrl(state, account), name: fullName(account), seed, is_bye: 0 };
  };
  // The pair's id is made from both members: 1 and 2 give 102, 11 and 13 give 1113. The same two
  // ids in the same order give the same result, so a winner built by a second call still matches
  // its side.
  const pair = (a: number, b: number): Row => ({
    type: 'double',
    item_id: a * 100 + b,
    is_bye: 0,
    seed: '',
    team: [a, b].map((id) => {
      const account = findAccount(state, id) as Account;
      return { item_id: id, image: avatarUrl(state, account), name: account.firstName, title: fullName(account) };
    }),
  });
  // Stands in for an absent opponent. It has the fields of a side, with id 0 and `is_bye` set.
  const bye: Row = {
    type: 'single',
    item_id: 0,
    image: pictureUrl(state, 'avatar', 'BYE'),
    name: say('Bye'),
    seed: '',
    is_bye: 1,
  };
  // A game counts as played when it has a winner, whatever the score says. Without one the winner
  // is an empty object rather than null.
  const game = (iter: number, player: Row, competitor: Row, score: string, winner: Row | null): Row => ({
    type: 'game',
    iter,
    player,
    competitor,
    is_played: winner ? 1 : 0,
    score,
    winner: winner ?? {},
  });
  // Group figures follow from the place: first has 2 won, 0 lost and 9 points, third has 0 won, 2
  // lost and 7 points. This holds for groups of up to three; a fourth place would come out at -1
  // won.
  const standing = (iter: number, entry: Row): Row => ({
    ...entry,
    iter,
    played: 2,
    won: 2 - iter + 1,
    lost: iter - 1,
    points: 10 - iter,
  });
  const draw = text(body['draw']) === 'additional' ? 'additional' : 'main';
  // Compared with the `level` values 301 to 303 in the filter below, not with the `item_id` beside
  // them. A level that is neither 302 nor 303 ends up on the pages of 301.
  const level = Number(body['level']) || 301;
  const stage = Number(body['stage']) || 1;
  // Shared by the pages of this tournament. Each return spreads it first and then replaces the
  // lists it fills, so lists that are not named stay empty.
  const common = {
    levels_filter: [
      { item_id: 11, level: 301, title: sayName('Singles 3.0') },
      { item_id: 12, level: 302, title: sayName('Singles 3.5') },
      { item_id: 13, level: 303, title: sayName('Doubles 3.5') },
    ],
    draws: [{ title: say('Main draw') }, { title: say('Additional draw') }],
    games: [] as Row[],
    additional_games: [] as Row[],
    places: [] as Row[],
  };
  if (draw === 'additional') {
    // A bracket for three players: `a` beats `b` while `c` sits out the first stage, then `c`
    // beats `a` in the final. For places 5–8, player 3 beats 4 and then loses to 9. The third
    // stage has no games and carries the winner.
    const bracket = (roundFor: string, a: number, b: number, c: number): Row => ({
      round_for: roundFor,
      stages: [{ title: say('Semifinal') }, { title: say('Final') }, { title: say('Winner') }],
      stages_data: [
        {
          stage_iter: 1,
          has_games: 1,
          skipped_players: [side(c)],
          games: [game(1, side(a), side(b), '6:2 6:2', side(a))],
        },
        { stage_iter: 2, has_games: 1, skipped_players: [], games: [game(2, side(a), side(c), '7:5 6:4', side(c))] },
        { stage_iter: 3, has_games: 0, skipped_players: [], games: [], winner: side(c) },
      ],
    });
    return {
      ...common,
      gameplay: 'knockout',
      stage_title: '',
      prev_stage: null,
      next_stage: null,
      places: [
        bracket(say('Places %range%', { range: '5–8' }), 3, 4, 9),
        bracket(say('Places %range%', { range: '3–4' }), 5, 11, 13),
      ],
    };
  }
  // The groups follow the semifinals of level 301, and `prev_stage` leads back there. The stage in
  // the request is not looked at for this level.
  if (level === 302) {
    return {
      ...common,
      gameplay: 'robin',
      stage_title: say('Groups'),
      prev_stage: { title: say('%level% semifinals', { level: sayName('Singles 3.0') }), level_id: 301, stage_id: 2 },
      next_stage: null,
      games: [
        {
          type: 'group_label',
          title: say('Group %group%', { group: 'A' }),
          group_players: [2, 5, 13].map((id, index) => standing(index + 1, side(id))),
          after_title: say('Group %group% games', { group: 'A' }),
        },
        game(1, side(2), side(5), '6:4 6:4', side(2)),
        game(2, side(5), side(13), '', null),
      ],
    };
  }
  // A group of pairs, with no stage before or after it. The standings and the game build their
  // pairs separately, and the ids from pair() tie them together.
  if (level === 303) {
    return {
      ...common,
      gameplay: 'one-robin',
      stage_title: say('Doubles group'),
      prev_stage: null,
      next_stage: null,
      games: [
        {
          type: 'group_label',
          title: say('Group %group%', { group: 'D' }),
          group_players: [standing(1, pair(1, 2)), standing(2, pair(11, 13))],
          after_title: '',
        },
        game(1, pair(1, 2), pair(11, 13), '6:3 7:6', pair(1, 2)),
      ],
    };
  }
  // The middle of the chain: quarterfinals at level 301 stage 1, semifinals at stage 2, then the
  // groups at level 302 stage 1. The links on neighbouring pages must name the same ids.
  if (stage === 2) {
    return {
      ...common,
      gameplay: 'knockout',
      stage_title: say('Semifinals'),
      prev_stage: { title: say('Quarterfinals'), level_id: 301, stage_id: 1 },
      next_stage: { title: say('%level% groups', { level: sayName('Singles 3.5') }), level_id: 302, stage_id: 1 },
      games: [
        { type: 'stage_label', title: say('Semifinals'), winner_label: say('Winner') },
        game(1, side(3, '1'), side(9), '', null),
      ],
    };
  }
  // The default page, also reached with an unknown stage. The game against the bye has no score
  // but counts as played because it has a winner. The walkover copies its winner's side and adds
  // `disqualified` to the copy, so the side shown in the game lacks that mark.
  return {
    ...common,
    gameplay: 'knockout',
    stage_title: say('Quarterfinals'),
    prev_stage: null,
    next_stage: { title: say('Semifinals'), level_id: 301, stage_id: 2 },
    games: [
      { type: 'stage_label', title: say('Quarterfinals'), winner_label: say('Winner') },
      game(1, side(3, '1'), bye, '', side(3, '1')),
      game(
        2,
        side(4),
        side(9),
        '6:3 <b>6:4</b><img src="x" onerror="window.hostile=1"><script>window.hostile=1</script>',
        side(9),
      ),
      // Some seeds come as numbers.
      game(3, side(1), side(12, 4), '', null),
      game(4, side(10, '2'), side(7), say('w/o'), { ...side(10, '2'), disqualified: 1 }),
    ],
    additional_games: [
      { type: 'stage_label', title: say('Consolation'), winner_label: say('Winner') },
      { type: 'group_label', title: say('Not drawn here'), group_players: [], after_title: '' },
      game(5, side(4), side(1), '6:0 6:0', side(4)),
    ],
  };
}
