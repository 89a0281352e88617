/*
 * Checks that a tap on a link inside service HTML neither moves the app's window nor gets lost.
 * The first part renders a small host component, dispatches clicks on its links and compares the
 * addresses published on `url:open`, the taps seen by the screen's own router and the taps that
 * reached the row around the content. One test calls `keepLinkTapInApp` directly on hand-made
 * elements. The last part reads the sources under src as text, so an inner HTML binding without
 * the directive fails here.
 */
import { ChangeDetectionStrategy, Component, Sanitizer, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Events } from '../platform/events';
import { keepLinkTapInApp } from '../platform/link-taps';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { ServiceTextSanitizer } from '../services/service-text-sanitizer';
import { APP_SETTINGS } from '../settings/settings';
import { ServiceHtmlDirective } from './service-html.directive';

/**
 * Links a service text may carry to take the app's window away or reload it elsewhere, with the
 * address a tap hands to the browser (none when no sanitiser leaves a link).
 */
const HOSTILE_LINKS: [name: string, html: string, opens: string | null][] = [
  ['an absolute address', '<a href="http://other.test/x">go</a>', 'http://other.test/x'],
  ['a host-relative address', '<a href="//other.test/x">go</a>', 'http://other.test/x'],
  ['the service site', '<a href="https://site.test/about">go</a>', 'https://site.test/about'],
  ['a link to the top window', '<a href="https://other.test/x" target="_top">go</a>', 'https://other.test/x'],
  ['a relative path', '<a href="elsewhere/page">go</a>', new URL('elsewhere/page', document.baseURI).href],
  ['text inside a link', '<a href="https://other.test/x?a=1#b"><b>go</b></a>', 'https://other.test/x?a=1#b'],
  ['a data address', '<a href="data:text/html,<p>x</p>">go</a>', null],
  ['a file address', '<a href="file:///etc/passwd">go</a>', null],
  ['an intent address', '<a href="intent://scan/#Intent;scheme=zxing;end">go</a>', null],
];

/**
 * Four bindings of the same text: `plain` leaves it to the provided sanitiser, `trusted` goes
 * through the pipe, `routed` has a click handler on the same element, and `enclosed` leaves taps
 * to the div around it. `rowTapped` shows whether a tap bubbled out of one of the first three.
 */
@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServiceHtmlDirective, SafeHtmlPipe],
  template: `
    <div id="row" (click)="rowTapped = true">
      <div id="plain" serviceHtml [innerHTML]="html()"></div>
      <div id="trusted" serviceHtml [innerHTML]="html() | safeHtml"></div>
      <div id="routed" serviceHtml [innerHTML]="html() | safeHtml" (click)="route($event)"></div>
    </div>
    <div (click)="route($event)"><div id="enclosed" serviceHtml="enclosing" [innerHTML]="html()"></div></div>
  `,
})
class HostComponent {
  readonly html = signal('');
  rowTapped = false;
  readonly routed: string[] = [];
  route(event: Event): void {
    event.preventDefault();
    this.routed.push((event.target as Element).tagName);
  }
}

/**
 * Sets the text before the first change detection, so the links are in the DOM by the time `tap`
 * looks for them.
 */
function setUp(html: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { videoHosts: [] } },
      { provide: Sanitizer, useClass: ServiceTextSanitizer },
    ],
  });
  const opened: string[] = [];
  TestBed.inject(Events).subscribe('url:open', (address) => void opened.push(address));
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tap = (id: string) => {
    // The directive listens on the element around the link, so the event must bubble. It must be
    // cancelable too, or `preventDefault` would leave `defaultPrevented` false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const link = element.querySelector(`#${id} a`) as HTMLAnchorElement;
    // With bold text in the link the tap lands on the `b`, so the event's target is not the link
    // itself.
    (link.querySelector('b') ?? link).dispatchEvent(event);
    // What the web view would do: follow the link unless the tap was cancelled.
    return { followed: !event.defaultPrevented && link.hasAttribute('href'), link };
  };
  return { fixture, opened, tap, host: fixture.componentInstance };
}

