/*
 * Holds the state of the main player tab: the chosen level, the year opened in the history and
 * which of the two views is on. A new `player` runs `prepareData` through an effect, which picks
 * the first level and year, and the choose and show methods move the same signals when the user
 * acts. The remaining values are computed from the record and follow it by themselves. Clubs and
 * outside addresses are opened by publishing events, not by navigating here.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import {
  isOn,
  type ClubListItem,
  type Id,
  type LevelPoints,
  type PlayerProfile,
  type PointsHistoryYear,
} from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { FaIconComponent } from '../fa-icon/fa-icon.component';
import { PlayerMatchesComponent } from '../player-matches/player-matches.component';
import { BLANK_LEVEL, levels, rankCaret, showsHistory, showsPoints, years } from './points-state';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/**
 * `answers` reads the record by these strings, so their spelling, `player_frequancy` included, has
 * to match the record's keys. Their order is the order of the answers.
 */
const ANSWERS = [
  'player_who_are_you',
  'player_experience_match',
  'player_played_mainly',
  'player_total_experience',
  'player_frequancy',
] as const;
/**
 * Typed by `ANSWERS`, so a field added there without a label here does not compile.
 */
const LABELS: Record<(typeof ANSWERS)[number], string> = {
  player_who_are_you: 'who_are_you',
  player_experience_match: 'player_experience_match',
  player_played_mainly: 'player_played_mainly',
  player_total_experience: 'player_total_experience',
  player_frequancy: 'player_frequancy',
};

/** The main tab: points by level now and by year, coach note, answers, areas, clubs, then the matches. */
@Component({
  selector: 'player-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, IonSelect, IonSelectOption, FaIconComponent, PlayerMatchesComponent, TranslatePipe],
  templateUrl: './player-main.component.html',
  styleUrl: './player-main.component.scss',
})
export class PlayerMainComponent {
  private readonly events = inject(Events);
  protected readonly locale = inject(LocaleProvider);

  readonly player = input<PlayerProfile | ''>('');
  readonly pointsView = signal<'now' | 'history'>('now');
  readonly pointsDataItem = signal<LevelPoints>(BLANK_LEVEL);
  readonly historyPointsData = signal<PointsHistoryYear | null>(null);

  readonly showsPoints = computed(() => showsPoints(this.player()));
  readonly showsHistory = computed(() => showsHistory(this.player()));
  readonly levels = computed(() => levels(this.player()));
  readonly years = computed(() => years(this.player()));
  readonly answers = computed(() => {
    const player = this.player();
    if (!player) return [];
    // An empty array drops the field, so empty, missing or non-text values leave no entry: a
    // record with text in only one of the five fields gives one answer.
    return ANSWERS.flatMap((field) => {
      const value = player[field];
      return typeof value === 'string' && value !== '' ? [{ label: LABELS[field], html: value }] : [];
    });
  });
  /**
   * Null hides the answer and an empty string keeps it without text. An empty value from the
   * record gives null, a missing or non-text value gives the empty string, and text is passed on
   * as it is.
   */
  readonly wons = computed(() => {
    const player = this.player();
    const value = player ? player['player_wons'] : '';
    return value === '' ? null : typeof value === 'string' ? value : '';
  });
  readonly clubs = computed(() => {
    const player = this.player();
    return player && Array.isArray(player['clubs']) ? (player['clubs'] as ClubListItem[]) : [];
  });

  protected readonly rankCaret = rankCaret;
  protected readonly isOn = isOn;
  /**
   * Options match by identity, so the chosen level must be the very object held in the record's
   * list. The blank level is an object of its own and therefore matches none.
   */
  readonly compareLevels = (a: unknown, b: unknown): boolean => a === b;

  constructor() {
    effect(() => {
      const player = this.player();
      // Keeps the effect dependent on `player` alone; a signal read inside `prepareData` would
      // otherwise run it again and undo the user's choice of level or year.
      untracked(() => this.prepareData(player));
    });
  }

  /** The first level and, with a history, the first year; Now or History stays as it was. */
  prepareData(player: PlayerProfile | ''): void {
    // A record without levels falls back to the blank one, so readers of this signal still get an
    // object.
    this.pointsDataItem.set(levels(player)[0] ?? BLANK_LEVEL);
    if (showsHistory(player)) this.historyPointsData.set(years(player)[0] ?? null);
  }

  chooseLevel(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event with no value, or with one that is not an object, changes neither the level nor the
    // view.
    if (!value || typeof value !== 'object') return;
    this.pointsDataItem.set(value as LevelPoints);
    // Choosing a level is also the way back from History to the current points.
    this.pointsView.set('now');
  }

  showHistory(): void {
    this.pointsDataItem.set(BLANK_LEVEL);
    this.pointsView.set('history');
  }

  chooseYear(year: PointsHistoryYear): void {
    this.historyPointsData.set(year);
  }

  openClub(id: Id | undefined): void {
    // Tests for undefined and not for truth, so an id of 0 is still published.
    if (id !== undefined) this.events.publish('club:page', id);
  }

  /** The club's Facebook page opens outside the app, through the shell. */
  openFacebook(event: Event, address: string): void {
    // Without this, a link would also navigate by itself, beside the published event.
    event.preventDefault();
    this.events.publish('url:open', address);
  }

  clubFacebook(club: ClubListItem): string {
    return typeof club['facebook'] === 'string' ? club['facebook'] : '';
  }

  clubImage(club: ClubListItem): string | null {
    // The quotes and escapes from `JSON.stringify` keep a space, quote or parenthesis in the
    // address from ending the CSS `url()` early: `a (1).png` becomes `url("a (1).png")`.
    return club.image ? `url(${JSON.stringify(club.image)})` : null;
  }

  html(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }
}
