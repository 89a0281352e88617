import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TournamentAvatarComponent } from '../../../../components/tournaments/player-avatar.component';
import {
  RECORD_COLUMNS,
  RecordColumnHeadComponent,
} from '../../../../components/tournaments/record-column-head.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Events } from '../../../../platform/events';
import { logger } from '../../../../platform/logger';
import type { Id, PlayerSummary, TournamentParticipant } from '../../../../services/api-records';
import { pageFailures } from '../../../../services/page/failures';
import { pageLife } from '../../../../services/page/page-life';
import { UtilsProvider } from '../../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { TournamentTabParams, tabTournamentId } from '../tournament-id';

/** Loose as the service's ids are: a number equals its decimal text, and 0 the empty text. */
export function sameLevel(a: unknown, b: unknown): boolean {
  const norm = (value: unknown) => (value === '' || value === null || value === undefined ? '0' : String(value));
  return norm(a) === norm(b);
}

/** The entries of a level, in order; level 0 is every entry. */
export function participantsOfLevel(
  participants: readonly TournamentParticipant[],
  level: unknown,
): TournamentParticipant[] {
  return participants.filter((entry) => sameLevel(level, 0) || sameLevel(entry.level_id, level));
}

/** Every participant, asked once for all levels; the level select filters on the phone. */
@Component({
  selector: 'page-tournament-item-participants',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, RecordColumnHeadComponent, TournamentAvatarComponent, TranslatePipe],
  templateUrl: './participants.component.html',
  styleUrl: './tabs.scss',
})
export class TournamentItemParticipantsBlock implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly life = pageLife();
  private readonly failures = pageFailures();
  private readonly tournamentId = tabTournamentId(inject(TournamentTabParams));

  readonly pageLoaded = signal(false);
  readonly levels = signal<{ item_id?: Id; title?: string; count?: number }[]>([]);
  readonly participants = signal<TournamentParticipant[]>([]);
  readonly participantsData = signal<TournamentParticipant[]>([]);
  readonly selectedLevelId = signal<unknown>(0);
  readonly recordColumns = RECORD_COLUMNS;

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    if (this.tournamentId === null) return;
    this.volnixRerove
      .getTournamentParticipantsPage(this.tournamentId, 0)
      .pipe(this.utils.withLoading(), this.life.untilLeft())
      .subscribe({
        next: (reply) => {
          if (!reply.success) return void this.failures.report({ kind: 'refused', reply });
          const participants = Array.isArray(reply.data?.participants) ? reply.data.participants : [];
          this.levels.set(Array.isArray(reply.data?.levels) ? reply.data.levels : []);
          this.participants.set(participants);
          this.participantsData.set(participants);
          this.pageLoaded.set(true);
        },
        error: (error: unknown) => {
          logger.requestError(error);
          void this.failures.report({ kind: 'failed', error });
        },
      });
  }

  changeLevel(level: unknown): void {
    this.selectedLevelId.set(level);
    this.participantsData.set(participantsOfLevel(this.participants(), level));
  }

  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }
}
