import { Observable } from 'rxjs';
import type { KeyValueStorage } from '../platform/storage';
import type { ApiBody, ApiData, ApiResponse, SignedInUser, UserSession } from './api-types';
import type {
  Activity,
  ActivityListFilter,
  ActivityPlayer,
  AroundContent,
  BookingCourt,
  ChallengeDetails,
  ChallengeListItem,
  ClubLadders,
  ClubLevels,
  ClubListItem,
  ClubMember,
  ClubRecord,
  CoinsHistoryEntry,
  ContentChannel,
  ContentFilterGroup,
  Country,
  CourtListItem,
  CourtRecord,
  CourtsList,
  CourtSummary,
  DashboardData,
  DrawPageData,
  EditableProfile,
  EventSignUp,
  Fields,
  Flag,
  FollowResult,
  GameData,
  GameListItem,
  GroupEvent,
  GroupEventDetails,
  GroupEventFilter,
  Id,
  LanguageDataRecord,
  LatLng,
  LearningMaterial,
  Membership,
  LevelPlayers,
  MessageSent,
  MessageThread,
  NewPostData,
  NewsItem,
  NotificationsPage,
  OpponentEntry,
  OpponentFilter,
  OpponentsList,
  PlayerProfile,
  PlayerSummary,
  PollQuestion,
  RankingFilters,
  RankingLadder,
  PostComment,
  ProfileData,
  Region,
  RegistrationData,
  SavedPost,
  SavedProfile,
  ScheduleRecord,
  ScoreSheet,
  SendChallengeOptions,
  SetupContent,
  SocialAuth,
  SportType,
  ThreadMessage,
  ThreadMessages,
  TournamentJoinInfo,
  TournamentParticipantsPage,
  TournamentRecord,
  TournamentsList,
  UpcomingChallenges,
  WallPost,
  WallRequestData,
} from './api-records';

/** A reply stream whose `data` has the operation's fields beside those every failure may carry. */
export type Reply<T = unknown> = Observable<ApiResponse<ApiData & T>>;

/** The challenge operations' own protocol version, not the envelope's `api_version`. */
const CHALLENGE_VERSION = 2;

const AROUND_CONTENT_ITER = 'get_around_content_iter';

/** An `offset` key only when the caller passed one; 0 counts as passed. */
function optionalOffset(offset: number | undefined): { offset?: number } {
  return offset === undefined ? {} : { offset };
}

/**
 * The catalogue of service operations: one method per operation, each building its body (the
 * session token first, then its own fields in the documented order) and returning the reply
 * stream of the transport unchanged. The transport and the shared state live in the subclass.
 */
export abstract class ApiOperations {
  protected abstract readonly storage: KeyValueStorage;
  abstract sendApiRequest(endpoint: string, body: ApiBody): Observable<ApiResponse>;
  abstract getToken(): string | null;

  /** An operation whose body starts with the session token (JSON null when signed out). */
  protected call<T = ApiResponse['data']>(endpoint: string, fields: ApiBody = {}): Observable<ApiResponse<T>> {
    return this.sendApiRequest(endpoint, { token: this.getToken(), ...fields }) as Observable<ApiResponse<T>>;
  }

  /** An operation that sends no token at all. */
  protected callWithoutToken<T = ApiResponse['data']>(endpoint: string, fields: ApiBody): Observable<ApiResponse<T>> {
    return this.sendApiRequest(endpoint, fields) as Observable<ApiResponse<T>>;
  }

  /** The bare user/dashboard request; callers go through the shared `getUserDashboard`. */
  protected userDashboard(): Observable<ApiResponse<DashboardData>> {
    return this.call<DashboardData>('user/dashboard', {
      confirmed_notifications: this.storage.get('confirmed_notifications'),
    });
  }

  // Sign-in and registration: no token at all
  login(username: string, password: string): Reply<UserSession> {
    return this.callWithoutToken('auth', { username, password });
  }

  facebookAuth(facebook_user_id: string, facebook_token: string, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('facebook_auth', { facebook_user_id, facebook_token, confirm_duplicate_user });
  }

  googleAuth(google_auth_data: Fields, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('google_auth', { google_auth_data, confirm_duplicate_user });
  }

  appleAuth(apple_auth_data: Fields, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('apple_auth', { apple_auth_data, confirm_duplicate_user });
  }

  /** Sends the caller's own object as the whole body, so it holds the envelope afterwards. */
  registration(data: RegistrationData): Reply<UserSession> {
    return this.callWithoutToken('registration', data);
  }

