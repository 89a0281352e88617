/*
 * Loads three player lists in one request and lets the user change notification flags, save them,
 * and remove players. The followings live in a paged list that also tracks loading and failure,
 * while followers and unfollowings are filled from the same reply. Toggles change the entries in
 * place and bump a revision signal; nothing reaches the service until Save sends the whole
 * followings list. Opened as a modal, the page closes itself after a save, and otherwise it goes
 * to HomePage.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import type { Id, PlayerSummary } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { confirmThen } from '../../services/reply-alerts';
import { closeOnPageTopics } from '../../services/page/close-on-page-topics';
import { pageFailures } from '../../services/page/failures';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import {
  channelOn,
  given,
  kindOn,
  NOTIFY_CHANNELS,
  NOTIFY_KINDS,
  setChannel,
  setKind,
  singleUser,
  type FollowingEntry,
  type NotifyChannel,
  type NotifyKind,
} from './followings-entries';
import { DialogNameDirective } from '../../directives/dialog-name.directive';
import { BrandHomeComponent } from '../../components/brand-home/brand-home.component';

type ListKind = 'followings' | 'followers' | 'unfollowings';
type FollowingsReply = ApiResponse<
  ApiData & { followings?: PlayerSummary[]; followers?: PlayerSummary[]; unfollowings?: PlayerSummary[] }
>;

/**
 * The players the user follows, with what he hears about each of them, his followers and the
 * players he stopped following. As a modal it shows one followed player's settings.
 */
