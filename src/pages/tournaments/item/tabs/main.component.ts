/*
 * Shows the overview of a tournament and sends the user on from it. The reply is loaded into one
 * record, from which the lists and their rows are computed, and once it is shown the blocks are
 * released in turns. The first load can use a request already sent through the tab params. Taps on
 * texts, links and buttons mostly leave as published events; the partner search opens a modal
 * instead. Which texts are expanded is kept in signals beside the record, so loading again does
 * not reset it.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../../../components/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { businessOutline } from '@icons/business-outline';
import { callOutline } from '@icons/call-outline';
import { chevronDown } from '@icons/chevron-down';
import { linkOutline } from '@icons/link-outline';
import { logoFacebook } from '@icons/logo-facebook';
import { mailOutline } from '@icons/mail-outline';
import { paperPlaneOutline } from '@icons/paper-plane-outline';
import { trophyOutline } from '@icons/trophy-outline';
import { InTurns } from '../../../../components/in-turns';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { PostsWallComponent } from '../../../../components/posts-wall/posts-wall.component';
import { PlayerAvatarComponent } from '../../../../components/player-avatar/player-avatar.component';
import { SafeHtmlPipe } from '../../../../pipes/safe-html.pipe';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Events } from '../../../../platform/events';
import { logger } from '../../../../platform/logger';
import { NavService } from '../../../../platform/nav';
import { isOn, type PlayerSummary } from '../../../../services/api-records';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { rowsOfThree } from '../../tournament-records';
import { TournamentTabParams, tabTournamentId, tournamentRecord } from '../tournament-id';
import { routeAboutLink, tappedLink } from './about-links';
import { ServiceHtmlDirective } from '../../../../directives/service-html.directive';

/** The parts of the tab drawn one after the other. */
const BLOCKS = 4;

/**
 * Lets the computed lists below work on a record that lacks a list or has null in its place: both
 * give an empty array.
 */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The overview: about, prizes, entry, winners, players, partner search, organiser and the wall. */
