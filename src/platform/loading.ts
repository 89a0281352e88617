import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface LoadingHandle {
  dismiss(): Promise<unknown>;
}

/** Loading indicators through the screen framework. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = inject(LoadingController);

  async show(message: string): Promise<LoadingHandle> {
    const loading = await this.controller.create({ message });
    await loading.present();
    return loading;
  }
}
