/*
 * Renders two tables that share the same record columns, a tournament's participants and a group's
 * standings, and compares their cells with exact expected rows. The participants table gets its
 * data through a stubbed request, so its test waits for the load and detects changes again. The
 * standings table takes its players as an input and is read straight after rendering. Both are
 * read through one helper that turns the head and body rows into text and also reports the head's
 * column spans.
 */
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { of } from 'rxjs';
import { DrawStandingsComponent } from '../../../../components/tournaments/draws/draw-standings.component';
import { NavService } from '../../../../platform/nav';
import type { DrawGroupPlayer, TournamentParticipant } from '../../../../services/api-records';
import { RequestFailures } from '../../../../services/page/request-failure';
import { pageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { TournamentTabParams } from '../tournament-id';
import { TournamentItemParticipantsBlock } from './participants.component';

const player = (id: number, name: string) => ({ item_id: id, name, image: `/a/${id}.png` });

/**
 * The level ids differ in kind on purpose of coverage: one is a number, the other text. The pair
 * has its own name beside its team, and an empty seed that must come out as an empty cell.
 */
const PARTICIPANTS: TournamentParticipant[] = [
  { ...player(3, 'Marta Ozola'), type: 'single', seed: 1, level_id: 11, played: 3, won: 2, lost: 1, points: 40 },
  {
    type: 'double',
    name: 'Alex / Ilze',
    seed: '',
    level_id: '13',
    team: [player(1, 'Alex Demo'), player(2, 'Ilze Berzina')],
    played: 1,
    won: 0,
    lost: 1,
    points: 5,
  },
];

/**
 * The pair has no name of its own, so its two lines must come from the team. The entry of type
 * 'other' has no row in the expected body.
 */
const STANDINGS: DrawGroupPlayer[] = [
  { ...player(2, 'Ilze Berzina'), type: 'single', iter: 1, played: 2, won: 2, lost: 0, points: 9 },
  { type: 'double', iter: 2, team: [player(1, 'Alex'), player(13, 'Anna')], played: 2, won: 1, lost: 1, points: 8 },
  { ...player(5, 'Not drawn'), type: 'other', iter: 3, played: 0, won: 0, lost: 0, points: 0 },
];

/** The bed for one of the two tables, with the tournament's participants to load. */
function bed<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const api = {
    getToken: () => 'token',
    getTournamentParticipantsPage: vi.fn(() =>
      of({ success: true, data: { levels: [{ item_id: 0, title: 'All', count: 2 }], participants: PARTICIPANTS } }),
    ),
  };
  // A real parameter object with only the id set: with no tournament record in it, the tab takes
  // 1501 as its id.
  const params = new TournamentTabParams();
  params.tournament_id = 1501;
  return pageTestBed(component, {
    api,
    inputs,
    providers: [
      { provide: NavService, useValue: { setRoot: vi.fn(() => Promise.resolve()) } },
      { provide: RequestFailures, useValue: { report: vi.fn(), tellFailed: vi.fn() } },
      { provide: TournamentTabParams, useValue: params },
    ],
  });
}

/** Each body row's cells as text, and the head row's cells as text (icon cells by their hidden name). */
function table(fixture: ComponentFixture<unknown>, selector: string) {
  const element = fixture.nativeElement as HTMLElement;
  const rows = Array.from(element.querySelectorAll<HTMLTableRowElement>(`${selector} tr`));
  const cells = (row: HTMLTableRowElement) => Array.from(row.cells).map((cell) => cell.textContent?.trim() ?? '');
  // The first row found is taken as the head and the rest as the body, so the selector must match
  // a table with exactly one head row.
  const head = rows[0] as HTMLTableRowElement;
  return {
    head: cells(head),
    spans: Array.from(head.cells).map((cell) => cell.colSpan),
    body: rows.slice(1).map(cells),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the record columns of a tournament', () => {
  it('the participants table heads seed, player and the four record icons, and fills them per entry', async () => {
    const fixture = bed(TournamentItemParticipantsBlock).render();
    await settle();
    fixture.detectChanges();
    const shown = table(fixture, '.participants-table');
    expect(shown.head).toEqual(['tournament_seed', 'player', 'played', 'won', 'lost', 'points']);
    // The seed heading spans two columns, so six headings cover seven columns, the same number as
    // the cells in each body row below.
    expect(shown.spans).toEqual([2, 1, 1, 1, 1, 1]);
    expect(shown.body).toEqual([
      ['1', '', 'Marta Ozola', '3', '2', '1', '40'],
      ['', '', 'Alex / Ilze', '1', '0', '1', '5'],
    ]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.participants-table th fa-icon .mask-icon')).toHaveLength(4);
  });

  it('the group standings head the four record icons; a pair takes two lines and one set of numbers', () => {
    const fixture = bed(DrawStandingsComponent, { players: STANDINGS }).render();
    const shown = table(fixture, '.group-table');
    expect(shown.head).toEqual(['#', '', 'player', 'played', 'won', 'lost', 'points']);
    // Two players' entries give three rows: the second line of the pair holds only two cells, an
    // empty one and the name, because the other cells reach down from the line above.
    expect(shown.body).toEqual([
      ['1.', '', 'Ilze Berzina', '2', '2', '0', '9'],
      ['2.', '', 'Alex', '2', '1', '1', '8'],
      ['', 'Anna'],
    ]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.group-table th fa-icon .mask-icon')).toHaveLength(4);
    // Index 0 is the head and 1 the single player, so 2 is the first line of the pair.
    const pair = element.querySelectorAll<HTMLTableRowElement>('.group-table tr')[2] as HTMLTableRowElement;
    // The place and the four numbers span both lines, while the empty cell and the name span one;
    // this is why the next row has just two cells.
    expect(Array.from(pair.cells).map((cell) => cell.rowSpan)).toEqual([2, 1, 1, 2, 2, 2, 2]);
  });
});
