import { Injectable } from '@angular/core';
import { ACCOUNT_REPLY_KEYS, StoredReply } from '../../platform/stored-reply';
import type { DashboardReply } from './home-records';

/** The key of the last good dashboard reply in the asynchronous store. */
export const DASHBOARD_CACHE_KEY = ACCOUNT_REPLY_KEYS.dashboard;

/** The last successful dashboard reply, shown when the dashboard cannot be fetched. */
@Injectable({ providedIn: 'root' })
export class DashboardCache extends StoredReply<DashboardReply> {
  constructor() {
    super(DASHBOARD_CACHE_KEY);
  }
}
