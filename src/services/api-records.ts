/** The records of the service as the client reads them, one file per area. */

export * from './api/records/common';
export * from './api/records/players';
export * from './api/records/account';
export * from './api/records/challenges';
export * from './api/records/activities';
export * from './api/records/courts';
export * from './api/records/tournaments';
export * from './api/records/clubs';
export * from './api/records/social';
export * from './api/records/reading';
