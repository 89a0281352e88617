import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isOpenableUrl } from './safe-url';

/**
 * The view's sanitiser for plain `[innerHTML]` bindings, with one rule more: a link stays a link
 * only when it leads to a web page, a mail or a phone call. The framework's own sanitiser keeps
 * `data:`, `file:` and `intent:` links, which a phone's web view may hand to another app.
 */
@Injectable()
export class ServiceTextSanitizer extends Sanitizer {
  private readonly base = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: unknown): string | null {
    // Without a `<` the parser makes no element or attribute, only text: there is nothing to clean.
    if (context === SecurityContext.HTML && typeof value === 'string' && !value.includes('<')) return value;
    const clean = this.base.sanitize(context, value as string | null);
    // Values marked trusted come from SafeHtmlPipe, whose sanitiser judges links itself.
    if (context !== SecurityContext.HTML || typeof value !== 'string' || !clean) return clean;
    return keepOpenableLinks(clean);
  }
}

/** The HTML with the address taken off every link that `url:open` would not open. */
export function keepOpenableLinks(html: string): string {
  if (!/href/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  let changed = false;
  for (const link of Array.from(template.content.querySelectorAll('[href]'))) {
    if (isOpenableUrl(absolute(link.getAttribute('href') ?? ''))) continue;
    link.removeAttribute('href');
    changed = true;
  }
  return changed ? template.innerHTML : html;
}

function absolute(href: string): string {
  try {
    return new URL(href, document.baseURI).href;
  } catch {
    return '';
  }
}
