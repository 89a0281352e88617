/** Console logging in one place, so that nothing sensitive is logged by accident elsewhere. */
export const logger = {
  log: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  /** The callers' convention for a failed request. */
  requestError: (error: unknown): void => console.error('ERROR!: ', error),
  error: (...args: unknown[]): void => console.error(...args),
};
