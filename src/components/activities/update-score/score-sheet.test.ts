/*
 * Checks the pure helpers that deal players into two teams, move one between them, find the first
 * fault and build the data to send. Teams are compared as lists of ids, because the order within a
 * team matters too.
 */
import type { ActivityPlayer } from '../../../services/api-records';
import { movePlayer, scoreData, scoreError, splitTeams } from './score-sheet';

const p = (id: number, team = ''): ActivityPlayer => ({ id, name: `p${id}`, team });
const ids = (players: ActivityPlayer[]): unknown[] => players.map((player) => player.id);

describe('the score sheet', () => {
  // With no teams set, 1 goes to A, 5 to B, 2 to A, 4 to B and 3 to A, so B reads 5, 4. In the
  // second row, 1 and 4 go to B before 2 and 3 reach A.
  it.each([
    [
      [p(1), p(2), p(3), p(4), p(5)],
      [1, 2, 3],
      [5, 4],
    ],
    [
      [p(1, 'B'), p(2), p(3, 'A'), p(4)],
      [2, 3],
      [1, 4],
    ],
    [[p(1, 'A'), p(2, 'A'), p(3, 'A')], [1, 3, 2], []],
  ])('splits %j', (players, teamA, teamB) => {
    const teams = splitTeams(players);
    expect([ids(teams.teamA), ids(teams.teamB)]).toEqual([teamA, teamB]);
  });

  it('moves a player by id to the end of the other team, and back', () => {
    let [a, b] = movePlayer([p(1), p(2)], [p(3)], p(1));
    expect([ids(a), ids(b)]).toEqual([[2], [3, 1]]);
    [b, a] = movePlayer(b, a, p(1));
    expect([ids(a), ids(b)]).toEqual([[2, 1], [3]]);
  });

  // Only the exact empty text counts as no result; white space passes.
  it.each([
    ['', [p(1)], [], 'game_score_error_empty'],
    ['6:4', [p(1)], [], 'game_score_error_empty_team'],
    [' \n', [p(1)], [p(2)], null],
  ])('checks the result %j before the teams', (result, teamA, teamB, error) => {
    expect(scoreError(result, { teamA, teamB })).toBe(error);
  });

  it('sends the result and the ids of each team in the order shown', () => {
    expect(scoreData('6:4', { teamA: [p(2), p(1)], teamB: [p(3)] })).toEqual({
      result: '6:4',
      teamA: [2, 1],
      teamB: [3],
    });
  });
});
