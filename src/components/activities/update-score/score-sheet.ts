import { idOf, type ActivityPlayer, type Id } from '../../../services/api-records';

export interface Teams {
  teamA: ActivityPlayer[];
  teamB: ActivityPlayer[];
}

/**
 * Players keep a team they have; the others are dealt from both ends of the list in turn, from
 * the front to A and from the back to B.
 */
export function splitTeams(players: readonly ActivityPlayer[]): Teams {
  const rest = [...players];
  const teams: Teams = { teamA: [], teamB: [] };
  while (rest.length > 0) {
    const front = rest.shift() as ActivityPlayer;
    (front.team === 'B' ? teams.teamB : teams.teamA).push(front);
    if (rest.length === 0) break;
    const back = rest.pop() as ActivityPlayer;
    (back.team === 'A' ? teams.teamA : teams.teamB).push(back);
  }
  return teams;
}

/** The player leaves `from` (every entry with its `id`) and goes to the end of `to`. */
export function movePlayer(
  from: ActivityPlayer[],
  to: ActivityPlayer[],
  player: ActivityPlayer,
): [ActivityPlayer[], ActivityPlayer[]] {
  return [from.filter((entry) => String(entry.id) !== String(player.id)), [...to, player]];
}

/** The first fault of a result and its teams, as a text key; null when it can be sent. */
export function scoreError(result: string, teams: Teams): string | null {
  if (result === '') return 'game_score_error_empty';
  if (teams.teamA.length === 0 || teams.teamB.length === 0) return 'game_score_error_empty_team';
  return null;
}

export function scoreData(result: string, teams: Teams): { result: string; teamA: Id[]; teamB: Id[] } {
  return {
    result,
    teamA: teams.teamA.map((player) => idOf(player.id)),
    teamB: teams.teamB.map((player) => idOf(player.id)),
  };
}
