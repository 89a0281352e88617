/*
 * Mounts a component that calls `closeOnPageTopics` in its constructor, then publishes topics and
 * counts the calls of its spied `close`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { closeOnPageTopics } from './close-on-page-topics';

@Component({ template: '' })
class ShownModal {
  modal = true;
  readonly close = vi.fn();
  constructor() {
    closeOnPageTopics(
      () => this.modal,
      () => this.close(),
    );
  }
}

describe('closeOnPageTopics', () => {
  it('closes a modal after a page topic, not after others, and not once it is no modal or gone', () => {
    const fixture = TestBed.createComponent(ShownModal);
    const events = TestBed.inject(Events);
    const shown = fixture.componentInstance;
    // `user:page` is in `PAGE_TOPICS` and `share:url` is not, so the two publishes give one call.
    events.publish('user:page', { item_id: 3 });
    events.publish('share:url', { title: 'x' });
    expect(shown.close).toHaveBeenCalledTimes(1);
    shown.modal = false;
    events.publish('app:home');
    expect(shown.close).toHaveBeenCalledTimes(1);
    // With `modal` true again, the destroyed component is the one reason `club:page` closes
    // nothing.
    shown.modal = true;
    fixture.destroy();
    events.publish('club:page', 4);
    expect(shown.close).toHaveBeenCalledTimes(1);
  });
});