@Component({
  selector: 'page-user-followings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BrandHomeComponent,
    DialogNameDirective,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonToggle,
    IonCheckbox,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    NgTemplateOutlet,
    FaIconComponent,
    LoadNoteComponent,
    TranslatePipe,
  ],
  templateUrl: './followings.page.html',
  styleUrl: './followings.page.scss',
})
export class FollowingsPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly mode = input<unknown>();
  readonly type = input<unknown>();
  readonly user_id = input<unknown>();

  readonly asModal = computed(() => given(this.mode()) && this.mode() === 'modal');
  /**
   * A missing, empty or zero type falls back to 'default'; 'single_user' is the value that narrows
   * the list.
   */
  readonly modeType = computed(() => (given(this.type()) ? String(this.type()) : 'default'));
  /**
   * Zero stands for no usable id, and singleUser answers it with an empty list. The text '6' stays
   * text here and still matches a numeric 6 later.
   */
  readonly singleUserId = computed<Id>(() => {
    const id = this.user_id();
    return given(id) && (typeof id === 'number' || typeof id === 'string') ? id : 0;
  });
  readonly pageType = signal<ListKind>('followings');
  /** One reply holds the three lists; the followings are the list's rows, the others come beside them. */
  readonly lists = new PagedList<FollowingEntry, void, FollowingsReply>({
    step: 0,
    request: () => this.volnixRerove.getUserFollowingsData().pipe(this.utils.withLoading()),
    accepted: (reply) => Boolean(reply.success),
    // The view is narrowed here, before the rows are stored, so in single-user mode the save also
    // sends just that one entry.
    items: (reply) => {
      const followings = (reply.data?.followings ?? []) as FollowingEntry[];
      return this.modeType() === 'single_user' ? singleUser(followings, this.singleUserId()) : followings;
    },
    // The one reply carries everything, so there is no further page to ask for.
    ended: () => true,
    until: this.life.untilLeft(),
    // Only an accepted page replaces the two side lists. After a refused or failed reload they
    // keep their earlier players, as the followings do.
    settled: (outcome) => {
      if (outcome.kind !== 'page') return;
      this.followers.set(outcome.reply.data?.followers ?? []);
      this.unfollowings.set(outcome.reply.data?.unfollowings ?? []);
    },
  });
  /** Why the lists did not come, with a retry, in place of every segment's table. */
  readonly screen = new ListScreen(this.lists);
  /**
   * This is the list's own signal and not a copy: removeFollowing updates the rows through it, and
   * saveFollowings reads them from it.
   */
  readonly followings = this.lists.items;
  readonly followers = signal<PlayerSummary[]>([]);
  readonly unfollowings = signal<PlayerSummary[]>([]);
  readonly pageLoaded = this.lists.loaded;
  /** The controls change entries in place; this redraws them. */
  readonly revision = signal(0);

  protected readonly kinds = NOTIFY_KINDS;
  protected readonly channels = NOTIFY_CHANNELS;
  protected readonly kindOn = kindOn;
  protected readonly channelOn = channelOn;
  /**
   * Set by the first dismiss and not cleared again, as the modal is on its way out from then on.
   */
  private closing = false;

  constructor() {
    addIcons({ close });
    // Both are passed as functions because the inputs are not set yet while the constructor runs;
    // asModal has to be read later, when the answer is needed.
    closeOnPageTopics(
      () => this.asModal(),
      () => this.dismiss(),
    );
  }

  /**
   * The outcome of the start is handed to the screen as well, since a start that does not get as
   * far as loading leaves no reply to explain the missing lists.
   */
  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  /**
   * Serves the first load and also the refresh after an unfollowing has been removed.
   */
  loadPageData(): void {
    this.lists.load();
  }

  /**
   * The event value is untyped, so just the three known names are let through; anything else
   * leaves the current segment selected.
   */
  selectList(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'followings' || value === 'followers' || value === 'unfollowings') this.pageType.set(value);
  }

  /**
   * The entry is changed in place, so the followings signal still holds the same array and would
   * not report a change. Raising the revision is what makes the view redraw. The new flag stays
   * local until Save.
   */
  toggleKind(entry: FollowingEntry, kind: NotifyKind, event: Event): void {
    setKind(entry, kind, Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked));
    this.revision.update((n) => n + 1);
  }

  /**
   * Works like toggleKind for a single channel. The kind's own enable flag is not touched, so a
   * channel can be set while its kind is off.
   */
  toggleChannel(entry: FollowingEntry, kind: NotifyKind, channel: NotifyChannel, event: Event): void {
    setChannel(entry, kind, channel, Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked));
    this.revision.update((n) => n + 1);
  }

  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }

  /**
   * Sends the entries whole, with the fields this page does not know. The service's message is
   * shown first, and afterSave runs when its alert is confirmed. A refused save shows its reason
   * and keeps the edits on screen.
   */
  saveFollowings(): void {
    this.failures.wait(this.volnixRerove.saveFollowingsData(this.followings()), (reply) =>
      this.failures.tell(String(reply.data?.message ?? ''), () => this.afterSave()),
    );
  }

  removeFollowing(entry: FollowingEntry): void {
    this.confirm(() => {
      // Taken once, so the request and the filter below use the same id. The filter compares as
      // text, which makes 5 and '5' the same player.
      const id = entry.item_id ?? '';
      // A refusal leaves the player followed: he stays on the list.
      this.failures.wait(this.volnixRerove.removeFollow(id, 1), () =>
        this.followings.update((list) => list.filter((shown) => String(shown.item_id) !== String(id))),
      );
    });
  }

  /**
   * Reloads all three lists instead of filtering one. Every reply counts as accepted here, so the
   * reload also follows a refusal and the page shows what the service now holds.
   */
  removeUnfollowing(entry: PlayerSummary): void {
    this.confirm(() => {
      this.failures.wait(this.volnixRerove.removeUnfollowing(entry.item_id ?? ''), () => this.loadPageData(), {
        accepted: () => true,
      });
    });
  }

  dismiss(): void {
    // A tap and a page topic can both ask to close; the second request must not reach the modal
    // controller, where it could close another modal.
    if (this.closing) return;
    this.closing = true;
    this.modals.dismiss({}).catch((error: unknown) => logger.error(error));
  }

  /**
   * A modal has a page beneath it to return to, so it is just closed; as a page of its own it
   * makes HomePage the new root.
   */
  private afterSave(): void {
    if (this.asModal()) this.dismiss();
    else this.nav.setRoot('HomePage').catch((error: unknown) => logger.error(error));
  }

  /**
   * The action is handed over as a callback, so no removal request is made before the user agrees.
   */
  private confirm(action: () => void): void {
    confirmThen(this.alerts, this.locale, action);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
