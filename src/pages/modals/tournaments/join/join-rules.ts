import { isOn, type Id, type TournamentJoinInfo, type TournamentJoinLevel } from '../../../../services/api-records';

const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

function offered(levels: readonly TournamentJoinLevel[], id: unknown): boolean {
  return levels.some((level) => same(level.item_id, id));
}

/**
 * The singles choice the dialog opens with: in two-level mode the levels joined already, else the
 * user's level; only a level the form offers, so that Continue never stands for an unseen one.
 */
export function preselection(info: TournamentJoinInfo): Id | Id[] {
  const levels = info.to_join?.singles ?? [];
  const userLevel = info.user_level;
  const ownLevel = userLevel !== null && userLevel !== undefined && Number(userLevel) > 0 && offered(levels, userLevel);
  if (isOn(info.multiple_levels)) {
    const joined = Array.isArray(info.already_joined_levels) ? info.already_joined_levels : [];
    if (joined.length > 0) return [...joined];
    return ownLevel ? [userLevel] : [];
  }
  return ownLevel ? userLevel : 0;
}

/** Two levels may be chosen together only when they stand next to each other in the offered list. */
export function neighbours(levels: readonly TournamentJoinLevel[], a: unknown, b: unknown): boolean {
  for (let i = 0; i + 1 < levels.length; i++) {
    const first = levels[i]?.item_id;
    const second = levels[i + 1]?.item_id;
    if ((same(first, a) && same(second, b)) || (same(first, b) && same(second, a))) return true;
  }
  return false;
}

/** A tick or untick in two-level mode: the new choice, or null when the tick is refused. */
export function tickLevel(
  chosen: readonly Id[],
  levels: readonly TournamentJoinLevel[],
  level: Id,
  ticked: boolean,
): Id[] | null {
  if (!ticked) return chosen.filter((id) => !same(id, level));
  if (chosen.length >= 2) return null;
  const next = [...chosen, level];
  if (next.length === 2 && !neighbours(levels, next[0], next[1])) return null;
  return next;
}

/** `level_id` of a singles join: the chosen ids in order, joined by "," without spaces. */
export function singlesLevelId(selected: Id | readonly Id[]): Id {
  return typeof selected === 'object' ? selected.join(',') : selected;
}

export function singlesChosen(selected: Id | readonly Id[]): boolean {
  return Array.isArray(selected) ? selected.length > 0 : Number(selected) > 0;
}

export function doublesReady(levelId: Id, partnerId: Id, withoutPartner: boolean): boolean {
  return Number(levelId) > 0 && (Number(partnerId) > 0 || withoutPartner);
}

/** The phone of a join: as the field left it, left out when the join information has none. */
export function joinPhone(info: TournamentJoinInfo): string | undefined {
  return typeof info.phone === 'string' ? info.phone : undefined;
}

export function phoneMissing(info: TournamentJoinInfo): boolean {
  return isOn(info.is_phone_required) && !info.phone;
}
