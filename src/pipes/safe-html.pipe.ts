import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml, type SafeResourceUrl } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { APP_SETTINGS } from '../services/settings';

/**
 * Service HTML shown with its styles and frames. It comes from users and the service, so it is
 * cleaned first: scripts, event handlers and script addresses go, frames stay only when they
 * come from the allowed video hosts.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly videoHosts = new Set(inject(APP_SETTINGS).videoHosts);

  transform(html: string | null | undefined, ..._ignored: unknown[]): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html ?? '', this.videoHosts));
  }
}

export function sanitizeHtml(html: string, videoHosts: ReadonlySet<string>): string {
  const purify = DOMPurify();
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const element = node as Element;
    if (!isVideoFrame(element.getAttribute('src'), videoHosts)) element.parentNode?.removeChild(element);
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Links open through the app's router; a new window must not reach back into the app.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return purify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', 'allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  });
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
  private readonly siteOrigin = new URL(inject(APP_SETTINGS).siteUrl).origin;

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      isSiteAddress(address, this.siteOrigin) ? address! : 'about:blank',
    );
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
