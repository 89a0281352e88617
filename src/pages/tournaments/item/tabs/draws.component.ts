/*
 * Shows the draws of a tournament for one selection of level, stage and draw type. An action
 * builds the next selection with a pure function, select stores it and then loads, and the request
 * reads the stored selection. The reply becomes drawData, from which the lists, layouts and links
 * to neighbouring stages are taken, so a step between stages starts from the record now held. The
 * rows of both tables are drawn in portions as their end markers come into view.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../../../components/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretBack } from '@icons/caret-back';
import { caretForward } from '@icons/caret-forward';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { DrawSideComponent } from '../../../../components/tournaments/draws/draw-side.component';
import { DrawStandingsComponent } from '../../../../components/tournaments/draws/draw-standings.component';
import {
  GameCellComponent,
  additionalGamesLayout,
  bracketLayout,
  mainTableLayout,
} from '../../../../components/tournaments/draws/game-cell.component';
import { TableRows } from '../../../../components/table-rows';
import { OptionsWhileOpenDirective } from '../../../../directives/options-while-open.directive';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { isOn, type DrawPageData, type DrawStageLink, type Id } from '../../../../services/api-records';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { TournamentTabParams, tabTournamentId, tournamentRecord } from '../tournament-id';

export type DrawType = 'main' | 'additional';

/** What the tab asks for: the level, the stage and the draw. */
export interface DrawSelection {
  level: Id;
  stage: Id;
  draw: DrawType;
}

/**
 * Used for the first load, before the user has chosen anything. Later selections are new objects,
 * so this shared one keeps its values.
 */
export const FIRST_SELECTION: DrawSelection = { level: 0, stage: 0, draw: 'main' };

/** The selection after each of the tab's actions; a missing stage link changes nothing. */
export const drawSelections = {
  // A new level drops both the stage and the draw: from level 3, stage 7, 'additional', choosing 5
  // gives level 5, stage 0, 'main'.
  level: (current: DrawSelection, level: Id): DrawSelection => ({ level, stage: 0, draw: 'main' }),
  // Keeps the level but goes back to stage 0: level 3, stage 7, 'main' becomes level 3, stage 0,
  // 'additional'.
  draw: (current: DrawSelection, draw: DrawType): DrawSelection => ({ ...current, stage: 0, draw }),
  // A link can change the level along with the stage, while the draw type stays. An id the link
  // lacks becomes 0 and not the current one: a link with just stage_id 9 gives level 0, stage 9.
  // The null result tells select to do nothing.
  stage: (current: DrawSelection, link: DrawStageLink | null | undefined): DrawSelection | null =>
    link ? { ...current, level: link.level_id ?? 0, stage: link.stage_id ?? 0 } : null,
};

/**
 * Anything but an array, such as null or a missing field, becomes an empty list, so the code that
 * uses it can iterate without checks. An array is returned as it is, not copied.
 */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** One stage of one level at a time, moving between stages by the links each reply names. */
