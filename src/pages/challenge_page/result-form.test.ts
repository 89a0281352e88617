/*
 * Exercises the result form without a component, using a real court search whose request is
 * replaced. Score tests build a form through `formWith`, which loads a challenge and then plays
 * choices in order, so the score rules run after each one. Court tests use `formAsking` to see
 * which queries went out and to decide the answer. The form keeps its state between calls, so the
 * order of steps inside a test is part of what it checks.
 */
import { NEVER, of, throwError, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ChallengeDetails, CourtSummary } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { CourtSearch } from '../../services/page/court-search';
import { ResultForm, WALKOVER, scoreTaken, type Side } from './result-form';

type CourtsReply = ApiResponse<{ courts?: CourtSummary[] }>;

/** A form whose court search answers with `reply` and records the queries it sent. */
function formAsking(reply: () => Observable<CourtsReply> = () => NEVER): { form: ResultForm; asked: string[] } {
  const asked: string[] = [];
  const form = new ResultForm(
    (options) =>
      new CourtSearch({
        ...options,
        // The spread above keeps the form's `started` callback, so a search sent here clears the
        // chosen court as it would on the screen.
        request: (query) => {
          asked.push(query);
          // With the default `NEVER` no answer arrives, which leaves visible just the effects of
          // sending the search.
          return reply();
        },
      }),
  );
  return { form, asked };
}

type Choice = [Side, '1' | '2' | '3' | 'tiebreak_1' | 'tiebreak_2' | 'tiebreak_3', number];

function formWith(choices: Choice[], challenge: ChallengeDetails = {}): ResultForm {
  const { form } = formAsking();
  // Loading comes first: an editable challenge replaces the whole score sheet and would wipe
  // choices made before it.
  form.fill(challenge);
  for (const [side, key, value] of choices) form.choose(side, key, value);
  return form;
}

describe('fill step', () => {
  const editable: ChallengeDetails = {
    allow_edit: 1,
    suspended: '1',
    game_scores: {
      '1': { player: '6', competitor: 4, player_tiebreak: null, competitor_tiebreak: null },
      '2': { player: 6, competitor: 7, player_tiebreak: 5, competitor_tiebreak: 7 },
      '3': { player: null, competitor: null },
    },
    tiebreak_set_2: 1,
    court: { item_id: 101, title: 'Riverside' },
  };

  it('takes the saved score, tie-breaks, suspend and court', () => {
    // The saved string '6' comes out as the number 6, and the tie-break fields that set 3 lacks
    // come out as null.
    const form = formWith([], editable);
    expect(form.gameScoreData.player).toEqual({
      1: 6,
      2: 6,
      3: null,
      tiebreak_1: null,
      tiebreak_2: 5,
      tiebreak_3: null,
    });
    // Loading takes these from the record and does not run the score rules: the tie-break from
    // `tiebreak_set_2`, the extra set from both values of set 3, which are null here.
    expect([form.is_tiebreak_2, form.is_extra_set, form.challengeSuspended]).toEqual([true, false, true]);
    // The saved court is also put into the result list, so the list holds one entry before any
    // search.
    expect([form.challengeCourtId, form.courtIsSelected, form.courtsSearchResult.length]).toEqual([101, true, 1]);
  });

  it('a completed challenge starts with no ranking on, then the saved suspend decides', () => {
    // Completion first turns on both no ranking and suspend; the editable part then overwrites
    // suspend with the saved 0. The order inside `fill` therefore decides the result.
    const form = formWith([], { is_completed: 1, allow_edit: 1, suspended: 0 });
    expect([form.challengeNoRanking, form.challengeSuspended]).toEqual([true, false]);
  });

  it('adds one walkover entry at the end of the set lists of a tournament, however often it loads', () => {
    const form = formWith([], { is_tournament: 1 });
    // A second load of the same form. The lists live as long as the form, so the entry must be
    // looked for before it is pushed.
    form.fill({ is_tournament: 1 });
    expect(form.setPoints.filter((n) => n === WALKOVER)).toHaveLength(1);
    expect(form.setPoints.at(-1)).toBe(WALKOVER);
    expect(form.extraSetPoints.at(-1)).toBe(WALKOVER);
    expect(form.tiebreakSetPoints).not.toContain(WALKOVER);
    // Without a tournament the list is 0 to 21, which makes 22 entries.
    expect(formWith([]).setPoints).toHaveLength(22);
  });
});

