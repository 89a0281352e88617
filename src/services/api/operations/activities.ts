/*
 * Turns actions on user-created games into single requests: the arguments become named body
 * fields, `call` puts the session token in front, and the reply stream comes back unchanged. No
 * game is kept here, so a caller takes the new state from the `activity` in a reply or loads the
 * game again. The game's id goes out as `game_id` when a game or its score is read or saved, but
 * as `activity_id` when deleting, joining, leaving or changing players.
 */
import type { Activity, ActivityListFilter, ActivityPlayer, Fields, GameData, Id, SportType } from '../../api-records';
import { ChallengeOperations } from './challenges';
import type { Reply } from './base';

/** The operations of the games that users create. */
export abstract class ActivityOperations extends ChallengeOperations {
  // Activities: games that users create
  getUserActivities(filter: ActivityListFilter = {}): Reply<{ activities?: Activity[]; sport_types?: SportType[] }> {
    // An omitted filter still goes out, as an empty object; a null would be sent as null, because
    // a default replaces only undefined.
    return this.call('activities/get_list', { filter });
  }

  getUserActivity(game_id: Id, additional_params: Fields = {}): Reply<{ activity?: Activity }> {
    return this.call('activities/get_item', { game_id, additional_params });
  }

  saveUserActivity(game_id: Id, game_data: GameData): Reply<{ activity?: Activity }> {
    return this.call('activities/save', { game_id, game_data });
  }

  updateActivityScore(
    game_id: Id,
    data: { result: unknown; teamA: Id[]; teamB: Id[] },
  ): Reply<{ activity?: Activity }> {
    // The result and both team lists stay nested under `data`; only the id sits beside the token.
    return this.call('activities/save_score', { game_id, data });
  }

  deleteActivity(activity_id: Id): Reply {
    return this.call('activities/delete', { activity_id });
  }

  joinActivity(activity_id: Id): Reply<{ activity?: Activity }> {
    return this.call('activities/join', { activity_id });
  }

  unjoinActivity(activity_id: Id): Reply<{ activity?: Activity }> {
    return this.call('activities/unjoin', { activity_id });
  }

  approveActivityPlayer(activity_id: Id, player_id: Id, force = false): Reply {
    // `force` is in the body even when false, so a plain approval differs from a forced one by
    // value and not by a missing key.
    return this.call('activities/approve_player', { activity_id, player_id, force });
  }

  disapproveActivityPlayer(activity_id: Id, player_id: Id): Reply {
    return this.call('activities/disapprove_player', { activity_id, player_id });
  }

  /** `player_id` is the player's `item_id`. */
  removeActivityPlayer(activity_id: Id, player_id: Id): Reply {
    return this.call('activities/remove_player', { activity_id, player_id });
  }

  /** `player_id` is the `id` of the entry in the game's player list, not the player's `item_id`. */
  removeActivityPlayerById(activity_id: Id, player_id: Id): Reply {
    return this.call('activities/remove_player_by_id', { activity_id, player_id });
  }

  addGamePlayerByName(activity_id: Id, name: string): Reply<{ player?: ActivityPlayer }> {
    return this.call('activities/add_player_by_name', { activity_id, name });
  }
}
