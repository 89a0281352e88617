import { whenIdle } from './startup';
import type { Injector, ProviderToken } from '@angular/core';

/**
 * A service whose code loads on its first use instead of with the app. A failed load (offline) is
 * tried again at the next use.
 */
export function onFirstUse<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().then(
      (token) => injector.get(token),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * Runs `use` once `moment` has come, in an idle moment: it loads a service's code (a phone
 * that goes offline later must still be able to say so) or does work the first screen can do without.
 */
export function warmUp(moment: Promise<void>, use: () => Promise<unknown>): void {
  moment
    .then(() => whenIdle())
    .then(use)
    .catch(() => undefined);
}
