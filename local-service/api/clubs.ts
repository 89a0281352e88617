/*
 * Answers the club requests: finding and listing clubs, the pages of one club, its ladders,
 * joining and leaving, and an account's memberships. Handlers for one club look it up first,
 * refuse when there is none, and shape the reply through the helpers after the table. Joining,
 * leaving and the activity switch change the club object in the shared state, whose memberIds,
 * memberLevels and inactiveIds belong together and are read again by the lists and ladders.
 * Region, organizer, contacts and pairs come from the CLUB_DETAILS seeds instead.
 */
import {
  CLUB_DETAILS,
  EMPTY_LEAGUE,
  HTML_LADDER_LEVEL,
  LADDER_DEFAULT_ROWS,
  LADDER_ROWS,
  MEMBERSHIPS,
  type ClubDetailsSeed,
} from '../data/clubs';
import { LEAGUES } from '../data/levels';
import { findAccount, findClub, findCourt, fullName, type Account, type Club, type ServiceState } from '../state';
import { ok, position, recordId, refuse, signedIn, type ApiBody, type HandlerTable } from './handler';
import { clubShort, distanceKm, playerSummary } from './present';
import { playerKey } from './present-social';
import { say, sayName } from './language';

/** How far "nearby" reaches for the clubs a new player may join, in kilometres. */
const NEARBY_KM = 50;
/** Page sizes the club page asks for. */
const LADDER_PAGE = 50;
const MEMBERS_PAGE = 100;
/** The about tab shows this many members; the members tab shows them all. */
const MEMBERS_PREVIEW = 9;
/** Leagues every club ladder runs: the two Riga leagues and one without levels yet. */
const CLUB_LEAGUE_IDS = [501, 502];
/** How far apart in the crowd the ladders of two clubs begin. */
const CROWD_STEP = 37;

