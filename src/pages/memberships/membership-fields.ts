/** A phone or a count of free hours worth a line: absent, null, "", 0 and false are not. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
