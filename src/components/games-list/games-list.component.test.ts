/*
 * Checks the layout functions directly, then the drawn list through a small host page. The drawing
 * tests go through render(), which sets up the test module, swaps the event bus's publish for a
 * recorder and draws once. Clicks are then judged by the topics and payloads recorded, so no page
 * is opened.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../../platform/events';
import type { GameListItem } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { GamesListComponent } from './games-list.component';
import { gamesLayout, hasCompetitor, placeLine } from './games-list-layout';
import { fakeLocale } from '../../testing/fake-locale';

const liga = { item_id: 2, name: 'Liga Berzina', image: 'liga.png' };
const janis = { item_id: 3, name: 'Janis Ozols', image: 'janis.png' };

/**
 * Fields in extra replace the defaults whole, they are not merged: a test that passes its own
 * place loses the default data with id 9 unless it gives data again.
 */
function singles(extra: Partial<GameListItem> = {}): GameListItem {
  return {
    id: 77,
    date: '12.05.2026',
    is_double: false,
    is_walkover: false,
    score: '6-4 7-6<span class="tiebreak">5</span>',
    player: liga,
    competitor: janis,
    place: { type: 'club', title: 'Riga Club', data: { id: 9 } },
    teaser: { text: 'A <b>close</b> one' },
    ...extra,
  };
}

describe('games list layout', () => {
  // Text and number forms must agree. Number('') and Number(null) are both 0 and 'two' is NaN, so
  // none of them equals 1 or 2 and all draw nothing.
  it.each([
    [1, 'cards'],
    ['1', 'cards'],
    [2, 'table'],
    ['2', 'table'],
    [3, 'none'],
    ['', 'none'],
    [null, 'none'],
    ['two', 'none'],
  ])('version %j draws %s', (version, layout) => {
    expect(gamesLayout(version)).toBe(layout);
  });

  // The two "regular" rows differ only in the spot, which alone decides whether that type gets a
  // line; "friendly" stands for a type outside the known four.
  it.each([
    ['tournament', 'singles-card', 'fa fa-trophy'],
    ['club', 'other', 'fa fa-users'],
    ['league', 'other', 'fa fa-sitemap'],
    ['regular', 'singles-card', 'fa fa-sitemap'],
    ['regular', 'other', null],
    ['friendly', 'singles-card', null],
  ] as const)('place %s in a %s spot: %s', (type, spot, icon) => {
    // A null line is folded into a null icon, so one expectation serves both drawn and undrawn
    // places.
    expect(placeLine(singles({ place: { type, title: 'T' } }), spot)?.icon ?? null).toBe(icon);
  });

  it('draws no place line for a match without a place', () => {
    // An explicit undefined still overwrites the default place, because the spread copies the key.
    expect(placeLine(singles({ place: undefined }), 'singles-card')).toBeNull();
  });

  // The text '0' and the number 0 fall on opposite sides, so a loose truthiness or numeric test
  // would break one of these rows.
  it.each([
    [3, true],
    ['0', true],
    ['', false],
    [0, false],
    [undefined, false],
  ])('competitor id %j is somebody: %s', (id, expected) => {
    expect(hasCompetitor(singles({ competitor: { ...janis, item_id: id } }))).toBe(expected);
  });
});

