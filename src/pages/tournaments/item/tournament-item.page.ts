/*
 * Shows one tournament with its header, its actions and a bar of tabs. On initialisation the
 * inputs are copied into parameters shared with the tabs, and the id to ask for is worked out from
 * them; loading starts once the view is ready. The reply settles which tab opens, lets the tab be
 * drawn after the header, and scrolls the bar to it when it is not the main one. Joining and
 * leaving change the loaded record in place and then announce the change. Event topics can switch
 * the tab too, through handlers held from construction until the page is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Injector,
  afterNextRender,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../../components/icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from '@icons/chevron-forward';
import { close } from '@icons/close';
import { cubeOutline } from '@icons/cube-outline';
import { handLeftOutline } from '@icons/hand-left-outline';
import { pencilOutline } from '@icons/pencil-outline';
import { personAddOutline } from '@icons/person-add-outline';
import { InTurns, frameTurn } from '../../../components/in-turns';
import { MainFooterToolbarComponent } from '../../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../../components/main-header-toolbar/main-header-toolbar.component';
import { RecordNoteComponent } from '../../../components/load-note/record-note.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Alerts } from '../../../platform/alerts';
import { SystemClipboard } from '../../../platform/clipboard';
import { Events } from '../../../platform/events';
import { logger } from '../../../platform/logger';
import { AddressTab } from '../../../platform/address-tab';
import { NavService } from '../../../platform/nav';
import { ShareDialog, ShareDialogFailure } from '../../../platform/share-dialog';
import { idOf, isOn, type Id } from '../../../services/api-records';
import { LocaleProvider } from '../../../services/locale.provider';
import { pageLife } from '../../../services/page/page-life';
import { hasId } from '../../../services/page/record-loader';
import { RecordChanges, TOURNAMENT_RECORD, followRecordChanges } from '../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { TournamentLeave } from '../tournament-leave';
import { filled } from '../tournament-records';
import {
  TAB_TOPICS,
  TournamentTabParams,
  arrowShown,
  arrowTarget,
  pageTournamentId,
  tabTournamentId,
  tournamentRecord,
} from './tournament-id';
import { TournamentItemCommentsBlock } from './tabs/comments.component';
import { TournamentItemDrawsBlock } from './tabs/draws.component';
import {
  TournamentItemFeesBlock,
  TournamentItemPrizesBlock,
  TournamentItemRulesBlock,
  TournamentItemSponsorsBlock,
} from './tabs/html-tabs.component';
import { TournamentItemMainBlock } from './tabs/main.component';
import { TournamentItemParticipantsBlock } from './tabs/participants.component';

export const TABS = [
  { value: 'main', label: 'main' },
  { value: 'draws', label: 'tournament_results' },
  { value: 'participants', label: 'participants' },
  { value: 'prizes', label: 'tournaments_prizes' },
  { value: 'schedule', label: 'schedule' },
  { value: 'rules', label: 'tournament_rules' },
  { value: 'fees', label: 'tournament_fees' },
  { value: 'comments', label: 'comments' },
  { value: 'sponsors', label: 'sponsors_title' },
] as const;
/**
 * Derived from the list above, so adding a tab there widens this type, and a misspelt value in the
 * code below fails to compile.
 */
type TournamentTab = (typeof TABS)[number]['value'];

