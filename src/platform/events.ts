import { Injectable } from '@angular/core';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads are whatever the publisher sends
export type EventHandler = (...args: any[]) => unknown;

/**
 * App-wide publish/subscribe bus with string topics ("area:action"). Handlers run synchronously,
 * in subscription order, with the publisher's own objects, so a handler may change a payload
 * in place and the publisher sees the change.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...handlers);
    this.channels.set(topic, list);
  }

  /** Without a handler, removes every handler of the topic. Returns whether anything was removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) return this.channels.delete(topic);
    const at = list.indexOf(handler);
    if (at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Returns the handlers' results, or null when the topic has none. */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list) return null;
    // A handler may unsubscribe itself while we run the list.
    return [...list].map((handler) => handler(...args));
  }

  hasHandlers(topic: string): boolean {
    return (this.channels.get(topic)?.length ?? 0) > 0;
  }
}