describe('score rules', () => {
  it('a walkover empties the other side and stays through later choices', () => {
    // The third choice stores -1 in the player's set 2, which spreads to all three sets and
    // empties the competitor's. The fourth briefly stores 6 for the competitor, then the rule
    // finds the player's -1 again and resets it to null.
    const form = formWith([
      ['player', '1', 6],
      ['competitor', '1', 3],
      ['player', '2', WALKOVER],
      ['competitor', '1', 6],
    ]);
    expect(form.gameScoreData.player).toMatchObject({ 1: -1, 2: -1, 3: -1 });
    expect(form.gameScoreData.competitor).toMatchObject({ 1: null, 2: null, 3: null });
  });

  // Columns: case name, choices in order, whether the tie-break of set 2 shows, whether the third
  // set shows.
  it.each<[string, Choice[], boolean, boolean]>([
    [
      '7-6 in set 2 shows its tie-break',
      [
        ['player', '2', 7],
        ['competitor', '2', 6],
      ],
      true,
      false,
    ],
    [
      '6-7 likewise',
      [
        ['player', '2', 6],
        ['competitor', '2', 7],
      ],
      true,
      false,
    ],
    [
      'split sets show the third',
      [
        ['player', '1', 6],
        ['competitor', '1', 4],
        ['player', '2', 4],
        ['competitor', '2', 6],
      ],
      false,
      true,
    ],
    [
      'a split with nulls counts them as 0',
      [
        ['competitor', '2', 3],
        ['player', '1', 2],
      ],
      false,
      true,
    ],
  ])('%s', (_, choices, tiebreak2, extraSet) => {
    // In the case with nulls the sets read 2-0 and 0-3, so each side leads one and the third set
    // shows.
    const form = formWith(choices);
    expect([form.is_tiebreak_2, form.is_extra_set]).toEqual([tiebreak2, extraSet]);
  });

  it('leaving 7-6 clears that tie-break; the third set stays when it hides', () => {
    // Set 2 goes from 7-6 to 5-6, which wipes its tie-break and splits the sets, then through 5-7
    // and 6-7 to 6-3. At 6-7 the tie-break shows again but empty, and at 6-3 the player leads both
    // sets, so the third set hides.
    const form = formWith([
      ['player', '1', 6],
      ['competitor', '1', 4],
      ['player', '2', 7],
      ['competitor', '2', 6],
      ['player', 'tiebreak_2', 7],
      ['competitor', 'tiebreak_2', 3],
      ['player', '3', 6],
      ['competitor', '3', 2],
      ['player', '2', 5],
      ['competitor', '2', 7],
      ['player', '2', 6],
      ['competitor', '2', 3],
    ]);
    expect(form.is_tiebreak_2).toBe(false);
    expect(form.gameScoreData.player.tiebreak_2).toBeNull();
    expect(form.is_extra_set).toBe(false);
    // Hiding the third set changes its flag alone; the entered 6 stays in the sheet.
    expect(form.gameScoreData.player['3']).toBe(6);
  });

  it('RET marks one side at most and a second tap clears it', () => {
    const { form } = formAsking();
    form.selectRet('player');
    // Choosing one side first clears the other, so this tap moves the mark instead of adding a
    // second.
    form.selectRet('competitor');
    expect([form.isPlayerRet, form.isCompetitorRet]).toEqual([false, true]);
    form.selectRet('competitor');
    expect(form.isCompetitorRet).toBe(false);
  });

  it('no ranking forces suspend on and locks it; off frees it', () => {
    const { form } = formAsking();
    form.challengeNoRanking = true;
    // Setting the flag alone changes nothing else; this call copies it into suspend, in both
    // directions. No confirmation is needed while no ranking is what holds suspend on.
    form.changeNoRankingStatus();
    expect([form.challengeSuspended, form.suspendLocked, form.needsSuspendConfirmation]).toEqual([true, true, false]);
    form.challengeNoRanking = false;
    form.changeNoRankingStatus();
    expect([form.challengeSuspended, form.suspendLocked]).toEqual([false, false]);
  });
});

