/*
 * Maps page and modal names to a URL segment, a load priority and a loader, as plain data with no
 * logic of its own. Each loader wraps a dynamic import in an arrow function, so evaluating the
 * table loads none of the page modules; calling loadComponent starts the import, and its promise
 * resolves to the one class picked out of the module. Values an entry takes are named as
 * :placeholders in the segment, in a query list, or in both. Names and segments are distinct
 * across the table, and a new entry has to keep them so, or a lookup by either becomes ambiguous.
 */
import type { PageEntry } from '../platform/route-table';

/** Every page and modal by name, in the order the pages were declared. */
export const PAGE_TABLE: readonly PageEntry[] = [
  {
    name: 'ActivityUpdateScorePage',
    segment: 'activity/score/:game_id',
    priority: 'low',
    modal: true,
    // The path stays a literal inside import() so that the bundler can find the module at build
    // time and split it into its own chunk; a path put together at run time would defeat that. The
    // then step is needed because import() resolves to the module's namespace object, not to the
    // class.
    loadComponent: () =>
      import('../components/activities/update-score/activity-update-score.component').then(
        (m) => m.ActivityUpdateScoreComponent,
      ),
  },
  {
    name: 'ActivitiesMainPage',
    segment: 'activities',
    priority: 'low',
    // Calling the loader twice does not evaluate the module twice: the module system keeps it, so
    // both promises give the same class. m is typed from the path, so a class renamed in its
    // module shows up here as a type error.
    loadComponent: () => import('../pages/activities/index/activities-main.page').then((m) => m.ActivitiesMainPage),
  },
  {
    name: 'EditActivityPage',
    segment: 'activity/edit/:id',
    priority: 'low',
    // The placeholder name is shared with whatever reads the value. This entry says id where the
    // score modal above says game_id, so making the names uniform here alone would leave readers
    // asking for a key that no longer exists.
    loadComponent: () => import('../pages/activities/edit/edit-activity.page').then((m) => m.EditActivityPage),
  },
  {
    name: 'ActivityItemPage',
    segment: 'activity/item/:id',
    priority: 'low',
    // Differs from the editor's segment in the middle part alone: activity/item/7 and
    // activity/edit/7 carry the same id to two different pages.
    loadComponent: () => import('../pages/activities/item/activity-item.page').then((m) => m.ActivityItemPage),
  },
  {
    name: 'AuthPage',
    segment: 'auth',
    priority: 'high',
    // One of four entries marked 'high', with ChallengePage, CourtPage and HomePage. The priority
    // is a label on the entry: nothing in this table starts a load because of it.
    loadComponent: () => import('../pages/auth/auth.page').then((m) => m.AuthPage),
  },
  {
    name: 'Head2HeadModal',
    segment: 'head2head',
    priority: 'low',
    modal: true,
    // A modal has a segment and a loader just as a page does, so code that walks the table can
    // treat both alike and needs the modal flag only where the difference matters.
    loadComponent: () => import('../pages/challenge_page/head2head/head2head.modal').then((m) => m.Head2HeadModal),
  },
  {
    name: 'ChallengePage',
    segment: 'challenge/item/:id',
    priority: 'high',
    // The singular segment with an id is one challenge, while the plural one in the next entry is
    // a page of its own. Activity, court and tournament split the same way; clubs keeps the plural
    // in all its segments.
    loadComponent: () => import('../pages/challenge_page/challenge.page').then((m) => m.ChallengePage),
  },
  {
    name: 'UserChallenges',
    segment: 'challenges',
    // "los", not "low": this page is never preloaded, on purpose.
    priority: 'los',
    // The entry's name and the exported class differ: UserChallenges against UserChallengesPage. A
    // lookup has to use the name, so the class can be renamed by changing this function without
    // touching the name callers use.
    loadComponent: () => import('../pages/challenges/user-challenges.page').then((m) => m.UserChallengesPage),
  },
  {
    name: 'CreateClubPage',
    segment: 'clubs/create',
    priority: 'low',
    // The segment is written out in full, not as a child of the clubs entry that follows. Renaming
    // clubs therefore means editing four entries: this one, the list, the editor and the item
    // page.
    loadComponent: () => import('../pages/clubs/add/create-club.page').then((m) => m.CreateClubPage),
  },
  {
    name: 'ClubsPage',
    segment: 'clubs',
    priority: 'low',
    loadComponent: () => import('../pages/clubs/clubs.page').then((m) => m.ClubsPage),
  },
  {
    name: 'EditClubPage',
    segment: 'clubs/edit',
    priority: 'low',
    loadComponent: () => import('../pages/clubs/edit/edit-club.page').then((m) => m.EditClubPage),
  },
  {
    name: 'ClubItemPage',
    segment: 'clubs/item',
    query: ['club_id', 'tab'],
    priority: 'low',
    // The club's id is declared as a query key, not as a placeholder, so the segment stays the
    // fixed text clubs/item whichever club is shown.
    loadComponent: () => import('../pages/clubs/item/club-item.page').then((m) => m.ClubItemPage),
  },
  {
    name: 'CoinsHistoryPage',
    segment: 'coins-history',
    priority: 'low',
    loadComponent: () => import('../pages/coins_history/coins-history.page').then((m) => m.CoinsHistoryPage),
  },
  {
    name: 'CoachesPage',
    segment: 'coaches',
    priority: 'low',
    loadComponent: () => import('../pages/coaches/coaches.page').then((m) => m.CoachesPage),
  },
  {
    name: 'CourtPage',
    segment: 'court/view/:court_id',
    query: ['page_view'],
    priority: 'high',
    // Uses both ways of naming a value: the court is part of the path and page_view is a query
    // key, as in court/view/9?page_view=x. Moving a key from one to the other changes the address
    // of the page.
    loadComponent: () => import('../pages/court_page/court.page').then((m) => m.CourtPage),
  },
  {
    name: 'CourtsPage',
    segment: 'courts',
    priority: 'low',
    loadComponent: () => import('../pages/courts/courts.page').then((m) => m.CourtsPage),
  },
  {
    name: 'CountryPage',
    segment: 'country',
    query: ['item_id'],
    priority: 'low',
    // item_id is a query key here but a path placeholder in the player and learning-center
    // entries, so the same name does not mean the same place in the address.
    loadComponent: () => import('../pages/country/country.page').then((m) => m.CountryPage),
  },
  {
    name: 'UpdateUserLocationPage',
    segment: 'update-location',
    priority: 'low',
    // Folder and segment are independent: the module lies under edit_profile, yet its segment is a
    // top-level one. Moving the module changes the import path and leaves the address alone.
    loadComponent: () =>
      import('../pages/edit_profile/update_location/update-location.page').then((m) => m.UpdateUserLocationPage),
  },
  {
    name: 'EditProfilePage',
    segment: 'edit-profile',
    priority: 'low',
    loadComponent: () => import('../pages/edit_profile/edit-profile.page').then((m) => m.EditProfilePage),
  },
  {
    name: 'FollowingsPage',
    segment: 'followings',
    priority: 'low',
    loadComponent: () => import('../pages/followings/followings.page').then((m) => m.FollowingsPage),
  },
  {
    name: 'HomePage',
    segment: 'home',
    priority: 'high',
    loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'LeaguesPage',
    segment: 'leagues',
    priority: 'low',
    loadComponent: () => import('../pages/leagues/leagues.page').then((m) => m.LeaguesPage),
  },
  {
    name: 'LearningCenterChannelPage',
    segment: 'learning-center/channel/:item_id',
    priority: 'low',
    // channel/:item_id and channels are close in spelling but cannot be mixed up when whole parts
    // are compared: the first has three parts, the second two.
    loadComponent: () =>
      import('../pages/learning_center/channel/learning-center-channel.page').then((m) => m.LearningCenterChannelPage),
  },
  {
    name: 'LearningCenterHistoryPage',
    segment: 'learning-center/history',
    priority: 'low',
    loadComponent: () =>
      import('../pages/learning_center/history/learning-center-history.page').then((m) => m.LearningCenterHistoryPage),
  },
  {
    name: 'LearningCenterChannelsPage',
    segment: 'learning-center/channels',
    priority: 'low',
    loadComponent: () =>
      import('../pages/learning_center/channels/learning-center-channels.page').then(
        (m) => m.LearningCenterChannelsPage,
      ),
  },
  {
    name: 'LearningCenterItemPage',
    segment: 'learning-center/item/:item_id',
    priority: 'low',
    loadComponent: () =>
      import('../pages/learning_center/item/learning-center-item.page').then((m) => m.LearningCenterItemPage),
  },
  {
    name: 'MarketPage',
    segment: 'market',
    priority: 'low',
    loadComponent: () => import('../pages/market/market.page').then((m) => m.MarketPage),
  },
  {
    name: 'UserMessages',
    segment: 'messages',
    priority: 'low',
    loadComponent: () => import('../pages/messages/messages.page').then((m) => m.UserMessages),
  },
  {
    name: 'UserMemberships',
    segment: 'memberships',
    query: ['card'],
    priority: 'low',
    loadComponent: () => import('../pages/memberships/user-memberships.page').then((m) => m.UserMemberships),
  },
  {
    name: 'ChallengeScheduleModal',
    segment: 'challenge-schedule',
    query: ['id'],
    priority: 'low',
    modal: true,
    // The only entry that sets modal: true and also has a query list, so code handling modals
    // cannot assume that they take no query values.
    loadComponent: () =>
      import('../pages/modals/challenges/schedule/challenge-schedule.modal').then((m) => m.ChallengeScheduleModal),
  },
  {
    name: 'SendChallengeModal',
    segment: 'challenge-send',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/challenges/send/send-challenge.modal').then((m) => m.SendChallengeModal),
  },
  {
    name: 'ClubJoinModal',
    segment: 'club-join',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/clubs/join_modal/club-join.modal').then((m) => m.ClubJoinModal),
  },
  {
    name: 'EditCommentModal',
    segment: 'edit-comment',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/comments/edit/edit-comment.modal').then((m) => m.EditCommentModal),
  },
  {
    name: 'ContentModal',
    segment: 'content-modal',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/content/content.modal').then((m) => m.ContentModal),
  },
  {
    name: 'CourtEventModal',
    segment: 'court-event',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/court/event/court-event.modal').then((m) => m.CourtEventModal),
  },
  {
    name: 'GroupActivityPlayersModal',
    segment: 'group-activity-players-modal',
    priority: 'low',
    modal: true,
    // This segment ends in -modal, as do those of ContentModal and TournamentNoPartnersModal,
    // while the other modals go without. A segment therefore cannot be worked out from a name and
    // has to be read from the entry.
    loadComponent: () =>
      import('../pages/modals/group_activities/players/group-activity-players.modal').then(
        (m) => m.GroupActivityPlayersModal,
      ),
  },
  {
    name: 'CourtBookModal',
    segment: 'court-book',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/court/book/court-book.modal').then((m) => m.CourtBookModal),
  },
  {
    name: 'InfoLevelsModal',
    segment: 'levels-info',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/info_levels/info-levels.modal').then((m) => m.InfoLevelsModal),
  },
  {
    name: 'UserMembershipCardModal',
    segment: 'membership-card',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/memberships/card/user-membership-card.modal').then((m) => m.UserMembershipCardModal),
  },
  {
    name: 'PaymentResultModal',
    segment: 'payment-result',
    query: ['payment_url'],
    priority: 'low',
    // The modal property is left out, so reading it gives undefined and the entry counts as a
    // page; neither the name nor the folder decides that.
    loadComponent: () =>
      import('../pages/modals/payment/result/payment-result.modal').then((m) => m.PaymentResultModal),
  },
  {
    name: 'MapPickerModal',
    segment: 'map-picker',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/map_picker/map-picker.modal').then((m) => m.MapPickerModal),
  },
  {
    name: 'NtrpLevelsModal',
    segment: 'ntrl-levels',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/ntrp_levels/ntrp-levels.modal').then((m) => m.NtrpLevelsModal),
  },
  {
    // The doubled suffix is the modal's name for its openers: keep it.
    name: 'UserComplainModalModal',
    segment: 'player-complain',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/player/complain/user-complain.modal').then((m) => m.UserComplainModalModal),
  },
  {
    name: 'EditPostModal',
    segment: 'post-edit',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/posts/edit/edit-post.modal').then((m) => m.EditPostModal),
  },
  {
    name: 'PostLikesModal',
    segment: 'post-likes',
    priority: 'low',
    modal: true,
    loadComponent: () => import('../pages/modals/posts/likes_modal/post-likes.modal').then((m) => m.PostLikesModal),
  },
  {
    name: 'PollAnswersModal',
    segment: 'post-poll-answers',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/posts/poll_answers/poll-answers.modal').then((m) => m.PollAnswersModal),
  },
  {
    name: 'TournamentJoinModal',
    segment: 'tournament-join',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/tournaments/join/tournament-join.modal').then((m) => m.TournamentJoinModal),
  },
  {
    name: 'NewsMainPage',
    segment: 'news',
    priority: 'low',
    loadComponent: () => import('../pages/news/index/news.page').then((m) => m.NewsMainPage),
  },
  {
    name: 'TournamentNoPartnersModal',
    segment: 'tournament-nopartners-modal',
    priority: 'low',
    modal: true,
    loadComponent: () =>
      import('../pages/modals/tournaments/no_partners/tournament-no-partners.modal').then(
        (m) => m.TournamentNoPartnersModal,
      ),
  },
  {
    name: 'NewsItemPage',
    segment: 'news/read/:id',
    priority: 'low',
    loadComponent: () => import('../pages/news/item/news-item.page').then((m) => m.NewsItemPage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    priority: 'low',
    loadComponent: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'PlayerPage',
    segment: 'player/item/:item_id',
    query: ['tab'],
    priority: 'low',
    loadComponent: () => import('../pages/player/player.page').then((m) => m.PlayerPage),
  },
  {
    name: 'PostsWallItemComponent',
    segment: 'posts/item/:post_id',
    priority: 'low',
    loadComponent: () => import('../pages/posts_wall/item/posts-wall-item.page').then((m) => m.PostsWallItemComponent),
  },
  {
    name: 'RegistrationPage',
    segment: 'registration',
    priority: 'low',
    loadComponent: () => import('../pages/registration/registration.page').then((m) => m.RegistrationPage),
  },
  {
    name: 'ThreadPage',
    segment: 'thread/:thread_id',
    query: ['recipient_id'],
    priority: 'low',
    loadComponent: () => import('../pages/thread/thread.page').then((m) => m.ThreadPage),
  },
  {
    name: 'ProfileSetup',
    segment: 'setup',
    priority: 'low',
    loadComponent: () => import('../pages/setup/setup.page').then((m) => m.ProfileSetup),
  },
  {
    name: 'TournamentItemPage',
    segment: 'tournament/item/:tournament_id',
    query: ['tab'],
    priority: 'low',
    // tab is also a query key of ClubItemPage and PlayerPage. The table holds only the key, so
    // which values make sense is up to each page.
    loadComponent: () => import('../pages/tournaments/item/tournament-item.page').then((m) => m.TournamentItemPage),
  },
  {
    name: 'TournamentsPage',
    segment: 'tournaments',
    priority: 'low',
    loadComponent: () => import('../pages/tournaments/tournaments.page').then((m) => m.TournamentsPage),
  },
  {
    name: 'UserCourtBookings',
    segment: 'court-bookings',
    query: ['page'],
    priority: 'low',
    // As with UserChallenges, the class has a Page suffix that the entry's name lacks. The query
    // key called page is a value for this screen and has nothing to do with that suffix.
    loadComponent: () =>
      import('../pages/user_court_bookings/user-court-bookings.page').then((m) => m.UserCourtBookingsPage),
  },
  {
    name: 'UserGroupActivities',
    segment: 'group-activities',
    query: ['court_id'],
    priority: 'low',
    loadComponent: () =>
      import('../pages/user_group_activities/user-group-activities.page').then((m) => m.UserGroupActivitiesPage),
  },
  {
    name: 'LearningCenterMainPage',
    segment: 'learning-center',
    priority: 'low',
    // The bare learning-center comes after its longer relatives, whereas clubs comes before
    // clubs/edit. The order thus gives no protection to a first match by prefix, which would send
    // clubs/edit to ClubsPage; whole segments have to be compared.
    loadComponent: () =>
      import('../pages/learning_center/index/learning-center.page').then((m) => m.LearningCenterMainPage),
  },
  {
    name: 'RankingPage',
    segment: 'ranking',
    priority: 'low',
    // The readonly array type makes push or an index assignment a compile error, but nothing
    // freezes the array at run time.
    loadComponent: () => import('../pages/ranking/ranking.page').then((m) => m.RankingPage),
  },
];