@Component({
  selector: 'page-tournament-item-draws',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    ICON,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    GameCellComponent,
    DrawSideComponent,
    DrawStandingsComponent,
    RecordNoteComponent,
    OptionsWhileOpenDirective,
    TranslatePipe,
  ],
  templateUrl: './draws.component.html',
  styleUrls: ['./tabs.scss', './draws.component.scss'],
})
export class TournamentItemDrawsBlock implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly life = pageLife();
  private readonly tournamentId = tabTournamentId(inject(TournamentTabParams));

  readonly page = tournamentRecord({
    id: () => this.tournamentId,
    // Reads the selection when a request is made, not when this field is set up: the selection
    // signal is declared further down and does not exist yet at that point.
    request: (id) => {
      const { level, stage, draw } = this.selection();
      return this.volnixRerove.getTournamentDrawsPage(id, level, stage, draw);
    },
    // A refused reply gives undefined, so its data is not taken for a draw.
    record: (reply) => (reply.success ? reply.data : undefined),
    until: this.life.untilLeft(),
  });
  readonly pageLoaded = this.page.loaded;
  /**
   * An empty object stands in while there is no record; the lists below are then empty and both
   * stage links undefined.
   */
  readonly drawData = computed<DrawPageData>(() => this.page.record() ?? {});
  readonly selection = signal<DrawSelection>(FIRST_SELECTION);
  readonly levels = computed(() => list(this.drawData().levels_filter));
  readonly draws = computed(() => list(this.drawData().draws));
  readonly games = computed(() => list(this.drawData().games));
  readonly additionalGames = computed(() => list(this.drawData().additional_games));
  readonly places = computed(() => list(this.drawData().places));
  /**
   * Undefined while the view has no such element. Both markers and the lists must be declared
   * before the TableRows, whose initialisers take them.
   */
  private readonly mainEnd = viewChild<ElementRef<HTMLElement>>('mainEnd');
  private readonly additionalEnd = viewChild<ElementRef<HTMLElement>>('additionalEnd');
  // Under the tournament's header and the tab's controls a phone shows a few games at most; the
  // next ones come in the frames after, as the table's end is in sight.
  readonly mainRows = new TableRows(this.games, this.mainEnd, { first: 4, step: 4 });
  // Below the main table: drawn as the user nears it, so that the reply builds one screenful.
  readonly additionalRows = new TableRows(this.additionalGames, this.additionalEnd, { first: 0, step: 4 });
  /** The stage buttons under the tables come once the rows above them are all drawn. */
  readonly tablesDrawn = computed(() => this.mainRows.complete() && this.additionalRows.complete());
  /** The chosen level's title; a level the filter does not list shows none. */
  readonly levelText = computed(
    () => this.levels().find((option) => String(option.level) === String(this.selection().level))?.title ?? '',
  );
  readonly mainLayout = computed(() => mainTableLayout(this.drawData().gameplay));
  readonly additionalLayout = computed(() => additionalGamesLayout(this.drawData().gameplay));
  /**
   * With gameplay 2 this is 'gameplay-2'; without one it is 'gameplay-' with nothing after it.
   */
  readonly gameplayClass = computed(() => `gameplay-${String(this.drawData().gameplay ?? '')}`);
  /**
   * Templates reach only members of the component, so the imported helpers are exposed as fields.
   */
  readonly bracketLayout = bracketLayout;
  readonly list = list;
  readonly isOn = isOn;

  constructor() {
    addIcons({ 'caret-back': caretBack, 'caret-forward': caretForward });
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.page.load();
  }

  /**
   * Values that are neither number nor string, such as null from a cleared control, are ignored.
   * An equal level is not filtered out: it resets the stage and the draw and loads again.
   */
  changeLevel(level: unknown): void {
    if (typeof level !== 'number' && typeof level !== 'string') return;
    this.select(drawSelections.level(this.selection(), level));
  }

  /**
   * The draw already shown is dropped here, because selecting it would reset the stage: at stage 7
   * of 'main', another 'main' must leave stage 7 in place.
   */
  changeDrawType(draw: unknown): void {
    if (draw !== 'main' && draw !== 'additional') return;
    if (draw === this.selection().draw) return;
    this.select(drawSelections.draw(this.selection(), draw));
  }

  /**
   * Goes by the link in the record now held. If that names no previous stage, the selection stays
   * and nothing is loaded.
   */
  prevStage(): void {
    this.select(drawSelections.stage(this.selection(), this.drawData().prev_stage));
  }

  nextStage(): void {
    this.select(drawSelections.stage(this.selection(), this.drawData().next_stage));
  }

  /**
   * The signal is set before the load, since the request takes its level, stage and draw from it;
   * in the other order the load could ask for the previous selection.
   */
  private select(selection: DrawSelection | null): void {
    if (!selection) return;
    this.selection.set(selection);
    this.loadPageData();
  }
}
