/*
 * Checks the scroll target computed from two faked element positions, the current scroll offset
 * and the space wanted above.
 */
import { scrollToElement } from './content-scroll';

function box(top: number): HTMLElement {
  const element = document.createElement('div');
  // A detached element has no layout, so its top is given here.
  element.getBoundingClientRect = () => ({ top }) as DOMRect;
  return element;
}

describe('scrollToElement', () => {
  it.each([
    ['at the top of an unscrolled page', 56, 56, 0, 0, 0],
    ['below, the page already scrolled', 56, 400, 300, 0, 644],
    ['above the view, with room left above it', 56, -100, 800, 40, 604],
  ])('%s', async (_, scrollerTop, elementTop, scrolled, above, goesTo) => {
    const scroller = box(scrollerTop);
    scroller.scrollTop = scrolled;
    const content = {
      getScrollElement: () => Promise.resolve(scroller),
      scrollToPoint: vi.fn(() => Promise.resolve()),
    };
    await scrollToElement(content, box(elementTop), above);
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, goesTo, 300);
  });
});