  resetPasswortd(email: string): Reply {
    return this.callWithoutToken('reset_password', { email });
  }

  // Session, settings, dictionaries and level texts
  checkToken(): Reply<{ user?: SignedInUser; update_locale?: boolean }> {
    return this.call('check_token');
  }

  authSettings(): Reply<{ facebook_auth?: Flag; google_auth?: Flag }> {
    return this.call('auth_settings');
  }

  loadLanguageData(): Reply<LanguageDataRecord> {
    return this.call('load_language_data');
  }

  getSportTypes(params: Fields = {}): Reply<{ sport_types?: SportType[] }> {
    return this.call('get_sport_types', { params });
  }

  getNTRPLevelsInfo(): Reply<{ content?: string }> {
    return this.call('get_ntrp_levels_info');
  }

  getLevelsInfo(): Reply<{ content?: string }> {
    return this.call('get_levels_info');
  }

  // Home page content and the rating prompt
  /** Counts every call on the device, also one whose stream is never subscribed. */
  getAroundContent(userLatLng: LatLng | null): Reply<AroundContent> {
    const iter = (Number(this.storage.get(AROUND_CONTENT_ITER)) || 0) + 1;
    this.storage.set(AROUND_CONTENT_ITER, String(iter));
    return this.call('user/get_around_content', { userLatLng, iter });
  }

  askedRateApp(): Reply {
    return this.call('user/asked_rate_app');
  }

  ratedApp(): Reply {
    return this.call('user/rated_app');
  }

  // The user's profile, location, coins and device
  profileData(): Reply<ProfileData> {
    return this.call('user/profile_data');
  }

  saveProfile(user_data: EditableProfile): Reply<SavedProfile> {
    return this.call('user/save_profile', { user_data });
  }

  getSetupContent(step: number): Reply<SetupContent> {
    return this.call('user/setup_content', { step });
  }

  saveSetup(user_data: Fields): Reply<SavedProfile & { user?: { name?: string; [field: string]: unknown } }> {
    return this.call('user/save_setup', { user_data });
  }

  /** Without a level the body goes without `ntrp_level_id`. */
  saveNTRPLevel(ntrp_level_id?: Id): Reply {
    return this.call('user/save_ntrp_level', { ntrp_level_id });
  }

  deactivateAccount(): Reply {
    return this.call('user/deactivate_account');
  }

  activateAccount(): Reply {
    return this.call('user/activate_account');
  }

  deleteAccount(): Reply {
    return this.call('user/delete_account');
  }

  keepUserLocation(): Reply {
    return this.call('user/keep_user_location');
  }

  updateUserLocation(latlng: LatLng | null = null): Reply {
    return this.call('user/update_user_location', { latlng });
  }

  getUserCoinsHistory(): Reply<{ history?: CoinsHistoryEntry[] }> {
    return this.call('user/get_coins_history');
  }

  saveOneSignalToken(userId: string, pushToken: string, os: 'ios' | 'android'): Reply {
    return this.call('user/save_onesignal_token', { userId, pushToken, os });
  }

  // Players, following, blocking and search
  getPlayer(player_id: Id): Reply<{ player?: PlayerProfile }> {
    return this.call('user/player_page', { player_id });
  }

  getPlayerGames(player_id: Id, offset: number): Reply<{ games?: GameListItem[]; next_page?: Flag }> {
    return this.call('user/player_games', { player_id, offset });
  }

  /** The service toggles the following. */
  followPlayer(id: Id): Reply<FollowResult> {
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

  getUserFollowingsData(): Reply<{
    followings?: PlayerSummary[];
    followers?: PlayerSummary[];
    unfollowings?: PlayerSummary[];
  }> {
    return this.call('user/followings_data');
  }

  saveFollowingsData(data: unknown): Reply {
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
    return this.call('user/ranking_data', { type, filter, offset });
  }

  loadLeaguesPage(): Reply<{ countries?: Country[]; page_content?: string }> {
    return this.call('leagues/main_page');
  }

  loadCountryPage(country_id: Id): Reply<{ regions?: Region[]; page_content?: string }> {
    return this.call('leagues/country', { country_id });
  }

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
    return this.call('user/decline_request', { request_id, reason });
  }

  deleteRequest(request_id: Id, reason = ''): Reply {
    return this.call('user/delete_request', { request_id, reason });
  }

