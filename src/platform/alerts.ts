import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { onFirstUse } from './on-first-use';

export type { AlertOptions };

/** Alerts through the screen framework; one seam so that services can be tested without a view. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly controller = onFirstUse(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  async show(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (await this.controller()).create(options);
    await alert.present();
    return alert;
  }
}
