/*
 * Turns topics published on the app's event bus into navigation, shell state changes and calls to
 * CrossPageActions. Binding happens in two stages: bindRootTopics installs the small start-up
 * table, and bindEvents later adds the shell, navigation and action tables plus the iOS shortcuts.
 * Each stage has its own flag, so a repeated call subscribes nothing twice. Handlers take an
 * untyped payload, shape it into page parameters with the helpers at the end, and hand it to push,
 * setRoot or modal, where a failed navigation is logged and not passed back to the publisher.
 */
import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { DevicePlatform } from '../platform/device';
import { Events } from '../platform/events';
import { logger } from '../platform/logger';
import { NavService, type PageParams } from '../platform/nav';
import { QuickActions } from '../platform/quick-actions';
import type { TopicHandlers } from '../services/topics';
import { isOn, type ContentChannel, type Id } from '../services/api-records';
import { LocaleProvider } from '../services/locale.provider';
import { CrossPageActions } from './cross-page-actions';
import type { RootHooks } from './root-hooks';
import { ShellState } from '../services/shell-state';
import { SideMenus } from './side-menus';

type Payload = PageParams;

/** The app-wide topic handlers of the root component. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DevicePlatform);
  private readonly quickActions = inject(QuickActions);
  private readonly locale = inject(LocaleProvider);
  private readonly state = inject(ShellState);
  private readonly sideMenus = inject(SideMenus);
  private readonly actions = inject(CrossPageActions);
  /**
   * Two flags, because the stages bind at different times. The on method keeps nothing that could
   * undo a subscription, so these flags are what stops a second set of handlers.
   */
  private rootBound = false;
  private bound = false;

  /** The topics handled from start-up on, signed in or not. */
  bindRootTopics(root: RootHooks): void {
    // The flag goes up before subscribing, so a call that comes in while the table is being bound
    // already returns here.
    if (this.rootBound) return;
    this.rootBound = true;
    const state = this.state;
    this.on({
      'user:auth': () => {
        // A further user:auth in the same run repeats all three steps. Should the root's
        // bindEvents lead back to this class, the bound flag makes the repeat harmless.
        root.getUserInfo(true);
        root.bindEvents();
        root.buildMenu();
      },
      'toggle:manage-courts-button': (payload?: { show_button?: unknown }) =>
        state.showManageCourtsButton.set(isOn(payload?.show_button)),
      'toggle:menu:complete_msg': (show: unknown) => state.showCompletedMsg.set(isOn(show)),
      'toggle:user-has-favourite-courts': (has: unknown) =>
        state.courtsButtonLabel.set(this.text(isOn(has) ? 'book_online' : 'info_find_court')),
      'toggle:covid-button': (payload?: { show_button?: unknown; url?: unknown }) => {
        // Both signals are written each time, so a payload without a url clears the address left
        // by an earlier one instead of keeping it.
        state.showCovidButton.set(isOn(payload?.show_button));
        state.covidButtonUrl.set(String(payload?.url ?? ''));
      },
      'toggle:greets-url': (url: unknown) => state.volnixReroveGreetsUrl.set(String(url ?? '')),
      'app:home': () => this.setRoot('HomePage'),
      language_data_changed: () => root.buildMenu(),
      'url:open': (address: unknown) => this.actions.openUrl(address),
    });
  }

  /** Every other topic; binds only the first time in a run, so that each topic keeps one handler. */
  bindEvents(_root: RootHooks): void {
    // This flag stays separate from rootBound: the root table is already bound when this runs
    // after a sign-in, and sharing one flag would skip everything below.
    if (this.bound) return;
    this.bound = true;
    this.bindQuickActions();
    this.bindShellTopics();
    this.bindNavigationTopics();
    this.bindActionTopics();
  }

  /**
   * Topics that change the frame around the pages: player figures, avatar and side menus. Two of
   * them close the menu and then push a page; the close is not awaited, so the push starts without
   * waiting for the menu animation.
   */
  private bindShellTopics(): void {
    this.on({
      player_stat_updated: (payload) => this.sideMenus.applyPlayerStats(payload),
      'user:update_avatar': (address) => {
        // An empty address ends the handler before either step, so the picture in the shell stays
        // and the wall is not told of a change.
        if (!address) return;
        this.state.userImage.set(address);
        this.events.publish('posts_wall:update_avatar', address);
      },
      'toolbar:menu:right': () => void this.menu.open('right'),
      'profile:complete': () => {
        void this.menu.close();
        this.push('ProfileSetup');
      },
      'user:new_message': (recipient: unknown) => {
        void this.menu.close();
        // The player's id goes beside the record, so that the address asks for the same conversation again.
        this.push('ThreadPage', { recipient, recipient_id: record(recipient)['item_id'] });
      },
    });
  }

  /**
   * Maps each topic to a page name and its parameters. Some topics accept two forms:
   * tournament:page given 5 sends tournament_id 5, while given a record with id 5 it sends that
   * record and tournament_id 5. For user:group_activities the payload is spread into a new object,
   * so court_id, taken from its nested filter, is not written back to the publisher's record.
   */
  private bindNavigationTopics(): void {
    this.on({
      'user:page': (player) => this.push('PlayerPage', withPlayerItemId(player)),
      'user:page:play': (player) => {
        const params = withPlayerItemId(player);
        // Written into the publisher's own object when the payload is one, so the mark stays on
        // that record after the page opens. Copy the record first if a publisher must not see it.
        params['page_action'] = 'play';
        this.push('PlayerPage', params);
      },
      'user:modal': (player) => {
        const params = record(player);
        // The mode is set on the same object that is handed to openModal. A payload that is not an
        // object yields a fresh one holding just page_mode.
        params['page_mode'] = 'modal';
        this.nav.openModal('PlayerPage', params).catch(logError);
      },
      'messages:page': () => this.push('UserMessages'),
      'thread:page': (threadId: unknown) => this.push('ThreadPage', { thread_id: threadId }),
      'post:page': (postId: unknown) => this.push('PostsWallItemComponent', { post_id: postId }),
      'page:update_location': () => this.push('UpdateUserLocationPage'),
      'activities:page': () => this.push('ActivitiesMainPage'),
      'activity:page': (activity) => this.push('ActivityItemPage', record(activity)),
      'activity:edit_page': (activity) => this.push('EditActivityPage', record(activity)),
      'activity:edit_page:players': (activity) => {
        const params = record(activity);
        // Opens the same page as activity:edit_page; this one parameter is the whole difference
        // between the two topics.
        params['action'] = 'players';
        this.push('EditActivityPage', params);
      },
      'club:page': (clubId: unknown) => this.push('ClubItemPage', { club_id: clubId }),
      'clubs:page': () => this.push('ClubsPage', {}),
      'tournament:page': (tournament: unknown) =>
        this.push(
          'TournamentItemPage',
          typeof tournament === 'number' || typeof tournament === 'string'
            ? { tournament_id: tournament }
            : { tournament, tournament_id: record(tournament)['id'] },
        ),
      'challenge:page': (id: unknown) => this.push('ChallengePage', { id }),
      'challenge:page:edit': (id: unknown) => this.push('ChallengePage', { id, update_score: true }),
      'challenges:page:send': () => this.push('UserChallenges', { page: 'to_challenge' }),
      'court:page': (courtId: unknown) => this.push('CourtPage', { court_id: courtId }),
      'court:page:events': (courtId: unknown) => this.push('CourtPage', { court_id: courtId, page_view: 'events' }),
      'court:view_event': (eventId: unknown) => this.modal('CourtEventModal', { event_id: eventId }),
      'court:book': (courtId: unknown) => this.modal('CourtBookModal', { court_id: courtId }),
      'courts:page': () => this.push('CourtsPage', {}),
      'courts:page:list': () => this.push('CourtsPage', { page_type: 'list' }),
      'user:bookings': () => this.push('UserCourtBookings', {}),
      'user:group_activities': (filter) =>
        this.push('UserGroupActivities', { ...record(filter), court_id: record(record(filter)['filter'])['court_id'] }),
      'news:item:view': (item: unknown) => this.push('NewsItemPage', { item, id: record(item)['id'] }),
      'news:view:channel': (channel?: ContentChannel) =>
        this.push('NewsMainPage', { filters: { [`channel_${channel?.item_id}`]: true } }),
      'news:main': () => this.setRoot('NewsMainPage', {}),
      'learning_center:main': () => this.setRoot('LearningCenterMainPage', {}),
      'learning_center:item:view': (item: unknown) =>
        this.push('LearningCenterItemPage', { item, item_id: record(item)['item_id'] }),
      'learning_material:view:channel': (channel: unknown) =>
        this.push('LearningCenterChannelPage', { channel, item_id: record(channel)['item_id'] }),
      'learning_material:list:filter': (key: unknown) =>
        this.setRoot('LearningCenterMainPage', { filters: { [String(key)]: true } }),
      // What a league link should open is not decided yet; until then it is taken and ignored.
      'region:league': () => undefined,
    });
  }

  /**
   * Forwards topics to CrossPageActions without reshaping the payload. In the four subscription
   * topics the first argument names the section and the last one gives the direction, true to
   * subscribe and false to unsubscribe; swapping the flag would reverse what the user asked for.
   */
  private bindActionTopics(): void {
    const actions = this.actions;
    this.on({
      'html:click': (event: Event) => actions.htmlClick(event),
      'share:url': (payload) => actions.share(payload),
      'alert:text': (text: unknown) => actions.textAlert(text),
      'modal:content': (html: unknown) => actions.showContent(html),
      'special_offer:item:view': (payload) => actions.specialOffer(payload),
      'group_activity:users': (id: Id) => actions.groupActivityUsers(id),
      'news:subscribe': (channel: ContentChannel) => actions.channelSubscription('news', channel, true),
      'news:unsubscribe': (channel: ContentChannel) => actions.channelSubscription('news', channel, false),
      'learning_center:subscribe': (channel: ContentChannel) =>
        actions.channelSubscription('learning_center', channel, true),
      'learning_center:unsubscribe': (channel: ContentChannel) =>
        actions.channelSubscription('learning_center', channel, false),
      'tournament:join': (tournament) => actions.joinTournament(tournament),
      'club:join': (club) => actions.joinClub(club),
      'court:subscribe_event': (event) => actions.subscribeCourtEvent(event),
      'court:unsubscribe_event': (event) => actions.unsubscribeCourtEvent(event),
      'user:send_challenge': (player) => actions.sendChallenge(player),
      'activity:join': (id) => actions.joinActivity(id),
      'activity:unjoin': (id) => actions.unjoinActivity(id),
      'user:follow': (playerId) => actions.follow(playerId),
    });
  }

  /** The iOS home-screen shortcuts, titled in the language current when they are set up. */
  private bindQuickActions(): void {
    // The wait is not awaited by bindEvents, so the topic tables are bound without waiting for the
    // device. The titles are looked up after it, inside the callback.
    void this.device.ready().then(() => {
      if (!this.device.isIos()) return;
      this.quickActions.setItems(
        [
          { type: 'book', title: this.text('book_online'), iconType: 'Compose' },
          { type: 'match', title: this.text('play_match_button'), iconType: 'Invitation' },
        ],
        (type) => {
          // The type strings must match those in the items above. A type that matches neither is
          // ignored.
          if (type === 'book') this.push('UserCourtBookings', { page: 'favourites' });
          else if (type === 'match') this.push('UserChallenges', { page: 'to_challenge' });
        },
      );
    });
  }

  private on(table: TopicHandlers): void {
    this.events.subscribeAll(table);
  }

  /**
   * The promise is dropped on purpose so that handlers stay synchronous; a rejection ends in the
   * log. The same holds for setRoot and modal.
   */
  private push(name: string, params?: Payload): void {
    this.nav.push(name, params).catch(logError);
  }

  private setRoot(name: string, params?: Payload): void {
    this.nav.setRoot(name, params).catch(logError);
  }

  private modal(name: string, params: Payload): void {
    this.nav.openModal(name, params).catch(logError);
  }

  /**
   * A key for which the dictionary gives null or undefined becomes an empty string, since labels
   * and shortcut titles need a string. The result is finished text, so a label stored from it does
   * not follow a later language change by itself.
   */
  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}