  getChallenge(challenge_id: Id): Reply<{ challenge?: ChallengeDetails }> {
    return this.call('challenges/item_page', { challenge_id });
  }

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
    record.token = this.getToken();
    return this.sendApiRequest('challenges/save_schedule_info', record);
  }

  getChallengeVideoUrl(request_id: Id): Reply<{ video_url?: string }> {
    return this.call('challenges/get_video_url', { request_id });
  }

  saveChallengeVideoUrl(request_id: Id, video_url: string): Reply {
    return this.call('challenges/save_video_url', { request_id, video_url });
  }

  // Tournaments
  getTournaments(view_type: string, offset: number, filter: Fields = {}): Reply<TournamentsList> {
    return this.call('tournaments/list', { view_type, offset, filter });
  }

  getTournament(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item', { tournament_id });
  }

  getTournamentMainPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_main_page', { tournament_id });
  }

  getTournamentPrizesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_prizes_page', { tournament_id });
  }

  getTournamentRulesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_rules_page', { tournament_id });
  }

  getTournamentFeesPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_fees_page', { tournament_id });
  }

  getTournamentSponsorsPage(tournament_id: Id): Reply<{ tournament?: TournamentRecord }> {
    return this.call('tournaments/item_sponsors_page', { tournament_id });
  }

  getTournamentParticipantsPage(tournament_id: Id, level_id: Id): Reply<TournamentParticipantsPage> {
    return this.call('tournaments/item_participants_page', { tournament_id, level_id });
  }

  getTournamentDrawsPage(tournament_id: Id, level: Id, stage: Id, draw: 'main' | 'additional'): Reply<DrawPageData> {
    return this.call('tournaments/item_draws_page', { tournament_id, level, stage, draw });
  }

  getTournamentJoinInfo(tournament_id: Id): Reply<TournamentJoinInfo> {
    return this.call('tournaments/join_info', { tournament_id });
  }

  /** `level_id` is one id, or several joined by "," where the tournament allows several levels. */
  joinTournament(tournament_id: Id, type: string, level_id: Id, phone: string | undefined): Reply {
    return this.call('tournaments/do_join', { tournament_id, type, level_id, phone });
  }

  /** The same endpoint as `joinTournament`, with the partner; `no_partner` 1 joins without one. */
  joinTournamentDoubles(
    tournament_id: Id,
    type: string,
    level_id: Id,
    phone: string | undefined,
    partner_id: Id,
    no_partner: 0 | 1,
  ): Reply {
    return this.call('tournaments/do_join', { tournament_id, type, level_id, phone, partner_id, no_partner });
  }

  findTournamentPartner(tournament_id: Id, query: string): Reply<{ players?: PlayerSummary[] }> {
    return this.call('tournaments/find_partner', { tournament_id, query });
  }

  unjoinTournament(tournament_id: Id, type: string | number): Reply {
    return this.call('tournaments/unjoin', { tournament_id, type });
  }

  // Clubs and memberships
  getClubs(view_type: string, filter: Fields = {}): Reply<{ clubs?: ClubListItem[] }> {
    return this.call('clubs/list', { view_type, filter });
  }

  getClub(club_id: Id): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/item', { club_id });
  }

  getClubMainPage(club_id: Id): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/item_main_page', { club_id });
  }

  getClubMembersPage(club_id: Id, filter: Fields = {}): Reply<{ members?: ClubMember[]; members_count?: number }> {
    return this.call('clubs/item_members_page', { club_id, filter });
  }

  /** `offset` is sent only when the caller passes one (0 included). */
  getClubLaddersPage(club_id: Id, offset?: number): Reply<ClubLadders> {
    return this.call('clubs/item_ladders_page', { club_id, ...optionalOffset(offset) });
  }

  /** `offset` is sent only when the caller passes one (0 included). */
  getClubLevelPlayers(club_id: Id, level_id: Id, offset?: number): Reply<LevelPlayers> {
    return this.call('clubs/level_players', { club_id, level_id, ...optionalOffset(offset) });
  }

  /** `change_level` goes as 1 or 0. */
  getClubLevels(club_id: Id, change_level = false): Reply<ClubLevels> {
    return this.call('clubs/levels', { club_id, change_level: change_level ? 1 : 0 });
  }

  joinClub(params: Fields): Reply<{ club?: ClubRecord }> {
    return this.call('clubs/join', { params });
  }

  unjoinClub(club_id: Id): Reply {
    return this.call('clubs/unjoin', { club_id });
  }

  toggleClubActivity(club_id: Id, active: 0 | 1): Reply {
    return this.call('clubs/toggle_member_active', { club_id, active });
  }

  loadNearbyClubs(coords: LatLng): Reply<{ clubs?: ClubListItem[] }> {
    return this.call('clubs/load_in_radius', { coords });
  }

  getUserMemberships(): Reply<{ memberships?: Membership[] }> {
    return this.call('user/memberships');
  }

  // Courts, court events, group classes and bookings
  getCourtsListData(data: Fields): Reply<CourtsList> {
    return this.call('courts/list_data', { data });
  }

  getCoutsInRadius(lat: number, lng: number, filter: Fields = {}): Reply<{ courts?: CourtListItem[] }> {
    return this.call('courts/in_radius', { lat, lng, filter });
  }

  searchCourt(query: string): Reply<{ courts?: CourtSummary[] }> {
    return this.call('courts/quick_seach', { query });
  }

  getCourt(court_id: Id): Reply<{ court?: CourtRecord }> {
    return this.call('courts/item', { court_id });
  }

  getCourtEvents(court_id: Id): Reply<{ events?: GroupEvent[] }> {
    return this.call('courts/events', { court_id });
  }

  getCourtEvent(event_id: Id): Reply<{ event?: GroupEventDetails }> {
    return this.call('courts/event_item', { event_id });
  }

  /** `required_confirm` 1 always goes, also when sent again with `confirmed` 1. */
  registrationCourtEvent(court_id: Id, booking_id: Id, confirmed: 0 | 1 = 0, user_phone = ''): Reply<EventSignUp> {
    return this.call('courts/event_sign_up', { court_id, booking_id, confirmed, user_phone, required_confirm: 1 });
  }

  cancelCourtEvent(
    court_id: Id,
    booking_id: Id,
    confirm: 0 | 1 = 0,
  ): Reply<{ event_users_count?: number; confirm_cancel?: Flag }> {
    return this.call('courts/event_cancel', { court_id, booking_id, confirm });
  }

  getGroupActivity(id: Id): Reply<{ group_activity?: GroupEvent }> {
    return this.call('courts/get_group_activity', { id });
  }

  getCourtBookingUrl(court_id: Id): Reply<{ court?: BookingCourt }> {
    return this.call('courts/get_booking_url', { court_id });
  }

  getUserCourtBookingsUrl(page_type: string): Reply<{ court?: BookingCourt; has_favourites?: Flag }> {
    return this.call('user/get_court_bookings_url', { page_type });
  }

  getUserUpcomingGroupActivities(
    filter: GroupEventFilter = {},
  ): Reply<{ events?: GroupEvent[]; sport_types?: SportType[] }> {
    return this.call('user/get_group_activities', { filter });
  }

  // Activities: games that users create
  getUserActivities(filter: ActivityListFilter = {}): Reply<{ activities?: Activity[]; sport_types?: SportType[] }> {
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

  // Posts walls
  getUserWall(data: WallRequestData, offset = 0): Reply<{ posts?: WallPost[]; sport_types?: SportType[] }> {
    return this.call('posts/wall', { data, offset });
  }

  addPost(data: NewPostData): Reply<{ post?: WallPost }> {
    return this.call('posts/add', { data });
  }

  savePost(post_id: Id, data: { content: string; mentions: Id[]; poll_questions?: unknown[] }): Reply<SavedPost> {
    return this.call('posts/save', { post_id, data });
  }

  deletePost(post_id: Id): Reply {
    return this.call('posts/delete', { post_id });
  }

  likePost(post_id: Id): Reply<{ post?: WallPost }> {
    return this.call('posts/like', { post_id });
  }

  getPostLikes(post_id: Id): Reply<{ likes?: PlayerSummary[] }> {
    return this.call('posts/get_likes', { post_id });
  }

  /** Takes the post's current pin state and asks for the other one. */
  pinPost(post_id: Id, pinned: Flag | undefined): Reply {
    return this.call('posts/pin', { post_id, pin: pinned ? 0 : 1 });
  }

  votePoll(post_id: Id, question_id: Id): Reply<{ poll_questions?: PollQuestion[] }> {
    return this.call('posts/vote_poll', { post_id, question_id });
  }

  pollAnswers(post_id: Id): Reply<{ poll_questions?: PollQuestion[] }> {
    return this.call('posts/poll_answers', { post_id });
  }

  /** Blocks the author of the post. */
  blockUserPosts(post_id: Id): Reply {
    return this.call('posts/block_user', { post_id });
  }

  postComplain(post_id: Id): Reply {
    return this.call('posts/complain', { post_id });
  }

  getSpecialOffer(item_id: Id): Reply<{ offer?: { content?: string; [field: string]: unknown } }> {
    return this.call('posts/get_special_offer', { item_id });
  }

  // Comments
  getCommentsList(comments_item_id: Id, config: { type: string; order?: string }): Reply<{ comments?: PostComment[] }> {
    return this.call('comments/list', { comments_item_id, config });
  }

  getCommentReplies(comment_id: Id): Reply<{ comments?: PostComment[] }> {
    return this.call('comments/replies', { comment_id });
  }

  /** `parent_id` 0 for a comment; the service expects `type` after `text`, not in argument order. */
  postComment(
    comments_item_id: Id,
    type: string,
    parent_id: Id,
    text: string,
    mentions: Id[] = [],
    image_data = '',
  ): Reply<{ comment?: PostComment }> {
    return this.call('comments/post', { comments_item_id, parent_id, text, type, mentions, image_data });
  }

  likeComment(comment_id: Id): Reply<{ likes?: number }> {
    return this.call('comments/like', { comment_id });
  }

  saveComment(
    comment_id: Id,
    data: { content: string; mentions: Id[] },
  ): Reply<{ content?: string; edit_content?: string }> {
    return this.call('comments/save', { comment_id, data });
  }

  deleteComment(comment_id: Id): Reply {
    return this.call('comments/delete', { comment_id });
  }

  commentComplain(comment_id: Id): Reply {
    return this.call('comments/complain', { comment_id });
  }

  // Messages and notifications
  getUserThreads(): Reply<{ threads?: MessageThread[] }> {
    return this.call('messages/threads');
  }

  getThread(thread_id: Id): Reply<{ thread?: MessageThread }> {
    return this.call('messages/thread', { thread_id });
  }

  getThreadWith(user_id: Id): Reply<{ thread?: MessageThread }> {
    return this.call('messages/thread_with', { user_id });
  }

  getThreadMessages(thread_id: Id): Reply<ThreadMessages> {
    return this.call('messages/thread_messages', { thread_id });
  }

  checkNewMessages(thread_id: Id, message_id: Id): Reply<{ messages?: ThreadMessage[] }> {
    return this.call('messages/check_new', { thread_id, message_id });
  }

  /** `recipient_id` names the recipient while the thread does not exist yet. */
  replyMessage(
    thread_id: Id,
    message: string,
    recipient_id: Id = 0,
    mentions: Id[] = [],
    image_data = '',
  ): Observable<ApiResponse<MessageSent>> {
    return this.call('messages/reply', { thread_id, message, recipient_id, mentions, image_data });
  }

  deleteMessage(message_id: Id): Reply {
    return this.call('messages/delete', { message_id });
  }

  getUserNotifications(offset: number): Reply<NotificationsPage> {
    return this.call('user/notifications', { offset });
  }

  // News
  getNewsItems(filter: Fields = {}): Reply<{ items?: NewsItem[]; filters?: ContentFilterGroup[] }> {
    return this.call('news/get_list', { filter });
  }

  getNewsItem(item_id: Id): Reply<{ item?: NewsItem }> {
    return this.call('news/get_item', { item_id });
  }

  shareNewsArticle(item_id: Id): Reply {
    return this.call('news/share', { item_id });
  }

  subscribeNewsChannel(channel_id: Id): Reply {
    return this.call('news/channel_subscribe', { channel_id });
  }

  unsubscribeNewsChannel(channel_id: Id): Reply {
    return this.call('news/channel_unsubscribe', { channel_id });
  }

  // Learning center
  getLearningCenterItems(filter: Fields = {}): Reply<{ items?: LearningMaterial[]; filters?: ContentFilterGroup[] }> {
    return this.call('learning_center/get_list', { filter });
  }

  getLearningCenterChannels(): Reply<{ channels?: ContentChannel[] }> {
    return this.call('learning_center/get_channels');
  }

  getLearningCenterChannel(
    item_id: Id,
  ): Reply<{ channel?: ContentChannel; items?: LearningMaterial[]; view?: string }> {
    return this.call('learning_center/get_channel', { item_id });
  }

  getLearningCenterHistory(filter: Fields = {}): Reply<{ items?: LearningMaterial[] }> {
    return this.call('learning_center/get_history', { filter });
  }

  getLearningCenterItem(item_id: Id): Reply<{ item?: LearningMaterial }> {
    return this.call('learning_center/get_item', { item_id });
  }

  shareLearning(item_id: Id): Reply {
    return this.call('learning_center/share', { item_id });
  }

  subscribeLearningChannel(channel_id: Id): Reply {
    return this.call('learning_center/channel_subscribe', { channel_id });
  }

  unsubscribeLearningChannel(channel_id: Id): Reply {
    return this.call('learning_center/channel_unsubscribe', { channel_id });
  }
}
