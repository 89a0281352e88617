import { isOn, type LevelPoints, type PlayerProfile, type PointsHistoryYear } from '../../services/api-records';

/** What History puts in place of the chosen level: it matches no entry, so the select shows its placeholder. */
export const BLANK_LEVEL: LevelPoints = Object.freeze({ level_id: 0, title: '' }) as LevelPoints;

/** The points block shows only with at least one level, whatever the flag says. */
export function showsPoints(player: PlayerProfile | ''): boolean {
  return Boolean(player) && isOn(player ? player['has_points_data'] : false) && levels(player).length > 0;
}

/** History needs at least one year. */
export function showsHistory(player: PlayerProfile | ''): boolean {
  return Boolean(player) && isOn(player ? player['has_history'] : false) && years(player).length > 0;
}

export function levels(player: PlayerProfile | ''): LevelPoints[] {
  return player && Array.isArray(player.points_data) ? player.points_data : [];
}

export function years(player: PlayerProfile | ''): PointsHistoryYear[] {
  return player && Array.isArray(player.history_points_data) ? player.history_points_data : [];
}

/** The caret beside the ranking: only "up" and "down" move it. */
export function rankCaret(dynamic: unknown): 'up' | 'down' | null {
  return dynamic === 'up' || dynamic === 'down' ? dynamic : null;
}
