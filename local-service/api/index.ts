/*
 * Gathers the handler tables of the API areas into one lookup from endpoint path to handler.
 * handlerMap walks the tables in turn and throws at the first endpoint that the catalogue lacks or
 * that an earlier table already holds. Importing the module checks nothing: a bad table shows only
 * when handlerMap is called, and each call builds a new map.
 */
import { CATALOGUE } from '../catalogue';
import { activityHandlers } from './activities';
import { authHandlers } from './auth';
import { challengeHandlers, challengeListHandlers } from './challenges';
import { clubHandlers } from './clubs';
import { commentHandlers } from './comments';
import { courtHandlers } from './courts';
import type { Handler, HandlerTable } from './handler';
import { learningCenterHandlers } from './learning-center';
import { localeHandlers } from './locale';
import { messageHandlers } from './messages';
import { newsHandlers } from './news';
import { notificationHandlers } from './notifications';
import { playerHandlers } from './players';
import { playersAreaHandlers } from './players-area';
import { postHandlers } from './posts';
import { rankingHandlers } from './rankings';
import { tournamentHandlers } from './tournaments';
import { userHandlers } from './users';
import { venueHandlers } from './venues';

/**
 * A table is served only once it is listed here. The order has no effect on the result, since no
 * endpoint may appear twice.
 */
const TABLES: readonly HandlerTable[] = [
  authHandlers,
  localeHandlers,
  userHandlers,
  playerHandlers,
  playersAreaHandlers,
  rankingHandlers,
  challengeHandlers,
  challengeListHandlers,
  clubHandlers,
  courtHandlers,
  postHandlers,
  activityHandlers,
  commentHandlers,
  messageHandlers,
  notificationHandlers,
  newsHandlers,
  learningCenterHandlers,
  venueHandlers,
  tournamentHandlers,
];

/** Every built handler by endpoint; an endpoint outside the catalogue is a typo and stops the start. */
export function handlerMap(): ReadonlyMap<string, Handler> {
  const map = new Map<string, Handler>();
  for (const table of TABLES) {
    for (const [endpoint, handler] of Object.entries(table)) {
      if (!CATALOGUE.has(endpoint)) throw new Error(`Handler for "${endpoint}", which the client does not know`);
      // Without this check map.set would let the later table replace the earlier handler
      // unnoticed.
      if (map.has(endpoint)) throw new Error(`Two handlers for "${endpoint}"`);
      map.set(endpoint, handler);
    }
  }
  return map;
}
