/*
 * Checks the bus at run time and in its types. Each test makes its own bus, so no handlers carry
 * over, and reads the results or a list that the handlers fill. The last test is mainly for the
 * type checker: its calls still run, but on topics without handlers.
 */
import { Events } from './events';
import type { TopicMessage } from '../services/topics';

describe('Events', () => {
  it('runs the handlers at once, in subscription order, with the publisher’s own record', () => {
    const events = new Events();
    const calls: string[] = [];
    const channel = { item_id: 7, is_subscribed: false };
    // The handler gets the publisher's own object, so the flag set here is seen on `channel` after
    // `publish` returns.
    events.subscribe('news:subscribe', (c) => {
      calls.push('first');
      c.is_subscribed = true;
    });
    // The table adds to the same list as `subscribe`, so its handler runs between the two single
    // ones; `app:home` is not published and stays silent.
    events.subscribeAll({ 'news:subscribe': () => calls.push('second'), 'app:home': () => calls.push('home') });
    events.subscribe('news:subscribe', () => calls.push('third'));
    events.publish('news:subscribe', channel);
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(channel.is_subscribed).toBe(true);
  });

  it('returns the handlers’ results, and null for a topic nobody handles', () => {
    const events = new Events();
    events.subscribe('court:page', (id) => `court ${id}`);
    expect(events.publish('court:page', 5)).toEqual(['court 5']);
    expect(events.publish('clubs:page')).toBeNull();
  });

  it('publishes a topic chosen at run time with its arguments', () => {
    const events = new Events();
    const opened: unknown[] = [];
    events.subscribe('challenge:page', (id) => opened.push(id));
    // Topic and arguments travel as one value, and the type ties them together: another topic's
    // arguments would not compile.
    const route: TopicMessage = { topic: 'challenge:page', args: ['77'] };
    events.publishMessage(route);
    expect(opened).toEqual(['77']);
  });

  it('removes one handler, or all of a topic; a handler may leave while the topic runs', () => {
    const events = new Events();
    const calls: string[] = [];
    // Removes itself during the first run. The bus iterates over a copy; on the live list `always`
    // would move into the freed place and be skipped that time.
    const once = () => {
      calls.push('once');
      events.unsubscribe('app:home', once);
    };
    const always = () => calls.push('always');
    events.subscribe('app:home', once, always);
    events.publish('app:home');
    events.publish('app:home');
    expect(calls).toEqual(['once', 'always', 'always']);
    // The handler is already gone, so nothing is removed; the call without a handler then drops
    // the rest of the topic.
    expect(events.unsubscribe('app:home', once)).toBe(false);
    expect(events.unsubscribe('app:home')).toBe(true);
    expect(events.hasHandlers('app:home')).toBe(false);
  });

  it('refuses at compile time a payload that does not fit its topic', () => {
    const events = new Events();
    // @ts-expect-error a court id, not a record
    events.publish('court:page', { id: 5 });
    // @ts-expect-error the address is missing
    events.publish('url:open');
    // @ts-expect-error the topic carries nothing
    events.publish('app:home', 'extra');
    // @ts-expect-error no such topic
    events.publish('court:pages', 5);
    // @ts-expect-error a handler that reads a record where a text comes
    events.subscribe('alert:text', (text: { message: string }) => text.message);
    // @ts-expect-error the arguments belong to another topic
    const wrong: TopicMessage = { topic: 'thread:page', args: [{ id: 3 }] };
    // @ts-expect-error an unknown topic in a table
    events.subscribeAll({ 'court:pages': () => undefined });
    // Types are gone at run time; the result is null because `thread:page` has no handler.
    expect(events.publishMessage(wrong)).toBeNull();
  });
});
