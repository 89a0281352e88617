import { findClub } from '../state';
import { ok, recordId, refuse, signedIn, type HandlerTable } from './handler';
import { clubShort } from './present';

export const clubHandlers: HandlerTable = {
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
