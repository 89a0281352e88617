/*
 * Turns typing into place suggestions under an input and reports picks to the parent. Text goes
 * from typed() into a subject, where a pause and a lookup turn it into the suggestions signal that
 * the template lists. Picking one place or pressing Enter empties that list and emits
 * placesChanged.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { Subject, debounceTime, switchMap } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MapBounds } from './maps';
import { PlaceSearch, type SearchPlace } from './place-search';

/**
 * Quiet time in milliseconds before a lookup: keys at 0, 100 and 200 ms lead to a single one at
 * 500 ms.
 */
export const SUGGEST_DELAY_MS = 300;

/**
 * The maps' search box: suggestions as the user types, biased to the map's visible area. A pick
 * reports that one place, Enter reports every suggestion shown, as a vendor's search box does.
 */
@Component({
  selector: 'place-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    input {
      width: 100%;
      padding: 8px 10px;
      border: 1px solid var(--vr-input-border);
      border-radius: var(--vr-radius-small);
      background: var(--vr-surface);
      font: inherit;
    }
    ul {
      position: absolute;
      left: 0;
      right: 0;
      margin: 2px 0 0;
      padding: 0;
      list-style: none;
      background: var(--vr-surface);
      box-shadow: 0 2px 6px rgba(var(--vr-shadow-rgb), 0.25);
    }
    li button {
      display: block;
      width: 100%;
      padding: 8px 10px;
      border: 0;
      background: transparent;
      text-align: left;
    }
    .address {
      color: var(--vr-text-light);
      font-size: 12px;
    }
  `,
  template: `
    <input
      class="place-search-input"
      type="search"
      [placeholder]="placeholder()"
      [value]="text()"
      (input)="typed($any($event.target).value)"
      (keydown.enter)="chooseAll()"
    />
    @if (suggestions().length > 0) {
      <ul class="place-suggestions">
        @for (place of suggestions(); track $index) {
          <li>
            <button type="button" (click)="choose(place)">
              <span class="name">{{ place.name }}</span><br /><span class="address">{{ place.address }}</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
})
export class PlaceSearchBoxComponent {
  private readonly search = inject(PlaceSearch);
  readonly placeholder = input<string | null>('');
  readonly bounds = input<MapBounds | null>(null);
  readonly placesChanged = output<SearchPlace[]>();
  readonly text = signal('');
  readonly suggestions = signal<SearchPlace[]>([]);
  private readonly inputs = new Subject<string>();

  constructor() {
    // A newer text makes switchMap drop the lookup still running, so an older reply cannot replace
    // a newer list. The bounds are read when the lookup starts, after the pause, so a map moved
    // meanwhile counts. A failed request arrives as an empty list, which keeps this stream alive
    // for the next text.
    this.inputs
      .pipe(
        debounceTime(SUGGEST_DELAY_MS),
        switchMap((text) => this.search.suggest(text, this.bounds())),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((places) => this.suggestions.set(places));
  }

  typed(text: string): void {
    this.text.set(text);
    if (text.trim() === '') this.suggestions.set([]);
    else this.inputs.next(text);
  }

  choose(place: SearchPlace): void {
    // Setting the signal fires no input event, so the chosen name is not looked up in turn.
    this.text.set(place.name);
    this.suggestions.set([]);
    this.placesChanged.emit([place]);
  }

  chooseAll(): void {
    // Read before the list is emptied, or the parent would get nothing; with no suggestions shown
    // it gets an empty array.
    const places = this.suggestions();
    this.suggestions.set([]);
    this.placesChanged.emit(places);
  }
}
