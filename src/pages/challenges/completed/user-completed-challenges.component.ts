/*
 * Shows the user's completed challenges as an infinite list. The page life starts the first load,
 * the scroll control asks for further pages, and both go through one PagedList that holds the
 * items. Two small predicates tell the template what a card may show.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FaIconComponent } from '../../../components/fa-icon/fa-icon.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { isOn, type ChallengeListItem } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { pageLife } from '../../../services/page/page-life';
import { PagedList } from '../../../services/page/paged-list';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeCardHeadComponent } from '../challenge-card-head.component';
import { isZero } from '../challenge-flags';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

export const COMPLETED_PER_PAGE = 30;

type CompletedReply = ApiResponse<ApiData & { challenges?: ChallengeListItem[] }>;

/** The user's played challenges, 30 at a time; the list never ends by itself. */
@Component({
  selector: 'user-completed-challenges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonSpinner,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FaIconComponent,
    TranslatePipe,
    ChallengeCardHeadComponent,
  ],
  templateUrl: './user-completed-challenges.component.html',
  styleUrl: '../challenge-list.scss',
})
export class UserCompletedChallengesComponent {
  protected readonly events = inject(Events);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly life = pageLife();

  /**
   * The offset comes from the list, while step and per_page share one constant; if they differed,
   * pages would overlap or leave gaps.
   */
  readonly list = new PagedList<ChallengeListItem, void, CompletedReply>({
    step: COMPLETED_PER_PAGE,
    request: (offset) => this.volnixRerove.getUserCompletedChallenges({ offset, per_page: COMPLETED_PER_PAGE }),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.challenges ?? [],
    // Even an empty reply does not mark the end, so scrolling further keeps asking.
    ended: () => false,
    until: this.life.untilLeft(),
  });

  constructor() {
    void this.life.start(() => this.list.load());
  }

  doInfinite(event: Event): void {
    // Ionic keeps the scroll control in its loading state until complete() is called, and it fires
    // no further event before that. The callback therefore goes along with the request for more.
    const control = event.target as HTMLIonInfiniteScrollElement | null;
    this.list.more(() => void control?.complete());
  }

  /**
   * A missing deleted flag gives false here: 0 or "0" shows the buttons, undefined hides them.
   * Testing for "not deleted" with isOn would treat undefined the other way.
   */
  showButtons(challenge: ChallengeListItem): boolean {
    return isZero(challenge.deleted);
  }

  isFriendly(challenge: ChallengeListItem): boolean {
    return isOn(challenge.is_friendly);
  }
}
