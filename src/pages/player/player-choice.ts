import { isOn, type Id, type PlayerProfile } from '../../services/api-records';
import { hasId } from '../../services/page/record-loader';

/** `player_id`, else `player_key`, else `item_id`, sent as given; none asks for the own profile (0). */
export function choosePlayerId(params: { player_id?: unknown; player_key?: unknown; item_id?: unknown }): Id {
  for (const value of [params.player_id, params.player_key, params.item_id]) {
    if (hasId(value) && (typeof value === 'number' || typeof value === 'string')) return value;
  }
  return 0;
}

/** Accept needs a challenge the user may accept; every load decides again. */
export function challengeButton(profile: PlayerProfile): 'play' | 'accept' {
  return profile.curr_match && isOn(profile.curr_match['allow_accept']) ? 'accept' : 'play';
}
