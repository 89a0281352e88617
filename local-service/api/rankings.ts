/*
 * Answers requests for the ranking filters, the ladder pages and the countries and regions of the
 * leagues. A ladder is worked out afresh for each request: singles rows come from the seasons held
 * on the accounts, doubles rows from a fixed list of pairs whose figures follow from their place
 * in it. Both kinds share one entry shape, which is ranked by points, put in the requested order
 * and cut into a page. The filter reply hands out the league and level ids that a ladder request
 * sends back, so those two handlers must agree on them.
 */
import { LEAGUES } from '../data/levels';
import { COUNTRIES } from '../data/reference';
import { escapeHtml } from '../site';
import { type Account, type ServiceState } from '../state';
import { fields, ok, recordId, refuse, signedIn, text, type HandlerTable } from './handler';
import { avatarUrl, pictureUrl, playerSummary } from './present';
import { say, sayName } from './language';

/** Ranking ladders and the geography of the leagues. */

const LADDER_PAGE = 100;
/**
 * Apart from `ranking`, these names are keys of Figures, which lets sorted() read the value
 * straight off an entry.
 */
const ORDER_FIELDS = ['won', 'played', 'points', 'ranking'] as const;
type OrderField = (typeof ORDER_FIELDS)[number];

/**
 * Doubles has this single league, held outside LEAGUES, so a doubles request must carry league id
 * 601. The titles stay raw here and go through sayName in sections().
 */
const DOUBLES_OPTION = {
  item_id: 601,
  subkey: 'pairs',
  title: 'Riga Doubles',
  levels: [
    { item_id: 6011, title: 'Open pairs' },
    { item_id: 6012, title: 'Mixed pairs' },
  ],
};
/**
 * Account ids of each pair. The order matters: doublesLadder() derives the figures from the index,
 * so moving a pair changes its points.
 */
const DOUBLES_TEAMS: readonly (readonly [number, number])[] = [
  [2, 6],
  [1, 4],
  [3, 5],
  [7, 8],
  [10, 11],
];

function sections(): Record<string, unknown>[] {
  return [
    {
      key: 'singles',
      title: say('Singles'),
      options: LEAGUES.map((league) => ({
        item_id: league.id,
        subkey: 'league',
        title: sayName(league.title),
        levels: league.levels.map((level) => ({ item_id: level.id, title: sayName(level.title) })),
      })),
    },
    {
      key: 'doubles',
      title: say('Doubles'),
      options: [
        {
          ...DOUBLES_OPTION,
          title: sayName(DOUBLES_OPTION.title),
          levels: DOUBLES_OPTION.levels.map((level) => ({ ...level, title: sayName(level.title) })),
        },
      ],
    },
  ];
}

interface Figures {
  won: number;
  played: number;
  points: number;
}

/**
 * Singles entries carry `account` and doubles entries carry `team`; the handler finds the viewer's
 * row by whichever is there.
 */
interface LadderEntry {
  figures: Figures;
  account?: Account;
  team?: Account[];
}

/**
 * Both the year and the level's `ntrp` value must match, not the level id. Null means no such
 * season, and the player is then left off the ladder.
 */
function seasonFigures(account: Account, ntrp: number, year: number): Figures | null {
  const season = account.seasons.find((stats) => stats.year === year && stats.level === ntrp);
  return season ? { won: season.won, played: season.played, points: season.points } : null;
}

/**
 * Null means that the league or its level is unknown and ends in a refusal. An empty array is a
 * valid ladder on which nobody has figures for that year.
 */
function singlesLadder(state: ServiceState, leagueId: number, levelId: number, year: number): LadderEntry[] | null {
  const league = LEAGUES.find((entry) => entry.id === leagueId);
  const level = league?.levels.find((entry) => entry.id === levelId);
  if (!league || !level) return null;
  const entries: LadderEntry[] = state.accounts.flatMap((account) => {
    if (account.leagueId !== leagueId || !account.leagueLevelIds.includes(levelId)) return [];
    const figures = seasonFigures(account, level.ntrp, year);
    return figures ? [{ figures, account }] : [];
  });
  return entries;
}

function doublesLadder(state: ServiceState, levelId: number, year: number): LadderEntry[] | null {
  if (!DOUBLES_OPTION.levels.some((level) => level.item_id === levelId)) return null;
  return DOUBLES_TEAMS.flatMap(([first, second], index) => {
    // An id without an account drops out here, which leaves the team short, and the length check
    // below then skips the pair.
    const team = [first, second].flatMap((id) => state.accounts.find((account) => account.id === id) ?? []);
    // Each place down the list costs 70 points, each year back costs 30, and an odd level id adds
    // 10. The second pair, last year, at level 6011: 500 - 70 - 30 + 10 = 410.
    const points = 500 - index * 70 - (new Date().getFullYear() - year) * 30 + (levelId % 2) * 10;
    return team.length === 2 ? [{ team, figures: { played: 10 - index, won: 7 - index, points } }] : [];
  });
}

/**
 * Ranks are given by points before the requested order is applied, so a ladder sorted by wins
 * still shows the points rank. Any direction other than `asc` counts as descending. The entries
 * are copied because sort works in place.
 */