export const clubHandlers: HandlerTable = {
  // The setup wizard sends its "lat,lng" text; without one the clubs near home are meant.
  'clubs/load_in_radius': signedIn(({ state, account, body }) => {
    const coords = body['coords'];
    // Missing, null and empty coordinates all fall back to the account's home; any other value has
    // to be readable as a position.
    const point = coords === '' || coords === null || coords === undefined ? account.home : position(coords);
    // Only coordinates that were sent and could not be read are refused. With neither coordinates
    // nor a home, the reply is an empty list.
    if (!point && coords) return refuse(say('The request lacks a valid position.'));
    const clubs = point
      ? state.clubs
          .map((club) => ({ club, distance: distanceKm(point, club.position) }))
          .filter((entry) => entry.distance <= NEARBY_KM)
          .sort((a, b) => a.distance - b.distance)
          .map((entry) => clubShort(state, entry.club, point))
      : [];
    return ok({ clubs });
  }),
  'clubs/list': signedIn(({ state, account, body }) => {
    const view = body['view_type'];
    if (view !== 'joined' && view !== 'my' && view !== 'all') return refuse(say('Unknown list view.'));
    const filter = body['filter'];
    const query = typeof filter === 'object' && filter !== null ? (filter as ApiBody)['query'] : undefined;
    // A query that is missing, blank or not text becomes the empty needle, which lets every club
    // of the 'all' view through.
    const needle = typeof query === 'string' ? query.trim().toLowerCase() : '';
    // The search narrows the 'all' view alone: 'joined' and 'my' return before the needle is
    // looked at.
    const clubs = state.clubs.filter((club) => {
      if (view === 'joined') return club.memberIds.includes(account.id);
      if (view === 'my') return runs(club, account);
      if (needle === '') return true;
      const details = detailsOf(club);
      // One matching field is enough. The phone is compared as it is written in the seed, so
      // spaces in the query count.
      return [club.title, details.region, details.phone].some((field) => field.toLowerCase().includes(needle));
    });
    return ok({ clubs: clubs.map((club) => listItem(state, club, account)) });
  }),
  'clubs/item': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'));
    return ok({ club: clubRecord(state, club, account) });
  }),
  'clubs/item_main_page': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'));
    if (!mayView(club, account)) return refuse(say('Only members see this club.'));
    const details = detailsOf(club);
    return ok({
      club: {
        ...clubRecord(state, club, account),
        content: details.description,
        website: details.website,
        phone: details.phone,
        email: details.email,
        facebook: details.facebook,
        contacts: details.contacts,
        members: memberEntries(state, club, account).slice(0, MEMBERS_PREVIEW),
        courts: details.courtIds.flatMap((id) => {
          // A court id of the seed that the state does not know is dropped, so the list can be
          // shorter than courtIds.
          const court = findCourt(state, id);
          return court
            ? [{ id: court.id, title: court.title, location: court.address, online_booking: court.bookingAvailable }]
            : [];
        }),
      },
    });
  }),
  'clubs/item_members_page': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'));
    if (!mayView(club, account)) return refuse(say('Only members see this club.'));
    const filter = body['filter'];
    // The offset sits inside `filter` here, while clubs/level_players takes it from the body
    // itself.
    const offset = pageOffset(typeof filter === 'object' && filter !== null ? (filter as ApiBody)['offset'] : 0);
    const members = memberEntries(state, club, account);
    // The count covers all entries, pairs included, and not just this page: with 130 entries,
    // offset 100 returns 30 of them and a count of 130.
    return ok({ members: members.slice(offset, offset + MEMBERS_PAGE), members_count: members.length });
  }),
  'clubs/item_ladders_page': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'));
    if (!mayView(club, account)) return refuse(say('Only members see this club.'));
    const leagues = clubLeagues();
    const first = leagues[0];
    // The page opens on the first level of the first league, or on 0 when there is none. It holds
    // the first rows only; clubs/level_players serves the rest by offset.
    const level = first?.levels[0]?.item_id ?? 0;
    // `levels` is keyed by league id and has no key for a league without levels, so a reader has
    // to allow for a missing entry. `leagues` still names that league.
    return ok({
      leagues: leagues.map(({ item_id, title }) => ({ item_id, title })),
      levels: Object.fromEntries(
        leagues.filter((league) => league.levels.length > 0).map((l) => [l.item_id, l.levels]),
      ),
      players: ladderRows(state, club, account, level).slice(0, LADDER_PAGE),
      selected_league_id: first?.item_id ?? 0,
      selected_level_id: level,
    });
  }),
  'clubs/level_players': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'));
    const level = recordId(body['level_id']);
    // Levels outside the club's own leagues are refused, even when LEAGUES knows them.
    if (level === null || !clubLevelIds().has(level)) return refuse(say('This level was not found.'));
    const offset = pageOffset(body['offset']);
    const players = ladderRows(state, club, account, level).slice(offset, offset + LADDER_PAGE);
    // The drawn ladder goes with every page of its level, whatever the offset.
    return ok(level === HTML_LADDER_LEVEL ? { players, html_ladder: ladderHtml(state) } : { players });
  }),
  'clubs/levels': signedIn(({ state, account, body }) => {
    const club = clubByIdOrKey(state, body['club_id']);
    if (!club) return refuse(say('This club was not found.'), { error: say('This club was not found.') });
    // Undefined for an account that is no member or joined without a level. No league matches
    // then, and `singles` is left out of the reply.
    const joinedAt = club.memberLevels[account.id];
    const league = LEAGUES.find((entry) => entry.levels.some((level) => level.id === joinedAt));
    return ok({
      singles_levels: clubLeagues(),
      ...(league && joinedAt ? { singles: { league: league.id, level: joinedAt } } : {}),
      user_league: account.leagueId,
      user_level: account.leagueLevelIds[0] ?? 0,
    });
  }),
  // The club list joins with the club alone; the join modal adds the level and league chosen.
  'clubs/join': signedIn(({ state, account, body }) => {
    const params = body['params'];
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      return refuse(say('The request lacks the club to join.'));
    }
    const fields = params as ApiBody;
    // Joining goes by the numeric id alone; the url key, which the page requests accept as well,
    // is not tried here.
    const club = findClub(state, recordId(fields['club_id']));
    if (!club) return refuse(say('This club was not found.'));
    if (club.memberIds.includes(account.id))
      return refuse(say('You are already a member of %club%.', { club: club.title }));
    if (club.isPrivate) {
      return refuse(say('You cannot join this club.'), {
        error: say('%club% is a private club: ask one of its administrators for an invitation.', { club: club.title }),
      });
    }
    // The level is optional, but once the field is present it has to name a level of the club. A
    // `level_id` that cannot be read is refused and not treated as absent.
    const level = 'level_id' in fields ? recordId(fields['level_id']) : null;
    if ('level_id' in fields && (level === null || !clubLevelIds().has(level))) {
      return refuse(say('You cannot join at this level.'), { error: say('This level is not played in the club.') });
    }
    // Every refusal comes before this line, so a failed join leaves the club as it was.
    club.memberIds.push(account.id);
    // Without a level no entry is made, and memberLevel then shows the default division.
    if (level !== null) club.memberLevels[account.id] = level;
    return ok({
      message: say('Welcome to %club%!', { club: club.title }),
      club: { ...clubShort(state, club), members_count: club.memberIds.length, is_member: 1 },
    });
  }),
  'clubs/unjoin': signedIn(({ state, account, body }) => {
    const club = findClub(state, recordId(body['club_id']));
    if (!club) return refuse(say('This club was not found.'));
    if (!club.memberIds.includes(account.id))
      return refuse(say('You are not a member of %club%.', { club: club.title }));
    // Agrees with `can_unjoin` in listItem, which is 0 for the organizer. A change to one needs
    // the same change to the other.
    if (detailsOf(club).organizerId === account.id) return refuse(say('The organizer cannot leave the club.'));
    // Membership, inactive mark and level have to go together. A leftover mark would make the
    // account inactive as soon as it joined again, and a leftover level would return on a join
    // that names none.
    club.memberIds = club.memberIds.filter((id) => id !== account.id);
    club.inactiveIds = club.inactiveIds.filter((id) => id !== account.id);
    delete club.memberLevels[account.id];
    return ok({ message: say('You left %club%.', { club: club.title }) });
  }),
  'clubs/toggle_member_active': signedIn(({ state, account, body }) => {
    const club = findClub(state, recordId(body['club_id']));
    if (!club) return refuse(say('This club was not found.'));
    if (!club.memberIds.includes(account.id))
      return refuse(say('You are not a member of %club%.', { club: club.title }));
    const active = body['active'];
    // The number and the text form are both taken. Everything else, true and false included, is
    // refused, so Number() below gives just 0 or 1.
    if (active !== 0 && active !== 1 && active !== '0' && active !== '1')
      return refuse(say('The activity must be 0 or 1.'));
    // Removing the id before adding it keeps it in the list at most once, however often the same
    // value is sent.
    club.inactiveIds = club.inactiveIds.filter((id) => id !== account.id);
    if (Number(active) === 0) club.inactiveIds.push(account.id);
    return ok({ active: Number(active) });
  }),
  'user/memberships': signedIn(({ state, account }) =>
    ok({
      memberships: MEMBERSHIPS.filter((entry) => entry.accountId === account.id).flatMap((entry) => {
        const court = findCourt(state, entry.courtId);
        // A membership whose court is not in the state is left out of the list.
        if (!court) return [];
        const mapLink = `https://maps.example/?q=${court.position.lat},${court.position.lng}`;
        return [
          {
            court: {
              item_id: court.id,
              title: court.title,
              address: court.address,
              map_link: mapLink,
              phone: entry.phone,
            },
            valid_till: entry.validTill,
            free_hours: entry.freeHours,
            html: entry.card,
          },
        ];
      }),
    }),
  ),
};

