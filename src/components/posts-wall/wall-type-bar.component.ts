/*
 * Renders a sideways scrolling row of filter chips and reports taps to the parent, which owns the
 * selection. The component never changes `selected` itself: a tap only emits, and the highlight
 * moves once the parent passes a new list. Separately, it tracks the row's scroll position to
 * decide whether the arrow at the right edge is shown, and a tap on that arrow scrolls the row,
 * which in turn fires the scroll handler again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, output, signal, viewChild } from '@angular/core';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { chevronForward } from '@icons/chevron-forward';
import { TranslatePipe } from '../../pipes/translate.pipe';

/** The post types the bar offers, with the keys of their labels. */
const POST_TYPES = [
  { type: 'matches', label: 'matches' },
  { type: 'classes', label: 'booking_package_type_classes' },
  { type: 'posts', label: 'notify_posts' },
] as const;

/** The arrow scrolls by the visible width less this much, so the last chip seen stays in view. */
const ARROW_OVERLAP_PX = 80;

/** The filter bar above a wall's posts: all, or any mix of the post types. */
@Component({
  selector: 'wall-type-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ICON, TranslatePipe],
  template: `
    <div class="type-row" #row (scroll)="rowScrolled()">
      <button type="button" class="type-chip" [class.selected]="selected().length === 0" (click)="resetTypes.emit()">
        {{ 'all' | translate }}
      </button>
      @for (entry of types; track entry.type) {
        <button
          type="button"
          class="type-chip"
          [attr.data-type]="entry.type"
          [class.selected]="selected().includes(entry.type)"
          (click)="selectType.emit(entry.type)"
        >
          {{ entry.label | translate }}
        </button>
      }
      <span class="row-end"></span>
    </div>
    @if (arrowShown()) {
      <button type="button" class="scroll-arrow" aria-hidden="true" tabindex="-1" (click)="scrollOn()">
        <ion-icon aria-hidden="true" name="chevron-forward" />
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      background: var(--ion-item-background, var(--vr-surface));
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    .type-row {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 10px 12px;
      scrollbar-width: none;
    }
    .type-row::-webkit-scrollbar {
      display: none;
    }
    .type-chip {
      flex: none;
      padding: 6px 14px;
      border-radius: 16px;
      border: 1px solid var(--ion-color-medium-tint);
      background: transparent;
      color: var(--ion-text-color, var(--vr-text));
      font-size: 14px;
    }
    .type-chip.selected {
      background: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .row-end {
      flex: none;
      width: 28px;
    }
    .scroll-arrow {
      position: absolute;
      right: 0;
      top: 0;
      bottom: 0;
      width: 36px;
      border: 0;
      background: linear-gradient(to right, transparent, var(--ion-item-background, var(--vr-surface)) 40%);
      color: var(--ion-color-medium);
      font-size: 18px;
    }
  `,
})
export class WallTypeBarComponent {
  /**
   * An empty list means no filter, and highlights the "all" chip instead of a type chip.
   */
  readonly selected = input<readonly string[]>([]);
  /**
   * Emits for a selected chip as well as an unselected one, so the parent has to work out whether
   * the tap adds or removes the type.
   */
  readonly selectType = output<string>();
  readonly resetTypes = output<void>();
  readonly types = POST_TYPES;
  /**
   * Starts as true and is first measured on a scroll event, so the arrow's initial state does not
   * depend on the row's width.
   */
  readonly arrowShown = signal(true);
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  constructor() {
    addIcons({ chevronForward });
  }

  rowScrolled(): void {
    const row = this.row().nativeElement;
    // `scrollLeft` can be fractional, so the sum is rounded up. With a visible width of 360 and a
    // content width of 500, an offset of 139.5 gives 499.5, which becomes 500 and hides the arrow;
    // unrounded, it would stay at the very end. At offset 100 the sum is 460 and the arrow shows.
    this.arrowShown.set(Math.ceil(row.clientWidth + row.scrollLeft) < row.scrollWidth);
  }

  scrollOn(): void {
    const row = this.row().nativeElement;
    // A row 360 pixels wide moves on by 280. The browser stops at the end of the content, so the
    // last step may be shorter.
    row.scrollBy({ left: row.clientWidth - ARROW_OVERLAP_PX, behavior: 'smooth' });
  }
}
