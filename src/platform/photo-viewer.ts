/*
 * Opens a photo address in a modal whose component is loaded on demand.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The full-screen photo viewer. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly modals = inject(ModalController);

  async show(url: string): Promise<void> {
    // Imported here to stay out of the start-up code; a failed load rejects before a modal exists.
    const { PhotoViewerComponent } = await import('./photo-viewer.component');
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: { url },
      cssClass: 'photo-viewer-modal',
    });
    await modal.present();
  }
}
