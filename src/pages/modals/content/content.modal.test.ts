/*
 * Checks the modal for service HTML on the rendered page, with Angular's own sanitiser at work.
 * `open` subscribes to `app:home` and `html:click` before rendering and records each publication
 * with its arguments, in order. The tests then look at the resulting DOM, at the single reading of
 * the input, and at what a tap on the body or the logo publishes without closing the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Events } from '../../../platform/events';
import { pageTestBed } from '../../../testing/page-test-bed';
import { ContentModal } from './content.modal';

/**
 * Undefined and null take different ways: for undefined no input is passed, so the component's own
 * default applies, while null is bound as it is.
 */
async function open(content?: string | null) {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const bed = pageTestBed(ContentModal, {
    inputs: content === undefined ? {} : { content },
    providers: [{ provide: ModalController, useValue: modals }],
  });
  const events = TestBed.inject(Events);
  const published: unknown[][] = [];
  for (const topic of ['app:home', 'html:click'] as const) {
    events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const fixture = bed.render();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const body = element.querySelector('.page-content') as HTMLElement;
  return { fixture, element, body, modals, published };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Angular reports what its sanitiser removed.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ContentModal', () => {
  it('shows the HTML with what could run removed', async () => {
    const { body } = await open(
      '<p>Rules <a href="mailto:club@site.test">mail</a></p>' +
        '<img src="x.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>' +
        '<a href="javascript:window.hacked = 3">x</a>',
    );
    expect(body.querySelector('p')?.textContent).toBe('Rules mail');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('mailto:club@site.test');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular keeps such a link but puts `unsafe:` before its address, which leaves the browser no
    // script to run. The `mailto:` link above passes unchanged.
    expect(body.querySelectorAll('a')[1].getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('keeps the content it was opened with', async () => {
    const { fixture, body } = await open('<p>First</p>');
    // The input really changes here; the page still reads "First" because the modal copied the
    // text in `ngOnInit` and does not copy it again.
    fixture.componentRef.setInput('content', '<p>Second</p>');
    await fixture.whenStable();
    expect(body.textContent).toBe('First');
  });

  it.each([undefined, null, ''])('content %j shows an empty body and still closes', async (content) => {
    const { element, body, modals } = await open(content);
    expect(body.innerHTML).toBe('');
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });

  it('passes every tap on the body on as html:click, and does nothing more with it', async () => {
    const { body, published, modals } = await open('<p>Rules <a href="mailto:club@site.test">mail</a></p>');
    let preventedByModal: boolean | undefined;
    // Stands in for the root's handler, which keeps the web view from following the link.
    const stopNavigation = (event: Event) => {
      preventedByModal = event.defaultPrevented;
      event.preventDefault();
    };
    // On `document` the listener runs after the modal's own handler, as the event bubbles up. So
    // `defaultPrevented` tells at that point whether the modal had cancelled the tap.
    document.addEventListener('click', stopNavigation);
    // It must bubble to reach the handler on the surrounding element, and be cancelable for
    // `preventDefault()` to have an effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(tap);
    body.querySelector('p')!.click();
    document.removeEventListener('click', stopNavigation);
    expect(published.map(([topic]) => topic)).toEqual(['html:click', 'html:click']);
    // `toBe` asks for the same event object and not an equal one, as a subscriber can cancel the
    // tap only through the original.
    expect(published[0][1]).toBe(tap);
    expect(preventedByModal).toBe(false);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('the logo goes home and leaves the modal open', async () => {
    const { element, published, modals } = await open('<p>Rules</p>');
    const logo = element.querySelector('img.header-title.image') as HTMLElement;
    expect(logo.getAttribute('src')).toBe('assets/imgs/volnix-app-logo-white.svg');
    logo.click();
    expect(published).toEqual([['app:home']]);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