describe('ServiceHtmlDirective', () => {
  describe.each(HOSTILE_LINKS)('%s', (_name, html, opens) => {
    it.each(['plain', 'trusted'])('in a %s binding never moves the app and opens outside', (id) => {
      const { opened, tap, host } = setUp(html);
      const { followed, link } = tap(id);
      expect(followed).toBe(false);
      // A tap on a link goes nowhere else; a stripped link is plain text.
      expect(host.rowTapped).toBe(opens === null);
      expect(opened).toEqual(opens === null ? [] : [opens]);
      // For a null entry the `a` element survives but its `href` is gone, which is why `tap` can
      // still find it.
      expect(link.hasAttribute('href')).toBe(opens !== null);
    });

    it("is left to the screen's own router when it has one", () => {
      const { opened, tap, host } = setUp(html);
      expect(tap('routed').followed).toBe(false);
      // The handler in the template ran once, and the directive, seeing the same tap, published
      // nothing.
      expect(host.routed).toHaveLength(1);
      expect(opened).toEqual([]);
    });
  });

  it('leaves a link tap to the row around the content when told so, still cancelled', () => {
    const { opened, tap, host } = setUp('<a href="https://other.test/x">go</a>');
    expect(tap('enclosed').followed).toBe(false);
    // The tap bubbled up to the outer div with the link still as its target, hence `A`.
    expect([host.routed, opened]).toEqual([['A'], []]);
  });

  it('lets taps outside links go on', () => {
    // An `a` without `href` does not count as a link, so the tap stays uncancelled and reaches the
    // row.
    const { opened, fixture, host } = setUp('<p>text <a>no address</a></p>');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('#plain a')!.dispatchEvent(event);
    expect([event.defaultPrevented, host.rowTapped, opened]).toEqual([false, true, []]);
  });

  it('gives the content the class of service content', () => {
    const { fixture } = setUp('<p>x</p>');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.service-html')).toHaveLength(4);
  });
});

describe('keepLinkTapInApp', () => {
  // The only link is an ancestor of the host, so a search upwards from the tapped span must not go
  // past the host.
  it('ignores a link outside its host', () => {
    const outer = document.createElement('a');
    outer.href = 'https://other.test/';
    const host = document.createElement('div');
    outer.appendChild(host);
    const inner = document.createElement('span');
    host.appendChild(inner);
    const open = vi.fn();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.addEventListener('click', (e) => keepLinkTapInApp(e, host, open));
    inner.dispatchEvent(event);
    expect(open).not.toHaveBeenCalled();
  });
});

/** The template literals of a source file that hold markup; comments and code are left out. */
function inlineTemplates(path: string): string {
  // `match` gives null when a file has no backtick literal; such a file ends up with an empty text
  // that the `innerHTML` filter drops.
  const literals = readFileSync(path, 'utf8').match(/`[^`]*`/g) ?? [];
  return literals.filter((literal) => literal.includes('<')).join('\n');
}

/** Every template under src that binds inner HTML, with the component file that must bring the directive. */
function templates(dir: string, found: { file: string; text: string }[] = []): { file: string; text: string }[] {
  // Subdirectories add to the same `found` array, so the result of the recursive call can be
  // ignored.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) templates(path, found);
    else if (name.endsWith('.html')) found.push({ file: path, text: readFileSync(path, 'utf8') });
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts'))
      found.push({ file: path, text: inlineTemplates(path) });
  }
  return found;
}

describe('service HTML bindings', () => {
  // Runs while the tests are being collected, since `it.each` below needs the file names. The path
  // is relative, so the tests must start from the project root.
  const files = templates('src').filter(({ text }) => /\[innerHTML\]|\|\s*safeHtml/.test(text));

  // Without this, a scan that matched nothing would produce no tests below and pass unnoticed.
  it('are found', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files.map(({ file }) => file))('in %s all carry serviceHtml and the component imports it', (file) => {
    const text = files.find((entry) => entry.file === file)!.text;
    // The start tag around each binding: from the last "<" before it to the first ">" after it.
    for (const match of text.matchAll(/\[innerHTML\]/g)) {
      const start = text.lastIndexOf('<', match.index);
      expect(text.slice(start, text.indexOf('>', match.index)), file).toMatch(/\sserviceHtml[\s>=]/);
    }
    for (const match of text.matchAll(/\|\s*safeHtml/g)) {
      const before = text.slice(0, match.index);
      // `[innerHTML]` is 11 characters long, so starting 12 before the last `=` takes in the whole
      // attribute name that the piped value is bound to.
      expect(before.slice(before.lastIndexOf('=') - 12), file).toContain('[innerHTML]');
    }
    if (!/\[innerHTML\]/.test(text)) return;
    const component = file.endsWith('.html') ? file.replace(/\.html$/, '.ts') : file;
    // This one template counts for two components, and each of them has to import the directive.
    const users = component.endsWith('level-info-modal.ts')
      ? ['src/pages/modals/info_levels/info-levels.modal.ts', 'src/pages/modals/ntrp_levels/ntrp-levels.modal.ts']
      : [component];
    for (const user of users)
      expect(readFileSync(user, 'utf8'), user).toMatch(/imports:\s*\[[^\]]*ServiceHtmlDirective/);
  });
});
