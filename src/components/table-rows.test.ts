/*
 * Checks that long tables come a few rows at a time, first on `TableRows` alone and then on
 * rendered ranking and draw pages. All the tests share a hand-run queue, provided as
 * `ROW_DRAWING`, that also reports the end of the rows as near. What stands between the first rows
 * and the last is thus the test emptying that queue. The page tests answer the API with stubs and
 * count the rows in the DOM before and after.
 */
import { signal, type ElementRef, type Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { TournamentItemDrawsBlock } from '../pages/tournaments/item/tabs/draws.component';
import { TournamentTabParams } from '../pages/tournaments/item/tournament-id';
import { RankingPage } from '../pages/ranking/ranking.page';
import type { ApiResponse } from '../services/api-types';
import { pageTestBed } from '../testing/page-test-bed';
import { settle } from '../testing/settle';
import { ROW_DRAWING, type RowDrawing } from './rows-on-approach';
import { TableRows } from './table-rows';

/** Turns that wait until the test gives them their moment; the end of the rows is always near. */
function manualDrawing() {
  const waiting: (() => void)[] = [];
  // Without a `soon`, and with nothing said about the end being in sight, the turns all land in
  // this one queue.
  const drawing: RowDrawing = {
    turn: (draw) => {
      waiting.push(draw);
      return () => waiting.splice(waiting.indexOf(draw), 1);
    },
    // Nearness is reported at once and never taken back, so stopping the watch has nothing to
    // undo.
    approach: (_end, near) => (near(true), () => undefined),
  };
  return { waiting, drawing };
}

// Each case provides its own queue, and a test module that has already created something cannot be
// configured again.
afterEach(() => TestBed.resetTestingModule());

describe('the rows of a long table', () => {
  function setUp(length: number, shape = { first: 3, step: 2 }) {
    const { waiting, drawing } = manualDrawing();
    TestBed.configureTestingModule({ providers: [{ provide: ROW_DRAWING, useValue: drawing }] });
    const items = signal(Array.from({ length }, (_, i) => ({ n: i })));
    const end = signal<ElementRef<Element> | undefined>({ nativeElement: document.createElement('div') });
    const rows = TestBed.runInInjectionContext(() => new TableRows(items, end, shape));
    TestBed.tick();
    const turn = () => {
      waiting.shift()?.();
      TestBed.tick();
    };
    const shown = () => rows.rows().map((row) => row.n);
    return { items, rows, waiting, turn, shown };
  }

  it('shows its first screenful with the reply, then a step of rows each turn until the last', () => {
    const { rows, turn, shown, waiting } = setUp(8);
    expect(shown()).toEqual([0, 1, 2]);
    turn();
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    turn();
    // The rows grow from 3 to 5 to 7, and the last step finds only one row left to add.
    turn();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(rows.complete()).toBe(true);
    expect(waiting).toHaveLength(0);
  });

  // Numbers from 100 up make a leftover old row show at once. The list is as long as the one it
  // replaces, so its length cannot give it away as new.
  const fresh = (length: number) => Array.from({ length }, (_, i) => ({ n: 100 + i }));
  it.each([
    ['a new reply', [fresh(8)]],
    ['an emptied list, then a new reply', [[], fresh(8)]],
  ])('draws %s from its top again', (_case, lists) => {
    const { items, turn, shown } = setUp(8);
    // More than the first three rows must be drawn beforehand, or the result would look the same
    // without a fresh start.
    turn();
    turn();
    for (const list of lists) {
      items.set(list);
      TestBed.tick();
    }
    expect(shown()).toEqual([100, 101, 102]);
  });

  it('keeps every drawn row when the next page comes below, and goes on with it', () => {
    const { items, turn, shown, rows } = setUp(5);
    turn();
    expect(rows.complete()).toBe(true);
    // The old row objects stay in front, the first one included, so this is the same list grown
    // longer and not a new one.
    items.update((all) => [...all, { n: 5 }, { n: 6 }, { n: 7 }]);
    TestBed.tick();
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    expect(rows.complete()).toBe(false);
    turn();
    turn();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

const ladderRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ counter: i + 1, item_id: i + 1, name: `Player ${i + 1}` }));

/**
 * Game `i` pairs players 2i + 1 and 2i + 2, so 64 players make 32 games and the last is Player 63
 * against Player 64. An odd number would lose its last player.
 */
const drawGames = (players: number) =>
  Array.from({ length: players / 2 }, (_, i) => ({
    type: 'game',
    iter: i + 1,
    is_played: 0,
    player: { type: 'single', item_id: 2 * i + 1, name: `Player ${2 * i + 1}` },
    competitor: { type: 'single', item_id: 2 * i + 2, name: `Player ${2 * i + 2}` },
  }));

interface TableCase {
  render(drawing: RowDrawing, rows: number): Promise<ComponentFixture<unknown>>;
  /** The rows of the table as the user sees them. */
  row: string;
}

/**
 * The stubs in `api` are spread last, so a case can replace the token answers as well.
 */
async function rendered<T>(page: Type<T>, drawing: RowDrawing, api: object, providers: unknown[] = []) {
  const fixture = pageTestBed(page, {
    api: { getToken: () => 'token', checkToken: () => of({ success: true }), ...api },
    providers: [{ provide: ROW_DRAWING, useValue: drawing }, ...(providers as never[])],
  }).render();
  await settle();
  fixture.detectChanges();
  return fixture as ComponentFixture<unknown>;
}

const ranking: TableCase = {
  row: 'tr.ladder-row',
  render: async (drawing, count) => {
    // A subject holds the ranking back until the page has rendered, where `of` would answer as
    // soon as the page subscribed.
    const ladder = new Subject<ApiResponse>();
    const fixture = await rendered(RankingPage, drawing, {
      trackPage: () => Promise.resolve(),
      getRankingFilters: () =>
        of({
          success: true,
          data: {
            filter: [{ key: 'singles', title: 'Singles', options: [{ item_id: 5, subkey: 'league', levels: [{}] }] }],
            years: [2026],
          },
        }),
      getRankingData: () => ladder,
    });
    // The rows arrive after the last change detection in `rendered`, so the caller has to run
    // another to see them.
    ladder.next({ success: true, data: { players: ladderRows(count), ladder_type: 'singles', next_page: 0 } });
    ladder.complete();
    return fixture;
  },
};

function renderedDraw(drawing: RowDrawing, data: object) {
  const params = new TournamentTabParams();
  params.tournament_id = 1501;
  return rendered(
    TournamentItemDrawsBlock,
    drawing,
    { getTournamentDrawsPage: () => of({ success: true, data: { gameplay: 'knockout', levels_filter: [], ...data } }) },
    [{ provide: TournamentTabParams, useValue: params }],
  );
}

const draw: TableCase = {
  row: 'tr.draw-game-row',
  render: (drawing, players) => renderedDraw(drawing, { games: drawGames(players) }),
};

describe('long tables show their first rows before the last are built', () => {
  it.each([
    ['a ranking of 100 rows', ranking, 100, 'Player 1', 'Player 100'],
    ['a ranking of 1,000 rows', ranking, 1000, 'Player 1', 'Player 1000'],
    ['a draw of 64 players', draw, 64, 'Player 1', 'Player 64'],
    ['a draw of 256 players', draw, 256, 'Player 1', 'Player 256'],
  ])(
    '%s',
    async (_case, table, count, firstName, lastName) => {
      const { waiting, drawing } = manualDrawing();
      const fixture = await table.render(drawing, count);
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The DOM is queried afresh on each call, since `querySelectorAll` returns a fixed list that
      // would miss rows added later.
      const rows = () => [...el.querySelectorAll(table.row)];
      expect(rows().length).toBeGreaterThan(0);
      expect(rows()[0].textContent).toContain(firstName);
      // `textContent` includes hidden elements too, so this shows that the last row is not built
      // at all, rather than built and out of view.
      expect(el.textContent).not.toContain(lastName);

      // Change detection can queue the next turn, so the queue is checked again each time round.
      // The cap on turns makes a queue that never empties fail the counts below instead of hanging
      // the test.
      for (let turns = 0; waiting.length > 0 && turns < count; turns++) {
        waiting.shift()?.();
        fixture.detectChanges();
      }
      // A draw row holds two players, so 256 players give 128 rows, while a ranking has one row
      // for each player.
      expect(rows()).toHaveLength(table === draw ? count / 2 : count);
      expect(rows().at(-1)?.textContent).toContain(lastName);
      // A thousand rows drawn in jsdom take a while on a busy machine.
    },
    30_000,
  );
});

describe('a draw with additional games', () => {
  it('builds the main table first and what lies below it as the user nears it', async () => {
    const { waiting, drawing } = manualDrawing();
    // The additional games reuse player numbers 1 to 16 from the main table; the prefix tells the
    // two apart.
    const additional = drawGames(16).map((game) => ({
      ...game,
      player: { ...game.player, name: `Extra ${game.player.name}` },
      competitor: { ...game.competitor, name: `Extra ${game.competitor.name}` },
    }));
    const fixture = await renderedDraw(drawing, {
      games: drawGames(64),
      additional_games: additional,
      next_stage: { title: 'Semifinals', level_id: 1, stage_id: 2 },
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const count = (selector: string) => el.querySelectorAll(selector).length;
    expect(count('.main-games tr.draw-game-row')).toBeGreaterThan(0);
    // The additional games wait although the end of the rows is reported as near from the start:
    // the main table still has rows to draw.
    expect(count('.additional-games tr.draw-game-row')).toBe(0);
    // One such block is there from the start; the second appears only once the queue has been
    // worked off.
    expect(count('.next-stage')).toBe(1);

    for (let turns = 0; waiting.length > 0 && turns < 100; turns++) {
      waiting.shift()?.();
      fixture.detectChanges();
    }
    // 64 players make 32 main games, and the 16 additional ones make 8.
    expect(count('.main-games tr.draw-game-row')).toBe(32);
    expect(count('.additional-games tr.draw-game-row')).toBe(8);
    expect(el.querySelector('.additional-games tr.draw-game-row:last-child')?.textContent).toContain('Extra Player 16');
    expect(count('.next-stage')).toBe(2);
  });
});
