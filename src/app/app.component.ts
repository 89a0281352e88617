import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { logger } from '../platform/logger';
import { NavService } from '../platform/nav';
import { warmUp } from '../platform/on-first-use';
import { StartupProgress } from '../platform/startup';
import { KeyValueStorage } from '../platform/storage';
import { SystemUi } from '../platform/system-ui';
import { Badges } from '../services/badges';
import { LocaleProvider } from '../services/locale.provider';
import { OnesignalProvider, type NotificationTarget } from '../services/onesignal.provider';
import { confirmThen } from '../services/reply-alerts';
import { UtilsProvider } from '../services/utils.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { AppEvents } from './app-events';
import { SideMenusComponent } from './menus/side-menus.component';
import { NotificationRouter } from './notification-router';
import { PushSetup } from './push-setup';
import type { RootHooks } from './root-hooks';
import { SessionEnd } from '../services/session-end';
import { ShellState } from '../services/shell-state';
import { SideMenus } from './side-menus';

const STATUS_BAR_COLOUR = '#f15b2a';
/** A resume after a longer pause restarts the app, so that nothing stale is shown. */
const RELOAD_AFTER_MINUTES = 60;

/**
 * The root component: the navigation stack with its two side menus, and the start of the app
 * (session check, app-wide handlers, menus, push, pause and resume, deep links).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenusComponent],
  template: `
    <ion-app>
      <side-menus />
      <ion-nav id="main-content" (ionNavDidChange)="pageEntered()"></ion-nav>
    </ion-app>
  `,
})
export class MyApp implements AfterViewInit, RootHooks {
  @ViewChild(IonNav, { static: true }) private readonly ionNav!: IonNav;
  @ViewChild(IonNav, { static: true, read: ElementRef }) private readonly ionNavElement!: ElementRef<HTMLIonNavElement>;

  private readonly nav = inject(NavService);
  private readonly device = inject(DevicePlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly systemUi = inject(SystemUi);
  private readonly storage = inject(KeyValueStorage);
  private readonly alerts = inject(Alerts);
  private readonly badges = inject(Badges);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly onesignalProvider = inject(OnesignalProvider);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly appEvents = inject(AppEvents);
  private readonly sideMenus = inject(SideMenus);
  private readonly pushSetup = inject(PushSetup);
  private readonly notificationRouter = inject(NotificationRouter);
  readonly state = inject(ShellState);

  constructor() {
    this.sideMenus.attach(this);
    if (storedFlag(this.storage.get('user.booking_system'))) this.state.myBookingMenuItemClass.set('');
    if (storedFlag(this.storage.get('user.has_membership'))) this.state.myMembershipsMenuItemClass.set('');
    this.state.courtsButtonLabel.set(this.locale.get('info_find_court') ?? '');
    this.volnixRerove.setDeviceLanguage();
    void this.device.ready().then(() => this.onPlatformReady());
    this.appEvents.bindRootTopics(this);

    if (!this.volnixRerove.getToken()) {
      // The built-in texts serve the first screen; the service's newer ones come once it is up.
      warmUp(inject(StartupProgress).settled(), async () => this.locale.syncData());
      return;
    }
    void this.utils.isOnline().then((online) => {
      if (online) this.getUserInfo(true);
    });
    this.bindEvents();
    this.buildMenu();
  }

  ngAfterViewInit(): void {
    this.nav.attach({
      push: (component, props) => this.ionNav.push(component, props),
      setRoot: (component, props) => this.ionNav.setRoot(component, props),
      pop: () => this.ionNav.pop(),
      canGoBack: () => this.ionNav.canGoBack(),
      getActive: () => this.ionNav.getActive(),
      // The framework's wrapper leaves this one out.
      getLength: () => this.ionNavElement.nativeElement.getLength(),
    });
    const startLink = takeStartLink();
    const fromAddress = this.nav.pageForAddress(window.location.hash);
    const signedIn = Boolean(this.volnixRerove.getToken());
    // Signed out, the home page would only hand over to the sign-in page: the start goes there at
    // once, and a dialog's address has nothing to open over.
    const rootPage = signedIn ? this.state.rootPage() : 'AuthPage';
    const first = fromAddress && (signedIn || !this.nav.isDialog(fromAddress.name)) ? fromAddress : undefined;
    const rooted = this.nav.startAt(first, rootPage).catch((error: unknown) => logger.error(error));
    void this.device.ready().then(() => {
      // In a browser a link into the app arrives as the start address, once, over the first page.
      if (startLink && !this.device.isDevice()) {
        void rooted.then(() => this.handleNotification({ link: startLink, action: '' }));
      }
      this.lifecycle.onDeepLink((url) => {
        if (url) this.handleNotification({ link: url, action: '' });
      });
      void this.nav.preload();
    });
  }

  /** The session check; its reply fills the user block and may start push set-up. */
  getUserInfo(startPush = true): void {
    this.volnixRerove.checkToken().subscribe({
      next: (reply) => {
        if (!reply.success) {
          void this.nav.setRoot('AuthPage');
          return;
        }
        const user = reply.data?.user ?? {};
        this.state.userName.set(String(user.name ?? ''));
        this.state.userImage.set(String(user.image ?? ''));
        this.state.useBookingSystem.set(user.booking_system === true);
        this.state.userHasMemberships.set(user.has_memberships === true);
        this.state.userHasPackages.set(user.has_packages === true);
        if (this.state.useBookingSystem()) this.state.myBookingMenuItemClass.set('');
        if (this.state.userHasMemberships()) this.state.myMembershipsMenuItemClass.set('');
        if (this.state.userHasPackages()) this.state.myPackagesMenuItemClass.set('');
        if (this.state.userImage()) this.storage.set('user_avatar', this.state.userImage());
        this.storage.set('user_name', this.state.userName());
        this.storage.set('completed_profile', String(user.completed_profile ?? ''));
        this.storage.set('user.booking_system', JSON.stringify(user.booking_system ?? null));
        this.storage.set('user.has_membership', JSON.stringify(user.has_memberships ?? null));
        if (reply.data?.update_locale) this.locale.syncData();
        this.setBadges(Number(user.badges_count ?? 0));
        if (startPush) void this.pushSetup.initPushNotification(this);
      },
      error: (error: unknown) => logger.requestError(error),
    });
  }

  bindEvents(): void {
    this.appEvents.bindEvents(this);
  }

  buildMenu(): void {
    this.sideMenus.buildMenu();
  }

  /** Sign-out after confirmation; nothing is sent to the service. */
  logout(): void {
    confirmThen(this.alerts, this.locale, () => {
      this.sessionEnd.end();
      void this.nav.setRoot('AuthPage');
    });
  }

  setBadges(count: number): void {
    void this.badges.setBadges(count);
  }

  handleNotification(target: NotificationTarget): void {
    this.notificationRouter.handleNotification(target);
  }

  /** The left menu turns into the learning center menu while a learning center page is on top. */
  async pageEntered(): Promise<void> {
    await this.nav.syncUrl();
    const name = (await this.nav.activeName()) ?? '';
    this.state.leftMenuType.set(name.toLowerCase().startsWith('learningcenter') ? 'learning_center' : 'default');
  }

  private async onPlatformReady(): Promise<void> {
    await this.systemUi.styleStatusBar(STATUS_BAR_COLOUR);
    await this.systemUi.hideSplashScreen();
    if (!this.device.isDevice()) return;
    this.lifecycle.onPause(() => this.storage.set('last_active', new Date().toISOString()));
    this.lifecycle.onResume(() => this.onResume());
  }

  private onResume(): void {
    const lastActive = this.storage.get('last_active');
    if (lastActive === '') return;
    const since = lastActive === null ? 0 : new Date(lastActive).getTime();
    const minutes = (Date.now() - (Number.isNaN(since) ? 0 : since)) / 1000 / 60;
    if (minutes > RELOAD_AFTER_MINUTES) {
      this.storage.set('last_active', '');
      this.lifecycle.reload();
    }
  }
}

/** The `link` of the start address, taken out of it so that a reload does not follow it again. */
function takeStartLink(): string | null {
  const query = new URLSearchParams(window.location.search);
  const link = query.get('link');
  if (link === null) return null;
  query.delete('link');
  const rest = query.toString();
  window.history.replaceState(
    window.history.state,
    '',
    window.location.pathname + (rest ? `?${rest}` : '') + window.location.hash,
  );
  return link;
}

/** A stored JSON flag; anything but JSON true counts as false. */
function storedFlag(text: string | null): boolean {
  if (!text) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}
