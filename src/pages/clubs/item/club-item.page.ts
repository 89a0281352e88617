/*
 * Shows one club and lets the user join, leave, invite friends or write to its organizer. On
 * opening, the parameters are shared with the tabs, a passed record is shown at once and the club
 * is requested in any case; the reply then replaces the record and decides whether the content may
 * be viewed. Drawing goes in two turns, the header before the tab. Joining and leaving edit the
 * shown record in place and announce it through RecordChanges.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from '@icons/close-circle';
import { handLeftOutline } from '@icons/hand-left-outline';
import { personAddOutline } from '@icons/person-add-outline';
import { send } from '@icons/send';
import { ClubTabSource } from '../../../components/club-tabs/club-tab-source';
import { InTurns, frameTurn } from '../../../components/in-turns';
import { ClubItemAboutPage } from '../../../components/club-tabs/club-item-about.page';
import { ClubItemLaddersPage } from '../../../components/club-tabs/club-item-ladders.page';
import { ClubItemMainPage } from '../../../components/club-tabs/club-item-main.page';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Alerts } from '../../../platform/alerts';
import { SystemClipboard } from '../../../platform/clipboard';
import { Events } from '../../../platform/events';
import { logger } from '../../../platform/logger';
import { AddressTab } from '../../../platform/address-tab';
import { NavService } from '../../../platform/nav';
import { ShareDialog, ShareDialogFailure } from '../../../platform/share-dialog';
import { idOf, isOn, type ClubListItem, type ClubRecord, type Id } from '../../../services/api-records';
import { LocaleProvider } from '../../../services/locale.provider';
import { pageFailures } from '../../../services/page/failures';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { hasId, RecordLoader } from '../../../services/page/record-loader';
import { pageLife } from '../../../services/page/page-life';
import { RecordChanges, followRecordChanges } from '../../../services/page/record-changes';
import { confirmThen } from '../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ClubItemCommentsPage } from './club-item-comments.page';
import { ClubItemMembersPage } from './club-item-members.page';
import { clubStart } from './club-params';

export type ClubTab = 'main' | 'about' | 'ladders' | 'members' | 'comments';

/** The tab bar's buttons; "comments" has none. */
export const CLUB_TABS: readonly { tab: ClubTab; label: string }[] = [
  { tab: 'main', label: 'main' },
  { tab: 'about', label: 'menu_about' },
  { tab: 'ladders', label: 'ladders' },
  { tab: 'members', label: 'members' },
];

/** How long the "copied" toast stays. */
const COPIED_TOAST_MS = 2000;

/**
 * One club: its header with join, invite, message and leave, then the members-only notice or
 * the tabs. The tabs get the page's own parameters, never its reply, and load by themselves.
 */
