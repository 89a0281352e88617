import type { Type } from '@angular/core';

export type PagePriority = 'high' | 'low' | 'los';

/** One named page of the navigation stack or modal, loaded on first use. */
export interface PageEntry {
  name: string;
  /** Shown in the address hash as #/segment[/param]. */
  segment: string;
  /** The parameter shown after the segment, when the page has one. */
  param?: string;
  priority: PagePriority;
  /** Not built yet: opens the placeholder page, which shows this entry's name. */
  placeholder?: boolean;
  loadComponent: () => Promise<Type<unknown>>;
}

const placeholder = (): Promise<Type<unknown>> =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

export const PAGE_TABLE: readonly PageEntry[] = [
  { name: 'HomePage', segment: 'home', priority: 'high', placeholder: true, loadComponent: placeholder },
];
