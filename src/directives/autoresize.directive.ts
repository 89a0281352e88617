import { Directive, ElementRef, HostListener, OnInit, inject } from '@angular/core';

/** Lets a multi-line text field grow and shrink with its text, without a scroll bar. */
@Directive({ selector: '[autoresize]' })
export class AutoresizeDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.adjust();
  }

  @HostListener('input')
  onInput(): void {
    this.adjust();
  }

  adjust(): void {
    const host = this.element.nativeElement;
    // On a framework text area the native field sits inside the host element.
    const field = host instanceof HTMLTextAreaElement ? host : (host.querySelector('textarea') ?? host);
    field.style.overflow = 'hidden';
    field.style.height = 'auto';
    // An empty field is as tall as its rows: reading its height would lay out the whole page.
    if ((field as HTMLTextAreaElement).value === '') return;
    field.style.height = field.scrollHeight + 'px';
  }
}
