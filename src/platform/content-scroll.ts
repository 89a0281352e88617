/** What scrolls a page: `ion-content`. */
export interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

const SCROLL_MS = 300;

/** Brings `element` to the top of the page's scroll, `above` pixels lower, wherever it sits in the content. */
export async function scrollToElement(content: ScrollingContent, element: HTMLElement, above = 0): Promise<void> {
  const scroller = await content.getScrollElement();
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top - above, SCROLL_MS);
}
