import {
  isOn,
  type ChallengeDetails,
  type CourtSummary,
  type Id,
  type ScoreSheet,
  type ScoreSide,
} from '../../services/api-records';
import type { CourtSearch, CourtSearchOptions } from '../../services/page/court-search';

export type Side = 'player' | 'competitor';
export const SETS = ['1', '2', '3'] as const;
export type SetKey = (typeof SETS)[number];
const TIEBREAK = { '1': 'tiebreak_1', '2': 'tiebreak_2', '3': 'tiebreak_3' } as const;

/** The entry of the set lists that stands for a walkover. */
export const WALKOVER = -1;

const points = (): number[] => Array.from({ length: 22 }, (_, n) => n);

export function emptySide(): ScoreSide {
  return { '1': null, '2': null, '3': null, tiebreak_1: null, tiebreak_2: null, tiebreak_3: null };
}

/** A saved value as a whole number; anything else is not entered. */
function whole(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isInteger(number) ? number : null;
}

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** The request fields of a save, besides the challenge and the score. */
export interface SaveFields {
  ret: Side | '';
  court_id: Id;
  suspended: 0 | 1;
  no_score: 0 | 1;
  force_complete: 0 | 1;
}

/**
 * The state and rules of a challenge's result form: the set and tie-break values, the walkover
 * and retirement, the suspend, no ranking and no score switches, and the chosen court.
 */
export class ResultForm {
  gameScoreData: ScoreSheet = { player: emptySide(), competitor: emptySide() };
  readonly setPoints = points();
  readonly extraSetPoints = points();
  readonly tiebreakSetPoints = points();
  is_tiebreak_1 = false;
  is_tiebreak_2 = false;
  is_tiebreak_3 = false;
  is_extra_set = false;
  isPlayerRet = false;
  isCompetitorRet = false;
  challengeSuspended = false;
  challengeNoRanking = false;
  challengeNoScore = false;
  confirmSuspended = false;
  challengeCourtId: Id = 0;
  courtIsSelected = false;
  /** The court search of the form; a search that goes out clears the chosen court first. */
  readonly courts: CourtSearch;

  /** `search` makes the screen's court search with the form's own rules added. */
  constructor(search: (options: CourtSearchOptions) => CourtSearch) {
    this.courts = search({ started: () => this.clearCourt() });
  }

  get searchCourtQuery(): string {
    return this.courts.query();
  }

  set searchCourtQuery(query: string) {
    this.courts.typed(query);
  }

  get courtsSearchResult(): CourtSummary[] {
    return this.courts.results();
  }

  /** After every successful load of the challenge. */
  fill(challenge: ChallengeDetails): void {
    if (isOn(challenge.is_completed)) {
      this.challengeNoRanking = true;
      this.changeNoRankingStatus();
    }
    if (isOn(challenge.is_tournament)) {
      for (const list of [this.setPoints, this.extraSetPoints]) if (!list.includes(WALKOVER)) list.push(WALKOVER);
    }
    if (isOn(challenge.allow_edit)) {
      this.challengeSuspended = isOn(challenge.suspended);
      const player = emptySide();
      const competitor = emptySide();
      for (const set of SETS) {
        const saved = challenge.game_scores?.[set] ?? {};
        player[set] = whole(saved.player);
        competitor[set] = whole(saved.competitor);
        player[TIEBREAK[set]] = whole(saved.player_tiebreak);
        competitor[TIEBREAK[set]] = whole(saved.competitor_tiebreak);
      }
      this.gameScoreData = { player, competitor };
      this.is_tiebreak_1 = isOn(challenge.tiebreak_set_1);
      this.is_tiebreak_2 = isOn(challenge.tiebreak_set_2);
      this.is_tiebreak_3 = isOn(challenge.tiebreak_set_3);
      this.is_extra_set = present(player['3']) && present(competitor['3']);
    }
    if (challenge.court) {
      this.challengeCourtId = challenge.court.item_id ?? 0;
      this.courtIsSelected = true;
      this.courts.results.set([challenge.court]);
    }
  }

  /** Stores a choice of the score table and applies the score rules. */
  choose(side: Side, key: keyof ScoreSide, value: number): void {
    this.gameScoreData[side][key] = value;
    this.changeGameScore();
  }

  changeGameScore(): void {
    const { player, competitor } = this.gameScoreData;
    // A walkover once chosen wins over every later choice until the next load.
    for (const [walkedOver, other] of [
      [player, competitor],
      [competitor, player],
    ] as const) {
      if (SETS.some((set) => (walkedOver[set] ?? 0) < 0)) {
        for (const set of SETS) {
          walkedOver[set] = WALKOVER;
          other[set] = null;
        }
        return;
      }
    }
    const [p1, p2, c1, c2] = [player['1'] ?? 0, player['2'] ?? 0, competitor['1'] ?? 0, competitor['2'] ?? 0];
    this.is_extra_set = (p1 > c1 && p2 < c2) || (p1 < c1 && p2 > c2);
    for (const set of SETS) {
      const pair = [player[set], competitor[set]];
      const tiebreak = (pair[0] === 7 && pair[1] === 6) || (pair[0] === 6 && pair[1] === 7);
      this[`is_tiebreak_${set}`] = tiebreak;
      if (!tiebreak) {
        player[TIEBREAK[set]] = null;
        competitor[TIEBREAK[set]] = null;
      }
    }
  }

  selectRet(side: Side): void {
    if (side === 'player') {
      this.isCompetitorRet = false;
      this.isPlayerRet = !this.isPlayerRet;
    } else {
      this.isPlayerRet = false;
      this.isCompetitorRet = !this.isCompetitorRet;
    }
  }

  changeNoRankingStatus(): void {
    this.challengeSuspended = this.challengeNoRanking;
  }

  /** The suspend switch is locked while no ranking holds it on. */
  get suspendLocked(): boolean {
    return this.challengeSuspended && this.challengeNoRanking;
  }

  /** Whether the score may be saved as it stands; a friendly match needs no full score. */
  passesScoreTest(friendly: boolean): boolean {
    if (this.challengeSuspended || this.challengeNoScore || this.isPlayerRet || this.isCompetitorRet) return true;
    if (friendly) return true;
    const { player, competitor } = this.gameScoreData;
    if (SETS.some((set) => player[set] === WALKOVER || competitor[set] === WALKOVER)) return true;
    if (this.is_extra_set) {
      return present(player['3']) && present(competitor['3']) && player['3'] !== competitor['3'];
    }
    return (player['1'] ?? null) !== (competitor['1'] ?? null);
  }

  get needsSuspendConfirmation(): boolean {
    return !this.confirmSuspended && this.challengeSuspended && !this.challengeNoRanking;
  }

  saveFields(): SaveFields {
    return {
      ret: this.isCompetitorRet ? 'competitor' : this.isPlayerRet ? 'player' : '',
      court_id: this.challengeCourtId,
      suspended: this.challengeSuspended ? 1 : 0,
      no_score: this.challengeNoScore ? 1 : 0,
      force_complete: this.challengeNoRanking ? 1 : 0,
    };
  }

  chooseCourt(court: CourtSummary): void {
    this.challengeCourtId = court.item_id ?? 0;
    this.courtIsSelected = true;
  }

  private clearCourt(): void {
    this.courtIsSelected = false;
    this.challengeCourtId = 0;
  }
}

/** `data.error` of a save that was taken: 0, "0", "" or false; a missing one is not. */
export function scoreTaken(error: unknown): boolean {
  return error === 0 || error === '0' || error === '' || error === false;
}
