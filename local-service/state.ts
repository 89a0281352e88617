/** The service's data in memory: its record types, the seed and the helpers the handlers share. */

export type * from './state/records';
export * from './state/seed';
export * from './state/helpers';
