/*
 * Runs the directive on a plain text area whose `scrollHeight` is replaced by a counting getter,
 * so the test sets the text's height itself and sees whether it was read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoresizeDirective } from './autoresize.directive';

@Component({
  selector: 'test-host',
  imports: [AutoresizeDirective],
  template: `<textarea autoresize></textarea>`,
})
class HostComponent {}

describe('AutoresizeDirective', () => {
  it('leaves an empty field at the height of its rows, unmeasured, and follows the text on every input', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    let textHeight = 40;
    let measured = 0;
    // Defined on the element itself, it hides the inherited property; it is in place before the
    // wait for the first render, so an early read would be counted.
    Object.defineProperty(field, 'scrollHeight', {
      get: () => {
        measured++;
        return textHeight;
      },
    });
    await fixture.whenStable();
    expect([field.style.height, field.style.overflow, measured]).toEqual(['auto', 'hidden', 0]);
    field.value = 'Two\nlines';
    textHeight = 60;
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('60px');
    field.value = 'One';
    // Shorter text must bring the height down again, from 60px to 40px.
    textHeight = 40;
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('40px');
    field.value = '';
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('auto');
  });
});
