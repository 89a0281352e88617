import { findClub } from '../state';
import { ok, position, recordId, refuse, signedIn, type HandlerTable } from './handler';
import { clubShort, distanceKm } from './present';

/** How far "nearby" reaches for the clubs a new player may join, in kilometres. */
const NEARBY_KM = 50;

export const clubHandlers: HandlerTable = {
  // The setup wizard sends its "lat,lng" text; without one the clubs near home are meant.
  'clubs/load_in_radius': signedIn(({ state, account, body }) => {
    const coords = body['coords'];
    const point = coords === '' || coords === null || coords === undefined ? account.home : position(coords);
    if (!point && coords) return refuse('The request lacks a valid position.');
    const clubs = point
      ? state.clubs
          .map((club) => ({ club, distance: distanceKm(point, club.position) }))
          .filter((entry) => entry.distance <= NEARBY_KM)
          .sort((a, b) => a.distance - b.distance)
          .map((entry) => clubShort(state, entry.club, point))
      : [];
    return ok({ clubs });
  }),
  // The club page also sends a level and a league; clubs here keep no levels, so they change nothing.
  'clubs/join': signedIn(({ state, account, body }) => {
    const params = body['params'];
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      return refuse('The request lacks the club to join.');
    }
    const club = findClub(state, recordId((params as Record<string, unknown>)['club_id']));
    if (!club) return refuse('This club was not found.');
    if (club.memberIds.includes(account.id)) return refuse(`You are already a member of ${club.title}.`);
    if (club.isPrivate) {
      return refuse('You cannot join this club.', {
        error: `${club.title} is a private club: ask one of its administrators for an invitation.`,
      });
    }
    club.memberIds.push(account.id);
    return ok({
      message: `Welcome to ${club.title}!`,
      club: { ...clubShort(state, club), members_count: club.memberIds.length, is_member: 1 },
    });
  }),
};
