/*
 * Checks the points rules as plain functions, then the main player tab inside a small host page.
 * `setUp` renders the host, whose `player` signal feeds the component's input, so a test swaps the
 * record the way a parent would. A new record reaches the chosen level and year through an effect,
 * so the tests run change detection and a tick before they read those signals.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import type { PlayerProfile } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { PlayerMainComponent } from './player-main.component';
import { BLANK_LEVEL, rankCaret, showsHistory, showsPoints } from './points-state';
import { fakeLocale } from '../../testing/fake-locale';

const levelA = { level_id: 1, title: 'A', info: { won: 3, played: 5, points: 40, ranking: 2, ranking_dynamic: 'up' } };
const levelB = { level_id: 2, title: 'B', info: { won: 1, played: 2, points: 10, ranking: 9 } };
const year1 = { year: 2025, points_data: [levelA] };
const year2 = { year: 2024, points_data: [levelB] };

/**
 * Meets the conditions of both points blocks by default; `extra` is spread last, so a case can
 * spoil one field and leave the others valid.
 */
function profile(extra: Partial<PlayerProfile> = {}): PlayerProfile {
  return {
    item_id: 4,
    has_points_data: true,
    points_data: [levelA, levelB],
    has_history: true,
    history_points_data: [year1, year2],
    clubs: [],
    ...extra,
  };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerMainComponent],
  template: `<player-main [player]="player()" />`,
})
class HostPage {
  readonly player = signal<PlayerProfile | ''>(profile());
}

function setUp() {
  // The matches list asks for games as soon as it has a player, so the provider is replaced by one
  // that answers at once with a successful, empty page.
  TestBed.configureTestingModule({
    imports: [HostPage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: VolnixReroveProvider, useValue: { getPlayerGames: () => of({ success: true, data: { games: [] } }) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  // Makes sure the effect has chosen the first level and year before a test reads them.
  TestBed.tick();
  const main = fixture.debugElement.children[0]?.componentInstance as PlayerMainComponent;
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, main, element };
}

describe('points block conditions', () => {
  it.each([
    [{}, true, true],
    [{ has_points_data: false }, false, true],
    [{ points_data: [] }, false, true],
    [{ has_history: false }, true, false],
    [{ history_points_data: [] }, true, false],
  ])('%j shows points %s and history %s', (extra, points, history) => {
    // Flag and list are needed together: an empty list hides its block although the flag is true,
    // and a false flag hides it although the list is filled. Neither touches the other block.
    expect([showsPoints(profile(extra)), showsHistory(profile(extra))]).toEqual([points, history]);
  });

  it.each([
    ['up', 'up'],
    ['down', 'down'],
    ['', null],
    ['same', null],
  ])('ranking_dynamic %j gives caret %j', (dynamic, caret) => {
    expect(rankCaret(dynamic)).toBe(caret);
  });
});

describe('PlayerMainComponent', () => {
  it('starts in Now on the first level; History blanks the level and keeps the year', () => {
    const { fixture, main, element } = setUp();
    // Compared by identity, because the component keeps the record's own level object, which the
    // select needs to find its option.
    expect(main.pointsDataItem()).toBe(levelA);
    expect(element.querySelector('.won-played')?.textContent).toContain('3/5');
    expect(element.querySelector('.player-rank-dynamic-up')).not.toBeNull();
    main.chooseYear(year2);
    main.showHistory();
    fixture.detectChanges();
    expect(main.pointsDataItem()).toBe(BLANK_LEVEL);
    expect(main.historyPointsData()).toBe(year2);
    expect(element.querySelector('.points-now')).toBeNull();
    // The heading comes from `year2`, whose only level is B, so the year chosen before the switch
    // is the one on show.
    expect(element.querySelector('.history-level h4')?.textContent).toBe('B');
  });

  it('a new record chooses its first level and year again and keeps History', () => {
    const { fixture, main } = setUp();
    main.showHistory();
    // Both lists are reversed, so the expected B and 2024 differ from the blank level and the year
    // 2025 held until now; values left over from the old record would fail the checks below.
    const fresh = profile({ points_data: [levelB, levelA], history_points_data: [year2, year1] });
    fixture.componentInstance.player.set(fresh);
    fixture.detectChanges();
    TestBed.tick();
    expect(main.pointsView()).toBe('history');
    expect(main.pointsDataItem()).toBe(levelB);
    expect(main.historyPointsData()).toBe(year2);
  });

  it('hides the empty answers but keeps a missing tournaments answer, and skips empty clubs', () => {
    const { fixture, element } = setUp();
    fixture.componentInstance.player.set(
      profile({ player_who_are_you: '<b>Singles</b>', player_frequancy: '', has_points_data: false }),
    );
    fixture.detectChanges();
    TestBed.tick();
    // One answer is the `player_who_are_you` text, the other is the tournaments answer, which
    // shows because `player_wons` is missing and not empty. The empty `player_frequancy` adds
    // none.
    expect(element.querySelectorAll('.experience-block .answer')).toHaveLength(2);
    expect(element.querySelector('.points-block')).toBeNull();
    expect(element.querySelector('.clubs-block')).toBeNull();
    // An empty `player_wons` hides the tournaments answer, and this record has none of the other
    // answer fields, so no answer is left.
    fixture.componentInstance.player.set(profile({ player_wons: '' }));
    fixture.detectChanges();
    expect(element.querySelectorAll('.experience-block .answer')).toHaveLength(0);
  });
});
