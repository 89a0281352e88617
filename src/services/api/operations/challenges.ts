/*
 * Builds the requests for finding opponents, sending and answering challenges, and recording
 * scores and schedules. Nearly all go through `call`, which copies the fields into a new body
 * behind the session token. Saving a schedule is the exception: it writes the token into the
 * caller's record and hands that same object to the transport. Looking up the send options and
 * sending the challenge both carry `CHALLENGE_VERSION`, so the two requests stay on one protocol
 * version.
 */
import type {
  ChallengeDetails,
  ChallengeListItem,
  CourtListItem,
  Fields,
  Id,
  LatLng,
  OpponentEntry,
  OpponentFilter,
  OpponentsList,
  PlayerSummary,
  ScheduleRecord,
  ScoreSheet,
  SendChallengeOptions,
  UpcomingChallenges,
} from '../../api-records';
import { PlayerOperations } from './players';
import type { Reply } from './base';

/** The challenge operations' own protocol version, not the envelope's `api_version`. */
const CHALLENGE_VERSION = 2;

/** The operations of opponents and challenges. */
export abstract class ChallengeOperations extends PlayerOperations {
  // Opponents and challenges
  getUserSendToChallengeList(params: Fields = {}): Reply<OpponentsList> {
    return this.call('user/send_challenge_to_list', { params });
  }

  loadOpponents(filter: OpponentFilter): Reply<{ opponents?: OpponentEntry[] }> {
    return this.call('user/load_opponents', { filter });
  }

  loadToChallengeMap(location: LatLng): Reply<{ opponents?: OpponentEntry[]; courts?: CourtListItem[] }> {
    return this.call('user/load_opponents_map', { location });
  }

  getPlayersToChallenge(params: Fields): Reply {
    return this.call('user/player_to_challenge', { params });
  }

  getPlayerSendChallengeOptions(player_id: Id): Reply<SendChallengeOptions> {
    return this.call('user/pre_send_challenge', { player_id, version: CHALLENGE_VERSION });
  }

  /**
   * Everything after `params` has a default that is still sent: `sendChallenge(7, p)` goes out
   * with an empty comment, `confirm_diff_levels` false, `is_friendly` 0 and version 2. The level
   * confirmation travels as a JSON boolean, the friendly mark as 0 or 1.
   */
  sendChallenge(
    user_id: Id,
    params: unknown,
    comment = '',
    confirm_diff_levels = false,
    is_friendly: 0 | 1 = 0,
  ): Reply {
    return this.call('user/send_challenge', {
      user_id,
      params,
      comment,
      confirm_diff_levels,
      is_friendly,
      version: CHALLENGE_VERSION,
    });
  }

  getUserUpcomingChallenges(): Reply<UpcomingChallenges> {
    return this.call('user/upcoming_challenges');
  }

  getUserCompletedChallenges(data: Fields = {}): Reply<{ challenges?: ChallengeListItem[] }> {
    return this.call('user/completed_challenges', { data });
  }

  acceptRequest(request_id: Id): Reply<{ help_message?: string; send_message_to?: PlayerSummary }> {
    return this.call('user/accept_request', { request_id });
  }

  declineRequest(request_id: Id, reason = ''): Reply {
    // Without a reason the body holds an empty string, not a missing key.
    return this.call('user/decline_request', { request_id, reason });
  }

  deleteRequest(request_id: Id, reason = ''): Reply {
    return this.call('user/delete_request', { request_id, reason });
  }

  getChallenge(challenge_id: Id): Reply<{ challenge?: ChallengeDetails }> {
    return this.call('challenges/item_page', { challenge_id });
  }

  /**
   * The last three arguments share the type 0 | 1, so the compiler cannot notice a swap; keep
   * their order at the call. `suspended` has no default and must be given, while `no_score` and
   * `force_complete` fall back to 0 and are sent as such.
   */
  saveGameScore(
    request_id: Id,
    score: ScoreSheet,
    ret: 'player' | 'competitor' | '',
    court_id: Id,
    suspended: 0 | 1,
    no_score: 0 | 1 = 0,
    force_complete: 0 | 1 = 0,
  ): Reply {
    return this.call('challenges/update_score', {
      request_id,
      score,
      ret,
      court_id,
      suspended,
      no_score,
      force_complete,
    });
  }

  /** Adds `token` to the caller's own record and sends that record, which keeps both afterwards. */
  saveGameSchedule(record: ScheduleRecord): Reply {
    // Assigning on each save replaces a token left in the record by an earlier one, so a reused
    // record goes out with the current session, or with null when signed out.
    record.token = this.getToken();
    // `call` would spread the record into a new object; going straight to the transport keeps the
    // caller's own object as the body.
    return this.sendApiRequest('challenges/save_schedule_info', record);
  }

  getChallengeVideoUrl(request_id: Id): Reply<{ video_url?: string }> {
    return this.call('challenges/get_video_url', { request_id });
  }

  saveChallengeVideoUrl(request_id: Id, video_url: string): Reply {
    return this.call('challenges/save_video_url', { request_id, video_url });
  }
}
