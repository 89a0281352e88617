import { Injectable } from '@angular/core';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Screen and event reports. No analytics vendor runs here, so this records the events it is given
 * in `logged` and answers like the vendor does.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  readonly logged: AnalyticsEvent[] = [];

  logEvent(name: string, params: Record<string, unknown>): Promise<{ logged: string }> {
    this.logged.push({ name, params });
    return Promise.resolve({ logged: name });
  }
}
