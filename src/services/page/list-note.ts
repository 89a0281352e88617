import { computed, inject, signal, type Signal } from '@angular/core';
import { LocaleProvider } from '../locale.provider';
import { pageFailures, type Miss } from './failures';
import { tellsOfflineStart, type StartOutcome } from './page-life';
import type { PagedList, PageOutcome } from './paged-list';

/**
 * What a screen says about its list besides the rows: why its first page did not come (in place of
 * the rows, with a retry) and that a list which came holds nothing, so that neither passes for the
 * other. A next page that did not come is told in the alert.
 */
export interface ListNote {
  /** Why the list could not be loaded; empty while there is nothing to say. */
  readonly text: Signal<string>;
  /** The list came and holds nothing. */
  readonly empty: Signal<boolean>;
  /** For the list's `settled`. */
  settled(outcome: PageOutcome<unknown>): void;
  /** For the outcome of the page's start: offline, nothing was asked, and the note says so. */
  started(outcome: StartOutcome): void;
  /** Something else the list waits for did not come, such as the record it belongs to. */
  missed(miss: Miss): void;
  /** The note's retry: the first page again. */
  retry(): void;
  clear(): void;
}

/**
 * Call in a field initialiser, after the list. `reload` stands in for the list's own when the
 * screen's first page is more than a request (a position read first, the indicator).
 */
export function listNote<Item, Query, Reply>(
  list: PagedList<Item, Query, Reply>,
  reload: () => void = () => list.reload(),
): ListNote {
  const failures = pageFailures();
  const locale = inject(LocaleProvider);
  const text = signal('');
  // Offline, the start asked nothing: the retry is the page's first load.
  let firstLoad: (() => boolean) | undefined;
  tellsOfflineStart((load) => {
    firstLoad = load;
    text.set(locale.get('no_internet_error') ?? '');
  });
  const explainIn = (miss: Miss): void => {
    void failures.explain(miss).then((why) => {
      if (why !== null) text.set(why);
    });
  };
  return {
    text,
    empty: computed(() => list.loaded() && !list.failed() && list.items().length === 0 && text() === ''),
    settled(outcome) {
      if (outcome.kind === 'page') {
        if (outcome.first) text.set('');
      } else if (outcome.first) {
        explainIn(outcome);
      } else {
        void failures.report(outcome);
      }
    },
    started(outcome) {
      if (outcome === 'offline') text.set(locale.get('no_internet_error') ?? '');
    },
    missed: explainIn,
    // The reason stays until the next answer replaces it.
    retry() {
      const load = firstLoad;
      firstLoad = undefined;
      if (!load?.()) reload();
    },
    clear: () => text.set(''),
  };
}
