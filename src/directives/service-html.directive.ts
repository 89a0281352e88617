import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { Events } from '../platform/events';
import { keepLinkTapInApp } from '../platform/link-taps';

/**
 * Goes on every element whose inner HTML comes from the service or a dictionary. A tap on a link
 * inside never moves the app's window: the screen's own link router (a click handler on the same
 * element) goes first, and a link it leaves alone opens outside through `url:open`, unless
 * `serviceHtml="enclosing"` says that the element around it (a row that is one tap target) takes
 * every tap. The class gives the content the global styles that keep it inside its box.
 */
@Directive({ selector: '[serviceHtml]', host: { class: 'service-html' } })
export class ServiceHtmlDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly events = inject(Events);
  readonly serviceHtml = input<'' | 'enclosing'>('');
  private readonly tapped = (event: Event): void => {
    if (this.serviceHtml() === 'enclosing') keepLinkTapInApp(event, this.host, null);
    else keepLinkTapInApp(event, this.host, (address) => this.events.publish('url:open', address));
  };

  // Bound here rather than as a host listener so that it runs after the template's own click handler.
  ngOnInit(): void {
    this.host.addEventListener('click', this.tapped);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.tapped);
  }
}
