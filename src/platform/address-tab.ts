import { ElementRef, inject, signal } from '@angular/core';
import { NavService } from './nav';

/** The query key of a page's chosen tab. */
export const TAB_KEY = 'tab';

/**
 * A page's chosen tab, kept in its address (`?tab=draws`) so that a reload shows the same tab.
 * The first tab is the one an address without the key means, and it leaves the key out. Create it
 * in a field initialiser of the page, and give the page a `tab` input of its route's query.
 */
export class AddressTab<T extends string> {
  private readonly nav = inject(NavService);
  private readonly page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The tab shown; empty until the page first shows one. */
  readonly shown = signal<T | ''>('');
  private asked: T | undefined;

  constructor(
    private readonly tabs: readonly T[],
    private readonly first: T = tabs[0],
  ) {}

  /** The address's own value, outside input: only one of the page's tabs counts. */
  ask(value: unknown): void {
    this.asked = this.tabs.find((tab) => tab === value);
  }

  /** The tab a load of the page shows: the address's until the user picks one, else the first. */
  opening(): T {
    return this.asked ?? this.first;
  }

  /** Shows the tab a load shows (see `opening`). */
  open(): void {
    this.set(this.opening());
  }

  /** The user's pick, which a later load no longer overrides with the address's. */
  show(tab: T): void {
    this.asked = undefined;
    this.set(tab);
  }

  private set(tab: T): void {
    if (this.shown() === tab) return;
    this.shown.set(tab);
    void this.nav.keepInAddress(this.page, { [TAB_KEY]: tab === this.first ? undefined : tab });
  }
}
