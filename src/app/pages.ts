import type { Type } from '@angular/core';

/** "high" pages load right after start, then every "low" one; any other value loads on first use. */
export type PagePriority = 'high' | 'low' | 'los';

/** One named page or modal of the navigation stack, loaded on first use. */
export interface PageEntry {
  name: string;
  /** Shown in the address as #/segment; a ":name" part stands for that page parameter. */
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
    segment: 'activity/score/:id',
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
  { name: 'AuthPage', segment: 'auth', priority: 'high', placeholder: true, loadComponent: placeholder },
  { name: 'Head2HeadModal', segment: 'head2head', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'ChallengePage',
    segment: 'challenge/item/:id',
    priority: 'high',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'UserChallenges', segment: 'challenges', priority: 'los', placeholder: true, loadComponent: placeholder },
  { name: 'CreateClubPage', segment: 'clubs/create', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'ClubsPage', segment: 'clubs', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'EditClubPage', segment: 'clubs/edit', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'ClubItemPage', segment: 'clubs/item', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'CoinsHistoryPage',
    segment: 'coins-history',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'CoachesPage', segment: 'coaches', priority: 'low', placeholder: true, loadComponent: placeholder },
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
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'EditProfilePage', segment: 'edit-profile', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'FollowingsPage', segment: 'followings', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'HomePage', segment: 'home', priority: 'high', placeholder: true, loadComponent: placeholder },
  { name: 'LeaguesPage', segment: 'leagues', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'LearningCenterChannelPage',
    segment: 'learning-center/channel/:id',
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
    segment: 'learning-center/item/:id',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'MarketPage', segment: 'market', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'UserMessages', segment: 'messages', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'UserMemberships', segment: 'memberships', priority: 'low', placeholder: true, loadComponent: placeholder },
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
  { name: 'ClubJoinModal', segment: 'club-join', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'EditCommentModal', segment: 'edit-comment', priority: 'low', placeholder: true, loadComponent: placeholder },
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
  { name: 'InfoLevelsModal', segment: 'levels-info', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'UserMembershipCardModal',
    segment: 'membership-card',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  {
    name: 'PaymentResultModal',
    segment: 'payment-result',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'MapPickerModal', segment: 'map-picker', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'NtrpLevelsModal', segment: 'ntrl-levels', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'UserComplainModalModal',
    segment: 'player-complain',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'EditPostModal', segment: 'post-edit', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'PostLikesModal', segment: 'post-likes', priority: 'low', placeholder: true, loadComponent: placeholder },
  {
    name: 'PollAnswersModal',
    segment: 'post-poll-answers',
    priority: 'low',
    placeholder: true,
    loadComponent: placeholder,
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
    placeholder: true,
    loadComponent: placeholder,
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
    placeholder: true,
    loadComponent: placeholder,
  },
  { name: 'RegistrationPage', segment: 'registration', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'ThreadPage', segment: 'thread/:thread_id', priority: 'low', placeholder: true, loadComponent: placeholder },
  { name: 'ProfileSetup', segment: 'setup', priority: 'low', placeholder: true, loadComponent: placeholder },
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
