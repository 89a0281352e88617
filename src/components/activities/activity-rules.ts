import { isOn, type Activity, type ActivityPlayer, type Id } from '../../services/api-records';

/** Which of the card's buttons a game offers the viewer. */
export interface CardActions {
  edit: boolean;
  unjoin: boolean;
  join: boolean;
  full: boolean;
  details: boolean;
  message: boolean;
  calendar: boolean;
  /** Free places are tap targets that join. */
  joinSpots: boolean;
}

export function cardActions(game: Activity): CardActions {
  const access = isOn(game.has_access);
  const joined = isOn(game.joined);
  const canJoin = isOn(game.can_join);
  return {
    edit: access,
    unjoin: !access && joined,
    join: !access && !joined && canJoin,
    full: !canJoin && !joined,
    details: access,
    message: !access,
    calendar: access || joined,
    joinSpots: !access && !joined && canJoin,
  };
}

/** A place whose coordinate is 0 or empty has no position. */
export function placePosition(game: Activity): { lat: number; lng: number } | null {
  const lat = Number(game.latlng?.lat);
  const lng = Number(game.latlng?.lng);
  if (!game.location || !lat || !lng) return null;
  return { lat, lng };
}

export function placeName(game: Activity): string {
  return game.court ? (game.court.title ?? '') : (game.location ?? '');
}

export function timeLine(game: Activity): string {
  return (game.time ?? '') + (game.time_to ? '-' + game.time_to : '');
}

/** The text the share sheet gets for a game, line feed at the end included. */
export function shareText(game: Activity, text: (key: string) => string): string {
  const sport = game.game_sport_type?.title ? '#' + game.game_sport_type.title : '';
  const level = game.level_title ? '#' + game.level_title : '';
  const atTime = text('match_at_time');
  return (
    [
      game.title ?? '',
      ' '.repeat(8),
      `${sport} ${level}`,
      '',
      `\u{1F4C5} ${game.date ?? ''} (${game.day ?? ''}) ${atTime} ${timeLine(game)}`,
      `\u{1F4CD} ${placeName(game)}`,
      `    - ${game.level_title ?? ''}`,
      `    - ${text('game_share_missing_1')} ${game.empty_spots?.length ?? 0} ${text('game_share_missing_2')}`,
      '',
      `${text('game_share_click_action')} \u{1F447}\u{1F3FC}`,
    ].join('\n') + '\n'
  );
}

/** Reads "YYYY-MM-DDTHH:mm[:ss]" (or with a blank) as local time; null when it is no date. */
export function localDateTime(value: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value ?? '');
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0, seconds ?? 0);
}

/** "YYYYMMDDTHHmmss" in local time, without a zone. */
export function calendarStamp(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** The calendar web page's event template for a game whose device calendar refused it. */
export function calendarLink(baseUrl: string, game: Activity): string {
  const place = encodeURIComponent(placeName(game));
  const start = localDateTime(game.date_at);
  const end = localDateTime(game.date_to);
  const dates = [start, end].map((date) => (date ? calendarStamp(date) : '')).join('/');
  return (
    `${baseUrl.replace(/\/+$/, '')}/calendar/render?action=TEMPLATE` +
    `&text=${encodeURIComponent(game.title ?? '')}&details=${place}&dates=${dates}&location=${place}&trp=true`
  );
}

const sameId = (a: Id | undefined, b: Id | undefined): boolean => a !== undefined && String(a) === String(b);

/** After the service took a waiting player: out of the waiting list, at the end of the going list. */
export function acceptWaiting(game: Activity, player: ActivityPlayer): void {
  game.waiting_players = (game.waiting_players ?? []).filter((entry) => !sameId(entry.item_id, player.item_id));
  game.players = [...(game.players ?? []), player];
}

export function declineWaiting(game: Activity, player: ActivityPlayer): void {
  game.waiting_players = (game.waiting_players ?? []).filter((entry) => !sameId(entry.item_id, player.item_id));
}

/** Lists without the entries of the same player (by `item_id`) or, for a name, of the same entry (by `id`). */
export function withoutPlayer(list: ActivityPlayer[], player: ActivityPlayer, by: 'item_id' | 'id'): ActivityPlayer[] {
  return list.filter((entry) => !sameId(entry[by], player[by]));
}

/** A registered player has an `item_id` above 0; a name added by the host has none. */
export function isRegistered(player: ActivityPlayer): boolean {
  return Number(player.item_id) > 0;
}