/**
 * Throws when the seed is missing, because the callers read its fields without a check. A club
 * added to the state therefore needs an entry in CLUB_DETAILS with the same id.
 */
function detailsOf(club: Club): ClubDetailsSeed {
  const details = CLUB_DETAILS.find((entry) => entry.id === club.id);
  if (!details) throw new Error(`No seed details for club ${club.id}`);
  return details;
}

/**
 * Reads the value as a numeric id first and compares url keys only when recordId finds no id in
 * it. An id that matches no club gives undefined; the url keys are not searched after that.
 */
function clubByIdOrKey(state: ServiceState, value: unknown): Club | undefined {
  const id = recordId(value);
  return id !== null ? findClub(state, id) : state.clubs.find((club) => club.urlKey === value);
}

/**
 * True for the organizer and for listed administrators, whether or not they are members. Decides
 * both the 'my' view and the `admin` flag of a list item.
 */
function runs(club: Club, account: Account): boolean {
  return detailsOf(club).organizerId === account.id || club.adminIds.includes(account.id);
}

/**
 * Gate of the main, members and ladder pages: an open club is shown to everyone, a private one to
 * its members. clubRecord reports the same answer as `content_access`.
 */
function mayView(club: Club, account: Account): boolean {
  return !club.isPrivate || club.memberIds.includes(account.id);
}

/**
 * Falls back to 0, the first page, instead of refusing. "50" gives 50, while a missing value, -5,
 * 2.5 and "abc" all give 0.
 */