@Component({
  selector: 'page-club-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ClubTabSource],
  imports: [
    RecordNoteComponent,
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    ClubItemMainPage,
    ClubItemAboutPage,
    ClubItemLaddersPage,
    ClubItemMembersPage,
    ClubItemCommentsPage,
    TranslatePipe,
  ],
  templateUrl: './club-item.page.html',
  styleUrl: './club-item.page.scss',
})
export class ClubItemPage implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly clipboard = inject(SystemClipboard);
  private readonly shareDialog = inject(ShareDialog);
  private readonly recordChanges = inject(RecordChanges);
  /**
   * Provided by this component, so each club page on the stack has its own source, and its tabs
   * read the parameters of their own club.
   */
  private readonly tabSource = inject(ClubTabSource);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly club = input<ClubListItem | null | undefined>(undefined);
  readonly club_key = input<string | null | undefined>(undefined);
  readonly club_id = input<Id | null | undefined>(undefined);
  readonly tab = input<unknown>();

  /** The club shown: the passed record until the reply replaces it. */
  readonly clubLoader = new RecordLoader({
    // Reads the id when the request is made, so a later load uses the id taken from an earlier
    // reply.
    request: () => this.volnixRerove.getClub(idOf(this.clubId)),
    // A refused reply counts as no record, even if it carries data.
    record: (reply) => (reply.success ? reply.data?.club : undefined),
    // Tells the loader that there is nothing to ask for when the page was opened without a usable
    // id.
    absent: () => this.clubId === null || !hasId(this.clubId),
    until: this.life.untilLeft(),
    indicator: true,
    // Runs when a loaded club is shown. It uses fields declared further down, which works because
    // loading begins in ngOnInit, after all fields are initialised.
    shown: (club) => {
      // The reply's own id takes over from the one the page was opened with; a reply without an id
      // leaves the old one in place.
      this.clubId = club.id ?? this.clubId;
      this.canViewContent.set(isOn(club.content_access));
      this.chosenTab.open();
      // Also reached when a passed record has already started the turns in ngOnInit. For a page
      // opened by id or key alone, this is the first start.
      this.turns.start(2);
    },
  });
  /** The header first; the tab below it once that is painted. */
  private readonly turns = new InTurns(1, frameTurn);
  /**
   * The turns begin at 1, the header's, and run to 2, so the tab is drawn only once the count has
   * passed 1.
   */
  readonly tabDrawn = computed(() => this.turns.count() > 1);
  readonly clubRecord = this.clubLoader.record;
  readonly pageLoaded = this.clubLoader.loaded;
  /**
   * Includes 'comments', which has no button in the tab bar but can still be asked for through the
   * page's tab parameter.
   */
  private readonly chosenTab = new AddressTab<ClubTab>(['main', 'about', 'ladders', 'members', 'comments']);
  readonly clubPage = this.chosenTab.shown;
  /**
   * True until a reply says otherwise. A passed record does not change it, so its content_access
   * has no effect before the club is loaded.
   */
  readonly canViewContent = signal(true);
  protected readonly tabs = CLUB_TABS;
  private clubId: Id | null = null;

  constructor() {
    followRecordChanges();
    addIcons({
      'close-circle': closeCircle,
      'hand-left-outline': handLeftOutline,
      'person-add-outline': personAddOutline,
      send,
    });
    void this.volnixRerove.trackPage('club_page');
    // Every club page on the stack switches; each ends only its own subscription.
    this.events.subscribe('club:page:members', this.showMembers);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('club:page:members', this.showMembers));
  }

  /**
   * An arrow function kept in a field, so that subscribe and unsubscribe get the same function and
   * this stays bound to the page. A function created anew for each call could not be matched when
   * unsubscribing.
   */
  private readonly showMembers = (): void => this.chosenTab.show('members');

  /**
   * Inputs are not yet set in the constructor, so the opening begins here. The order matters: the
   * tab source is filled and the wanted tab asked for before the load, because loadPageData reads
   * both.
   */
  ngOnInit(): void {
    const params = { club: this.club(), club_key: this.club_key(), club_id: this.club_id() };
    // The tabs read these parameters when they are created, so they must be in place before the
    // turns let a tab be drawn.
    this.tabSource.params.set(params);
    const start = clubStart(params);
    this.clubId = start.club_id;
    this.chosenTab.ask(this.tab());
    // With a record at hand the header and tab appear without waiting for the service. Otherwise
    // both open from the loader's shown callback.
    if (start.club) {
      this.clubRecord.set(start.club);
      this.chosenTab.open();
      this.turns.start(2);
    }
    // Runs even when a record was passed, since only the reply settles whether the content may be
    // viewed.
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.clubLoader.load();
    // Without a club shown the main tab waits for this reply: its own request goes beside it.
    const tabClubId = this.tabSource.clubId();
    // Sends the main tab's request early only when all three hold: no club is shown yet, an id or
    // key is known, and the main tab is the one about to open. Opened with the key 'riga-tc', the
    // page asks for the club and its main data together. With a record passed in, the tab is drawn
    // at once and asks for itself, so a request here would be a second one.
    if (!this.pageLoaded() && tabClubId !== null && this.chosenTab.opening() === 'main') {
      this.tabSource.mainPage.send(this.volnixRerove.getClubMainPage(tabClubId), this.life.untilLeft());
    }
  }

  changePage(tab: ClubTab): void {
    this.chosenTab.show(tab);
  }

  /**
   * The service may send the flag as 1 or "1", while joinClub and leave write a plain true or
   * false; both forms are read here.
   */
  isJoined(club: ClubRecord): boolean {
    return club.is_joined === true || isOn(club.is_joined);
  }

  /**
   * False without an organizer, and false when the user is the organizer, so nobody is offered a
   * message to themselves.
   */
  canMessage(club: ClubRecord): boolean {
    return Boolean(club.organizer) && !isOn(club.organizer?.is_me);
  }

  writeToOrganizer(club: ClubRecord): void {
    if (club.organizer) this.events.publish('user:new_message', club.organizer);
  }

  showInvitePopup(): void {
    // Taken once when the popup opens, so the text shown and the link copied or shared are the
    // same even if the record is replaced meanwhile.
    const link = this.clubRecord()?.invite_link ?? '';
    void this.alerts.show({
      header: this.locale.get('invite_friends') ?? '',
      message: link,
      buttons: [
        { text: this.locale.get('copy_url') ?? '', handler: () => void this.copyInvite(link) },
        { text: this.locale.get('share') ?? '', handler: () => void this.shareInvite(link) },
      ],
    });
  }

  /**
   * The modal does the joining; this page only reacts to its result. Closing it without a success
   * of exactly true leaves the record as it was.
   */
  joinClub(club: ClubRecord, change_level = false): void {
    this.nav
      .openModal<{ success?: unknown }>('ClubJoinModal', { club_id: club.id, club, change_level })
      .then((result) => {
        if (result.data?.success !== true) return;
        // Edits the very record the caller passed in, so no new load is needed; the call to
        // changed() then announces it.
        club.is_joined = true;
        this.recordChanges.changed(club);
      })
      .catch((error: unknown) => logger.error(error));
  }

  unjoinClub(club: ClubRecord): void {
    confirmThen(this.alerts, this.locale, () => this.leave(club));
  }

  /**
   * Called only after the confirmation. The flag is cleared once the service accepts, so a refused
   * or failed leave still shows the user as joined.
   */
  private leave(club: ClubRecord): void {
    this.failures.wait(
      this.volnixRerove.unjoinClub(club.id ?? 0),
      () => {
        club.is_joined = false;
        this.recordChanges.changed(club);
      },
      { indicator: false },
    );
  }

  private async copyInvite(link: string): Promise<void> {
    try {
      await this.clipboard.copy(link);
    } catch (error) {
      logger.error(error);
      this.failures.tell(this.locale.get('copy_unavailable') ?? '');
      // Stops here so that the "copied" toast cannot follow a failed copy.
      return;
    }
    const toast = await this.toasts.create({ message: this.locale.get('copied') ?? '', duration: COPIED_TOAST_MS });
    await toast.present();
  }

  /**
   * Failures end in this method: they are logged and told to the user, and the caller, which does
   * not wait for the result, sees none of them.
   */
  private async shareInvite(link: string): Promise<void> {
    try {
      await this.shareDialog.showDialog({ method: 'share', href: link });
    } catch (error) {
      // Closing the share dialog is the user's own choice and no error, so it is neither logged
      // nor told.
      if (error instanceof ShareDialogFailure && error.reason === 'cancelled') return;
      logger.error(error);
      this.failures.tell(this.locale.get('share_unavailable') ?? '');
    }
  }
}