describe('score test', () => {
  // Columns: case name, choices, whether the match is friendly, whether the score passes. Without
  // a third set the test compares set 1 alone, so 6 against null passes while 6-6 and null against
  // null fail.
  it.each<[string, Choice[], boolean, boolean]>([
    ['an empty form', [], false, false],
    ['an empty friendly form', [], true, true],
    ['only the player set 1', [['player', '1', 6]], false, true],
    [
      'level set 1',
      [
        ['player', '1', 6],
        ['competitor', '1', 6],
      ],
      false,
      false,
    ],
    [
      'split sets without a third',
      [
        ['player', '1', 6],
        ['competitor', '1', 4],
        ['player', '2', 4],
        ['competitor', '2', 6],
      ],
      false,
      false,
    ],
    [
      'split sets with a third',
      [
        ['player', '1', 6],
        ['competitor', '1', 4],
        ['player', '2', 4],
        ['competitor', '2', 6],
        ['player', '3', 7],
        ['competitor', '3', 6],
      ],
      false,
      true,
    ],
    [
      'a walkover after split sets',
      [
        ['player', '1', 6],
        ['competitor', '1', 4],
        ['player', '2', 4],
        ['competitor', '2', 6],
        ['competitor', '3', WALKOVER],
      ],
      false,
      true,
    ],
  ])('%s', (_, choices, friendly, passes) => {
    // The walkover after split sets leaves the extra-set flag on and the player's sets null. It
    // passes because the walkover is looked for before the third set is required.
    expect(formWith(choices).passesScoreTest(friendly)).toBe(passes);
  });

  it.each(['challengeSuspended', 'challengeNoScore', 'isPlayerRet', 'isCompetitorRet'] as const)(
    '%s skips it',
    (flag) => {
      const { form } = formAsking();
      // The form is otherwise empty and would fail, so the pass comes from this flag alone.
      form[flag] = true;
      expect(form.passesScoreTest(false)).toBe(true);
    },
  );

  it('sends the switches as 0/1 and the retired side', () => {
    const { form } = formAsking();
    form.selectRet('competitor');
    form.challengeNoRanking = true;
    form.changeNoRankingStatus();
    // Suspend is 1 because no ranking switched it on, `force_complete` carries the no ranking
    // switch itself, and 0 stands for no chosen court.
    expect(form.saveFields()).toEqual({ ret: 'competitor', court_id: 0, suspended: 1, no_score: 0, force_complete: 1 });
  });
});

describe('court search', () => {
  it.each([
    ['Ri', false, true],
    ['Riv', true, false],
  ])('"%s" searches: %s', (query, starts, stillChosen) => {
    const { form, asked } = formAsking();
    // The court is taken over even without `allow_edit`, so this short record is enough to start
    // with a chosen one.
    form.fill({ court: { item_id: 5 } });
    form.searchCourtQuery = query;
    form.courts.search();
    expect(asked.length > 0).toBe(starts);
    // Two letters send nothing and keep the choice; three send a query, and sending is what drops
    // it.
    expect(form.courtIsSelected).toBe(stillChosen);
  });

  const found = { item_id: 7, title: 'Harbour' };
  it.each([
    ['a reply', () => of({ success: true, data: { courts: [found] } }), [7]],
    ['a refusal', () => of({ success: false, data: {} }), [5]],
    ['a transport failure', () => throwError(() => new Error('down')), [5]],
  ])('%s: the list shows %j, the choice is cleared all the same', (_what, reply, shown) => {
    const { form } = formAsking(reply as () => Observable<CourtsReply>);
    form.fill({ court: { item_id: 5 } });
    form.searchCourtQuery = 'Harb';
    form.courts.search();
    // A refusal or a failure leaves the list as loaded, with court 5, while a reply replaces it
    // with court 7. The choice goes in each case because it is cleared when the search starts,
    // before the outcome is known.
    expect(form.courtsSearchResult.map((court) => court.item_id)).toEqual(shown);
    expect([form.courtIsSelected, form.saveFields().court_id]).toEqual([false, 0]);
  });
});

describe('scoreTaken', () => {
  // The undefined row rules out a plain falsy check: a reply without the field must not pass for a
  // saved score.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [undefined, false],
    [1, false],
  ])('%s → %s', (error, taken) => expect(scoreTaken(error)).toBe(taken));
});
