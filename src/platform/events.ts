import { Injectable } from '@angular/core';

/**
 * Every topic of the bus and the arguments it carries. A publication and its handlers share the
 * publisher's objects: handlers that change a record change it for the publisher too. The app's
 * topics are added to it where their records are known (`src/services/topics.ts`).
 */
export interface TopicMap {
  /** An address to open outside the app; the shell checks its scheme. */
  'url:open': [address: string];
}

export type Topic = keyof TopicMap;

export type TopicHandler<K extends Topic> = (...args: TopicMap[K]) => unknown;

/** One handler for each topic named. */
export type TopicHandlers = { [K in Topic]?: TopicHandler<K> };

/** A topic with its arguments as one value, for routers that choose the topic as they go. */
export type TopicMessage = { [K in Topic]: { topic: K; args: TopicMap[K] } }[Topic];

/** The list of one topic holds only that topic's handlers, so the arguments always fit. */
type StoredHandler = (...args: readonly unknown[]) => unknown;

/**
 * App-wide publish/subscribe bus with the topics of `TopicMap`. Handlers run synchronously,
 * in subscription order, with the publisher's own objects, so a handler may change a payload
 * in place and the publisher sees the change.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<Topic, StoredHandler[]>();

  subscribe<K extends Topic>(topic: K, ...handlers: TopicHandler<K>[]): void {
    this.add(topic, handlers as StoredHandler[]);
  }

  /** Binds each handler of the table to its topic, in the table's order. */
  subscribeAll(table: TopicHandlers): void {
    for (const [topic, handler] of Object.entries(table) as [Topic, StoredHandler][]) this.add(topic, [handler]);
  }

  /** Without a handler, removes every handler of the topic. Returns whether anything was removed. */
  unsubscribe<K extends Topic>(topic: K, handler?: TopicHandler<K>): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) return this.channels.delete(topic);
    const at = list.indexOf(handler as StoredHandler);
    if (at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Returns the handlers' results, or null when the topic has none. */
  publish<K extends Topic>(topic: K, ...args: TopicMap[K]): unknown[] | null {
    return this.run(topic, args);
  }

  /** Publishes a topic that a router picked at run time. */
  publishMessage(message: TopicMessage): unknown[] | null {
    return this.run(message.topic, message.args);
  }

  hasHandlers(topic: Topic): boolean {
    return (this.channels.get(topic)?.length ?? 0) > 0;
  }

  private add(topic: Topic, handlers: StoredHandler[]): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...handlers);
    this.channels.set(topic, list);
  }

  private run(topic: Topic, args: readonly unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list) return null;
    // A handler may unsubscribe itself while we run the list.
    return [...list].map((handler) => handler(...args));
  }
}
