import { logger } from '../../platform/logger';

/** The keyboard event the native keyboard sends to the web view. */
const KEYBOARD_SHOWN = 'keyboardDidShow';
const AGAIN_AFTER_KEYBOARD_MS = 500;

/** What the page scrolls: `ion-content`'s own scroll to its bottom. */
export interface BottomScroller {
  scrollToBottom(duration?: number): Promise<unknown>;
}

/**
 * Keeps a conversation at its newest message: at once whenever rows are added to the list or
 * taken from it, and on request now and again a moment later, once pictures have taken their
 * place and moved the bottom.
 */
export class BottomScroll {
  private watch?: MutationObserver;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keyboardShown = (): void => this.twice(AGAIN_AFTER_KEYBOARD_MS);

  constructor(private readonly content: () => BottomScroller | undefined) {}

  /** Follows the rows of `list`, its children. */
  follow(list: HTMLElement | undefined): void {
    this.watch?.disconnect();
    if (!list || typeof MutationObserver === 'undefined') return;
    this.watch = new MutationObserver(() => this.now());
    this.watch.observe(list, { childList: true });
  }

  now(): void {
    const content = this.content();
    if (!content) return;
    content.scrollToBottom(0).catch((error: unknown) => logger.error('scroll', error));
  }

  /** Now, and again after `againMs`. */
  twice(againMs: number): void {
    this.now();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.now();
    }, againMs);
    this.timers.add(timer);
  }

  /** The on-screen keyboard takes the lower part of the screen: each time it opens, the bottom comes back. */
  followKeyboard(): void {
    this.stopKeyboard();
    window.addEventListener(KEYBOARD_SHOWN, this.keyboardShown);
  }

  stopKeyboard(): void {
    window.removeEventListener(KEYBOARD_SHOWN, this.keyboardShown);
  }

  end(): void {
    this.stopKeyboard();
    this.watch?.disconnect();
    this.watch = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
