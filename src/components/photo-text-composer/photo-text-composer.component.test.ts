/*
 * Runs the photo and text composer inside a host that owns its state, and checks what passes
 * between the two. Text goes both ways, sends and picked players come out as events, and the photo
 * lives in a holder the host creates. The reduction of a photo is a promise the test settles
 * itself, so the state in between can be seen.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { PlayerSummary } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { PhotoAttachments } from '../../services/photo-attachments';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { PhotoTextComposerComponent } from './photo-text-composer.component';
import { fakeLocale } from '../../testing/fake-locale';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PhotoTextComposerComponent],
  template: `<photo-text-composer
    [photos]="photos"
    placeholder="Write"
    [(text)]="text"
    [sending]="sending()"
    [sendDisabled]="disabled()"
    (mentioned)="picked.push($event)"
    (send)="sends = sends + 1"
  />`,
})
class HostComponent {
  readonly reductions: ((url: string) => void)[] = [];
  /**
   * Keeps the resolver of each reduction in call order, so reductions[0] finishes the first pick
   * with the URL the test passes.
   */
  readonly photos = new PhotoAttachments(1, true, () => new Promise((resolve) => this.reductions.push(resolve)));
  readonly text = signal('');
  readonly sending = signal(false);
  readonly disabled = signal(false);
  readonly picked: PlayerSummary[] = [];
  sends = 0;
  readonly composer = viewChild.required(PhotoTextComposerComponent);
}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { searchPlayer: () => new Subject() } },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.whenStable();
  // Looked up at each call, so a test gets the element as the latest render left it.
  const field = () => element.querySelector('textarea')!;
  const send = () => element.querySelector<HTMLButtonElement>('.send-button')!;
  return { fixture, host, element, render, field, send };
}

describe('PhotoTextComposerComponent', () => {
  it('holds the text both ways, sends on a tap and reports picked players', async () => {
    const t = await setUp();
    expect(t.field().placeholder).toBe('Write');
    // Three characters after the "@" start a lookup, which stays open because the subject from
    // setUp does not emit.
    t.field().value = 'Hi @Ann';
    t.field().dispatchEvent(new Event('input'));
    await t.render();
    expect(t.host.text()).toBe('Hi @Ann');
    t.send().click();
    expect(t.host.sends).toBe(1);
    // Emptying the text after a send is up to the host; the composer just reports the tap.
    t.host.text.set('');
    await t.render();
    expect(t.field().value).toBe('');
    const ann = { item_id: 7, name: 'Ann' };
    // Emitted straight from the composer's output, so this checks the binding to the host without
    // a candidate list.
    t.host.composer().mentioned.emit(ann);
    expect(t.host.picked).toEqual([ann]);
  });

  it('reduces a picked photo into the holder, spins meanwhile, and a tap on the thumbnail removes it', async () => {
    const t = await setUp();
    const input = t.element.querySelector<HTMLInputElement>('input[type=file]')!;
    // A file input's files cannot be assigned a plain array, so the property is defined on the
    // element itself.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'p.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await t.render();
    expect(t.element.querySelector('.camera ion-spinner')).not.toBeNull();
    t.host.reductions[0]('data:image/png;base64,AAA');
    await t.render();
    // Code waiting on the promise goes on in microtasks and may set its result after the first
    // wait; this one draws it.
    await t.render();
    expect(t.element.querySelector('.camera ion-spinner')).toBeNull();
    expect(t.element.querySelector('.photo-preview img')?.getAttribute('src')).toBe('data:image/png;base64,AAA');
    t.element.querySelector<HTMLElement>('.photo-preview')!.click();
    await t.render();
    // The photo has to leave the host's own holder, not just the view.
    expect(t.host.photos.image()).toBe('');
    expect(t.element.querySelector('.photo-preview')).toBeNull();
  });

  it('shows the sending state in the send button, can be held back, and takes the focus', async () => {
    const t = await setUp();
    t.host.sending.set(true);
    t.host.disabled.set(true);
    await t.render();
    expect(t.send().classList.contains('sending')).toBe(true);
    expect(t.send().querySelector('ion-spinner')).not.toBeNull();
    expect(t.send().disabled).toBe(true);
    // focus looks for the textarea inside the composer's element and does nothing when none is
    // drawn, so it comes after a render.
    t.host.composer().focus();
    expect(document.activeElement).toBe(t.field());
  });
});
