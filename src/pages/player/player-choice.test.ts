/*
 * Checks which id the player page asks for and which match button a profile gets.
 */
import { challengeButton, choosePlayerId } from './player-choice';

describe('choosePlayerId', () => {
  // 0, '' and null are passed over, so an empty `player_id` with `item_id` 12 gives 12. `toBe`
  // also proves that '12' stays a string.
  it.each([
    [{}, 0],
    [{ player_id: 7 }, 7],
    [{ player_id: 0, player_key: 'liga-2' }, 'liga-2'],
    [{ player_id: '', item_id: 12 }, 12],
    [{ player_id: null, player_key: '', item_id: '12' }, '12'],
    [{ player_id: 5, player_key: 'x', item_id: 9 }, 5],
    [{ item_id: 0 }, 0],
  ])('%j sends %j', (params, expected) => {
    expect(choosePlayerId(params)).toBe(expected);
  });
});

describe('challengeButton', () => {
  it.each([
    [{ curr_match: null }, 'play'],
    [{}, 'play'],
    [{ curr_match: { id: 1, allow_accept: 0 } }, 'play'],
    [{ curr_match: { id: 1, allow_accept: 1 } }, 'accept'],
    [{ curr_match: { id: 1, allow_accept: '1' } }, 'accept'],
  ])('%j shows %s', (profile, expected) => {
    expect(challengeButton(profile)).toBe(expected);
  });
});
