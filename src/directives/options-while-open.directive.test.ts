/*
 * Checks when the directive creates and removes the options in its template. The host's chooser is
 * a plain element: a click stands for the tap, an `ionDismiss` event for the closing, and a
 * listener records the option texts it finds at each click.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OptionsWhileOpenDirective } from './options-while-open.directive';

/** A stand-in for a select: it reads its options in its own tap handler, as `ion-select` does. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OptionsWhileOpenDirective],
  template: `
    <div class="chooser">
      <ng-template optionsWhileOpen>
        @for (option of options(); track option) {
          <span class="option">{{ option }}</span>
        }
      </ng-template>
    </div>
  `,
})
class ChooserHostComponent {
  readonly options = signal(['Singles', 'Doubles']);
}

afterEach(() => TestBed.resetTestingModule());

describe('options made only while the chooser is open', () => {
  function setUp() {
    const fixture = TestBed.createComponent(ChooserHostComponent);
    fixture.detectChanges();
    // Runs pending effects too, so the directive is fully set up before the first click.
    TestBed.tick();
    const chooser = (fixture.nativeElement as HTMLElement).querySelector('.chooser') as HTMLElement;
    const read: string[][] = [];
    // Reads during the click's own dispatch, so options made any later would be recorded as an
    // empty list.
    chooser.addEventListener('click', () =>
      read.push([...chooser.querySelectorAll('.option')].map((option) => option.textContent ?? '')),
    );
    const options = () => chooser.querySelectorAll('.option').length;
    return { fixture, chooser, read, options };
  }

  it('makes the options before the tap reaches the select, and drops them when its chooser closes', () => {
    const { chooser, read, options } = setUp();
    expect(options()).toBe(0);
    chooser.click();
    expect(read).toEqual([['Singles', 'Doubles']]);
    chooser.dispatchEvent(new CustomEvent('ionDismiss'));
    expect(options()).toBe(0);
  });

  it('makes them anew from what the screen holds at the next tap', () => {
    const { fixture, chooser, read } = setUp();
    chooser.click();
    chooser.dispatchEvent(new CustomEvent('ionDismiss'));
    // No change detection follows, so the new value can show only if the tap itself renders the
    // options.
    fixture.componentInstance.options.set(['Mixed']);
    chooser.click();
    // A second tap with no dismissal between must not add a second set: the record stays
    // ['Mixed'], not ['Mixed', 'Mixed'].
    chooser.click();
    expect(read).toEqual([['Singles', 'Doubles'], ['Mixed'], ['Mixed']]);
  });
});
