import type { GameListItem, PlayerSummary } from '../../services/api-records';
import { isOn } from '../../services/api-records';

/** Which drawing a `version` input asks for; compared as a number, so "2" is the table. */
export type GamesLayout = 'cards' | 'table' | 'none';

export function gamesLayout(version: unknown): GamesLayout {
  const value = typeof version === 'string' && version.trim() === '' ? NaN : Number(version);
  if (value === 1) return 'cards';
  if (value === 2) return 'table';
  return 'none';
}

/** Where a match is drawn: only the singles card shows a "regular" place. */
export type PlaceSpot = 'singles-card' | 'other';

export interface PlaceLine {
  type: 'tournament' | 'club' | 'league' | 'regular';
  icon: string;
  title: string;
}

const ICONS: Record<PlaceLine['type'], string> = {
  tournament: 'fa fa-trophy',
  club: 'fa fa-users',
  league: 'fa fa-sitemap',
  regular: 'fa fa-sitemap',
};

/** The place line of a match, or null where none is drawn (an unknown type or no place). */
export function placeLine(game: GameListItem, spot: PlaceSpot): PlaceLine | null {
  const type = game.place?.type;
  if (type !== 'tournament' && type !== 'club' && type !== 'league' && type !== 'regular') return null;
  if (type === 'regular' && spot !== 'singles-card') return null;
  return { type, icon: ICONS[type], title: game.place?.title ?? '' };
}

/** An `item_id` of "" or 0 means there is nobody on that side; the text "0" is somebody. */
export function hasCompetitor(game: GameListItem): boolean {
  const id = game.competitor?.item_id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

export function isDouble(game: GameListItem): boolean {
  return isOn(game.is_double);
}

export function isWalkover(game: GameListItem): boolean {
  return isOn(game.is_walkover);
}

export function team(members: unknown): PlayerSummary[] {
  return Array.isArray(members) ? (members as PlayerSummary[]) : [];
}
