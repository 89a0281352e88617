import { AfterViewInit, ChangeDetectionStrategy, Component, DoCheck, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import type { Subscription } from 'rxjs';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { logger } from '../../platform/logger';
import { NavService, type PageParams } from '../../platform/nav';
import type { MessageThread } from '../../services/api-records';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

type LoadMode = 'init' | 'refresh';

/** The pull-to-refresh control, or an empty object when a load has none. */
interface Refresher {
  complete?: () => unknown;
}

/**
 * The user's conversations, one row each; a tap opens the thread. The notifications page is
 * the other tab of the same screen.
 */
@Component({
  selector: 'page-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonSpinner,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- other screens open it by this name
export class UserMessages implements AfterViewInit, DoCheck, OnDestroy {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);

  readonly threads = signal<MessageThread[]>([]);
  readonly showContentLoader = signal(false);
  readonly pageType = signal('messages');
  readonly unreadNotifications = signal(0);
  readonly unreadMessages = signal(0);

  private request?: Subscription;
  private pending?: { refresher: Refresher };
  /** Leaving the page cut the list request off: it is asked again when the page shows again. */
  private interrupted = false;
  private destroyed = false;

  constructor() {
    addIcons({ 'caret-down': caretDown });
    // The footer writes the counters from each dashboard reply right after the reply is shared.
    this.volnixRerove.userDashboardRequest$
      .pipe(takeUntilDestroyed())
      .subscribe(() => void Promise.resolve().then(() => this.readCounters()));
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('messages');
    if (!this.volnixRerove.getToken()) {
      this.setRoot('AuthPage');
      return;
    }
    this.utils.checkNetwork((online) => {
      if (this.destroyed) return;
      if (!online) {
        this.utils.showNoInternetAlert();
        return;
      }
      this.loadPageData('init', {});
    });
  }

  ngDoCheck(): void {
    this.readCounters();
  }

  ionViewWillEnter(): void {
    // The thread page stores the unread count of the conversation it loaded.
    this.readCounters();
    if (!this.interrupted) return;
    this.interrupted = false;
    this.loadPageData('init', {});
  }

  ionViewWillLeave(): void {
    const pending = this.pending;
    if (!pending) return;
    this.stop();
    this.showContentLoader.set(false);
    pending.refresher.complete?.();
    this.interrupted = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop();
  }

  loadPageData(mode: LoadMode, refresher: Refresher): void {
    this.stop();
    if (mode !== 'refresh') this.showContentLoader.set(true);
    const pending = { refresher };
    this.pending = pending;
    this.request = this.volnixRerove.getUserThreads().subscribe({
      next: (reply) => {
        this.pending = undefined;
        refresher.complete?.();
        if (!reply.success) {
          this.setRoot('AuthPage');
          return;
        }
        this.showContentLoader.set(false);
        this.threads.set(reply.data?.threads ?? []);
      },
      error: (error: unknown) => {
        this.pending = undefined;
        this.showContentLoader.set(false);
        if (mode === 'refresh') refresher.complete?.();
        logger.requestError(error);
      },
    });
  }

  doRefresh(refresher: Refresher): void {
    this.loadPageData('refresh', refresher);
  }

  /** The refresher's event; the control itself is its target. */
  onRefresh(event: Event): void {
    this.doRefresh(event.target as Refresher);
  }

  showThread(thread: MessageThread): void {
    this.push('ThreadPage', { thread, thread_id: thread.id });
    thread.is_read = true;
    this.threads.update((list) => [...list]);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.pageType.set(value);
    this.changePage();
  }

  changePage(): void {
    if (this.pageType() === 'notifications') this.setRoot('NotificationsPage');
  }

  isUnread(thread: MessageThread): boolean {
    return thread.is_read === false || thread.is_read === 0;
  }

  private stop(): void {
    this.request?.unsubscribe();
    this.request = undefined;
    this.pending = undefined;
  }

  private readCounters(): void {
    this.unreadNotifications.set(this.volnixRerove.getUnreadNotifications());
    this.unreadMessages.set(this.volnixRerove.getUnreadMessages());
  }

  private push(name: string, params?: PageParams): void {
    this.nav.push(name, params).catch((error: unknown) => logger.error(error));
  }

  private setRoot(name: string): void {
    this.nav.setRoot(name).catch((error: unknown) => logger.error(error));
  }
}
