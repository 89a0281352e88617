import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app going to the background and back, and links that open it. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  onPause(handler: () => void): void {
    void App.addListener('pause', handler).catch(() => undefined);
  }

  /** Returns the remover of this handler. */
  onResume(handler: () => void): () => void {
    const listener = App.addListener('resume', handler);
    listener.catch(() => undefined);
    return () => void listener.then((handle) => handle.remove()).catch(() => undefined);
  }

  /** Every link that opens or resumes the app; no link is routed by the platform itself. */
  onDeepLink(handler: (url: string | undefined) => void): void {
    void App.addListener('appUrlOpen', (event) => handler(event.url)).catch(() => undefined);
  }

  /** Restarts the whole app in the web view. */
  reload(): void {
    window.location.reload();
  }
}
