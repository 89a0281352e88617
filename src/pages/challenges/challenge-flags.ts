import { isOn, type ChallengeListItem } from '../../services/api-records';

/** A state flag counts as 0 when it is 0, "0", "" or false; a missing flag does not. */
export function isZero(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === '' || flag === false;
}

/** A flag the client may have set to true counts as 1. */
export const isOne = (flag: unknown): boolean => isOn(flag);

export type CardKind = 'received' | 'sent' | 'upcoming';

/** What a card offers in its state. */
export interface CardState {
  buttons: ('accept' | 'decline' | 'edit' | 'cancel' | 'details' | 'view')[];
  notices: ('accepted' | 'declined' | 'canceled')[];
  /** The type label, which the bar of received and sent cards carries. */
  typeLabel: boolean;
}

export function cardState(kind: CardKind, challenge: ChallengeListItem): CardState {
  const tournament = isOn(challenge.is_tournament);
  const deleted = isOne(challenge.deleted);
  if (kind === 'received') {
    const accepted = isOne(challenge.accepted);
    const declined = isOne(challenge.declined);
    const notices: CardState['notices'] = [];
    if (accepted) notices.push('accepted');
    if (declined) notices.push('declined');
    // A cancelled accepted challenge has nothing left to act on.
    if (deleted) return { buttons: [], notices: ['canceled'], typeLabel: false };
    if (declined) return { buttons: [], notices, typeLabel: false };
    if (!accepted) return { buttons: ['accept', 'decline'], notices, typeLabel: true };
    return { buttons: tournament ? ['edit'] : ['edit', 'cancel'], notices, typeLabel: true };
  }
  if (kind === 'sent') {
    return deleted
      ? { buttons: [], notices: ['canceled'], typeLabel: false }
      : { buttons: ['details', 'cancel'], notices: [], typeLabel: true };
  }
  if (deleted) return { buttons: [], notices: ['canceled'], typeLabel: true };
  return { buttons: tournament ? ['edit', 'view'] : ['edit', 'cancel', 'view'], notices: [], typeLabel: true };
}
