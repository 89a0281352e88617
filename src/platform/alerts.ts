import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { sanitizeHtml } from '../pipes/safe-html.pipe';
import { APP_SETTINGS } from '../services/settings';

export type { AlertOptions };

/** Alerts through the screen framework; one seam so that services can be tested without a view. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly controller = inject(AlertController);
  private readonly videoHosts = new Set(inject(APP_SETTINGS).videoHosts);

  async show(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.controller.create(options);
    await alert.present();
    return alert;
  }

  /**
   * An alert whose message is service HTML. The framework shows alert texts as text, so the
   * message is cleaned by the same sanitiser as the pages' HTML and placed into the alert here.
   */
  async showHtml(options: Omit<AlertOptions, 'message'>, html: string): Promise<HTMLIonAlertElement> {
    const alert = await this.controller.create({ ...options, message: ' ' });
    const box = alert.querySelector('.alert-message');
    if (box) box.innerHTML = sanitizeHtml(html, this.videoHosts);
    await alert.present();
    return alert;
  }
}
