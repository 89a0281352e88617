/*
 * Compares `ServiceTextSanitizer` with Angular's `DomSanitizer` on the same HTML, then checks
 * which links keep their address. Both sanitisers come from one injector.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ServiceTextSanitizer } from './service-text-sanitizer';

describe('the sanitiser of plain HTML bindings', () => {
  // Parses the HTML and writes it out again, so that two spellings of one character, such as a
  // letter and its numeric reference, compare equal. Raw strings could differ for `Rīga`, whose
  // `ī` the framework writes as a reference.
  const rendered = (html: string | null) => {
    const host = document.createElement('div');
    host.innerHTML = html ?? '';
    return host.innerHTML;
  };
  const setUp = () => {
    TestBed.configureTestingModule({ providers: [ServiceTextSanitizer] });
    return { ours: TestBed.inject(ServiceTextSanitizer), framework: TestBed.inject(DomSanitizer) };
  };

  it.each([
    ['plain text', 'Court 3 booked for 10:00'],
    ['text with entities', 'Tom &amp; Jerry &lt;3 &quot;doubles&quot; &nbsp;&copy;'],
    ['an escaped script', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['letters beyond ASCII and a bare ampersand', 'Rīga & Jūrmala > Ogre'],
    ['text with a tag', 'Hello <b>team</b> & friends'],
    ['a script and a handler', 'Hi<script>alert(1)</script><img src="x" alt="x" onerror="alert(1)"> there'],
  ])('draws %s as the framework sanitiser would', (_, html) => {
    const { ours, framework } = setUp();
    expect(rendered(ours.sanitize(SecurityContext.HTML, html))).toBe(
      rendered(framework.sanitize(SecurityContext.HTML, html)),
    );
  });

  it('takes the address off links that would leave the app for another one', () => {
    const { ours } = setUp();
    const html = '<a href="https://site.test/club/7">club</a> <a href="intent://x#Intent;end">app</a>';
    const host = document.createElement('div');
    host.innerHTML = ours.sanitize(SecurityContext.HTML, html) ?? '';
    const links = host.querySelectorAll('a');
    expect(links[0].getAttribute('href')).toBe('https://site.test/club/7');
    // Only the attribute goes: the `a` element and its text stay, so index 1 still finds it.
    expect(links[1].hasAttribute('href')).toBe(false);
  });
});
