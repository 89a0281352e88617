/*
 * Renders one icon inside a button and one on its own, and checks that both get `aria-hidden` from
 * the directive that `ICON` brings along with `IonIcon`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ICON } from './icon';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ICON],
  template: `<button type="button" aria-label="Close"><ion-icon name="close" /></button><ion-icon name="star" />`,
})
class IconsHostComponent {}

describe('an icon', () => {
  it('is left out of what a screen reader reads, wherever it stands', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    // Spread into an array because a NodeList has no `map`.
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')];
    expect(icons.map((icon) => icon.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });
});
