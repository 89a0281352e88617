/*
 * Checks how photo dimensions are scaled down, in two orders of arithmetic, and cut to whole
 * canvas pixels. In these cases the longer side ends at 800 at most, and smaller photos keep their
 * size.
 */
import { canvasSize, targetSize } from './image-resize';

describe('photo sizes', () => {
  // The order shows at 895×537: 537 * 800 / 895 is exactly 480, but 800 / 895 is rounded first,
  // and times 537 it lands just under 480 and is cut to 479. Fractions are dropped, so 9000×3
  // gives height 0.
  it.each([
    // profile photo: product first
    { order: 'product-first', w: 1600, h: 1200, canvas: [800, 600] },
    { order: 'product-first', w: 1000, h: 3000, canvas: [266, 800] },
    { order: 'product-first', w: 1200, h: 1600, canvas: [600, 800] },
    { order: 'product-first', w: 800, h: 800, canvas: [800, 800] },
    { order: 'product-first', w: 640, h: 480, canvas: [640, 480] },
    { order: 'product-first', w: 900, h: 900, canvas: [800, 800] },
    { order: 'product-first', w: 1000, h: 333, canvas: [800, 266] },
    { order: 'product-first', w: 895, h: 537, canvas: [800, 480] },
    // attachments: factor first
    { order: 'factor-first', w: 4000, h: 3000, canvas: [800, 600] },
    { order: 'factor-first', w: 3000, h: 4000, canvas: [600, 800] },
    { order: 'factor-first', w: 800, h: 801, canvas: [799, 800] },
    { order: 'factor-first', w: 801, h: 799, canvas: [800, 798] },
    { order: 'factor-first', w: 700, h: 500, canvas: [700, 500] },
    { order: 'factor-first', w: 1200, h: 500, canvas: [800, 333] },
    { order: 'factor-first', w: 895, h: 537, canvas: [800, 479] },
    { order: 'factor-first', w: 9000, h: 3, canvas: [800, 0] },
  ] as const)('$order $w×$h gives a $canvas.0×$canvas.1 canvas', ({ order, w, h, canvas }) => {
    const size = canvasSize(targetSize(w, h, order));
    expect([size.width, size.height]).toEqual(canvas);
  });

  // 500 * 800 / 1200 keeps its fraction here; only canvasSize cuts it to 333.
  it('draws at the unrounded size', () => {
    expect(targetSize(1200, 500, 'factor-first').height).toBeCloseTo(333.333, 2);
  });
});
