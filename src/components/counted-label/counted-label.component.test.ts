/*
 * Draws the label with a small count and with zero, and checks what the eye sees apart from what a
 * screen reader hears.
 */
import { TestBed } from '@angular/core/testing';
import { CountedLabelComponent } from './counted-label.component';

function draw(count: number): HTMLElement {
  const fixture = TestBed.createComponent(CountedLabelComponent);
  fixture.componentRef.setInput('text', 'Messages');
  fixture.componentRef.setInput('count', count);
  fixture.componentRef.setInput('spoken', `Messages, ${count} unread`);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('a counted label', () => {
  it('shows the counter and says the sentence in its place', () => {
    const label = draw(2);
    // Whitespace is stripped before comparing, so the name "Messages" and the badge "2" read as
    // "Messages2" however the template is laid out.
    expect(label.querySelector('[aria-hidden="true"]')?.textContent?.replace(/\s+/g, '')).toBe('Messages2');
    expect(label.querySelector('.visually-hidden')?.textContent?.trim()).toBe('Messages, 2 unread');
  });

  it('is the name alone without a count', () => {
    const label = draw(0);
    expect(label.textContent?.trim()).toBe('Messages');
    // One selector covers both extras: neither the badge nor the spoken sentence may remain at
    // zero.
    expect(label.querySelector('ion-badge, .visually-hidden')).toBeNull();
  });
});
