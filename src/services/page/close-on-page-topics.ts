import { DestroyRef, inject } from '@angular/core';
import { Events } from '../../platform/events';
import type { Topic } from '../topics';

/** Topics after which the shell shows a page on the stack, which a modal would hide. */
export const PAGE_TOPICS: readonly Topic[] = [
  'app:home',
  'user:page',
  'user:page:play',
  'user:new_message',
  'messages:page',
  'thread:page',
  'post:page',
  'club:page',
  'tournament:page',
  'challenge:page',
  'challenge:page:edit',
  'court:page',
  'activity:page',
];

/**
 * A page shown as a modal closes itself once anything in it asks for a page on the stack, so
 * that page is not opened beneath it. Call in a field initialiser; `when` tells whether the
 * component is shown as a modal now.
 */
export function closeOnPageTopics(when: () => boolean, close: () => void): void {
  const events = inject(Events);
  const handler = (): void => {
    if (when()) close();
  };
  for (const topic of PAGE_TOPICS) events.subscribe(topic, handler);
  inject(DestroyRef).onDestroy(() => {
    for (const topic of PAGE_TOPICS) events.unsubscribe(topic, handler);
  });
}
