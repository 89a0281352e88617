import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Events } from '../../platform/events';
import type { Fields, GameListItem, Id, PlayerSummary } from '../../services/api-records';
import { FaIconComponent } from '../fa-icon/fa-icon.component';
import { gamesLayout, hasCompetitor, isDouble, isWalkover, placeLine, team, type PlaceSpot } from './games-list-layout';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** A topic the list published for a tap, so that a modal host can close over the page it opens. */
export type GamesListTopic = 'user:page' | 'challenge:page' | 'club:page' | 'region:league' | 'url:open';

/**
 * Played matches as cards (version 1) or as the compact head-to-head table (version 2). It loads
 * nothing: taps publish topics and the shell opens the page.
 */
@Component({
  selector: 'games-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, NgTemplateOutlet, TranslatePipe, FaIconComponent],
  templateUrl: './games-list.component.html',
  styleUrl: './games-list.component.scss',
})
export class GamesListComponent {
  private readonly events = inject(Events);

  readonly games = input<readonly GameListItem[] | null | undefined>([]);
  readonly version = input<number | string>(1);
  /** Given by some hosts; the drawing does not depend on it. */
  readonly type = input<unknown>();
  /** After each topic a tap published. */
  readonly opened = output<GamesListTopic>();

  readonly layout = computed(() => gamesLayout(this.version()));
  readonly items = computed(() => this.games() ?? []);

  protected readonly placeLine = placeLine;
  protected readonly hasCompetitor = hasCompetitor;
  protected readonly isDouble = isDouble;
  protected readonly isWalkover = isWalkover;
  protected readonly team = team;

  spot(game: GameListItem): PlaceSpot {
    return isDouble(game) ? 'other' : 'singles-card';
  }

  openPlayer(player: PlayerSummary | undefined, event?: Event): void {
    // In the table the name sits inside a row that opens the challenge: the name alone opens the player.
    event?.stopPropagation();
    if (!player) return;
    this.events.publish('user:page', player);
    this.opened.emit('user:page');
  }

  openChallenge(id: Id | undefined): void {
    if (id === undefined || id === null) return;
    this.events.publish('challenge:page', id);
    this.opened.emit('challenge:page');
  }

  openPlace(game: GameListItem, event: Event): void {
    const place = game.place;
    const data: Fields = (place?.data as Fields | undefined) ?? {};
    switch (place?.type) {
      case 'tournament': {
        event.preventDefault();
        const link = data['link'];
        if (typeof link !== 'string' || link === '') return;
        this.events.publish('url:open', link);
        this.opened.emit('url:open');
        return;
      }
      case 'club': {
        const id = data['id'];
        if (typeof id !== 'number' && typeof id !== 'string') return;
        this.events.publish('club:page', id);
        this.opened.emit('club:page');
        return;
      }
      case 'league':
        this.events.publish('region:league', data);
        this.opened.emit('region:league');
        return;
    }
  }

  tournamentLink(game: GameListItem): string | null {
    const link = (game.place?.data as Fields | undefined)?.['link'];
    return typeof link === 'string' && link !== '' ? link : null;
  }

  teaser(game: GameListItem): string {
    const teaser = game.teaser;
    return typeof teaser?.text === 'string' ? teaser.text : '';
  }
}
