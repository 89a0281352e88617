/*
 * Feeds HTML to `sanitizeHtml` and mostly inspects the parsed result, since serialised markup may
 * differ in form while meaning the same. The groups cover removed and kept markup, inline styles,
 * video frames and the names given to pictures and links; `isSiteAddress` is checked last, on its
 * own. The calls share one `hosts` set, and because cleaners are kept per set object, they also
 * share one configured cleaner.
 */
import DOMPurify from 'dompurify';
import { isSiteAddress, sanitizeHtml } from './safe-html.pipe';

const hosts = new Set(['www.youtube.com']);
/**
 * Passes no picture name; tests that need one call `sanitizeHtml` directly.
 */
const clean = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html, hosts);
  return host;
};

describe('sanitizeHtml', () => {
  // Parsing and serialising puts both sides into one form: a bare `&` comes out as `&amp;` whether
  // or not the text went through the cleaner.
  const rendered = (html: string) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.innerHTML;
  };

  it.each([
    ['plain text', 'See you on court 3 at 10'],
    ['text with entities', 'Tom &amp; Jerry &lt;3 &quot;doubles&quot; &nbsp;&copy;'],
    ['text with a bare ampersand and quotes', 'A & B > C "team" \'mixed\''],
    ['an escaped script', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['text with a tag', 'Hello <b>team</b> & friends'],
    ['a script', 'Hi<script>alert(1)</script> there'],
  ])('draws %s as the sanitiser would', (_, html) => {
    // The expected side uses DOMPurify's default settings. That works only because these inputs
    // hold nothing on which the pipe's own settings differ, so a new row must keep to that.
    expect(rendered(sanitizeHtml(html, hosts))).toBe(rendered(DOMPurify.sanitize(html)));
  });

  it('hands text without markup back as it came, entities kept', () => {
    // A trip through the parser would turn the bare `&` into `&amp;`, so an unchanged string shows
    // that the cleaner was skipped.
    expect(sanitizeHtml('Tom &amp; Jerry & co', hosts)).toBe('Tom &amp; Jerry & co');
  });

  it('removes scripts, event handlers and script addresses', () => {
    const host = clean(
      '<p onclick="steal()">Hi<script>steal()</script></p><img src="x" onerror="steal()">' +
        '<a href="javascript:steal()">link</a><svg><script>steal()</script></svg>',
    );
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('[onclick]')).toBeNull();
    // `toBeNull` also proves the element is still there: were the picture gone, `?.` would give
    // undefined and the check would fail.
    expect(host.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(host.querySelector('a')?.getAttribute('href')).toBeNull();
    // Sweeps the whole output, which covers the script inside the `svg` as well.
    expect(host.innerHTML).not.toContain('steal');
  });

  it('keeps formatting, links, pictures, styles and follow data', () => {
    const host = clean(
      '<p style="color: red"><strong>Big</strong> <a href="https://site.test/club/7" target="_blank">club</a></p>' +
        '<img class="img-responsive" src="https://img.test/a.jpg"><i class="fa fa-user-plus" data-id="44"></i>' +
        '<table><tr><td>1</td></tr></table>',
    );
    // Looks for the property name only, as the style text may be written out with other spacing.
    expect(host.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(host.querySelector('strong')?.textContent).toBe('Big');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://site.test/club/7');
    // The input has no `rel`; it is added because the link has a `target`.
    expect(host.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(host.querySelector('img')?.getAttribute('class')).toBe('img-responsive');
    expect(host.querySelector('i')?.getAttribute('data-id')).toBe('44');
    expect(host.querySelector('td')).not.toBeNull();
  });

  it('drops style sheets and forms, so content can neither restyle the app nor post what is typed', () => {
    const host = clean(
      '<style>ion-app{filter:invert(1)}</style><link rel="stylesheet" href="https://evil.test/a.css">' +
        '<form action="https://evil.test/steal"><input type="password" name="p"><select><option>a</option></select>' +
        '<textarea></textarea><button formaction="https://evil.test">Go</button></form><p>kept</p>',
    );
    for (const tag of ['style', 'link', 'form', 'input', 'select', 'textarea', 'button']) {
      expect(host.querySelector(tag)).toBeNull();
    }
    // Covers the addresses in the `link`, the form's `action` and the button's `formaction` at
    // once.
    expect(host.innerHTML).not.toContain('evil.test');
    expect(host.querySelector('p')?.textContent).toBe('kept');
  });

  // Each row gives the style, the properties that must survive and those that must go.
  it.each([
    [
      'position:fixed;top:0;left:0;width:390px;height:844px;z-index:99999',
      ['width', 'height'],
      ['position', 'z-index', 'top'],
    ],
    ['position: absolute; inset: 0', [], ['position', 'inset']],
    ['position:sticky;color:red', ['color'], ['position']],
    [
      'transform: translateY(-500px); font-weight: bold; text-align: center',
      ['font-weight', 'text-align'],
      ['transform'],
    ],
    ['color: red; background-color: #eee; margin: 4px', ['color', 'background-color', 'margin'], []],
  ])('style "%s" keeps only what changes the look of the content', (style, kept, dropped) => {
    const div = clean(`<div style="${style}">x</div>`).querySelector('div') as HTMLElement;
    for (const name of kept) expect(div.style.getPropertyValue(name)).not.toBe('');
    for (const name of dropped) expect(div.style.getPropertyValue(name)).toBe('');
    // With nothing left the attribute itself goes too: 'position: absolute; inset: 0' keeps no
    // property, so the div must have no `style`.
    expect(div.hasAttribute('style')).toBe(kept.length > 0);
  });

  // Scheme and host must both fit: the `http:` row has the allowed host and still loses its frame.
  it.each([
    { src: 'https://www.youtube.com/embed/abc', kept: true },
    { src: 'https://evil.test/embed/abc', kept: false },
    { src: 'http://www.youtube.com/embed/abc', kept: false },
    { src: 'javascript:alert(1)', kept: false },
  ])('frame from $src kept: $kept', ({ src, kept }) => {
    const frame = clean(`<iframe src="${src}" allowfullscreen></iframe>`).querySelector('iframe');
    expect(frame !== null).toBe(kept);
  });
});

describe('sanitizeHtml against content that would cover the page or fetch from elsewhere', () => {
  it.each([
    [
      'a negative margin that lifts a fake notice over the title',
      'margin-top: -200px; padding: 40px',
      ['padding'],
      ['margin-top'],
    ],
    ['a negative margin in the shorthand', 'margin: 0 0 -3em 0; color: red', ['color'], ['margin']],
    ['a positive margin', 'margin: 4px 0 8px', ['margin'], []],
    [
      'a picture fetched by a list marker',
      'list-style-image: url(https://evil.test/t.png); color: red',
      ['color'],
      ['list-style-image'],
    ],
    [
      'a picture fetched by a border',
      'border-image-source: url("https://evil.test/t.png"); border: 1px solid',
      ['border'],
      ['border-image-source'],
    ],
    ['a background picture', 'background: url(https://evil.test/t.png)', [], ['background']],
  ])('%s', (_name, style, kept, dropped) => {
    // The style sits inside a double-quoted attribute, so the quotes in `url("...")` become single
    // ones; otherwise they would end the attribute early and the case would test nothing.
    const div = clean(`<div style="${style.replace(/"/g, "'")}">x</div>`).querySelector('div') as HTMLElement;
    for (const name of kept) expect(div.style.getPropertyValue(name), name).not.toBe('');
    // The second argument of `expect` names the property in a failure. A shorthand reads as empty
    // once one of its sides is removed: for '0 0 -3em 0' dropping the bottom margin is enough.
    for (const name of dropped) expect(div.style.getPropertyValue(name), name).toBe('');
    expect(div.getAttribute('style') ?? '').not.toContain('url(');
  });

  it('keeps only what a video needs of a frame, and a sandbox in which it plays', () => {
    const frame = clean(
      '<iframe src="https://www.youtube.com/embed/abc" name="app" allow="camera *; microphone *; geolocation *; payment *" ' +
        'allowfullscreen width="560" height="315" srcdoc="<script>top.location=1</script>" referrerpolicy="unsafe-url"></iframe>',
    ).querySelector('iframe') as HTMLIFrameElement;
    // The list is exact, so `name`, `srcdoc` and `referrerpolicy` must be gone. `sandbox` is not
    // in the input; the cleaner adds it.
    expect(frame.getAttributeNames().sort()).toEqual(['allow', 'allowfullscreen', 'height', 'sandbox', 'src', 'width']);
    // The frame's own `allow` is replaced as a whole, not filtered, so none of the permissions it
    // asked for remain.
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media; picture-in-picture');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });

  // The number is how many frames must remain. '/embed/a' is resolved against a placeholder host
  // that is not in `hosts`, and a frame with only `srcdoc` has no source to judge.
  it.each([
    [
      'a second frame from elsewhere',
      '<iframe src="https://www.youtube.com/embed/a"></iframe><iframe src="https://evil.test/x"></iframe>',
      1,
    ],
    ['a frame without a source', '<iframe srcdoc="<p>x</p>"></iframe>', 0],
    ['a relative source', '<iframe src="/embed/a"></iframe>', 0],
  ])('checks the source of every frame: %s', (_name, html, frames) => {
    const host = clean(html);
    expect(host.querySelectorAll('iframe')).toHaveLength(frames);
    for (const frame of Array.from(host.querySelectorAll('iframe')))
      expect(frame.getAttribute('src')).toContain('youtube');
  });
});

describe('pictures the service left undescribed', () => {
  // The empty `alt` leaves this link without any name of its own, which is what the link tests
  // below depend on.
  const avatar = '<a class="player-avatar" href="https://site.test/player/7"><img src="a.jpg" alt=""></a>';

  // A missing `alt` and an empty one differ: the first is filled with 'Photo', the second stays
  // empty because it marks the picture as decorative.
  it.each([
    ['no text at all', '<img src="a.jpg">', 'Photo'],
    ['a decorative one', '<img src="a.jpg" alt="">', ''],
    ['its own text', '<img src="a.jpg" alt="Final on clay">', 'Final on clay'],
  ])('gives a picture the given name when it has %s', (_case, html, alt) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html, hosts, 'Photo');
    expect(host.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('leaves the repeat of a named link out of the reading and the tab order', () => {
    // Both links have the same `href` and only the second has text, so the avatar counts as its
    // repeat. No picture name is passed, so hiding the repeat does not depend on one.
    const host = clean(`${avatar}<a class="post-author" href="https://site.test/player/7">Liga</a>`);
    const repeat = host.querySelector('.player-avatar');
    expect(repeat?.getAttribute('aria-hidden')).toBe('true');
    expect(repeat?.getAttribute('tabindex')).toBe('-1');
    expect(host.querySelector('.post-author')?.hasAttribute('aria-hidden')).toBe(false);
  });

  // The last column is the expected `aria-label`, null meaning none is set. In the third row the
  // picture's `alt` already names the link, so 'Photo' is not used.
  it.each([
    ['no other link to its address', avatar, 'Photo', 'Photo'],
    ['no name given', avatar, undefined, null],
    ['a picture that says what it is', '<a href="/x"><img src="a.jpg" alt="Final"></a>', 'Photo', null],
  ])('names it by the given name: %s', (_case, html, name, label) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html, hosts, name);
    expect(host.querySelector('a')?.getAttribute('aria-label')).toBe(label);
    expect(host.querySelector('a')?.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('isSiteAddress', () => {
  it.each([
    { address: 'https://site.test/about?page_mode=app', framed: true },
    { address: 'https://site.test.evil.test/about', framed: false },
    { address: 'https://evil.test/?https://site.test', framed: false },
    { address: 'javascript:alert(1)', framed: false },
    { address: '', framed: false },
  ])('$address may be framed: $framed', ({ address, framed }) => {
    expect(isSiteAddress(address, 'https://site.test')).toBe(framed);
  });
});
