import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { VIDEO_HOSTS } from '../settings/settings';
import { Events } from './events';
import { keepLinkTapInApp } from './link-taps';
import { onFirstUse, warmUp } from './on-first-use';
import { StartupProgress } from './startup';

export type { AlertOptions };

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
  private readonly videoHosts = inject(VIDEO_HOSTS);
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
    // The sanitiser travels with the first alert that needs it, not in the first load.
    const [controller, { sanitizeHtml }] = await Promise.all([this.controller(), import('../pipes/safe-html.pipe')]);
    const alert = await controller.create({ ...options, message: ' ' });
    const box = alert.querySelector('.alert-message');
    if (box) {
      box.innerHTML = sanitizeHtml(html, this.videoHosts);
      box.classList.add('service-html');
      box.addEventListener('click', (event) =>
        keepLinkTapInApp(event, box, (address) => this.events.publish('url:open', address)),
      );
    }
    await alert.present();
    return alert;
  }
}
