/*
 * Feeds small pieces of HTML to two cleaners and checks the markup that a browser element makes of
 * each result. The cases for direction controls and picture texts run against both cleaners
 * through one shared table, so the two must agree on them. Frame titles are checked only with that
 * table's first entry. The last test builds the pipe through Angular's injector instead, to see
 * that the title follows the locale.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe, sanitizeHtml } from '../pipes/safe-html.pipe';
import { VIDEO_HOSTS } from '../settings/settings';
import { LocaleProvider } from './locale.provider';
import { ServiceTextSanitizer } from './service-text-sanitizer';
import { fakeLocale } from '../testing/fake-locale';

/**
 * Spelt as escapes because the characters are invisible and would reorder the source in an editor.
 * PDF closes LRE and RLO, while PDI closes RLI.
 */
const RLO = '\u202E';
const LRE = '\u202A';
const PDF = '\u202C';
const RLI = '\u2067';
const PDI = '\u2069';

/** Both cleaners of service HTML, each as the view would draw its result. */
const CLEANERS = [
  {
    cleaner: 'the trusted pipe',
    // The frame cases rely on these arguments: their sources use the host in the set, and "Video"
    // is the title expected for an untitled frame.
    clean: (html: string) => sanitizeHtml(html, new Set(['www.youtube.com']), undefined, 'Video'),
  },
  {
    cleaner: 'the sanitiser of plain bindings',
    // Call this at most once per test: inject instantiates the test module, and configuring it
    // again afterwards throws.
    clean: (html: string) => {
      TestBed.configureTestingModule({ providers: [ServiceTextSanitizer] });
      return TestBed.inject(ServiceTextSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
    },
  },
];

/**
 * Parsing turns a string into a tree, so character references and raw characters compare alike.
 */
const drawn = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
};

describe.each(CLEANERS)('direction controls cleaned by $cleaner', ({ clean }) => {
  // Each element keeps its own list of open controls. In "<b>RLO a RLI b</b>" the list ends as
  // RLO, RLI, so the closers are added reversed, PDI then PDF. A PDF inside a nested <b> finds
  // that element's list empty and is dropped, even though the surrounding span has an RLO open.
  it.each([
    {
      case: 'an override left open in a name ends with the name',
      html: `<b>${RLO}Mallory</b> sent you a challenge`,
      drawn: `<b>${RLO}Mallory${PDF}</b> sent you a challenge`,
    },
    {
      case: 'an override in text without markup ends with the text',
      html: `${RLO}Mallory sent you a challenge`,
      drawn: `${RLO}Mallory sent you a challenge${PDF}`,
    },
    {
      case: 'an override spelt as a reference is found as well',
      html: `&#x202E;Mallory <i>won</i>`,
      drawn: `${RLO}Mallory <i>won</i>${PDF}`,
    },
    {
      case: 'a closing control that closes nothing of its element is dropped',
      html: `<span>${RLO}<b>x${PDF}</b> y</span>`,
      drawn: `<span>${RLO}<b>x</b> y${PDF}</span>`,
    },
    {
      case: 'open isolates and embeddings close in reverse order',
      html: `<b>${RLO}a ${RLI}b</b>c`,
      drawn: `<b>${RLO}a ${RLI}b${PDI}${PDF}</b>c`,
    },
    {
      case: 'inside an isolate a PDF cannot close the override outside it',
      html: `<b>${LRE}a ${RLI}b${PDF} c</b>`,
      drawn: `<b>${LRE}a ${RLI}b c${PDI}${PDF}</b>`,
    },
    {
      case: 'a closed isolate takes the embeddings opened in it along',
      html: `<b>${RLI}a ${RLO}b${PDI} c</b>`,
      drawn: `<b>${RLI}a ${RLO}b${PDI} c</b>`,
    },
    {
      case: 'paired controls stay as they are, across the elements in between',
      html: `<p>${RLO}a <i>b</i> c${PDF} d</p>`,
      drawn: `<p>${RLO}a <i>b</i> c${PDF} d</p>`,
    },
  ])('$case', ({ html, drawn: expected }) => {
    // Both sides go through the same parse and serialisation, so only real differences in the tree
    // fail.
    expect(drawn(clean(html)).innerHTML).toBe(drawn(expected).innerHTML);
  });
});

describe.each(CLEANERS)('pictures cleaned by $cleaner', ({ clean }) => {
  it.each([
    { case: 'no text', html: '<img src="https://img.test/a.jpg">', alt: '' },
    { case: 'an empty text', html: '<img src="https://img.test/a.jpg" alt="">', alt: '' },
    { case: 'a text of its own', html: '<img src="https://img.test/a.jpg" alt="Final on clay">', alt: 'Final on clay' },
  ])('a picture with $case is read as $alt', ({ html, alt }) => {
    // A missing alt gives null and a missing picture undefined, so neither can pass for the
    // expected empty text.
    expect(drawn(clean(html)).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });
});

describe('frames cleaned by the trusted pipe', () => {
  it.each([
    { case: 'no title', frame: '<iframe src="https://www.youtube.com/embed/a"></iframe>', title: 'Video' },
    {
      case: 'a blank title',
      frame: '<iframe src="https://www.youtube.com/embed/a" title=" "></iframe>',
      title: 'Video',
    },
    {
      case: 'a title of its own',
      frame: '<iframe src="https://www.youtube.com/embed/a" title="Final"></iframe>',
      title: 'Final',
    },
  ])('a video frame with $case is called $title', ({ frame, title }) => {
    // Index 0 must stay the pipe's cleaner; reordering CLEANERS would silently test the other one.
    const host = drawn(CLEANERS[0].clean(frame));
    expect(host.querySelector('iframe')?.getAttribute('title')).toBe(title);
  });
});

describe('the trusted pipe', () => {
  it("calls a frame by the word of the user's language", () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: VIDEO_HOSTS, useValue: new Set(['www.youtube.com']) },
        { provide: LocaleProvider, useValue: fakeLocale({ texts: { video: 'Видео' } }) },
      ],
    });
    // The constructor runs in an injection context so that it can reach the providers above.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const trusted = pipe.transform('<p>Final</p><iframe src="https://www.youtube.com/embed/ru"></iframe>');
    // Unwraps a value marked as HTML unchanged; a plain string would lose its iframe to Angular's
    // own sanitiser.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted) ?? '';
    expect(drawn(html).querySelector('iframe')?.getAttribute('title')).toBe('Видео');
  });
});
