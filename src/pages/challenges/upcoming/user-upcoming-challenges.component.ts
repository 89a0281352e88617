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
import { isOn, type Activity, type ChallengeListItem } from '../../../services/api-records';
import { pageLife } from '../../../services/page/page-life';
import { followRecordChanges } from '../../../services/page/record-changes';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { ChallengeCardHeadComponent } from '../challenge-card-head.component';
import { cardState, type CardKind } from '../challenge-flags';
import { ChallengeActions } from './challenge-actions';
import { ServiceHtmlDirective } from '../../../directives/service-html.directive';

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

  readonly pageLoading = signal(false);
  readonly pageLoaded = signal(false);
  readonly newChallenges = signal<ChallengeListItem[]>([]);
  readonly waitingChallenges = signal<ChallengeListItem[]>([]);
  readonly challenges = signal<ChallengeListItem[]>([]);
  readonly myActivities = signal<Activity[]>([]);
  readonly shownActivities = computed(() => this.myActivities().filter((game) => !isOn(game['removed'])));
  readonly noChallenges = computed(
    () => !this.newChallenges().length && !this.waitingChallenges().length && !this.challenges().length,
  );

  constructor() {
    followRecordChanges();
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.pageLoading.set(true);
    this.volnixRerove
      .getUserActivities({ type: 'my', filter: { actual: true } })
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          if (reply.success) this.myActivities.update((shown) => [...shown, ...(reply.data?.activities ?? [])]);
        },
        error: (error: unknown) => logger.requestError(error),
      });
    this.volnixRerove
      .getUserUpcomingChallenges()
      .pipe(this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          this.pageLoading.set(false);
          if (!reply.success) return;
          this.challenges.set(reply.data?.challenges ?? []);
          this.newChallenges.set(reply.data?.new_challenges ?? []);
          this.waitingChallenges.set(reply.data?.waiting_challenges ?? []);
          this.pageLoaded.set(true);
        },
        error: (error: unknown) => {
          this.pageLoading.set(false);
          logger.error('ERROR GETTING UPCOMING CHALLENGES');
          logger.requestError(error);
        },
      });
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
