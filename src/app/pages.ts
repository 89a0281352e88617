import type { Type } from '@angular/core';

/** "high" pages load right after start, then every "low" one; any other value loads on first use. */
export type PagePriority = 'high' | 'low' | 'los';

/** One named page or modal of the navigation stack, loaded on first use. */
export interface PageEntry {
  name: string;
  /**
   * Shown in the address as #/segment; a ":name" part stands for that page parameter. Its openers
   * pass that parameter, and a page opened from its address gets only these, so the page reads
   * them as well as any record it is usually handed.
   */
  segment: string;
  priority: PagePriority;
  /** Not built yet: opens the placeholder page, which shows this entry's name. */
  placeholder?: boolean;
  loadComponent: () => Promise<Type<unknown>>;
}

const placeholder = (): Promise<Type<unknown>> =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** Every page and modal by name, in the order the pages were declared. */
export const PAGE_TABLE: readonly PageEntry[] = [
  {
    name: 'ActivityUpdateScorePage',
    segment: 'activity/score/:game_id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'ActivitiesMainPage', segment: 'activities', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'EditActivityPage',
    segment: 'activity/edit/:id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'ActivityItemPage',
    segment: 'activity/item/:id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'AuthPage',
    segment: 'auth',
    priority: 'high',
    loadComponent: () => import('../pages/auth/auth.page').then((m) => m.AuthPage),
  },
  { name: 'Head2HeadModal', segment: 'head2head', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'ChallengePage',
    segment: 'challenge/item/:id',
    priority: 'high',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'UserChallenges', segment: 'challenges', priority: 'los', placeholder: true, loadComponent: placeholder },
  {
    name: 'CreateClubPage',
    segment: 'clubs/create',
    priority: 'low',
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
    priority: 'low',
    loadComponent: () => import('../pages/clubs/item/club-item.page').then((m) => m.ClubItemPage),
  },
  {
    name: 'CoinsHistoryPage',
    segment: 'coins-history',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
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
    priority: 'high',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'CourtsPage', segment: 'courts', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'CountryPage', segment: 'country', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'UpdateUserLocationPage',
    segment: 'update-location',
    priority: 'low',
    loadComponent: () =>
      import('../pages/edit_profile/update_location/update-location.page').then((m) => m.UpdateUserLocationPage),
  },
  {
    name: 'EditProfilePage',
    segment: 'edit-profile',
    priority: 'low',
    loadComponent: () => import('../pages/edit_profile/edit-profile.page').then((m) => m.EditProfilePage),
  },
  { name: 'FollowingsPage', segment: 'followings', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'HomePage',
    segment: 'home',
    priority: 'high',
    loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  { name: 'LeaguesPage', segment: 'leagues', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'LearningCenterChannelPage',
    segment: 'learning-center/channel/:item_id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'LearningCenterHistoryPage',
    segment: 'learning-center/history',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'LearningCenterChannelsPage',
    segment: 'learning-center/channels',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'LearningCenterItemPage',
    segment: 'learning-center/item/:item_id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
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
    priority: 'low',
    loadComponent: () => import('../pages/memberships/user-memberships.page').then((m) => m.UserMemberships),
  },
  {
    name: 'ChallengeScheduleModal',
    segment: 'challenge-schedule',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'SendChallengeModal',
    segment: 'challenge-send',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'ClubJoinModal',
    segment: 'club-join',
    priority: 'low',
    loadComponent: () => import('../pages/modals/clubs/join_modal/club-join.modal').then((m) => m.ClubJoinModal),
  },
  {
    name: 'EditCommentModal',
    segment: 'edit-comment',
    priority: 'low',
    loadComponent: () => import('../pages/modals/comments/edit/edit-comment.modal').then((m) => m.EditCommentModal),
  },
  {
    name: 'ContentModal',
    segment: 'content-modal',
    priority: 'low',
    loadComponent: () => import('../pages/modals/content/content.modal').then((m) => m.ContentModal),
  },
  { name: 'CourtEventModal', segment: 'court-event', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'GroupActivityPlayersModal',
    segment: 'group-activity-players-modal',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'CourtBookModal', segment: 'court-book', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'InfoLevelsModal',
    segment: 'levels-info',
    priority: 'low',
    loadComponent: () => import('../pages/modals/info_levels/info-levels.modal').then((m) => m.InfoLevelsModal),
  },
  {
    name: 'UserMembershipCardModal',
    segment: 'membership-card',
    priority: 'low',
    loadComponent: () =>
      import('../pages/modals/memberships/card/user-membership-card.modal').then((m) => m.UserMembershipCardModal),
  },
  {
    name: 'PaymentResultModal',
    segment: 'payment-result',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'MapPickerModal', segment: 'map-picker', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'NtrpLevelsModal',
    segment: 'ntrl-levels',
    priority: 'low',
    loadComponent: () => import('../pages/modals/ntrp_levels/ntrp-levels.modal').then((m) => m.NtrpLevelsModal),
  },
  {
    name: 'UserComplainModalModal',
    segment: 'player-complain',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'EditPostModal',
    segment: 'post-edit',
    priority: 'low',
    loadComponent: () => import('../pages/modals/posts/edit/edit-post.modal').then((m) => m.EditPostModal),
  },
  {
    name: 'PostLikesModal',
    segment: 'post-likes',
    priority: 'low',
    loadComponent: () => import('../pages/modals/posts/likes_modal/post-likes.modal').then((m) => m.PostLikesModal),
  },
  {
    name: 'PollAnswersModal',
    segment: 'post-poll-answers',
    priority: 'low',
    loadComponent: () =>
      import('../pages/modals/posts/poll_answers/poll-answers.modal').then((m) => m.PollAnswersModal),
  },
  {
    name: 'TournamentJoinModal',
    segment: 'tournament-join',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'NewsMainPage', segment: 'news', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'TournamentNoPartnersModal',
    segment: 'tournament-nopartners-modal',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'NewsItemPage', segment: 'news/read/:id', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    priority: 'low',
    loadComponent: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'PlayerPage',
    segment: 'player/item/:item_id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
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
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'TournamentsPage', segment: 'tournaments', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'UserCourtBookings',
    segment: 'court-bookings',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'UserGroupActivities',
    segment: 'group-activities',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'LearningCenterMainPage',
    segment: 'learning-center',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'RankingPage', segment: 'ranking', priority: 'low', placeholder: true, loadComponent: placeholder },
];
