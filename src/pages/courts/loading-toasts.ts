import type { ToastController } from '@ionic/angular/toast-controller';
import { logger } from '../../platform/logger';

/**
 * The map's "loading" toast, one for each load (a dismissed toast cannot show again). A load that
 * ends before its toast is made never shows it; `dismissAll` takes down what a page leaves behind.
 */
export class LoadingToasts {
  private readonly shown = new Set<HTMLIonToastElement>();

  constructor(
    private readonly toasts: Pick<ToastController, 'create'>,
    private readonly message: () => string,
    private readonly alive: () => boolean,
  ) {}

  /** Shows a toast; the returned call ends it. */
  start(): () => void {
    let ended = false;
    let toast: HTMLIonToastElement | null = null;
    const end = (): void => {
      ended = true;
      if (!toast) return;
      this.shown.delete(toast);
      void toast.dismiss().catch(() => undefined);
    };
    void this.toasts
      .create({ message: this.message(), position: 'bottom', cssClass: 'courts-loading-toast' })
      .then(async (created) => {
        toast = created;
        this.shown.add(created);
        if (ended || !this.alive()) return end();
        await created.present();
        if (ended) end();
      })
      .catch((error: unknown) => logger.error('toast', error));
    return end;
  }

  dismissAll(): void {
    for (const toast of this.shown) void toast.dismiss();
    this.shown.clear();
  }
}
