import { DOCUMENT, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { type MonoTypeOperatorFunction, Subject, defer, finalize, takeUntil } from 'rxjs';
import { logger } from './logger';
import { onFirstUse, warmUp } from './on-first-use';
import { StartupProgress } from './startup';

/**
 * Ends the waits under the indicator; it covers every tap, so only back can. Kept beside the
 * single service, so that fakes which borrow `during` share it.
 */
const abandoned = new Subject<void>();
let waits = 0;
/** Indicators that were asked for and are not gone yet, up or on their way down. */
const standing = new Set<Promise<unknown>>();

export interface LoadingHandle {
  dismiss(): Promise<unknown>;
}

const NOT_SHOWN: LoadingHandle = { dismiss: () => Promise.resolve(false) };

/**
 * A wait that ends within this many milliseconds shows no indicator: most replies come sooner,
 * and an indicator made while a page enters costs that page its first frames. Taps meanwhile go
 * nowhere, as they would under the indicator.
 */
export const INDICATOR_GRACE_MS = new InjectionToken<number>('INDICATOR_GRACE_MS', {
  providedIn: 'root',
  factory: () => 400,
});

const NEVER_OVER = new Promise<void>(() => undefined);

/** Loading indicators through the screen framework. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly doc = inject(DOCUMENT);
  private readonly grace = inject(INDICATOR_GRACE_MS);

  constructor() {
    // A wait must be shown even when the network goes: the code comes with the first idle moment.
    warmUp(inject(StartupProgress).shown(), this.controller);
  }

  /**
   * `wanted` is asked after the grace (cut short by `over`, the wait's end), once the indicator's
   * code is at hand and again once it is made: a wait that ended meanwhile shows nothing rather
   * than an indicator that would flash up and go at once.
   */
  async show(message: string, wanted: () => boolean = () => true, over = NEVER_OVER): Promise<LoadingHandle> {
    const release = holdTaps(this.doc);
    try {
      await Promise.race([new Promise((resolve) => setTimeout(resolve, this.grace)), over]);
      if (!wanted()) return NOT_SHOWN;
      const controller = await this.controller();
      if (!wanted()) return NOT_SHOWN;
      // The indicator takes the focus only to close the keyboard; with no text field to close it for,
      // that focus would restyle the page under it (a page still entering) at once.
      const loading = await controller.create({ message, keyboardClose: typingIn(this.doc) });
      if (!wanted()) {
        loading.remove();
        return NOT_SHOWN;
      }
      await loading.present();
      return loading;
    } finally {
      release();
    }
  }

  /**
   * Shows the indicator from the moment the stream is subscribed until it ends in any way:
   * a reply, an error, completion, or an unsubscription (a superseded request, a page left).
   * An end that comes before the indicator is up still takes it down once it is; one that comes
   * before its code has loaded shows none.
   * `abandonWaits()` ends the stream as leaving the page would: it completes, with no reply.
   */
  during<T>(message: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        waits++;
        let ended = false;
        let end!: () => void;
        const over = new Promise<void>((resolve) => (end = resolve));
        const shown = this.show(message, () => !ended, over);
        return source.pipe(
          takeUntil(abandoned),
          finalize(() => {
            ended = true;
            end();
            waits--;
            const gone = shown
              .then((handle) => handle.dismiss())
              .catch((error: unknown) => logger.error('loading', error))
              .finally(() => standing.delete(gone));
            standing.add(gone);
          }),
        );
      });
  }

  /**
   * Resolves once every indicator of an ended wait has gone. An indicator hands the focus back
   * to what had it before it came up, so a field is focused only after this.
   */
  async gone(): Promise<void> {
    while (standing.size > 0) await Promise.all([...standing]);
  }

  /** Gives up every wait under the indicator; returns whether there was one. */
  abandonWaits(): boolean {
    if (waits === 0) return false;
    abandoned.next();
    return true;
  }
}

/** A text field has the focus, and with it, on a phone, the keyboard. */
function typingIn(doc: Document): boolean {
  const focused = doc.activeElement;
  return focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]');
}

/**
 * Until the indicator is up, a clear layer over everything takes the taps that would have landed
 * on the indicator: one plain element, which costs the page nothing to draw.
 */
function holdTaps(doc: Document): () => void {
  const veil = doc.createElement('div');
  veil.className = 'loading-veil';
  veil.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:transparent;touch-action:none';
  doc.body.appendChild(veil);
  return () => veil.remove();
}