function sorted(entries: LadderEntry[], field: OrderField, direction: string): { entry: LadderEntry; rank: number }[] {
  const ranked = [...entries]
    .sort((a, b) => b.figures.points - a.figures.points)
    .map((entry, index) => ({ entry, rank: index + 1 }));
  const value = (row: { entry: LadderEntry; rank: number }): number =>
    // Ranking is the position: its "descending" order puts the best, rank 1, first.
    field === 'ranking' ? -row.rank : row.entry.figures[field];
  const sign = direction === 'asc' ? 1 : -1;
  // Equal values fall back to the better rank first, whichever direction was asked for.
  return ranked.sort((a, b) => sign * (value(a) - value(b)) || a.rank - b.rank);
}

export const rankingHandlers: HandlerTable = {
  'user/ranking_filters': signedIn(({ state, account }) => {
    const year = new Date().getFullYear();
    // The viewer's league with the first of their levels, as a starting choice for the filter;
    // null when either is lacking.
    const lastMatch =
      account.leagueId && account.leagueLevelIds.length > 0
        ? { key: 'singles', league_id: account.leagueId, level_id: account.leagueLevelIds[0] }
        : null;
    return ok({
      filter: sections(),
      years: [year, year - 1],
      sport_types: state.sportTypes.map((sport, index) => ({
        item_id: sport.id,
        title: sayName(sport.title),
        active: index === 0,
        selected: index === 0,
      })),
      last_match: lastMatch,
    });
  }),
  'user/ranking_data': signedIn(({ state, account, body }) => {
    const filter = fields(body['filter']);
    const offset = Number(body['offset'] ?? 0);
    if (!filter || !Number.isSafeInteger(offset) || offset < 0) return refuse(say('The ranking filter is not valid.'));
    // The first part picks the kind of ladder and the last is the league id, as in
    // `singles_league_5`; fewer than three parts are refused below.
    const parts = text(filter['league']).split('_');
    const key = parts[0];
    const leagueId = recordId(parts[parts.length - 1]);
    const levelId = recordId(filter['level']);
    const year = recordId(filter['year']) ?? 0;
    const [field = 'ranking', direction = 'desc'] = text(filter['order']).split(':');
    if (parts.length < 3 || leagueId === null || levelId === null || !ORDER_FIELDS.includes(field as OrderField)) {
      return refuse(say('The ranking filter is not valid.'));
    }
    const entries =
      key === 'singles'
        ? singlesLadder(state, leagueId, levelId, year)
        : key === 'doubles' && leagueId === DOUBLES_OPTION.item_id
          ? doublesLadder(state, levelId, year)
          : null;
    if (!entries) return refuse(say('This ladder was not found.'));
    const rows = sorted(entries, field as OrderField, direction);
    // Searched over the whole ladder rather than the page, so the row ahead of the viewer is
    // marked even when the viewer opens the next page. A result of -1 marks no row.
    const youAt = rows.findIndex(({ entry }) =>
      entry.account ? entry.account.id === account.id : (entry.team ?? []).some((member) => member.id === account.id),
    );
    const doubles = key === 'doubles';
    const players = rows.slice(offset, offset + LADDER_PAGE).map(({ entry, rank }, index) => {
      // The place in the requested order, which can differ from `rank`. At offset 100 the first
      // row gets counter 101.
      const position = offset + index;
      const info = { ...entry.figures, ranking: rank };
      const row: Record<string, unknown> = { counter: position + 1, is_you: position === youAt, info };
      if (doubles) return { ...row, team: (entry.team ?? []).map((member) => playerSummary(state, member, account)) };
      const person = entry.account
        ? { ...playerSummary(state, entry.account, account), image: avatarUrl(state, entry.account), country_flag: '' }
        : {};
      return { ...person, ...row, before_you: youAt > 0 && position === youAt - 1 };
    });
    // `next_page` is a flag, not a page number: with 250 rows, offset 100 gives 1 and offset 200
    // gives 0.
    return ok({
      players,
      ladder_type: doubles ? 'doubles' : 'singles',
      current_year: year === new Date().getFullYear(),
      next_page: offset + LADDER_PAGE < rows.length ? 1 : 0,
    });
  }),
  'leagues/main_page': signedIn(({ state }) =>
    ok({
      countries: COUNTRIES.map((country) => ({
        item_id: country.id,
        title: sayName(country.title),
        image: pictureUrl(state, 'tournament', country.title),
      })),
      page_content:
        `<h2>${say('Leagues')}</h2><p>${say('Ranking leagues run in these countries.')} ` +
        `<a href="${state.siteUrl}/about">${say('Read how the leagues work')}</a>.</p>`,
    }),
  ),
  'leagues/country': signedIn(({ state, body }) => {
    const country = COUNTRIES.find((entry) => entry.id === recordId(body['country_id']));
    if (!country) return refuse(say('This country was not found.'));
    return ok({
      regions: country.regions.map((region) => ({ item_id: region.id, title: sayName(region.title) })),
      page_content:
        `<h2>${escapeHtml(sayName(country.title))}</h2><p>${say('Pick your region to see its leagues.')} ` +
        `<a href="${state.siteUrl}/about">${say('About the leagues')}</a></p>`,
    });
  }),
};
