/*
 * Shows one picture scaled to fit the screen and dismisses its modal when the user taps the cross
 * or the area around the picture. A tap on the picture itself goes no further than the image, so
 * it closes nothing. When the image fails to load, its error event sets a signal and the template
 * puts a plain cross in its place.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';

/** One photo over the whole screen; a tap on the close button or the backdrop closes it. */
@Component({
  selector: 'photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  styles: `
    ion-content {
      --background: var(--vr-black);
    }
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .close {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 8px);
      right: 8px;
      z-index: 2;
      font-size: 22px;
    }
    .broken {
      color: var(--vr-grey-strong);
    }
  `,
  template: `
    <ion-content>
      <ion-button class="close" fill="clear" color="light" aria-label="Close" (click)="close()">✕</ion-button>
      <div class="frame" (click)="close()">
        @if (failed()) {
          <span class="broken">✕</span>
        } @else {
          <img [src]="url()" alt="" (error)="failed.set(true)" (click)="$event.stopPropagation()" />
        }
      </div>
    </ion-content>
  `,
})
export class PhotoViewerComponent {
  private readonly modals = inject(ModalController);
  readonly url = input<string>('');
  /**
   * Stays true once set; `PhotoViewer.show` creates a new modal for each photo, so every photo
   * starts at false.
   */
  readonly failed = signal(false);

  close(): void {
    // No id is passed, so the controller dismisses the topmost modal.
    void this.modals.dismiss();
  }
}
