/*
 * Lets a player follow or stop following another and search for others by name. `setFollowing` is
 * the one place here that changes following, and it keeps three parts of `state` in step:
 * `follows`, `unfollowings` and `followSettings`. The follow handler works out the wanted state
 * first, applies it, tells the followed player if that is news, and counts afterwards so that the
 * reply shows the new figures.
 */
import { escapeHtml } from '../site';
import { DEFAULT_NOTIFY } from '../data/players-area';
import { findAccount, followSettingsKey, follows, fullName, type Account, type ServiceState } from '../state';
import { isYes, ok, recordId, refuse, signedIn, text, type HandlerTable } from './handler';
import { notify } from './notifications';
import { playerSummary } from './present';
import { playerKey } from './present-social';
import { say } from './language';

/** Other players: following them and finding them by name. */

const MIN_QUERY = 3;
const SEARCH_LIMIT = 10;

/** Stopping puts the player on the follower's unfollowings; starting again takes him off with fresh settings. */
function setFollowing(state: ServiceState, follower: Account, player: Account, on: boolean): void {
  // Either set may be new and not yet in its map, so both are stored again at the end.
  const followed = state.follows.get(follower.id) ?? new Set<number>();
  const unfollowed = state.unfollowings.get(follower.id) ?? new Set<number>();
  const was = followed.has(player.id);
  if (on) {
    followed.add(player.id);
    unfollowed.delete(player.id);
    // Only a real start resets the settings; following someone already followed keeps the choices
    // made before.
    if (!was) state.followSettings.set(followSettingsKey(follower.id, player.id), structuredClone(DEFAULT_NOTIFY));
  } else {
    followed.delete(player.id);
    // A player who wasn't followed doesn't land on the list of unfollowings.
    if (was) unfollowed.add(player.id);
  }
  state.follows.set(follower.id, followed);
  state.unfollowings.set(follower.id, unfollowed);
}

function followersOf(state: ServiceState, playerId: number): number {
  return [...state.follows.values()].filter((followed) => followed.has(playerId)).length;
}

/** Case and accents do not count when names are compared. */
function folded(value: string): string {
  // NFKD splits an accented letter into the letter and its mark, and the marks are then removed:
  // "Žanis" becomes "zanis".
  return value
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export const playerHandlers: HandlerTable = {
  // Without `followed` the following toggles; the followings page sends `followed` 1 to stop following.
  'user/follow': signedIn(({ state, account, body }) => {
    const player = findAccount(state, recordId(body['id']) ?? 0);
    if (!player) return refuse(say('This player was not found.'));
    if (player.id === account.id) return refuse(say('You cannot follow yourself.'));
    const now = 'followed' in body ? !isYes(body['followed']) : !follows(state, account.id, player.id);
    // Must be read before `setFollowing` changes it. Together with `now` it limits the
    // notification to a real start.
    const before = follows(state, account.id, player.id);
    setFollowing(state, account, player, now);
    if (now && !before) {
      notify(state, {
        accountId: player.id,
        actorId: account.id,
        type: 'new_follower',
        title: { text: 'New follower' },
        message: { text: '<b>%actor%</b> started following you.', params: { actor: escapeHtml(fullName(account)) } },
        action: ['player', 'profile', playerKey(account)],
      });
    }
    return ok({
      message: say(now ? 'You now follow %name%.' : 'You no longer follow %name%.', { name: fullName(player) }),
      followed: now ? 1 : 0,
      followers_count: followersOf(state, player.id),
      followings_count: state.follows.get(player.id)?.size ?? 0,
      button_label: say(now ? 'Following' : 'Follow'),
      icon_class: now ? 'fa fa-check' : 'fa fa-user-plus',
    });
  }),
  'user/search_player': signedIn(({ state, account, body }) => {
    const query = folded(text(body['query']));
    if (query.length < MIN_QUERY) return refuse(say('Type at least %n% letters of the name.', { n: MIN_QUERY }));
    // Names that begin with the query come first, then the alphabet decides: for "ann", "Anna
    // Berg" precedes "Joanna Abel". The limit is applied after sorting, so the best matches
    // survive it.
    const found = state.accounts
      .filter((player) => player.id !== account.id && player.completedProfile === 1)
      .map((player) => ({ player, name: folded(fullName(player)) }))
      .filter((entry) => entry.name.includes(query))
      .sort(
        (a, b) => Number(b.name.startsWith(query)) - Number(a.name.startsWith(query)) || a.name.localeCompare(b.name),
      )
      .slice(0, SEARCH_LIMIT);
    return ok({ players: found.map((entry) => playerSummary(state, entry.player, account)) });
  }),
};
