/*
 * Loads all participants of one tournament in a single request and shows them as a table that can
 * be narrowed to one level without asking again. The reply fills three signals: the levels to
 * choose from, the full list and the list on show. Choosing a level recomputes the list on show
 * from the full one, and the table rows are fed from the list on show alone. The tournament's id
 * is read from the shared tab parameters at construction, so those must be filled by then.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { PlayerAvatarComponent } from '../../../../components/player-avatar/player-avatar.component';
import { PlayerLinkDirective } from '../../../../components/player-avatar/player-link.directive';
import { TableRows } from '../../../../components/table-rows';
import { OptionsWhileOpenDirective } from '../../../../directives/options-while-open.directive';
import {
  RECORD_COLUMNS,
  RecordColumnHeadComponent,
} from '../../../../components/tournaments/record-column-head.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import type { Id, TournamentParticipant } from '../../../../services/api-records';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { TournamentTabParams, tabTournamentId, tournamentRecord } from '../tournament-id';

/** Loose as the service's ids are: a number equals its decimal text, and 0 the empty text. */
export function sameLevel(a: unknown, b: unknown): boolean {
  // Both sides become text before they are compared, so 13 matches '13', and an entry without a
  // level counts as level 0.
  const norm = (value: unknown) => (value === '' || value === null || value === undefined ? '0' : String(value));
  return norm(a) === norm(b);
}

/** The entries of a level, in order; level 0 is every entry. */
export function participantsOfLevel(
  participants: readonly TournamentParticipant[],
  level: unknown,
): TournamentParticipant[] {
  // The first test looks at the chosen level, not at the entry, so 0, '' or null lets every entry
  // through, while 11 keeps only entries whose level_id reads as 11. The result is a new array in
  // both cases.
  return participants.filter((entry) => sameLevel(level, 0) || sameLevel(entry.level_id, level));
}

type LevelOption = { item_id?: Id; title?: string; count?: number };

/** Every participant, asked once for all levels; the level select filters on the phone. */
@Component({
  selector: 'page-tournament-item-participants',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSelect,
    IonSelectOption,
    RecordColumnHeadComponent,
    RecordNoteComponent,
    PlayerAvatarComponent,
    PlayerLinkDirective,
    OptionsWhileOpenDirective,
    TranslatePipe,
  ],
  templateUrl: './participants.component.html',
  styleUrl: './tabs.scss',
})
export class TournamentItemParticipantsBlock implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  /**
   * Must stay above the page loader, whose configuration calls untilLeft() while the fields are
   * still being initialised.
   */
  private readonly life = pageLife();
  private readonly tournamentId = tabTournamentId(inject(TournamentTabParams));

  readonly page = tournamentRecord({
    id: () => this.tournamentId,
    request: (id) => this.volnixRerove.getTournamentParticipantsPage(id, 0),
    record: (reply) => (reply.success ? (reply.data ?? {}) : undefined),
    until: this.life.untilLeft(),
    shown: (data) => {
      // A list that is absent or not an array becomes an empty one, so the signals hold arrays
      // whatever the reply carries.
      const participants = Array.isArray(data.participants) ? data.participants : [];
      this.levels.set(Array.isArray(data.levels) ? data.levels : []);
      this.participants.set(participants);
      this.participantsData.set(participants);
    },
  });
  readonly pageLoaded = this.page.loaded;
  readonly levels = signal<LevelOption[]>([]);
  readonly participants = signal<TournamentParticipant[]>([]);
  readonly participantsData = signal<TournamentParticipant[]>([]);
  readonly selectedLevelId = signal<unknown>(0);
  readonly recordColumns = RECORD_COLUMNS;
  private readonly rowsEnd = viewChild<ElementRef<HTMLElement>>('rowsEnd');
  readonly rows = new TableRows(this.participantsData, this.rowsEnd, { first: 15 });
  readonly levelText = computed(() => {
    // With a level { item_id: 0, title: 'All', count: 2 } and the initial choice 0, the text is
    // "All (2)"; until the levels arrive nothing matches and it is empty.
    const chosen = this.levels().find((level) => sameLevel(level.item_id, this.selectedLevelId()));
    return chosen ? this.levelTitle(chosen) : '';
  });

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  levelTitle(level: LevelOption): string {
    return `${level.title ?? ''} (${level.count ?? ''})`;
  }

  changeLevel(level: unknown): void {
    this.selectedLevelId.set(level);
    // Filters the full list, not the one on show; otherwise going from level 11 to level 13 would
    // search only the entries of level 11.
    this.participantsData.set(participantsOfLevel(this.participants(), level));
  }
}
