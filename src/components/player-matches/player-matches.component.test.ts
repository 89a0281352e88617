/*
 * Checks the paging of a player's matches against a fake API whose replies the test releases by
 * hand. Each `getPlayerGames` call adds an open request to `sent`, and `answer` settles the one at
 * a given index, so a test decides when a page arrives and whether it is refused or fails. Index 0
 * is the first page, requested during `setUp`; later indexes belong to the further page, player
 * change or retry that caused them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, of } from 'rxjs';
import type { PlayerProfile } from '../../services/api-records';
import { Alerts } from '../../platform/alerts';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { PlayerMatchesComponent, matchesEnded } from './player-matches.component';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * One recorded request: the first two fields show what was asked for, and `reply` stays open until
 * `answer` settles it.
 */
interface Sent {
  playerId: unknown;
  offset: number;
  reply: Subject<unknown>;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerMatchesComponent],
  template: `<player-matches [player]="player()" />`,
})
class HostPage {
  readonly player = signal<PlayerProfile | ''>({ item_id: 7 });
}

function setUp() {
  const sent: Sent[] = [];
  const api = {
    getPlayerGames: (playerId: unknown, offset: number) => {
      const reply = new Subject<unknown>();
      sent.push({ playerId, offset, reply });
      return reply;
    },
    getToken: () => 't',
    checkToken: () => of({ success: true }),
  };
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [HostPage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: VolnixReroveProvider, useValue: api },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(true) } },
      { provide: Alerts, useValue: { show: (options: unknown) => Promise.resolve(void alerts.push(options)) } },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  // Makes sure the effect that loads the first page has run, so `sent[0]` exists when `setUp`
  // returns.
  TestBed.tick();
  const matches = fixture.debugElement.children[0]?.componentInstance as PlayerMatchesComponent;
  const answer = (at: number, reply: unknown) => {
    const request = sent[at];
    if (!request) throw new Error(`no request ${at}`);
    // An `Error` makes the request itself fail. A refusal with `success: false` is still an
    // ordinary reply and takes the other branch.
    if (reply instanceof Error) request.reply.error(reply);
    else {
      request.reply.next(reply);
      request.reply.complete();
    }
    fixture.detectChanges();
  };
  // Ids count up from `from`, so `games(3, 100)` gives 100, 101 and 102, and a test can tell from
  // the ids which page the items came from.
  const games = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
  return { fixture, sent, matches, answer, games, alerts };
}

describe('matchesEnded', () => {
  it.each([
    [0, false, true],
    ['0', false, true],
    [0, true, false],
    [1, false, false],
    [undefined, false, false],
  ])('next_page %j on a first page %s ends: %s', (next, first, expected) => {
    // A missing `next_page` counts like 1: the list stays open.
    expect(matchesEnded({ success: true, data: { next_page: next as number } }, first)).toBe(expected);
  });
});

describe('PlayerMatchesComponent', () => {
  it('a refused or failed further page is asked again at the same offset; only a further page ends the list', () => {
    const { sent, matches, answer, games } = setUp();
    answer(0, { success: true, data: { games: games(20), next_page: 0 } });
    // The first page already said `next_page` 0, yet the list stays open, so `more` below still
    // sends a request.
    expect(matches.games.ended()).toBe(false);
    matches.games.more();
    answer(1, { success: false, data: {} });
    matches.games.more();
    answer(2, new Error('offline'));
    matches.games.more();
    answer(3, { success: true, data: { games: games(5, 20), next_page: '0' } });
    // The refused and the failed request bring no items, so the offset stays at the 20 already
    // held. The fourth request adds five, which makes 25, and its "0" ends the list.
    expect(sent.map((request) => request.offset)).toEqual([0, 20, 20, 20]);
    expect(matches.games.items()).toHaveLength(25);
    expect(matches.games.ended()).toBe(true);
  });

  it('a new player reloads from 0 and drops the further page still on its way', () => {
    const { fixture, sent, matches, answer, games } = setUp();
    answer(0, { success: true, data: { games: games(20), next_page: 1 } });
    matches.games.more();
    fixture.componentInstance.player.set({ item_id: 8 });
    fixture.detectChanges();
    TestBed.tick();
    // This page of player 7 arrives after the switch to player 8. Its ids would be 20 to 39, and
    // none of them may appear in the list.
    answer(1, { success: true, data: { games: games(20, 20), next_page: 1 } });
    answer(2, { success: true, data: { games: games(3, 100), next_page: 1 } });
    // The last request starts at 0 although 20 items were held, because they belonged to the
    // previous player.
    expect(sent.map((request) => [request.playerId, request.offset])).toEqual([
      [7, 0],
      [7, 20],
      [8, 0],
    ]);
    expect(matches.games.items().map((game) => game.id)).toEqual([100, 101, 102]);
  });

  it.each([
    ['refused', { success: false, data: {} }],
    ['failed', new Error('offline')],
  ])('a %s first page shows the note with a retry, never the empty-list notice', async (_, miss) => {
    const { fixture, sent, answer, games } = setUp();
    answer(0, miss);
    const element = fixture.nativeElement as HTMLElement;
    // The stubbed online check answers through a promise, so the note can appear later than the
    // reply. Each try runs change detection before it looks.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('load-note')?.textContent).toContain('internal_error');
    });
    // A first page that never came must not look like a player without matches.
    expect(element.querySelector('.empty-note')).toBeNull();
    (element.querySelector('.load-note-retry') as HTMLElement).click();
    answer(1, { success: true, data: { games: games(2), next_page: 0 } });
    // The retry repeats offset 0, since the first attempt brought no items to count from.
    expect(sent.map((request) => request.offset)).toEqual([0, 0]);
    expect(element.querySelector('load-note')).toBeNull();
  });
});
