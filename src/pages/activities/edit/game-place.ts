import { signal, type WritableSignal } from '@angular/core';
import { idOf, sameId, type CourtSummary, type GameData, type Id } from '../../../services/api-records';
import type { CourtSearch, CourtSearchOptions } from '../../../services/page/court-search';
import { pickedPlace } from './game-data';

type SearchRules = Required<Pick<CourtSearchOptions, 'asked' | 'started' | 'found'>>;

/**
 * Where the game is played: a court found by the search and chosen, or a point picked on the map,
 * which is offered when a search finds nothing or a typed place has no point yet.
 */
export class GamePlace {
  readonly search: CourtSearch;
  /** A court is chosen: the rows show it alone. */
  readonly chosen = signal(false);
  readonly mapOffered = signal(false);

  constructor(
    private readonly game: WritableSignal<GameData>,
    makeSearch: (rules: SearchRules) => CourtSearch,
  ) {
    this.search = makeSearch({
      asked: () => this.mapOffered.set(false),
      // A search going out means the user looks for another court than the chosen one.
      started: () => {
        this.chosen.set(false);
        this.setCourt(0);
      },
      found: (courts) => {
        if (courts.length === 0) this.mapOffered.set(true);
        return courts;
      },
    });
  }

  /** A court the game already has, handed over or loaded with it. */
  show(court: CourtSummary): void {
    this.chosen.set(true);
    this.search.results.set([court]);
  }

  choose(court: CourtSummary): void {
    this.setCourt(idOf(court.item_id));
    this.search.query.set('');
    this.show(court);
  }

  /** The rows of the last search stay to choose from again. */
  remove(): void {
    this.setCourt(0);
    this.chosen.set(false);
    this.search.query.set('');
  }

  isChosen(court: CourtSummary): boolean {
    return String(this.game().court_id) === String(court.item_id);
  }

  /** A point from the map picker places the game there, off any court; a point without both coordinates is none. */
  picked(point: { coord_lat?: unknown; coord_lng?: unknown } | undefined): void {
    const place = pickedPlace(point);
    if (!place) return;
    this.game.update((data) => ({ ...data, ...place }));
    this.mapOffered.set(false);
    this.chosen.set(false);
    this.search.results.set([]);
  }

  /** A court looked up by its id fills its row, unless the user has chosen otherwise meanwhile. */
  lookedUp(courtId: Id, court: CourtSummary): void {
    if (this.chosen() && sameId(this.game().court_id, courtId)) this.search.results.set([court]);
  }

  private setCourt(court_id: Id): void {
    this.game.update((data) => ({ ...data, court_id }));
  }
}
