import { Injectable } from '@angular/core';
import { ACCOUNT_REPLY_KEYS, StoredReply } from '../../platform/stored-reply';
import type { WallReply } from './wall-records';

/** The key of the main feed's last good reply in the asynchronous store. */
export const MAIN_WALL_CACHE_KEY = ACCOUNT_REPLY_KEYS.mainWall;

/** The main feed's last successful reply, kept as a fallback for a load that fails. */
@Injectable({ providedIn: 'root' })
export class WallFeedCache extends StoredReply<WallReply> {
  constructor() {
    super(MAIN_WALL_CACHE_KEY);
  }
}
