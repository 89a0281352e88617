import { Injectable, Injector, inject } from '@angular/core';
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
}
