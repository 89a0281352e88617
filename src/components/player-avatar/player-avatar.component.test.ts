/*
 * Renders the avatar with one fixed player and checks which of its parts act as links under each
 * combination of inputs. `render` creates the component, applies the inputs and then starts
 * recording `user:page` events, so a case can compare the links on screen with what they
 * published. The tappable cases click each link and press Enter on it, while the bye case looks
 * for a name without any link.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import type { PlayerSummary } from '../../services/api-records';
import { PlayerAvatarComponent } from './player-avatar.component';

const LIGA: PlayerSummary = { item_id: 2, name: 'Liga', image: 'https://img.test/liga.png' };

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(PlayerAvatarComponent);
  fixture.componentRef.setInput('player', LIGA);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const opened: unknown[] = [];
  TestBed.inject(Events).subscribe('user:page', (player: unknown) => opened.push(player));
  return { el: fixture.nativeElement as HTMLElement, opened };
}

afterEach(() => TestBed.resetTestingModule());

describe('PlayerAvatarComponent', () => {
  it.each([
    ['the avatar alone', {}, ['avatar'], ''],
    ['avatar and name', { withName: true }, ['avatar', 'avatar-name'], 'Liga'],
    ['the name alone', { withName: true, pictured: false }, ['avatar-name'], 'Liga'],
  ])('%s: each part opens the player, by tap or Enter', (_case, inputs, parts, name) => {
    const { el, opened } = render(inputs);
    expect([...el.querySelectorAll('[role="link"]')].map((part) => part.className)).toEqual(parts);
    expect(el.textContent?.trim()).toBe(name);
    for (const part of el.querySelectorAll<HTMLElement>('[role="link"]')) {
      part.click();
      part.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    }
    // Each part is used twice, by click and by Enter, so the avatar with its name gives four
    // entries and a single part gives two.
    expect(opened).toEqual(parts.flatMap(() => [LIGA, LIGA]));
  });

  it('a bye opens nothing: its avatar and name are no links', () => {
    const { el } = render({ withName: true, tappable: false });
    expect(el.querySelectorAll('[role="link"]')).toHaveLength(0);
    expect(el.querySelector('.avatar-name')?.textContent).toBe('Liga');
  });
});
