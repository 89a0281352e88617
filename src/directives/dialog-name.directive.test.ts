import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/settle';
import { DialogNameDirective } from './dialog-name.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogNameDirective],
  template: `<header [dialogName]="title()"></header>`,
})
class ModalContentComponent {
  readonly title = signal<string | null>('Likes');
}

/** A modal as the framework draws it: its dialog element in its own shadow tree. */
function modalAround(content: HTMLElement): HTMLElement {
  const modal = document.createElement('ion-modal');
  // Where another test has defined the framework's modal, it has its shadow tree already; kept out
  // of the page, it never draws into it.
  (modal.shadowRoot ?? modal.attachShadow({ mode: 'open' })).innerHTML = '<div role="dialog" aria-modal="true"></div>';
  modal.append(content);
  return modal;
}

describe('the dialog name', () => {
  it("is the title's words on the modal's dialog, and follows the title", async () => {
    const fixture = TestBed.createComponent(ModalContentComponent);
    const modal = modalAround(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
    await settle();
    const dialog = modal.shadowRoot!.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Likes');

    fixture.componentInstance.title.set('Players');
    fixture.detectChanges();
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Players');
  });
});
