import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * Names the modal the element sits in by its title, so that a screen reader says what the dialog
 * is when it opens. The framework's dialog element lies in the modal's own shadow tree, where an
 * id of ours cannot be referred to, so it takes the title's words. A screen opened from its
 * address, outside a modal, has no dialog to name.
 */
@Directive({ selector: '[dialogName]' })
export class DialogNameDirective {
  readonly dialogName = input<string | null | undefined>('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      const name = this.dialogName();
      const modal = this.host.closest('ion-modal');
      if (!modal) return;
      const named = (): void => {
        const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
        if (name) dialog?.setAttribute('aria-label', name);
        else dialog?.removeAttribute('aria-label');
      };
      // The dialog element exists once the modal has drawn itself.
      if (modal.shadowRoot) named();
      else requestAnimationFrame(named);
    });
  }
}
