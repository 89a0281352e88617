import { Injector, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml, type SafeResourceUrl } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { finishCleaned, mayHoldDirectionControls } from '../services/cleaned-html';
import { LocaleProvider } from '../services/locale.provider';
import { APP_SETTINGS, VIDEO_HOSTS } from '../settings/settings';

/**
 * Service HTML shown with its formatting and frames. It comes from users and the service, so it
 * is cleaned first: scripts, event handlers, script addresses, style sheets, forms and styles that
 * move content out of its box go; frames stay only when they come from the allowed video hosts.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly videoHosts = inject(VIDEO_HOSTS);
  private readonly injector = inject(Injector);

  /** `pictureName` names the pictures the service left undescribed (see `nameUndescribed`). */
  transform(html: string | null | undefined, pictureName?: string): SafeHtml {
    const text = html ?? '';
    // Asked for only where a frame may be: most texts have none.
    const frameName = FRAME.test(text) ? (this.injector.get(LocaleProvider).get('video') ?? undefined) : undefined;
    return this.sanitizer.bypassSecurityTrustHtml(cleanedOnce(text, this.videoHosts, pictureName, frameName));
  }
}

const FRAME = /<iframe/i;

/** Rows drawn again (a refresh, a page left and opened again) show the same HTML: it is cleaned once. */
const CLEANED_KEPT = 300;
const cleaned = new Map<string, string>();

function cleanedOnce(html: string, videoHosts: ReadonlySet<string>, pictureName?: string, frameName?: string): string {
  if (!html) return '';
  const key = `${pictureName ?? ''}\u0000${frameName ?? ''}\u0000${html}`;
  let clean = cleaned.get(key);
  if (clean === undefined) {
    clean = sanitizeHtml(html, videoHosts, pictureName, frameName);
    if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(key, clean);
  }
  return clean;
}

/** Elements that could restyle the app or send what the user types elsewhere. */
const FORBIDDEN_TAGS = ['style', 'link', 'form', 'input', 'button', 'select', 'option', 'textarea'];

/**
 * Inline styles that only change how the content itself looks. Anything else (positioning,
 * stacking, transforms) could lift content out of its box and over the app.
 */
const ALLOWED_STYLE =
  /^(color|background-color|font(-[a-z]+)?|text-(align|decoration|transform|indent)|letter-spacing|line-height|white-space|vertical-align|(min-|max-)?(width|height)|(margin|padding|border)(-[a-z]+)*|list-style(-[a-z]+)?)$/;

type Purifier = ReturnType<typeof DOMPurify>;
/** One cleaner per set of video hosts (the app has one, `VIDEO_HOSTS`): making one costs more than a clean. */
const purifiers = new WeakMap<ReadonlySet<string>, Purifier>();

function purifierFor(videoHosts: ReadonlySet<string>): Purifier {
  let purify = purifiers.get(videoHosts);
  if (purify) return purify;
  purify = DOMPurify();
  // Set once: a configuration handed to each clean is parsed again on each.
  purify.setConfig({
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['formaction', 'form'],
    RETURN_DOM: true,
  });
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const element = node as Element;
    if (!isVideoFrame(element.getAttribute('src'), videoHosts)) element.parentNode?.removeChild(element);
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Links open through the app's router; a new window must not reach back into the app.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    if (node.hasAttribute?.('style')) keepHarmlessStyles(node as HTMLElement);
    if (node.tagName === 'IFRAME') keepVideoFrame(node as HTMLIFrameElement, videoHosts);
  });
  purifiers.set(videoHosts, purify);
  return purify;
}

/** `frameName` is what a video frame is called when the service gave it no title. */
export function sanitizeHtml(
  html: string,
  videoHosts: ReadonlySet<string>,
  pictureName?: string,
  frameName?: string,
): string {
  // Without a `<` the parser makes no element or attribute, only text: there is nothing to clean
  // but the direction controls the text may hold.
  if (!html.includes('<') && !mayHoldDirectionControls(html)) return html;
  const body = purifierFor(videoHosts).sanitize(html) as unknown as HTMLElement | null;
  if (!body) return '';
  nameUndescribed(body, pictureName);
  finishCleaned(body, { frame: frameName });
  return body.innerHTML;
}

