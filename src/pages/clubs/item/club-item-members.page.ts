/*
 * Lists a club's members page by page as the user scrolls. The club comes from the ClubTabSource
 * of the surrounding page; the paged list requests each page by offset, and TableRows takes the
 * loaded items for drawing them. The first page alone also supplies the total and marks the tab as
 * loaded. Taps on a player or on the message button leave the tab as events.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { logoFacebook } from '@icons/logo-facebook';
import { send } from '@icons/send';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';
import { maskIcons } from '../../../components/mask-icon';
import { TableRows } from '../../../components/table-rows';
import { ClubTabSource } from '../../../components/club-tabs/club-tab-source';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { isOn, type ClubMember, type PlayerSummary } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { ListScreen } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList, type PageOutcome } from '../../../services/page/paged-list';
import { webLink } from '../../../services/safe-url';
import { UtilsProvider } from '../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

/** Members come this many at a time. */
export const MEMBERS_PAGE_SIZE = 100;

/**
 * Built once for the module, so the instances of the tab share the same icons.
 */
const ICONS = maskIcons({ logoFacebook, send });

type MembersReply = ApiResponse<ApiData & { members?: ClubMember[]; members_count?: number }>;

/**
 * The club's members, single players and pairs, 100 at a time.
 * Named as a page (class, file, `page-club-item-*` selector) though it is a tab: the club page
 * draws its tabs by these names and the browser tests find them so; keep them.
 */
@Component({
  selector: 'page-club-item-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadNoteComponent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  templateUrl: './club-item-members.page.html',
  styleUrl: './club-item-members.page.scss',
})
export class ClubItemMembersPage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly source = inject(ClubTabSource);
  private readonly life = pageLife();

  /**
   * Read once at construction and not followed afterwards, so the source must already hold its
   * parameters when the tab is created.
   */
  readonly club_id = this.source.clubId();
  readonly membersCount = signal(0);
  /**
   * Starts as true when the source already has the club's record; with only an id or a key it
   * waits for the first page.
   */
  readonly pageLoaded = signal(this.source.club() !== null);
  protected readonly isOn = isOn;
  protected readonly webLink = webLink;

  /** A failed page is asked again by the next scroll; an empty one moves on, as the service pages so. */
  readonly members = new PagedList<ClubMember, void, MembersReply>({
    step: MEMBERS_PAGE_SIZE,
    // Only the first page shows the loading indicator. Later ones, such as offset 100, are fetched
    // while the user scrolls through rows already shown.
    request: (offset) => {
      const page = this.volnixRerove.getClubMembersPage(this.club_id ?? 0, { offset });
      return offset === 0 ? page.pipe(this.utils.withLoading()) : page;
    },
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.members ?? [],
    // No reply ends the list, not even an empty one: after an empty page at offset 200 the next
    // scroll asks for 300. A stop on empty pages would break that paging.
    ended: () => false,
    until: this.life.untilLeft(),
    settled: (outcome) => this.settled(outcome),
  });
  readonly screen = new ListScreen(this.members);
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  /**
   * Must come after the list and the rowsEnd query, as both are handed over while the fields are
   * initialised.
   */
  readonly rows = new TableRows(this.members.items, this.rowsEnd, { first: 12 });
  protected readonly icons = ICONS;

  ngAfterViewInit(): void {
    // The first load waits for the view, and its outcome goes to the screen so that a start
    // without a request can be explained.
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  loadPageData(): void {
    // Without a club id nothing is sent; asking with the fallback of 0 would be a request for no
    // particular club.
    if (this.club_id !== null) this.members.load();
  }

  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }

  writeTo(member: ClubMember): void {
    this.events.publish('user:new_message', member);
  }

  /**
   * Gives a CSS image value, or null for a missing or empty address so that no image is set.
   * JSON.stringify adds the quotes and escapes those inside: a b.jpg becomes url("a b.jpg"), where
   * a space without quotes would spoil the value.
   */
  picture(address: unknown): string | null {
    return typeof address === 'string' && address !== '' ? `url(${JSON.stringify(address)})` : null;
  }

  /**
   * Acts on the first successful page only. Failures and later pages leave the total alone, so a
   * first count of 250 survives a later page that says 1.
   */
  private settled(outcome: PageOutcome<MembersReply>): void {
    if (outcome.kind !== 'page' || !outcome.first) return;
    // A missing count, or one that is not a number, turns into 0; a numeric text such as "250" is
    // converted.
    this.membersCount.set(Number(outcome.reply.data?.members_count) || 0);
    this.pageLoaded.set(true);
  }
}