function pageOffset(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/**
 * `to_join` and `can_unjoin` are never both 1. Both are 0 for an organizer who is a member, and
 * for an outsider looking at a private club. Only members get the toggler, and it reads '1' unless
 * the account is in inactiveIds, so new members start as active.
 */
function listItem(state: ServiceState, club: Club, account: Account): Record<string, unknown> {
  const details = detailsOf(club);
  const member = club.memberIds.includes(account.id);
  const organizer = details.organizerId === account.id;
  return {
    ...clubShort(state, club),
    region: details.region,
    facebook: details.facebook,
    to_join: !member && !club.isPrivate ? 1 : 0,
    can_unjoin: member && !organizer ? 1 : 0,
    admin: runs(club, account) ? 1 : 0,
    ...(member ? { active_toggler: { active: club.inactiveIds.includes(account.id) ? '0' : '1' } } : {}),
  };
}

/**
 * The part that clubs/item and the main page share. It does not check access itself but reports
 * it, and the main page handler refuses before it adds the details. The organizer is left out when
 * the seed names none or the account is not found.
 */
function clubRecord(state: ServiceState, club: Club, account: Account): Record<string, unknown> {
  const details = detailsOf(club);
  const organizer = details.organizerId === null ? undefined : findAccount(state, details.organizerId);
  const member = club.memberIds.includes(account.id);
  return {
    ...clubShort(state, club),
    cover: `${state.siteUrl}/img/photo/clay-sunset.svg`,
    region_title: details.region,
    is_joined: member,
    to_join: !member && !club.isPrivate ? 1 : 0,
    content_access: mayView(club, account),
    invite_link: `${state.siteUrl}/club/${encodeURIComponent(club.urlKey)}`,
    ...(organizer ? { organizer: memberSummary(state, organizer, account) } : {}),
  };
}

/**
 * An odd id gets a profile link and an even one an empty text, so the replies show both cases:
 * member 3 has a link, member 4 has none.
 */
function memberSummary(state: ServiceState, member: Account, viewer: Account): Record<string, unknown> {
  return {
    ...playerSummary(state, member, viewer),
    facebook_link: member.id % 2 === 1 ? `https://facebook.example/${playerKey(member)}` : '',
  };
}

/**
 * Looks through the levels of all leagues, not just the club's. A member without a level, or with
 * one that no league has, is shown in the default division.
 */
function memberLevel(club: Club, accountId: number): string {
  const levelId = club.memberLevels[accountId];
  const level = LEAGUES.flatMap((league) => league.levels).find((entry) => entry.id === levelId);
  return level ? `${sayName(level.title)} (${level.label})` : sayName('Division D');
}

/** Singles, then the pairs. */
function memberEntries(state: ServiceState, club: Club, viewer: Account): Record<string, unknown>[] {
  const details = detailsOf(club);
  // Keeps the order of memberIds, to which joining appends, so new members do not shift the
  // singles on earlier pages. Ids without an account are skipped.
  const singles = club.memberIds.flatMap((id) => {
    const member = findAccount(state, id);
    return member
      ? [{ ...memberSummary(state, member, viewer), type: 'single', level: memberLevel(club, member.id) }]
      : [];
  });
  // A pair needs both its accounts; when one is not found, the whole pair is dropped. Pairs are
  // read from the seed and not worked out from memberIds.
  const pairs = details.pairs.flatMap(([firstId, secondId]) => {
    const first = findAccount(state, firstId);
    const second = findAccount(state, secondId);
    if (!first || !second) return [];
    return [
      {
        type: 'double',
        name: `${fullName(first)} / ${fullName(second)}`,
        level: say('Doubles'),
        players: [playerSummary(state, first, viewer), playerSummary(state, second, viewer)],
      },
    ];
  });
  return [...singles, ...pairs];
}

/**
 * Goes through CLUB_LEAGUE_IDS and not LEAGUES, so the leagues keep the order of that list and an
 * id without a league adds nothing. The league without levels comes last, because the ladder page
 * opens on the first one.
 */
function clubLeagues(): { item_id: number; title: string; levels: { item_id: number; title: string }[] }[] {
  const leagues = CLUB_LEAGUE_IDS.flatMap((id) => LEAGUES.filter((league) => league.id === id)).map((league) => ({
    item_id: league.id,
    title: sayName(league.title),
    levels: league.levels.map((level) => ({ item_id: level.id, title: `${sayName(level.title)} (${level.label})` })),
  }));
  return [...leagues, { item_id: EMPTY_LEAGUE.id, title: sayName(EMPTY_LEAGUE.title), levels: [] }];
}

/**
 * Built from the same leagues that clubs/levels offers, so the levels offered and the levels
 * accepted for joining or for a ladder cannot drift apart.
 */
function clubLevelIds(): Set<number> {
  return new Set(clubLeagues().flatMap((league) => league.levels.map((level) => level.item_id)));
}

/** The club's members lead the ladder; players of the crowd fill the longer levels, other ones per club. */
function ladderRows(state: ServiceState, club: Club, viewer: Account, levelId: number): Record<string, unknown>[] {
  // The length of a ladder depends on its level. It is an upper limit: with too few accounts the
  // ladder ends earlier.
  const count = LADDER_ROWS[levelId] ?? LADDER_DEFAULT_ROWS;
  const members = club.memberIds.flatMap((id) => findAccount(state, id) ?? []);
  const crowd = state.accounts.filter((account) => account.crowd && !club.memberIds.includes(account.id));
  // Each club begins at another place in the crowd. With 100 crowd players, the clubs at index 0,
  // 1 and 3 begin at 0, 37 and 11, the last because 111 wraps round. An empty crowd is handled
  // apart, since a remainder by zero would be NaN.
  const start = crowd.length > 0 ? (state.clubs.indexOf(club) * CROWD_STEP) % crowd.length : 0;
  // The players before the start move to the end, so nobody of the crowd is lost or repeated.
  // Members are already filtered out of the crowd and so do not appear twice.
  const accounts = [...members, ...crowd.slice(start), ...crowd.slice(0, start)];
  return accounts.slice(0, count).map((account, index) => {
    // The figures follow from the row's index alone and are the same on each request. Index 2
    // gives 886 points, 6 won and 13 played. Points stop at 0 from index 129 on, and `won` is at
    // most 10, below the smallest `played` of 11.
    const points = Math.max(0, 900 - index * 7);
    const base = { counter: index + 1, won: (index * 3) % 11, played: 11 + (index % 5), points, ranking: index + 1 };
    // The third row shows a team made of the first two accounts, in place of the account that
    // would stand there. The other rows carry `team: null`.
    if (index === 2) {
      const [first, second] = accounts;
      if (first && second) {
        return {
          ...base,
          name: `${fullName(first)} / ${fullName(second)}`,
          team: [playerSummary(state, first, viewer), playerSummary(state, second, viewer)],
        };
      }
    }
    // `base` is spread after the summary, so its values win where both have a field of the same
    // name.
    return { ...playerSummary(state, account, viewer), ...base, team: null };
  });
}

/** A ladder drawn by the service, linking every place the app routes to and some it does not. */
function ladderHtml(state: ServiceState): string {
  const site = state.siteUrl;
  const opponent = findAccount(state, 3);
  // The links need some path segment even when account 3 is not there.
  const key = opponent ? playerKey(opponent) : 'player';
  return [
    '<table class="html-ladder"><tbody>',
    `<tr><td>1.</td><td><a class="ladder-player" href="${site}/en/player/profile/${key}">${opponent ? fullName(opponent) : say('Player')}</a></td>`,
    `<td><i class="fa fa-user-plus" data-id="3"></i></td>`,
    `<td><a class="ladder-h2h" href="${site}/player/profile/${key}#h2h_12">H2H</a></td></tr>`,
    `<tr><td colspan="4">`,
    `<a class="ladder-club" href="${site}/club/pine-park">Pine Park</a> `,
    `<a class="ladder-tournament" href="${site}/tournament/1501">Cup</a> `,
    `<a class="ladder-league" href="${site}/league/riga/501">League</a> `,
    `<a class="ladder-activity-edit" href="${site}/activities/edit/5">Edit game</a> `,
    `<a class="ladder-activity" href="${site}/activity/view/3">Game</a> `,
    `<a class="ladder-court" href="${site}/courts/view/101">Court</a> `,
    `<a class="ladder-event" href="${site}/courts/event/9">Event</a> `,
    `<a class="ladder-challenge" href="${site}/challenge/view/3">Challenge</a> `,
    `<a class="ladder-outside" href="https://example.org/tennis-rules">Rules</a>`,
    '</td></tr></tbody></table>',
  ].join('');
}