/** The publisher's own record, so that the opened page and the publisher share it. */
function record(payload: unknown): Payload {
  // Arrays count as objects and pass through. A number, a string, null or undefined gives a new
  // empty object, so callers can read or set a key without a check.
  return typeof payload === 'object' && payload !== null ? (payload as Payload) : {};
}

/**
 * The player page's address names `item_id`; a record opened by `player_id` or `player_key` gets
 * that value as its `item_id` too, so that the address asks for the same player again.
 */
function withPlayerItemId(payload: unknown): Payload {
  // Same object as the payload, not a copy, so the item_id set below also appears on the
  // publisher's record.
  const params = record(payload);
  if (!counts(params['item_id'])) {
    // The order decides: player_id wins over player_key. With player_id 0 and player_key 'k7', the
    // 0 does not count and item_id becomes 'k7'. With item_id 5 already given, neither is looked
    // at. If none counts, item_id is left as it was.
    const chosen = [params['player_id'], params['player_key']].find(counts);
    if (chosen !== undefined) params['item_id'] = chosen;
  }
  return params;
}

/** The player page's rule for a parameter that is given: missing, null, 0 and '' are not. */
function counts(value: unknown): boolean {
  // Narrower than a truthiness test: false and NaN still count as given.
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * A plain function, so it can be passed straight to catch without binding this.
 */
function logError(error: unknown): void {
  logger.error(error);
}
