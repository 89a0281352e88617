/*
 * Shows the paged notification list, decides where a tap leads and passes the badge counts on. One
 * `PagedList` asks for the rows by offset, and `ListScreen` is built on that same list, so the
 * first load, `loadMore` and the refresh share one state. A reply taken as a page comes back
 * through `settled`, which hands its count to the app icon and the footer. A tap goes through
 * `notificationRoute`, whose result decides between an event, a pushed page and the browser.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { ScreenfulFirst } from '../../components/in-turns';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import { isOn, type NotificationItem, type NotificationsPage as NotificationsList } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../services/page/paged-list';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { notificationRoute } from './notification-route';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';
import { CountedLabelComponent } from '../../components/counted-label/counted-label.component';

/** The notifications come in pages of this many. */
export const NOTIFICATIONS_PAGE_SIZE = 30;
/** About as many rows as fill the phone's screen: the rest are drawn once these are painted. */
const FIRST_SCREENFUL = 10;

type NotificationsReply = ApiResponse<ApiData & NotificationsList>;

/**
 * The user's notifications, 30 at a time, with the messages list as the other tab of the
 * screen. A list that arrives clears the unread counter and sets the app icon badge; a tap
 * opens the notification's screen, or its link in the browser.
 */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    CountedLabelComponent,
    IonSpinner,
    IonButton,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    FaIconComponent,
    LoadNoteComponent,
    TranslatePipe,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements AfterViewInit {
  /** The template reads the shared counters straight from it. */
  protected readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly badges = inject(Badges);
  private readonly life = pageLife();

  readonly notifications = new PagedList<NotificationItem, void, NotificationsReply>({
    step: NOTIFICATIONS_PAGE_SIZE,
    // Only the offset goes out from here; the page size stays in `step` and is not sent.
    request: (offset) => this.volnixRerove.getUserNotifications(offset),
    accepted: (reply) => Boolean(reply.success),
    // A reply without data or without a list counts as an empty page, so the list gets an array
    // either way.
    items: (reply) => reply.data?.notifications ?? [],
    // The end is read from the service's own flag, not from the number of rows: 12 rows with
    // `show_more` on do not end the list here.
    ended: (reply) => !isOn(reply.data?.show_more),
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  /**
   * Field initialisers run from top to bottom, so `notifications` must stay declared above `rows`,
   * `screen` and `showMoreBtn`. Of a full page of 30, 10 rows are drawn first and 20 after.
   */
  readonly rows = new ScreenfulFirst().rowsOf(this.notifications.items, FIRST_SCREENFUL);
  readonly screen = new ListScreen(this.notifications);
  readonly note = this.screen.note;
  /**
   * False until the list has loaded, so the button does not offer more during the first load, and
   * false again once the end is reached.
   */
  readonly showMoreBtn = computed(() => this.notifications.loaded() && !this.notifications.ended());
  readonly pageType = signal('notifications');

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('notifications');
    // The load does not wait for the tracking call above. Its outcome goes to the note, which is
    // where a failed opening can be told.
    void this.life.start(() => this.notifications.load()).then((outcome) => this.note.started(outcome));
  }

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  loadMore(): void {
    this.notifications.more();
  }

  doRefresh(refresher: Refresher | Event): void {
    this.screen.refresh(refresher);
  }

  /** A tap anywhere on a row, a link inside its message included. */
  tapNotification(event: Event, item: NotificationItem): void {
    // Keeps a link inside the message from navigating by itself; stopping the propagation then
    // keeps outer handlers from acting on the same tap.
    event.preventDefault();
    event.stopPropagation();
    this.openNotification(item);
  }

  openNotification(item: NotificationItem): void {
    const route = notificationRoute(item);
    switch (route.kind) {
      case 'topic':
        this.events.publishMessage(route);
        return;
      case 'page':
        this.push(route.page, route.params);
        return;
      case 'browser':
        // A notification without a target has no link to open.
        if (route.url !== '') this.events.publish('url:open', route.url);
        return;
    }
  }

  segmentChanged(event: Event): void {
    // A segment's value need not be a string. Anything else leaves `pageType` as it was, and
    // `changePage` then decides on the old value.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.pageType.set(value);
    this.changePage();
  }

  changePage(): void {
    // Only 'messages' leaves the screen, as a new root and not as a page pushed on top of this
    // one.
    if (this.pageType() === 'messages') this.setRoot('UserMessages');
  }

  openFollowingSettings(): void {
    this.push('FollowingsPage');
  }

  /**
   * Catches its own failure, so `settled` can call it without waiting and a badge that cannot be
   * set neither rejects unhandled nor holds up the other counters.
   */
  async setBadges(count: number): Promise<void> {
    try {
      await this.badges.setBadges(count);
    } catch (error) {
      logger.error('badge', error);
    }
  }

  /**
   * An item with an empty link, `viewed` false, an icon and no class of its own gives
   * 'notification-item simple not-viewed with-icon'. The comparisons are strict: a missing `link`
   * or `viewed` adds no class.
   */
  rowClasses(item: NotificationItem): string {
    const classes = ['notification-item'];
    if (item.link === '') classes.push('simple');
    if (item.viewed === false) classes.push('not-viewed');
    if (hasIcon(item)) classes.push('with-icon');
    if (item.css_class) classes.push(item.css_class);
    return classes.join(' ');
  }

  iconStyle(item: NotificationItem): string | null {
    // `JSON.stringify` puts the address in quotes and escapes quotes within it, so a space or a
    // bracket does not cut `url(...)` short. Null leaves the style unset.
    return hasIcon(item) ? `url(${JSON.stringify(item.icon)})` : null;
  }

  /**
   * A template reaches only members of its class, so this passes the question on to the function
   * of the same name.
   */
  hasIcon(item: NotificationItem): boolean {
    return hasIcon(item);
  }

  /** Every page that arrives sets the badges; a page that does not is explained. */
  private settled(outcome: PageOutcome<NotificationsReply>): void {
    // Any other outcome leaves the badges and the unread counter as they were.
    if (outcome.kind !== 'page') return;
    // '7' becomes 7; a missing or unreadable count gives NaN, which `|| 0` turns into 0.
    const badgesCount = Number(outcome.reply.data?.badges_count) || 0;
    void this.setBadges(badgesCount);
    this.events.publish('footer:badges_count', badgesCount);
    // Set to zero whatever `badges_count` says: the badge total and the unread notifications are
    // separate counts.
    this.volnixRerove.setUnreadNotifications(0);
  }

  private push(name: string, params?: PageParams): void {
    // Nobody awaits the navigation, so a failure is logged here instead of becoming an unhandled
    // rejection.
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  private setRoot(name: string): void {
    this.nav.setRoot(name).catch((error: unknown) => logger.error(error));
  }
}

/**
 * The one test for an icon, so that the row's class and its style cannot disagree; null, a missing
 * value and '' count as none.
 */
function hasIcon(item: NotificationItem): boolean {
  return typeof item.icon === 'string' && item.icon !== '';
}
