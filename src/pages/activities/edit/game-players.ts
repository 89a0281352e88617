import { isRegistered, withoutPlayer } from '../../../components/activities/activity-rules';
import { signal } from '@angular/core';
import type { ActivityPlayer, PlayerSummary } from '../../../services/api-records';

/** The game's players: those going, and those waiting for the host's approval. */
export interface PlayerLists {
  going: ActivityPlayer[];
  waiting: ActivityPlayer[];
}

export function splitPlayers(players: readonly ActivityPlayer[]): PlayerLists {
  return {
    going: players.filter((player) => player.type === 'approved'),
    waiting: players.filter((player) => player.type !== 'approved'),
  };
}

/** An approved player goes to the end of those going, wherever they were. */
export function approved(lists: PlayerLists, player: ActivityPlayer): PlayerLists {
  return {
    going: [...withoutPlayer(lists.going, player, 'item_id'), player],
    waiting: withoutPlayer(lists.waiting, player, 'item_id'),
  };
}

/** A removed request leaves the waiting list. */
export function removedRequest(lists: PlayerLists, player: ActivityPlayer): PlayerLists {
  return { ...lists, waiting: withoutPlayer(lists.waiting, player, 'item_id') };
}

/**
 * A member taken off the game goes back to the front of the waiting list; a player added by name
 * has no account to wait with and is dropped, by the id of the game's entry.
 */
export function disapproved(lists: PlayerLists, player: ActivityPlayer): PlayerLists {
  if (!isRegistered(player)) return { ...lists, going: withoutPlayer(lists.going, player, 'id') };
  return { going: withoutPlayer(lists.going, player, 'item_id'), waiting: [player, ...lists.waiting] };
}

/** A player found by the search, as a row of the game's players, who show their full name. */
export function foundPlayer(found: PlayerSummary): ActivityPlayer {
  return { ...(found as ActivityPlayer), full_name: found.name };
}

/** The players tab: the game's two lists, and the search for players to add to it. */
export class GamePlayers {
  readonly going = signal<ActivityPlayer[]>([]);
  readonly waiting = signal<ActivityPlayer[]>([]);
  readonly query = signal('');
  readonly found = signal<PlayerSummary[]>([]);
  readonly noneFound = signal(false);

  set({ going, waiting }: PlayerLists): void {
    this.going.set(going);
    this.waiting.set(waiting);
  }

  approve(player: ActivityPlayer): void {
    this.set(approved(this.lists(), player));
  }

  removeRequest(player: ActivityPlayer): void {
    this.set(removedRequest(this.lists(), player));
  }

  disapprove(player: ActivityPlayer): void {
    this.set(disapproved(this.lists(), player));
  }

  /** A player added by name goes straight among those going. */
  addedByName(player: ActivityPlayer): void {
    this.going.update((list) => [...list, player]);
  }

  /** A new search first forgets what the last one found. */
  searching(): void {
    this.found.set([]);
    this.noneFound.set(false);
  }

  searched(players: PlayerSummary[]): void {
    this.found.set(players);
    this.noneFound.set(players.length === 0);
  }

  /** A found player was added: the search starts afresh. */
  picked(): void {
    this.searching();
    this.query.set('');
  }

  private lists(): PlayerLists {
    return { going: this.going(), waiting: this.waiting() };
  }
}
