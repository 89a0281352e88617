import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ICON } from '../../components/icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { EMPTY, switchMap, type Observable } from 'rxjs';
import { arrowDown } from '@icons/arrow-down';
import { callOutline } from '@icons/call-outline';
import { eyeOutline } from '@icons/eye-outline';
import { locationOutline } from '@icons/location-outline';
import { timeOutline } from '@icons/time-outline';
import { LoadNoteComponent } from '../../components/load-note/load-note.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import type { Membership } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen, type Refresher } from '../../services/page/list-screen';
import { pageLife } from '../../services/page/page-life';
import { PagedList } from '../../services/page/paged-list';
import { webLink } from '../../services/safe-url';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { filled } from './membership-fields';

type MembershipsReply = ApiResponse<ApiData & { memberships?: Membership[] }>;

/** The user's memberships at courts, each with its card. */
@Component({
  selector: 'page-user-memberships',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    ICON,
    LoadNoteComponent,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './user-memberships.page.html',
  styleUrl: './user-memberships.page.scss',
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the route table knows the page by this name
export class UserMemberships implements AfterViewInit {
  /** The court of the card open, in the address while it is open. */
  readonly card = input<unknown>();
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly life = pageLife();
  /** The court whose card the address asked for, until the list that has it has come. */
  private askedCard: string | undefined;
  /** Pull to refresh shows its own spinner instead of the indicator. */
  private pulled = false;
  /**
   * The start asks the session before the list, and so does the note's retry until it has said
   * yes; pull to refresh never asks it.
   */
  private sessionUnchecked = true;

  readonly memberships = new PagedList<Membership, void, MembershipsReply>({
    step: 0,
    request: () => {
      const request = this.sessionUnchecked ? this.afterSessionCheck() : this.volnixRerove.getUserMemberships();
      const quiet = this.pulled;
      this.pulled = false;
      return quiet ? request : request.pipe(this.utils.withLoading());
    },
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.memberships ?? [],
    ended: () => true,
    until: this.life.untilLeft(),
    settled: (outcome) => {
      if (outcome.kind === 'page') this.openAskedCard();
    },
  });
  readonly screen = new ListScreen(this.memberships);
  protected readonly filled = filled;
  protected readonly webLink = webLink;

  constructor() {
    addIcons({
      'arrow-down': arrowDown,
      'call-outline': callOutline,
      'eye-outline': eyeOutline,
      'location-outline': locationOutline,
      'time-outline': timeOutline,
    });
    void this.volnixRerove.trackPage('messages');
  }

  ngAfterViewInit(): void {
    const card = this.card();
    this.askedCard = typeof card === 'string' || typeof card === 'number' ? String(card) : undefined;
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.memberships.load();
  }

  doRefresh(refresher: Refresher | Event): void {
    this.pulled = true;
    this.sessionUnchecked = false;
    this.screen.refresh(refresher);
  }

  showMembershipCard(membership: Membership): void {
    this.nav
      .openModal('UserMembershipCardModal', { cardHtml: membership.html ?? '' }, { card: membership.court?.item_id })
      .catch((error: unknown) => logger.error(error));
  }

  /** A reload of an open card opens it again; a card no longer held leaves the list alone. */
  private openAskedCard(): void {
    const asked = this.askedCard;
    if (asked === undefined) return;
    this.askedCard = undefined;
    // The card's own opening puts it back for as long as it is open.
    void this.nav.keepInAddress(this.element, { card: undefined });
    const membership = this.memberships.items().find((shown) => String(shown.court?.item_id) === asked);
    if (membership) this.showMembershipCard(membership);
  }

  openCourt(membership: Membership): void {
    const id = membership.court?.item_id;
    if (id !== undefined) this.events.publish('court:page', id);
  }

  /**
   * Only a refused sign-in goes back to the sign-in page; a check that did not come is the list's
   * failure, told in its note with a retry, which asks again.
   */
  private afterSessionCheck(): Observable<MembershipsReply> {
    return this.volnixRerove.checkToken().pipe(
      switchMap((reply) => {
        if (!reply.success) {
          this.nav.setRoot('AuthPage').catch((error: unknown) => logger.error(error));
          return EMPTY;
        }
        this.sessionUnchecked = false;
        return this.volnixRerove.getUserMemberships();
      }),
    );
  }
}
