const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether an address may be handed to the system browser or another app. */
export function isOpenableUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Whether a record's address may be bound as a link: web addresses only. */
export function isWebUrl(address: unknown): address is string {
  return isOpenableUrl(address) && /^https?:/i.test(address.trim());
}
