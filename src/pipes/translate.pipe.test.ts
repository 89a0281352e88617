/*
 * Runs the translate pipe inside a small OnPush host against the real event bus and a fake locale
 * that reads a mutable language variable. A test renders the host, changes the language, publishes
 * the dictionary topic and reads the spans again. Lookup counts and the bus's handler list show
 * when the pipe works and when it lets go.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../platform/events';
import { LocaleProvider } from '../services/locale.provider';
import { TranslatePipe } from './translate.pipe';
import { fakeLocale } from '../testing/fake-locale';

const texts: Record<string, Record<string, string>> = {
  en: { title: 'Title', greet: 'Hello %name%' },
  ru: { title: 'Заголовок', greet: 'Привет %name%' },
};
let language = 'en';
/**
 * The callback reads `language` at each lookup, so assigning the variable changes later answers
 * without a new fake; an unknown key gives null.
 */
const locale = fakeLocale({ texts: (key) => texts[language][key] ?? null });

@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `@if (shown()) {
    <span id="a">{{ 'title' | translate }}</span><span id="b">{{ 'greet' | translate }}</span
    ><span id="c">{{ 'missing' | translate }}</span>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
}

describe('TranslatePipe', () => {
  beforeEach(() => {
    language = 'en';
    locale.get.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: LocaleProvider, useValue: locale }] });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const text = (id: string) => fixture.nativeElement.querySelector('#' + id)?.textContent ?? null;
    return { fixture, text, events: TestBed.inject(Events) };
  }

  it('shows texts, placeholders unfilled and nothing for a missing key', async () => {
    const { text } = await render();
    expect([text('a'), text('b'), text('c')]).toEqual(['Title', 'Hello %name%', '']);
  });

  it('follows a dictionary change with one subscription per pipe, released with the view', async () => {
    const { fixture, text, events } = await render();
    // Taken after the first render, so the rounds below must add nothing to it.
    const lookups = locale.get.mock.calls.length;
    for (let i = 0; i < 5; i++) {
      // The signal already holds true, so this set changes nothing; `markForCheck` is what asks
      // for another check.
      fixture.componentInstance.shown.set(true);
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    }
    // Checks of an unchanged view look nothing up again: a long list runs them all the time.
    expect(locale.get.mock.calls.length).toBe(lookups);
    language = 'ru';
    // Three pipes in the template hold one handler each, hence three results.
    expect(events.publish('language_data_changed', texts['ru'])).toHaveLength(3);
    await fixture.whenStable();
    expect(text('a')).toBe('Заголовок');
    expect(console.log).not.toHaveBeenCalled();

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(events.hasHandlers('language_data_changed')).toBe(false);
  });
});
