/*
 * Shows photos as a horizontal row of full-width slides with a dot for each when there are
 * several. The current signal ties the parts together: scrolling derives it from the row's offset,
 * and a tap on a dot scrolls the row and sets it directly. It marks the active dot and also limits
 * which images exist, up to one slide past the current one.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { PhotoViewer } from '../../platform/photo-viewer';

/** A post's photos, one per slide; a swipe moves on, a tap opens the photo full screen. */
@Component({
  selector: 'post-photo-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="slides" #slides (scroll)="slid()">
      @let label = 'open_photo' | translate;
      @for (image of images(); track $index) {
        <button type="button" class="slide" [attr.aria-label]="label" (click)="open(image)">
          <!-- A photo is built once the user has come to the slide before it. -->
          @if ($index <= current() + 1) {
            <img [src]="image" alt="" loading="lazy" />
          }
        </button>
      }
    </div>
    @if (images().length > 1) {
      <div class="dots">
        @for (image of images(); track $index) {
          <button
            type="button"
            class="dot"
            [class.active]="$index === current()"
            [attr.aria-label]="$index + 1"
            (click)="show($index)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      margin: 8px 0;
    }
    .slides {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      background: var(--vr-black);
    }
    .slides::-webkit-scrollbar {
      display: none;
    }
    .slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      display: block;
      width: 100%;
      max-height: 420px;
      object-fit: contain;
    }
    .dots {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 8px;
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .dot {
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(var(--vr-glass-rgb), 0.55);
    }
    .dot.active {
      background: var(--vr-surface);
    }
  `,
})
export class PhotoSliderComponent {
  private readonly photoViewer = inject(PhotoViewer);
  readonly images = input<readonly string[]>([]);
  /**
   * Zero-based index of the slide in view, so at 0 the first two photos are built.
   */
  readonly current = signal(0);
  /**
   * Reading a required view child before the view exists throws, so show() and slid() may run only
   * after rendering, as their template events do.
   */
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');

  open(image: string): void {
    void this.photoViewer.show(image);
  }

  show(index: number): void {
    const row = this.slides().nativeElement;
    // Every slide is as wide as the row, so index 2 in a row 360 px wide starts at 720 px.
    row.scrollTo({ left: index * row.clientWidth, behavior: 'smooth' });
    // Marks the dot at once instead of waiting for the scroll events, which run slid() as the row
    // moves.
    this.current.set(index);
  }

  slid(): void {
    const row = this.slides().nativeElement;
    // A row without width would give NaN or Infinity as the index. Rounding picks the nearer
    // slide: at 360 px wide, an offset of 500 gives 1 and 540 gives 2.
    if (row.clientWidth > 0) this.current.set(Math.round(row.scrollLeft / row.clientWidth));
  }
}
