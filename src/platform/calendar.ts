import { Injectable } from '@angular/core';

export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** How a browser test steers the calendar stand-in: `window.volnixCalendar = { available: true }`. */
interface CalendarSwitch {
  available?: boolean;
  /** The events the stand-in took, for the test to read. */
  events?: CalendarEvent[];
}

declare global {
  interface Window {
    volnixCalendar?: CalendarSwitch;
  }
}

/**
 * The device calendar. No calendar plugin runs here: the stand-in records what it was asked to
 * add, and in a browser it answers "no device calendar" unless a test has switched it on.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCalendar {
  readonly events: CalendarEvent[] = [];

  /** Rejects when the calendar is missing or refused access. */
  createEvent(event: CalendarEvent): Promise<void> {
    const control = typeof window === 'undefined' ? undefined : window.volnixCalendar;
    if (!control?.available) return Promise.reject(new Error('no device calendar'));
    this.events.push(event);
    (control.events ??= []).push(event);
    return Promise.resolve();
  }
}
