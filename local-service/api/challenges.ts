import { findAccount, fullName } from '../state';
import { ok, recordId, refuse, signedIn, type HandlerTable } from './handler';
import { levelId, levelTitle, playerSummary } from './present';

export const challengeHandlers: HandlerTable = {
  // Reasons not to send answer `success` with `error`, so that the app shows the message; an
  // unknown player is a plain refusal.
  'user/pre_send_challenge': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['player_id']) ?? 0);
    if (!player) return refuse('This player was not found.');
    if (player.id === account.id) return ok({ error: true, message: 'You cannot challenge yourself.' });
    if (account.completedProfile !== 1) {
      return ok({
        error: true,
        action: 'complete_profile',
        message: 'Please complete your profile before you challenge other players.',
      });
    }
    if (player.completedProfile !== 1) {
      return ok({ error: true, message: `${fullName(player)} has not set up a profile yet and cannot be challenged.` });
    }
    if (player.deactivated) {
      return ok({
        error: true,
        message: `${fullName(player)} has paused their profile and takes no challenges for now.`,
      });
    }
    if (!player.acceptsChallenges) {
      return ok({ error: true, message: `${fullName(player)} does not accept challenges at the moment.` });
    }
    const playedBefore = state.challenges.some(
      (challenge) =>
        (challenge.fromId === account.id && challenge.toId === player.id) ||
        (challenge.fromId === player.id && challenge.toId === account.id),
    );
    return ok({
      // A ranking challenge can go to the ladder of any level the opponent plays at.
      options: player.levels.map((level) => ({
        key: `level_${levelId(level)}`,
        title: `${levelTitle(level)} ladder`,
        level_id: levelId(level),
      })),
      last_game_type: playedBefore ? 'regular' : '',
      is_same_level: player.levels.some((level) => account.levels.includes(level)),
      player: playerSummary(state, player, account),
    });
  }),
  'user/accept_request': signedIn(({ state, account, body }) => {
    const challenge = state.challenges.find((entry) => entry.id === recordId(body['request_id']));
    if (!challenge || challenge.toId !== account.id) return refuse('This challenge was not found.');
    if (challenge.status !== 'new') return refuse('This challenge has already been answered.');
    const challenger = findAccount(state, challenge.fromId);
    if (!challenger) return refuse('This challenge was not found.');
    challenge.status = 'accepted';
    return ok({
      help_message: `Challenge accepted. Write to ${fullName(challenger)} to agree on a court and a time.`,
      send_message_to: playerSummary(state, challenger, account),
    });
  }),
};
