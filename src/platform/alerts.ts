import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { Events } from './events';
import { keepLinkTapInApp } from './link-taps';
import { onFirstUse, warmUp } from './on-first-use';
import { StartupProgress } from './startup';

export type { AlertOptions };

/**
 * Cleans service HTML for an alert's message. The app gives the pages' own sanitiser, loaded with
 * the first alert that needs it rather than in the first load.
 */
export const ALERT_HTML_CLEANER = new InjectionToken<(html: string) => Promise<string>>('ALERT_HTML_CLEANER');

/** Alerts through the screen framework; one seam so that services can be tested without a view. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly controller = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  constructor() {
    // Failures must be told even when the network goes: the code comes with the first idle moment.
    warmUp(inject(StartupProgress).shown(), this.controller);
  }
  private readonly injector = inject(Injector);
  private readonly events = inject(Events);

  async show(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (await this.controller()).create(options);
    await alert.present();
    return alert;
  }

  /**
   * An alert whose message is service HTML. The framework shows alert texts as text, so the
   * message is cleaned by the same sanitiser as the pages' HTML and placed into the alert here.
   */
  async showHtml(options: Omit<AlertOptions, 'message'>, html: string): Promise<HTMLIonAlertElement> {
    const clean = this.injector.get(ALERT_HTML_CLEANER);
    const [controller, cleaned] = await Promise.all([this.controller(), clean(html)]);
    const alert = await controller.create({ ...options, message: ' ' });
    const box = alert.querySelector('.alert-message');
    if (box) {
      box.innerHTML = cleaned;
      box.classList.add('service-html');
      box.addEventListener('click', (event) =>
        keepLinkTapInApp(event, box, (address) => this.events.publish('url:open', address)),
      );
    }
    await alert.present();
    return alert;
  }
}
