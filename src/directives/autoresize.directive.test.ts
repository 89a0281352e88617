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
  it('sets the height to the text height on start and on every input', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    let textHeight = 40;
    Object.defineProperty(field, 'scrollHeight', { get: () => textHeight });
    await fixture.whenStable();
    expect([field.style.height, field.style.overflow]).toEqual(['40px', 'hidden']);
    textHeight = 60;
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('60px');
    textHeight = 40;
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('40px');
  });
});