@Component({
  selector: 'page-tournament-item-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonButton,
    ICON,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    PostsWallComponent,
    RecordNoteComponent,
    PlayerAvatarComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './main.component.html',
  styleUrls: ['./tabs.scss', './main.component.scss'],
})
export class TournamentItemMainBlock implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly life = pageLife();
  /**
   * Declared before tournamentId, which is set from it, and kept as a field because the request
   * needs its mainPage too.
   */
  private readonly params = inject(TournamentTabParams);
  private readonly tournamentId = tabTournamentId(this.params);

  readonly page = tournamentRecord({
    id: () => this.tournamentId,
    // Takes the request waiting in the params if there is one; otherwise the callback asks the
    // service. The waiting request serves one load, so a retry or a later load asks afresh.
    request: (id) => this.params.mainPage.take(() => this.volnixRerove.getTournamentMainPage(id)),
    record: (reply) => (reply.success ? reply.data?.tournament : undefined),
    until: this.life.untilLeft(),
    // The turns field is declared below, which works because the arrow reads it only when called,
    // after the fields are set up.
    shown: () => this.turns.start(BLOCKS),
  });
  /** The texts at the top with the reply, then the winners and players, the organizer and the wall, one per idle moment. */
  private readonly turns = new InTurns(1);
  readonly blocks = this.turns.count;
  readonly pageLoaded = this.page.loaded;
  /**
   * Holds no tournament before the reply or after a refusal, hence the optional chaining in the
   * readers below.
   */
  readonly tournament = this.page.record;
  readonly tournamentContentCssClass = signal('');
  readonly tournamentPrizesCssClass = signal('');
  readonly tournamentAdmissionCssClass = signal('');
  readonly tournamentMainTabView = signal('timeline');
  readonly members = computed(() => list(this.tournament()?.members));
  readonly membersPerRows = computed(() => rowsOfThree(this.members()));
  readonly noPartner = computed(() => list(this.tournament()?.no_partner));
  /**
   * Cut to six before the rows are made, so at most two rows come out: of 8 players the last 2
   * appear only in noPartner.
   */
  readonly noPartnersGrid = computed(() => rowsOfThree(this.noPartner().slice(0, 6)));
  readonly teams = computed(() => list(this.tournament()?.winners?.teams));
  readonly leagues = computed(() => list(this.tournament()?.winners?.leagues));
  readonly isOn = isOn;
  readonly list = list;

  constructor() {
    addIcons({
      'business-outline': businessOutline,
      'call-outline': callOutline,
      'chevron-down': chevronDown,
      'link-outline': linkOutline,
      'logo-facebook': logoFacebook,
      'mail-outline': mailOutline,
      'paper-plane-outline': paperPlaneOutline,
      'trophy-outline': trophyOutline,
    });
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  /** Every tap opens the text; a link to this tournament switches the page's tab, to another opens it. */
  textBlockClick(event: Event): boolean {
    // Set before the link is looked at, so a tap that leads elsewhere leaves the text open as
    // well.
    this.tournamentContentCssClass.set('expanded');
    event.stopPropagation();
    const href = tappedLink(event);
    // The url key decides what counts as this tournament. With key 'open-cup', a link to
    // /tournament/open-cup/rules gives the topic 'tournament:page:rules' if the tabs know it, and
    // /tournament/other gives the key 'other'. While the record has no url key, a tournament link
    // counts as leading to another one.
    const route = routeAboutLink(href, this.tournament()?.url_key);
    switch (route.kind) {
      case 'tab':
        this.events.publish(route.topic);
        break;
      case 'tournament':
        this.events.publish('tournament:page', route.key);
        break;
      case 'open':
        this.events.publish('url:open', route.url);
        break;
      case 'none':
        // Two cases meet here. With no link under the tap, true is returned and the browser's
        // default action stays. With a link to this tournament that names no known tab, the switch
        // ends and the default is cancelled below, so the page stays where it is.
        if (href === null) return true;
    }
    // Reached whenever a link was tapped; without it the web view would follow the address itself,
    // besides the event just published.
    event.preventDefault();
    return false;
  }

  /** Links in the other texts leave for the browser; the app itself never follows one. */
  htmlBlockClick(event: Event, expand?: (value: string) => void): void {
    // Runs whether or not a link was hit, when the caller passes a setter such as setPrizes.
    expand?.('expanded');
    const href = tappedLink(event);
    // A tap outside a link keeps its default action and publishes nothing.
    if (href === null) return;
    event.preventDefault();
    this.events.publish('url:open', href);
  }

  openLink(event: Event, url: unknown): void {
    // Cancelled before the url is checked, so with an empty or non-string url the tap does nothing
    // at all.
    event.preventDefault();
    if (typeof url === 'string' && url !== '') this.events.publish('url:open', url);
  }

  messageAuthor(author: PlayerSummary): void {
    this.events.publish('user:new_message', author);
  }

  showMembers(): void {
    this.events.publish('tournament:page:members');
  }

  /**
   * The modal gets the whole tournament, not the six players of the grid. A failure to open is
   * logged here, as the promise is not handed to the caller.
   */
  showNoPartners(): void {
    this.nav
      .openModal('TournamentNoPartnersModal', { data: this.tournament() })
      .catch((error: unknown) => logger.error(error));
  }

  /**
   * Values that are not strings are ignored. 'results' is stored like the others and also
   * published, so the signal still says 'results' after the event; 'timeline' changes the signal
   * alone.
   */
  segmentChanged(value: unknown): void {
    if (typeof value !== 'string') return;
    this.tournamentMainTabView.set(value);
    if (value === 'results') this.events.publish('tournament:page:results');
  }

  /**
   * Arrow fields keep this bound, so they can be passed on as plain functions, for example as the
   * expand argument of htmlBlockClick.
   */
  setPrizes = (value: string) => this.tournamentPrizesCssClass.set(value);
  setAdmission = (value: string) => this.tournamentAdmissionCssClass.set(value);
}
