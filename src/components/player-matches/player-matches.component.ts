/*
 * Loads and shows a player's matches page by page. `PagedList` holds the items and the paging
 * state, and the options given to it say how to request a page and how to read the reply;
 * `ListScreen` wraps that list for the template with the note, the retry and the scroll handler.
 * An effect starts a load when the `player` input changes, and scrolling to the end asks for
 * further pages until `matchesEnded` closes the list.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { Flag, GameListItem, Id, PlayerProfile } from '../../services/api-records';
import type { ApiData, ApiResponse } from '../../services/api-types';
import { ListScreen } from '../../services/page/list-screen';
import { PagedList } from '../../services/page/paged-list';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { LoadNoteComponent } from '../load-note/load-note.component';
import { GamesListComponent } from '../games-list/games-list.component';

/**
 * `getPlayerGames` is given a player and an offset but not this number, so changing it here does
 * not pass a new page length to the request.
 */
export const MATCHES_PAGE_SIZE = 20;

type GamesReply = ApiResponse<ApiData & { games?: GameListItem[]; next_page?: Flag | string }>;

/** Only a further page can end the list, by `next_page` 0 or "0". */
export function matchesEnded(reply: GamesReply, first: boolean): boolean {
  const next = reply.data?.next_page;
  // A first page with `next_page` 0 leaves the list open, so one more request follows; if that
  // reply says 0 or "0" again, the list ends. A missing value keeps it open as well.
  return !first && (next === 0 || next === '0');
}

/** The matches a player has played, 20 more each time the list is scrolled to its end. */
@Component({
  selector: 'player-matches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    GamesListComponent,
    LoadNoteComponent,
    TranslatePipe,
  ],
  template: `
    <div class="player-matches">
      @if (games.loading()) {
        <div class="loading-wrapper"><ion-spinner name="crescent" /></div>
      }
      @if (screen.note.text(); as why) {
        <load-note [text]="why" (retry)="screen.note.retry()" />
      }
      @if (games.loaded()) {
        <div class="matches-card">
          @if (screen.note.empty()) {
            <p class="empty-note">{{ 'no_records_found' | translate }}</p>
          }
          <games-list [games]="games.items()" />
          @if (!games.ended()) {
            <ion-infinite-scroll (ionInfinite)="screen.more($event)">
              <ion-infinite-scroll-content />
            </ion-infinite-scroll>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .player-matches {
      margin: 0 0 10px;
      padding: 0 10px;
      background: var(--ion-color-light);
    }
    .matches-card {
      padding: 8px;
      background: var(--vr-surface);
      border-radius: var(--vr-radius);
    }
  `,
})
export class PlayerMatchesComponent {
  private readonly volnixRerove = inject(VolnixReroveProvider);

  readonly player = input<PlayerProfile | ''>('');
  /**
   * Built in a field initialiser because `takeUntilDestroyed()` without an argument needs an
   * injection context; called from a later method it would throw.
   */
  readonly games = new PagedList<GameListItem, Id, GamesReply>({
    step: MATCHES_PAGE_SIZE,
    // The list gives the offset first and the provider takes the player first, so the two change
    // places here.
    request: (offset, playerId) => this.volnixRerove.getPlayerGames(playerId, offset),
    // A refused reply is no page: the items and the offset stay as they were, and the same page
    // can be asked for again.
    accepted: (reply) => Boolean(reply.success),
    items: (reply) => reply.data?.games ?? [],
    // Items and step are ignored, so a page shorter than 20 does not end the list by itself.
    ended: (reply, _items, _step, at) => matchesEnded(reply, at.first),
    until: takeUntilDestroyed(),
  });
  /**
   * Has to stand after `games`, because fields are initialised in order and this one takes the
   * finished list.
   */
  readonly screen = new ListScreen(this.games);

  constructor() {
    effect(() => {
      const player = this.player();
      // Keeps whatever `load` reads from becoming a dependency of the effect, so only a new
      // `player` starts again from the first page.
      untracked(() => this.prepareData(player));
    });
  }

  prepareData(player: PlayerProfile | ''): void {
    // The empty string means there is no player yet: nothing is requested and the list is left as
    // it is.
    if (!player) return;
    this.games.load(player.item_id ?? 0);
  }
}
