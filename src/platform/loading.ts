import { Injectable, Injector, inject } from '@angular/core';
import { type MonoTypeOperatorFunction, defer, finalize } from 'rxjs';
import { logger } from './logger';
import { onFirstUse } from './on-first-use';

export interface LoadingHandle {
  dismiss(): Promise<unknown>;
}

/** Loading indicators through the screen framework. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  async show(message: string): Promise<LoadingHandle> {
    const loading = await (await this.controller()).create({ message });
    await loading.present();
    return loading;
  }

  /**
   * Shows the indicator from the moment the stream is subscribed until it ends in any way:
   * a reply, an error, completion, or an unsubscription (a superseded request, a page left).
   * An end that comes before the indicator is up still takes it down once it is.
   */
  during<T>(message: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const shown = this.show(message);
        return source.pipe(
          finalize(() => {
            shown.then((handle) => handle.dismiss()).catch((error: unknown) => logger.error('loading', error));
          }),
        );
      });
  }
}
