/**
 * The last step of both cleaners of service HTML (the trusted pipe and the sanitiser of plain
 * bindings), on the cleaned tree: what the service's text may not do to the app's own text
 * around it, and what a screen reader needs of it.
 */

/** Embeddings and overrides (closed by PDF) and isolates (closed by PDI). */
const EMBEDDINGS = new Set(['\u202A', '\u202B', '\u202D', '\u202E']);
const ISOLATES = new Set(['\u2066', '\u2067', '\u2068']);
const PDF = '\u202C';
const PDI = '\u2069';
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
/** A character reference may spell a control that the text does not show as such. */
const CHARACTER_REFERENCE = /&#/;

/** Whether the HTML may hold a direction control, so that it must be parsed even without markup. */
export function mayHoldDirectionControls(html: string): boolean {
  return DIRECTION_CONTROL.test(html) || CHARACTER_REFERENCE.test(html);
}

export interface CleanedNames {
  /** What an embedded frame is called when the service gave it no title. */
  frame?: string;
}

export function finishCleaned(root: DocumentFragment | Element, names: CleanedNames = {}): void {
  endDirectionControls(root);
  // A picture the text does not describe is decorative: read nothing rather than its file name.
  for (const picture of Array.from(root.querySelectorAll('img:not([alt])'))) picture.setAttribute('alt', '');
  if (!names.frame) return;
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    if (!frame.getAttribute('title')?.trim()) frame.setAttribute('title', names.frame);
  }
}

/**
 * A direction control (a right-to-left override in a name) reaches no further than the element
 * it stands in: one left open is closed at the element's end, and one that closes nothing opened
 * in that element is dropped, so that it cannot end an override of the app's own.
 */
export function endDirectionControls(element: DocumentFragment | Element): void {
  const open: string[] = [];
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child as Text;
      if (DIRECTION_CONTROL.test(text.data)) text.data = paired(text.data, open);
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      endDirectionControls(child as Element);
    }
  }
  if (open.length) element.append(closing(open));
}

function paired(text: string, open: string[]): string {
  let result = '';
  for (const character of text) {
    if (EMBEDDINGS.has(character) || ISOLATES.has(character)) {
      open.push(character);
    } else if (character === PDF) {
      // Inside an isolate a PDF closes nothing outside it.
      if (!EMBEDDINGS.has(open[open.length - 1] ?? '')) continue;
      open.pop();
    } else if (character === PDI) {
      const isolate = lastIsolate(open);
      if (isolate < 0) continue;
      // Closing an isolate closes every embedding opened inside it.
      open.length = isolate;
    }
    result += character;
  }
  return result;
}

function lastIsolate(open: readonly string[]): number {
  for (let index = open.length - 1; index >= 0; index--) if (ISOLATES.has(open[index])) return index;
  return -1;
}

function closing(open: readonly string[]): string {
  return open
    .map((control) => (ISOLATES.has(control) ? PDI : PDF))
    .reverse()
    .join('');
}
