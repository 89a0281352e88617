import { ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the modal that holds the calling component, even when another modal (the game editor
 * it opened, say) now lies on top. Call in a field initialiser.
 */
export function ownModal(): (data?: unknown) => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const modals = inject(ModalController);
  return (data: unknown = {}) => {
    const modal = host.nativeElement.closest('ion-modal');
    if (modal) void modal.dismiss(data);
    else void modals.dismiss(data);
  };
}
