import { Injectable, Injector, inject } from '@angular/core';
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

export interface LoadingHandle {
  dismiss(): Promise<unknown>;
}

/** Loading indicators through the screen framework. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  constructor() {
    warmUp(inject(StartupProgress).settled(), this.controller);
  }

  async show(message: string): Promise<LoadingHandle> {
    const loading = await (await this.controller()).create({ message });
    await loading.present();
    return loading;
  }

  /**
   * Shows the indicator from the moment the stream is subscribed until it ends in any way:
   * a reply, an error, completion, or an unsubscription (a superseded request, a page left).
   * An end that comes before the indicator is up still takes it down once it is.
   * `abandonWaits()` ends the stream as leaving the page would: it completes, with no reply.
   */
  during<T>(message: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        waits++;
        const shown = this.show(message);
        return source.pipe(
          takeUntil(abandoned),
          finalize(() => {
            waits--;
            shown.then((handle) => handle.dismiss()).catch((error: unknown) => logger.error('loading', error));
          }),
        );
      });
  }

  /** Gives up every wait under the indicator; returns whether there was one. */
  abandonWaits(): boolean {
    if (waits === 0) return false;
    abandoned.next();
    return true;
  }
}
