import { isOn } from '../../services/api-records';

/** A card's loose flags: a non-zero number, a non-empty text or true. */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '';
  return flag === true;
}

/** The activity a tap on the switch asks for: off when it is on (1, "1", true), else on. */
export function nextActive(active: unknown): 0 | 1 {
  return isOn(active) ? 0 : 1;
}