/** One tournament: its header, join, leave and invite, and the tab bar over the tab shown. */
@Component({
  selector: 'page-tournament-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TournamentTabParams],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    ICON,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    RecordNoteComponent,
    TranslatePipe,
    TournamentItemMainBlock,
    TournamentItemDrawsBlock,
    TournamentItemParticipantsBlock,
    TournamentItemPrizesBlock,
    TournamentItemRulesBlock,
    TournamentItemFeesBlock,
    TournamentItemSponsorsBlock,
    TournamentItemCommentsBlock,
  ],
  templateUrl: './tournament-item.page.html',
  styleUrl: './tournament-item.page.scss',
})
export class TournamentItemPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly clipboard = inject(SystemClipboard);
  private readonly shareDialog = inject(ShareDialog);
  private readonly leave = inject(TournamentLeave);
  private readonly recordChanges = inject(RecordChanges);
  private readonly tabParams = inject(TournamentTabParams);
  /**
   * Has to be initialised before the page loader, which calls untilLeft() as it is being
   * configured.
   */
  private readonly life = pageLife();
  private readonly injector = inject(Injector);

  readonly tournament = input<unknown>(null);
  readonly tournament_key = input<unknown>(null);
  readonly tournament_id = input<Id | null>(null);
  readonly tab = input<unknown>();

  readonly page = tournamentRecord({
    // Read afresh at each load, not captured here: the id is still null at construction and may be
    // replaced by the one in the reply.
    id: () => this.tournamentId,
    request: (id) => this.volnixRerove.getTournament(id),
    record: (reply) => (reply.success ? reply.data?.tournament : undefined),
    until: this.life.untilLeft(),
    shown: (tournament) => {
      // A page opened by a key such as 'riga-open' goes on with the record's own id, say 15, for
      // later loads; a record without an id leaves the one already in use.
      this.tournamentId = tournament.id ?? this.tournamentId;
      // Whether the schedule is on is known only from the record, so this check has to wait for
      // the reply. An address asking for a schedule that is off falls back to the main tab.
      if (this.chosenTab.opening() === 'schedule' && !isOn(tournament.show_schedule)) this.chosenTab.show('main');
      else this.chosenTab.open();
      // The count starts at 1, which draws the header alone; once it reaches 2, tabDrawn turns
      // true and the tab follows.
      this.turns.start(2);
      // The active button can be measured only after the chosen tab has been rendered. The
      // injector is passed because this callback runs outside an injection context, where
      // afterNextRender would otherwise throw.
      if (this.tournamentPage() !== 'main') afterNextRender(() => this.revealTab(), { injector: this.injector });
    },
  });
  /** The header first; the tab below it once that is painted. */
  private readonly turns = new InTurns(1, frameTurn);
  readonly tabDrawn = computed(() => this.turns.count() > 1);
  readonly record = this.page.record;
  readonly pageLoaded = this.page.loaded;
  private readonly chosenTab = new AddressTab<TournamentTab>(TABS.map((tab) => tab.value));
  readonly tournamentPage = this.chosenTab.shown;
  /**
   * True until the bar is first measured, by a scroll or by bringing the opening tab into sight.
   */
  readonly showMenuRightArrow = signal(true);
  readonly menuElement = viewChild<ElementRef<HTMLElement>>('menuElement');
  readonly tabs = TABS;
  readonly filled = filled;
  readonly isOn = isOn;
  private tournamentId: Id | null = null;

  /** This page's own handlers, so that leaving it keeps those of another open tournament page. */
  private readonly topicHandlers = (Object.keys(TAB_TOPICS) as (keyof typeof TAB_TOPICS)[]).map((topic) => ({
    topic,
    // For example, 'tournament:page:results' shows the draws tab. The function is made once per
    // topic, so subscribing and unsubscribing pass the same reference.
    handler: () => this.chosenTab.show(TAB_TOPICS[topic]),
  }));

  constructor() {
    addIcons({
      'chevron-forward': chevronForward,
      close,
      'cube-outline': cubeOutline,
      'hand-left-outline': handLeftOutline,
      'pencil-outline': pencilOutline,
      'person-add-outline': personAddOutline,
    });
    followRecordChanges();
    for (const { topic, handler } of this.topicHandlers) this.events.subscribe(topic, handler);
  }

  ngOnInit(): void {
    // Inputs have no values yet in the constructor, so they are copied here, which is still before
    // the tabs are created and read these parameters. The id on the next lines is computed from
    // the filled object, so it has to come after these assignments.
    this.tabParams.tournament = this.tournament();
    this.tabParams.tournament_key = this.tournament_key();
    this.tabParams.tournament_id = this.tournament_id();
    this.tournamentId = pageTournamentId(this.tabParams);
    this.chosenTab.ask(this.tab());
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('tournament_page');
    void this.life.start(() => this.loadPageData());
  }

  ngOnDestroy(): void {
    for (const { topic, handler } of this.topicHandlers) this.events.unsubscribe(topic, handler);
  }

  loadPageData(): void {
    this.page.load();
    // The main tab comes only with this reply: its own request goes beside it.
    const tabId = tabTournamentId(this.tabParams);
    // Skipped once the tournament has loaded, when there is no tab id, or when another tab is
    // opening. The id follows the tabs' rule, which ignores tournament_key, so a page opened by
    // that key alone sends nothing ahead here.
    if (!this.pageLoaded() && hasId(tabId) && this.chosenTab.opening() === 'main') {
      this.tabParams.mainPage.send(this.volnixRerove.getTournamentMainPage(idOf(tabId)), this.life.untilLeft());
    }
  }

  changePage(key: TournamentTab): void {
    this.chosenTab.show(key);
  }

  administrate(): void {
    this.events.publish('url:open', String(this.record()?.admin_link ?? ''));
  }

  joinTournament(): void {
    const tournament = this.record();
    if (!tournament) return;
    this.nav
      .openModal<{ success?: unknown }>('TournamentJoinModal', { tournament_id: tournament.id, tournament })
      .then((result) => {
        // Only a strict true counts as joined; a modal closed without data changes nothing.
        if (result.data?.success !== true) return;
        // The loaded record itself is changed, so the announcement has to follow this line for
        // listeners to find the new value.
        tournament.can_join = false;
        this.recordChanges.changed(tournament, TOURNAMENT_RECORD);
      })
      .catch((error: unknown) => logger.error(error));
  }

  unjoinTournament(): void {
    const tournament = this.record();
    // Not awaited: the choice, the confirmation and the request are carried on by a service that
    // lives as long as the app, not the page.
    if (tournament) void this.leave.unjoin(tournament);
  }

  showInvitePopup(): void {
    const link = String(this.record()?.invite_link ?? '');
    void this.alerts.show({
      header: this.text('invite_friends'),
      message: link,
      buttons: [
        { text: this.text('copy_url'), handler: () => void this.copyInvite(link) },
        { text: this.text('share'), handler: () => void this.shareInvite(link) },
      ],
    });
  }

  menuScroll(event: Event): void {
    // With a bar 360 wide and 600 of content, a scroll position of 240 reaches the end (360 + 240
    // is not below 600), so the arrow goes; at 200 it stays.
    this.showMenuRightArrow.set(arrowShown(event.target as HTMLElement));
  }

  scrollMenuRight(): void {
    const bar = this.menuElement()?.nativeElement;
    // A bar 360 wide at position 0 scrolls to 280, keeping 80 px of the previous view. Without a
    // bar in the view nothing happens.
    bar?.scrollTo({ left: arrowTarget(bar), behavior: 'smooth' });
  }

  /** A tab opened from the address stands in sight in the bar, clear of its arrow. */
  private revealTab(): void {
    const bar = this.menuElement()?.nativeElement;
    const active = bar?.querySelector<HTMLElement>('.tab-button.active');
    if (!bar || !active) return;
    // Centres the button: one 100 wide at offset 500 in a bar 360 wide gives 500 - 130 = 370. The
    // browser clamps values beyond either end, so tabs near the edges simply end up off centre.
    bar.scrollLeft = active.offsetLeft - (bar.clientWidth - active.offsetWidth) / 2;
    // Reads the position back after the assignment, so the arrow reflects the clamped value and
    // not the computed one.
    this.showMenuRightArrow.set(arrowShown(bar));
  }

  private async copyInvite(link: string): Promise<void> {
    try {
      await this.clipboard.copy(link);
      // Reached only when the copy has succeeded, since a rejected copy goes straight to the
      // catch.
      await this.toast(this.text('copied'));
    } catch (error) {
      logger.error(error);
      await this.toast(this.text('copy_failed'));
    }
  }

  private async shareInvite(link: string): Promise<void> {
    try {
      await this.shareDialog.showDialog({ method: 'share', href: link });
    } catch (error) {
      // Closing the share dialog is the user's choice, not an error, so it is neither logged nor
      // announced.
      if (error instanceof ShareDialogFailure && error.reason === 'cancelled') return;
      logger.error(error);
      await this.toast(this.text('share_unavailable'));
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000 });
    await toast.present();
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
