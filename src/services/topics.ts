import type {
  Activity,
  ClubListItem,
  ContentChannel,
  Fields,
  Flag,
  GroupEvent,
  Id,
  LearningMaterial,
  LevelPoints,
  NewsItem,
  PlayerSummary,
  PointsHistoryYear,
  SportType,
  TournamentListItem,
  WallPost,
} from './api-records';
import type { Dictionary } from './locale.provider';

export type { Topic, TopicHandler, TopicHandlers, TopicMap, TopicMessage } from '../platform/events';

/** The player page reads `player_id`, else `player_key`, else the record's `item_id`. */
export type PlayerRef = PlayerSummary | { player_id: Id } | { player_key: string };

/** A pull-to-refresh control; the walls that reload complete it. */
export interface RefreshControl {
  complete(): unknown;
}

export interface SharePayload {
  title: string;
  url?: string;
}

/** What a list wall hands the form-only walls after each reply: the reply's `data`. */
export interface WallConfig {
  allow_promo_posts?: Flag;
  post_on?: unknown;
  [field: string]: unknown;
}

declare module '../platform/events' {
  /**
   * The app's topics beside the platform's own, with the arguments each carries. They name the
   * service's records, so they are declared here rather than beside the bus.
   */
  interface TopicMap {
    // Shell state, from start-up on.
    'user:auth': [];
    'app:home': [];
    language_data_changed: [dictionary: Dictionary];
    'toggle:manage-courts-button': [payload: { show_button?: Flag }];
    /** True while the profile is not complete. */
    'toggle:menu:complete_msg': [show: boolean];
    'toggle:user-has-favourite-courts': [has: Flag | undefined];
    'toggle:covid-button': [payload: { show_button?: Flag; url?: string }];
    'toggle:greets-url': [url: string | undefined];
    player_stat_updated: [stats: { history?: PointsHistoryYear[] | null; points?: LevelPoints[] | null }];
    'user:update_avatar': [address: string];
    'toolbar:menu:right': [];
    'profile:complete': [];
    'footer:badges_count': [count: number];

    // Pages the shell opens.
    'user:page': [player: PlayerRef];
    /** The shell sets `page_action` "play" on the record. */
    'user:page:play': [player: PlayerSummary];
    /** The shell sets `page_mode` "modal" on the record. */
    'user:modal': [player: PlayerSummary];
    'user:new_message': [recipient: PlayerSummary];
    'messages:page': [];
    'thread:page': [threadId: Id];
    'post:page': [postId: Id];
    'page:update_location': [];
    'activities:page': [];
    'activity:page': [activity: Activity | { id: Id }];
    'activity:edit_page': [activity: { id: Id; action?: string }];
    /** The shell sets `action` "players" on the record. */
    'activity:edit_page:players': [activity: { id: Id; [field: string]: unknown }];
    'club:page': [clubId: Id];
    'clubs:page': [];
    /** An id or url key, or the tournament's record. */
    'tournament:page': [tournament: Id | TournamentListItem];
    'challenge:page': [id: Id];
    'challenge:page:edit': [id: Id];
    'challenges:page:send': [];
    'court:page': [courtId: Id];
    'court:page:events': [courtId: Id];
    'court:view_event': [eventId: Id];
    'court:book': [courtId: Id];
    'courts:page': [];
    /** An argument is allowed and ignored. */
    'courts:page:list': [ignored?: unknown];
    'user:bookings': [];
    'user:group_activities': [filter: { filter: { court_id?: Id; sport_type?: Id; sport_types?: Id[] } }];
    'news:item:view': [item: NewsItem | { id: Id }];
    'news:view:channel': [channel: ContentChannel];
    'news:main': [];
    'learning_center:main': [];
    'learning_center:item:view': [item: LearningMaterial | { item_id: Id; id?: Id }];
    'learning_material:view:channel': [channel: ContentChannel];
    'learning_material:list:filter': [key: string];
    /** Taken and ignored by the shell, as is `league:page`. */
    'region:league': [league: { region?: Id; league?: Id } | Fields];
    'league:page': [league: unknown];

    // Actions of the shell.
    'html:click': [event: Event];
    'share:url': [payload: SharePayload];
    'alert:text': [text: string];
    'modal:content': [html: string];
    'special_offer:item:view': [offer: { item_id: Id }];
    'group_activity:users': [id: Id];
    'news:subscribe': [channel: ContentChannel];
    'news:unsubscribe': [channel: ContentChannel];
    'learning_center:subscribe': [channel: ContentChannel];
    'learning_center:unsubscribe': [channel: ContentChannel];
    /** `can_join` becomes false when the join succeeds. */
    'tournament:join': [tournament: TournamentListItem];
    'club:join': [club: ClubListItem];
    /** `subscribed`, `users_count` and `user_phone` change on the record. */
    'court:subscribe_event': [event: GroupEvent];
    'court:unsubscribe_event': [event: GroupEvent];
    'user:send_challenge': [player: PlayerSummary];
    /** Links in service HTML: the shell sends these, as the user waits. */
    'activity:join': [activityId: Id];
    'activity:unjoin': [activityId: Id];
    'user:follow': [playerId: Id];

    // Posts walls among themselves.
    'posts_wall:refresh': [refresher: RefreshControl];
    'posts_wall:update': [];
    'posts_wall:update_avatar': [address: string];
    'posts_wall:config_updated': [data: WallConfig];
    'post_wall:created': [post: WallPost];
    'post_wall:get_sport_types': [sportTypes: SportType[]];

    // Tabs of every open tournament or club page, and the head-to-head modals.
    'tournament:page:members': [];
    'tournament:page:participants': [];
    'tournament:page:results': [];
    'tournament:page:prizes': [];
    'tournament:page:rules': [];
    'tournament:page:fees': [];
    'tournament:page:sponsors': [];
    'tournament:page:comments': [];
    'club:page:members': [];
    'head2head:dismiss': [];
    'activities:list:removed': [];
  }
}