/**
 * What a screen reader would otherwise read as a file name or not at all. A picture without any
 * `alt` is called `pictureName` (an empty `alt` is the writer's word that it is decorative). A
 * link that shows only pictures without text (an avatar beside the author's name) is, when a
 * named link in the same HTML goes to the same address, that link's repeat and is left out of the
 * reading and tab order; otherwise it is called `pictureName` too.
 */
function nameUndescribed(root: Element, pictureName?: string): void {
  if (pictureName) {
    for (const picture of Array.from(root.querySelectorAll('img:not([alt])'))) picture.setAttribute('alt', pictureName);
  }
  const links = Array.from(root.querySelectorAll('a[href]'));
  const named = new Set(links.filter((link) => hasName(link)).map((link) => link.getAttribute('href')));
  for (const link of links) {
    if (hasName(link)) continue;
    if (named.has(link.getAttribute('href'))) {
      link.setAttribute('aria-hidden', 'true');
      link.setAttribute('tabindex', '-1');
    } else if (pictureName) {
      link.setAttribute('aria-label', pictureName);
    }
  }
}

function hasName(link: Element): boolean {
  if (link.textContent?.trim() || link.getAttribute('aria-label')?.trim() || link.getAttribute('title')?.trim()) {
    return true;
  }
  return Array.from(link.querySelectorAll('img')).some((image) => image.getAttribute('alt')?.trim());
}

/** Values that fetch from any host (`url()`, image functions); CSS escapes could hide either. */
const UNSAFE_VALUE = /\b(url|image|image-set|cross-fade|element|src)\s*\(|\\/i;
/** A negative length: a margin with one pulls the content over what stands above or beside it. */
const NEGATIVE = /(^|[\s(,])-\s*(\d|\.\d)/;

function keepHarmlessStyles(element: HTMLElement): void {
  const style = element.style;
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property);
    const harmful =
      !ALLOWED_STYLE.test(property) ||
      UNSAFE_VALUE.test(value) ||
      (property.startsWith('margin') && NEGATIVE.test(value));
    if (harmful) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

/** What a video player needs of its frame, and nothing the service's markup may add. */
const VIDEO_FRAME_ATTRIBUTES = new Set(['src', 'width', 'height', 'title', 'frameborder', 'allowfullscreen', 'class']);
const VIDEO_ALLOW = 'autoplay; encrypted-media; picture-in-picture';
const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

function keepVideoFrame(frame: HTMLIFrameElement, videoHosts: ReadonlySet<string>): void {
  // The source is judged again after the attributes were cleaned, on the value the frame will load.
  if (!isVideoFrame(frame.getAttribute('src'), videoHosts)) {
    frame.remove();
    return;
  }
  for (const name of frame.getAttributeNames()) {
    if (!VIDEO_FRAME_ATTRIBUTES.has(name)) frame.removeAttribute(name);
  }
  frame.setAttribute('allow', VIDEO_ALLOW);
  frame.setAttribute('sandbox', VIDEO_SANDBOX);
}

function isVideoFrame(src: string | null, videoHosts: ReadonlySet<string>): boolean {
  if (!src) return false;
  try {
    const url = new URL(src, 'https://invalid.invalid');
    return url.protocol === 'https:' && videoHosts.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * An address of the service site for a frame. Only the site's own pages may be framed: any
 * other address gives an empty frame.
 */
@Pipe({ name: 'siteFrameUrl' })
export class SiteFrameUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly siteOrigin = new URL(this.settings.siteUrl).origin;
  /** Booking partners a build may allow beside the site. */
  private readonly partnerOrigins = this.settings.frameOrigins ?? [];

  transform(address: string | null | undefined): SafeResourceUrl {
    const allowed =
      isSiteAddress(address, this.siteOrigin) ||
      this.partnerOrigins.some((origin) => isSiteAddress(address, new URL(origin).origin));
    return this.sanitizer.bypassSecurityTrustResourceUrl(allowed ? address! : 'about:blank');
  }
}

export function isSiteAddress(address: string | null | undefined, siteOrigin: string): boolean {
  if (!address) return false;
  try {
    return new URL(address).origin === siteOrigin;
  } catch {
    return false;
  }
}
