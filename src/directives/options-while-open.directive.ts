import {
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  type EmbeddedViewRef,
} from '@angular/core';

/**
 * The options of a select, made only while its chooser is open: a list screen's selects cost
 * their options only when the user opens one. Goes on an `<ng-template>` inside the `ion-select`;
 * the select shows its chosen option's text through its `selectedText`, since its options are
 * not there to say it.
 */
@Directive({ selector: 'ng-template[optionsWhileOpen]' })
export class OptionsWhileOpenDirective {
  private readonly template = inject(TemplateRef);
  private readonly place = inject(ViewContainerRef);
  private readonly anchor = inject(ElementRef).nativeElement as Node;
  private options?: EmbeddedViewRef<unknown>;

  constructor() {
    const opened = (): void => this.make();
    const closed = (): void => this.drop();
    let select: Element | null = null;
    afterNextRender(() => {
      select = this.anchor.parentElement;
      // Caught on the way down, before the select's own tap handler reads its options.
      select?.addEventListener('click', opened, { capture: true });
      select?.addEventListener('ionDismiss', closed);
    });
    inject(DestroyRef).onDestroy(() => {
      select?.removeEventListener('click', opened, { capture: true });
      select?.removeEventListener('ionDismiss', closed);
    });
  }

  private make(): void {
    if (this.options) return;
    this.options = this.place.createEmbeddedView(this.template);
    // Now, not with the next check: the select reads its options as soon as this tap reaches it.
    this.options.detectChanges();
  }

  private drop(): void {
    this.place.clear();
    this.options = undefined;
  }
}
