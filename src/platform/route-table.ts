import { InjectionToken, type Type } from '@angular/core';

/**
 * "high" pages load right after start, then every "low" one; any other value loads on first use.
 * "los" is that other value, the one route table entry that is never preloaded: not a slip for "low".
 */
export type PagePriority = 'high' | 'low' | 'los';

/** One named page or modal of the navigation stack, loaded on first use. */
export interface PageEntry {
  name: string;
  /**
   * Shown in the address as #/segment; a ":name" part stands for that page parameter. Its openers
   * pass that parameter, and a page opened from its address gets only these, so the page reads
   * them as well as any record it is usually handed.
   */
  segment: string;
  /**
   * What the page shows beyond its segment (a mode, a tab, a filter, an id the segment has no
   * place for): these parameters follow the segment as the address's query.
   */
  query?: readonly string[];
  priority: PagePriority;
  /**
   * Shown as a dialog over the page the user is on, however it is opened: its address too opens
   * it over a page, so that its close leaves that page.
   */
  modal?: true;
  loadComponent: () => Promise<Type<unknown>>;
}

/** The route table; the application gives it, so that this layer never names a page. */
export const PAGES = new InjectionToken<readonly PageEntry[]>('PAGES');