/**
 * The list gets its inputs through real bindings here; signals let a later change reach it
 * although the host is OnPush.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GamesListComponent],
  template: `<games-list [games]="games()" [version]="version()" />`,
})
class HostPage {
  readonly games = signal<GameListItem[]>([]);
  readonly version = signal<number | string>(1);
}

function render(games: GameListItem[], version: number | string = 1) {
  TestBed.configureTestingModule({
    imports: [HostPage],
    providers: [provideIonicAngular({ mode: 'md' }), { provide: LocaleProvider, useValue: fakeLocale() }],
  });
  // Injecting must follow configureTestingModule, since the first inject fixes the module's setup.
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // The real publish is never run. Only the topic and its first argument are kept, so further
  // arguments would go unnoticed by the tests.
  const spy = vi.spyOn(events, 'publish').mockImplementation((topic, ...args) => {
    published.push([topic, args[0]]);
    return null;
  });
  const fixture = TestBed.createComponent(HostPage);
  // Both signals are set before the first detectChanges, so the first drawing already has the
  // wanted games and version.
  fixture.componentInstance.games.set(games);
  fixture.componentInstance.version.set(version);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, published, spy };
}

describe('GamesListComponent', () => {
  it('draws a singles card with both sides, the score, place and details', () => {
    const { element } = render([singles()]);
    expect(element.querySelectorAll('.games-cards .name')).toHaveLength(2);
    expect(element.querySelector('.score .tiebreak')?.textContent).toBe('5');
    expect(element.querySelector('.place-line')?.textContent).toContain('Riga Club');
    expect(element.querySelector('.details')).not.toBeNull();
    expect(element.querySelector('.teaser b')?.textContent).toBe('close');
  });

  it('leaves the right side and the details out without a competitor', () => {
    // The empty item_id makes hasCompetitor false, although a competitor object is present.
    const { element } = render([singles({ competitor: { item_id: '', name: '' } })]);
    expect(element.querySelectorAll('.competitor-side .name')).toHaveLength(0);
    expect(element.querySelector('.details')).toBeNull();
    expect(element.querySelector('.date')?.textContent).toContain('12.05.2026');
  });

  it('shows "Walkover" in place of the score', () => {
    const { element } = render([singles({ is_walkover: 1 })]);
    expect(element.querySelector('.walkover')?.textContent).toBe('Walkover');
    expect(element.querySelector('.score')).toBeNull();
  });

  it('draws the rest of a match that lacks place, teaser and sides', () => {
    // Only id, date and score are given, so the template must cope with undefined sides, place and
    // teaser.
    const { element } = render([{ id: 5, date: '01.01.2026', score: '6-0' }]);
    expect(element.querySelector('.score')?.textContent).toBe('6-0');
    expect(element.querySelector('.place-line')).toBeNull();
  });

  it('draws doubles teams and no regular place', () => {
    const { element } = render([
      singles({
        is_double: true,
        player_team: [liga, janis],
        competitor_team: [
          { item_id: 4, name: 'Elena' },
          { item_id: 5, name: 'Tomas' },
        ],
        place: { type: 'regular', title: 'Somewhere' },
      }),
    ]);
    // Two players on each side make four names.
    expect(element.querySelectorAll('.team .name')).toHaveLength(4);
    expect(element.querySelector('.place-line')).toBeNull();
    expect(element.querySelector('.details')).not.toBeNull();
  });

  it('publishes the tapped side and the place topics', () => {
    const { element, published } = render([singles()]);
    element.querySelectorAll<HTMLElement>('.competitor-side .name')[0]?.click();
    element.querySelector<HTMLElement>('.place-title')?.click();
    element.querySelector<HTMLElement>('.details')?.click();
    // The whole list is compared in click order: the side sends its player object, the club its
    // data id 9, and the details the match id 77.
    expect(published).toEqual([
      ['user:page', janis],
      ['club:page', 9],
      ['challenge:page', 77],
    ]);
  });

  it('opens a tournament place through the outside-link topic', () => {
    const { element, published } = render([
      singles({ place: { type: 'tournament', title: 'Cup', data: { link: 'https://site.test/cup' } } }),
    ]);
    element.querySelector<HTMLElement>('.place-title')?.click();
    // A tournament sends the link from its data, where a club sends an id.
    expect(published).toEqual([['url:open', 'https://site.test/cup']]);
  });

  it('in the table, a name opens only the player and the row opens the challenge', () => {
    const { element, published } = render([singles()], '2');
    expect(element.querySelectorAll('.games-table thead th')).toHaveLength(4);
    element.querySelector<HTMLElement>('.winner .name')?.click();
    element.querySelector<HTMLElement>('.row-link .date')?.click();
    // Exactly two entries prove that the click on the name did not also reach the row, which would
    // have published a challenge in between.
    expect(published).toEqual([
      ['user:page', liga],
      ['challenge:page', 77],
    ]);
  });

  it('draws nothing for an unknown version and follows appended games', () => {
    const { element, fixture } = render([singles()], 3);
    expect(element.querySelector('table')).toBeNull();
    // The same fixture goes from version 3, which draws nothing, to cards with a second match, so
    // both inputs must be followed after the first drawing.
    fixture.componentInstance.version.set(1);
    fixture.componentInstance.games.set([singles(), singles({ id: 78 })]);
    fixture.detectChanges();
    expect(element.querySelectorAll('.game-item')).toHaveLength(2);
  });
});
