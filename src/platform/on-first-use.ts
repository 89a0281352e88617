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
