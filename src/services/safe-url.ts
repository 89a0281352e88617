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

/** Whether an address is a web page's (not a mail or phone address). */
export function isWebUrl(address: unknown): address is string {
  return isOpenableUrl(address) && /^https?:/i.test(address.trim());
}

/** A record's address as a link to bind, or null: web addresses only. */
export function webLink(address: unknown): string | null {
  return isWebUrl(address) ? address : null;
}
