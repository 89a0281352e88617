import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { finishCleaned, mayHoldDirectionControls } from './cleaned-html';
import { isOpenableUrl } from './safe-url';

/**
 * The view's sanitiser for plain `[innerHTML]` bindings, with the rules every cleaning of service
 * HTML ends with (`finishCleaned`) and one more: a link stays a link only when it leads to a web
 * page, a mail or a phone call. The framework's own sanitiser keeps `data:`, `file:` and
 * `intent:` links, which a phone's web view may hand to another app.
 */
@Injectable()
export class ServiceTextSanitizer extends Sanitizer {
  private readonly base = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: unknown): string | null {
    // Without a `<` the parser makes no element or attribute, only text: there is nothing to clean
    // but the direction controls the text may hold.
    const textOnly = typeof value === 'string' && !value.includes('<') && !mayHoldDirectionControls(value);
    if (context === SecurityContext.HTML && textOnly) return value;
    const clean = this.base.sanitize(context, value as string | null);
    // Values marked trusted come from SafeHtmlPipe, whose sanitiser finishes them itself.
    if (context !== SecurityContext.HTML || typeof value !== 'string' || !clean) return clean;
    return finishPlain(clean, value);
  }
}

/** What the last rules look at besides direction controls. */
const LINK_OR_PICTURE = /href|<img/i;

/**
 * The framework's clean HTML after the last rules. `original` is what the binding was given: the
 * framework spells every character beyond ASCII as a reference, so only the original tells whether
 * the text holds one that matters.
 */
function finishPlain(clean: string, original: string): string {
  if (!LINK_OR_PICTURE.test(original) && !mayHoldDirectionControls(original)) return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  keepOpenableLinks(template.content);
  finishCleaned(template.content);
  return template.innerHTML;
}

/** Takes the address off every link that `url:open` would not open. */
function keepOpenableLinks(root: DocumentFragment): void {
  for (const link of Array.from(root.querySelectorAll('[href]'))) {
    if (!isOpenableUrl(absolute(link.getAttribute('href') ?? ''))) link.removeAttribute('href');
  }
}

function absolute(href: string): string {
  try {
    return new URL(href, document.baseURI).href;
  } catch {
    return '';
  }
}
