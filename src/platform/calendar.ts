import { Injectable } from '@angular/core';

export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The same entry, by the name the activity screens use. */
export type CalendarEvent = CalendarEntry;

/** How a browser test steers the stand-in: `window.volnixCalendar = { available: false }`. */
interface CalendarSwitch {
  available?: boolean;
  /** The entries the stand-in took, for the test to read. */
  events?: CalendarEntry[];
}

declare global {
  interface Window {
    volnixCalendar?: CalendarSwitch;
  }
}

/**
 * The device calendar. No calendar is reachable from a web view, so this stand-in keeps what it
 * was asked to add; tests read `entries`, can make the next additions fail, and a browser test can
 * switch the calendar off through `window.volnixCalendar`.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCalendar {
  readonly entries: CalendarEntry[] = [];
  private failures = 0;

  get events(): CalendarEntry[] {
    return this.entries;
  }

  /** The next `times` additions are refused, as a calendar without permission does. */
  failNext(times = 1): void {
    this.failures = times;
  }

  /** Rejects when the calendar is missing or refused access. */
  async createEvent(entry: CalendarEntry): Promise<void> {
    const control = typeof window === 'undefined' ? undefined : window.volnixCalendar;
    if (control?.available === false) throw new Error('no device calendar');
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('The calendar refused the event');
    }
    this.entries.push({ ...entry });
    if (control) (control.events ??= []).push({ ...entry });
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A service date-time as a moment. Without an offset it is local time (a bare date included,
 * which the platform's own parser would take as UTC); null when it cannot be read.
 */
export function parseLocalDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', offset] = match;
  const date = offset
    ? new Date(value.trim().replace(' ', 'T'))
    : new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds));
  if (Number.isNaN(date.getTime())) return null;
  // A day or month out of range rolls over instead of failing; such a date was not meant.
  if (!offset && (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1)) return null;
  return date;
}
