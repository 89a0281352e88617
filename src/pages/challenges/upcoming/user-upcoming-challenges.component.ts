import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FaIconComponent } from '../../../components/fa-icon/fa-icon.component';
import { ActivityListItemComponent } from '../../../components/activities/activity-list-item.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Events } from '../../../platform/events';
import { logger } from '../../../platform/logger';
import { NavService } from '../../../platform/nav';
import { isOn, type Activity, type ChallengeListItem, type UpcomingChallenges } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { ListScreen } from '../../../services/page/list-screen';
import { pageLife } from '../../../services/page/page-life';
import { PagedList } from '../../../services/page/paged-list';
import { followRecordChanges } from '../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeCardHeadComponent } from '../challenge-card-head.component';
import { cardState, type CardKind } from '../challenge-flags';
import { ChallengeActions } from './challenge-actions';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';
import { LoadNoteComponent } from '../../../components/load-note/load-note.component';

type UpcomingReply = ApiResponse<ApiData & UpcomingChallenges>;
type GamesReply = ApiResponse<ApiData & { activities?: Activity[] }>;

/** The user's received, sent and accepted challenges, and the user's own current games. */
@Component({
  selector: 'user-upcoming-challenges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    NgTemplateOutlet,
    IonSpinner,
    IonButton,
    FaIconComponent,
    TranslatePipe,
    ChallengeCardHeadComponent,
    ActivityListItemComponent,
    LoadNoteComponent,
  ],
  templateUrl: './user-upcoming-challenges.component.html',
  styleUrl: '../challenge-list.scss',
})
export class UserUpcomingChallengesComponent {
  protected readonly events = inject(Events);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly actions = inject(ChallengeActions);
  private readonly nav = inject(NavService);
  private readonly life = pageLife();

  readonly upcoming = new PagedList<ChallengeListItem, void, UpcomingReply>({
    step: 0,
    request: () => this.volnixRerove.getUserUpcomingChallenges(),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.challenges ?? [],
    ended: () => true,
    until: this.life.untilLeft(),
    settled: (outcome) => {
      if (outcome.kind !== 'page') return;
      this.newChallenges.set(outcome.reply.data?.new_challenges ?? []);
      this.waitingChallenges.set(outcome.reply.data?.waiting_challenges ?? []);
    },
  });
  /** The user's own games beside the challenges; a list that does not come leaves the section out. */
  readonly games = new PagedList<Activity, void, GamesReply>({
    step: 0,
    request: () => this.volnixRerove.getUserActivities({ type: 'my', filter: { actual: true } }),
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.activities ?? [],
    ended: () => true,
    until: this.life.untilLeft(),
  });
  /** The note speaks for the challenges; its retry asks the games again as well. */
  readonly screen = new ListScreen(this.upcoming, () => this.loadPageData());
  readonly pageLoading = this.upcoming.loading;
  readonly pageLoaded = this.upcoming.loaded;
  readonly newChallenges = signal<ChallengeListItem[]>([]);
  readonly waitingChallenges = signal<ChallengeListItem[]>([]);
  readonly challenges = this.upcoming.items;
  readonly myActivities = this.games.items;
  readonly shownActivities = computed(() => this.myActivities().filter((game) => !isOn(game['removed'])));
  readonly noChallenges = computed(
    () => !this.newChallenges().length && !this.waitingChallenges().length && !this.challenges().length,
  );

  constructor() {
    followRecordChanges();
    void this.life.start(() => this.loadPageData()).then((outcome) => this.screen.started(outcome));
  }

  loadPageData(): void {
    this.games.load();
    this.upcoming.load();
  }

  state(kind: CardKind, challenge: ChallengeListItem) {
    return cardState(kind, challenge);
  }

  isFriendly(challenge: ChallengeListItem): boolean {
    return isOn(challenge.is_friendly);
  }

  acceptRequest(challenge: ChallengeListItem): void {
    this.actions.accept(challenge);
  }

  declineRequest(challenge: ChallengeListItem): void {
    this.actions.decline(challenge);
  }

  deleteRequest(challenge: ChallengeListItem): void {
    this.actions.remove(challenge);
  }

  /** No screen offers it. */
  makeGameSchedule(challenge: ChallengeListItem): void {
    this.nav.openModal('ChallengeScheduleModal', { id: challenge.id }).catch((error: unknown) => logger.error(error));
  }
}
