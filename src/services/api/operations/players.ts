/*
 * Holds the requests about other players: their pages and games, following, blocking, complaints,
 * search, rankings and league pages. The methods keep no list of followed or blocked players; they
 * send one body through `call` and leave it to the caller to apply the reply. Paging is also the
 * caller's work, by way of the `offset` passed in.
 */
import type {
  Country,
  Fields,
  Flag,
  FollowResult,
  GameListItem,
  Id,
  PlayerProfile,
  PlayerSummary,
  RankingFilters,
  RankingLadder,
  Region,
} from '../../api-records';
import { AccountOperations } from './account';
import type { Reply } from './base';

/** The operations of players, following, blocking, search, rankings and leagues. */
export abstract class PlayerOperations extends AccountOperations {
  // Players, following, blocking and search
  getPlayer(player_id: Id): Reply<{ player?: PlayerProfile }> {
    return this.call('user/player_page', { player_id });
  }

  getPlayerGames(player_id: Id, offset: number): Reply<{ games?: GameListItem[]; next_page?: Flag }> {
    // `offset` has no default here, so the first page needs an explicit 0, unlike in
    // `getRankingData`.
    return this.call('user/player_games', { player_id, offset });
  }

  /** The service toggles the following. */
  followPlayer(id: Id): Reply<FollowResult> {
    // The body has no `followed` key, and that absence is what sets this request apart from the
    // one in `removeFollow`.
    return this.call('user/follow', { id });
  }

  /** The same endpoint as `followPlayer`; `followed` tells the service to stop following. */
  removeFollow(id: Id, followed: number): Reply {
    return this.call('user/follow', { id, followed });
  }

  removeUnfollowing(player_id: Id): Reply {
    return this.call('user/remove_unfollowing', { player_id });
  }

  /** `status` goes as 1 or 0, never as a JSON boolean. */
  toggleFollowNotification(player_id: Id, type: string, status: boolean): Reply {
    return this.call('user/update_follow_notification', { player_id, type, status: status ? 1 : 0 });
  }

  /**
   * The three lists arrive in one reply and each is optional, so a reader must cope with a missing
   * one.
   */
  getUserFollowingsData(): Reply<{
    followings?: PlayerSummary[];
    followers?: PlayerSummary[];
    unfollowings?: PlayerSummary[];
  }> {
    return this.call('user/followings_data');
  }

  saveFollowingsData(data: unknown): Reply {
    // `data` is typed unknown and goes out as given; the compiler checks nothing about its shape.
    return this.call('user/update_followings_data', { data });
  }

  blockUser(user_id: Id): Reply {
    return this.call('user/block_user', { user_id });
  }

  sendUserComplain(user_id: Id, complain: string): Reply {
    return this.call('user/send_complain', { user_id, complain });
  }

  searchPlayer(query: string): Reply<{ players?: PlayerSummary[] }> {
    return this.call('user/search_player', { query });
  }

  // Rankings and leagues
  getRankingFilters(): Reply<RankingFilters> {
    return this.call('user/ranking_filters');
  }

  getRankingData(type: string, filter: Fields, offset = 0): Reply<RankingLadder> {
    // Leaving out `offset` sends 0, while `type` and `filter` must be given, if only as an empty
    // object.
    return this.call('user/ranking_data', { type, filter, offset });
  }

  loadLeaguesPage(): Reply<{ countries?: Country[]; page_content?: string }> {
    return this.call('leagues/main_page');
  }

  loadCountryPage(country_id: Id): Reply<{ regions?: Region[]; page_content?: string }> {
    return this.call('leagues/country', { country_id });
  }
}
