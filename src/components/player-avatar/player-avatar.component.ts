import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Events } from '../../platform/events';
import type { PlayerSummary } from '../../services/api-records';

/** A side in pixels, a square tile as wide as its box, or the whole of its box. */
export type AvatarSize = 24 | 32 | 50 | 60 | 64 | 70 | 'tile' | 'fill';

/** The background of an avatar; nothing for a record without a picture. */
export function avatarPicture(address: unknown): string | null {
  return typeof address === 'string' && address !== '' ? `url(${JSON.stringify(address)})` : null;
}

/**
 * A player's avatar and, when asked for, the name, both opening the player's page unless the
 * avatar stands for no one to open (a bye). Round by default; the draw tables use squares.
 * The host's class lays the two out: `stacked` (name under, small) or `below` (name under);
 * `--avatar-name-color` colours a name that opens the player.
 */
@Component({
  selector: 'player-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tile]': "size() === 'tile'", '[class.fill]': "size() === 'fill'" },
  template: `
    @let p = player();
    @if (tappable()) {
      @if (pictured()) {
        <span
          class="avatar"
          [class.square]="square()"
          [style.width]="side()"
          [style.height]="side()"
          role="link"
          tabindex="0"
          [attr.aria-label]="p.name"
          [style.background-image]="picture()"
          (click)="open()"
          (keydown.enter)="open()"
        ></span>
      }
      @if (withName()) {
        <a class="avatar-name" role="link" tabindex="0" (click)="open()" (keydown.enter)="open()">{{ p.name }}</a>
      }
    } @else {
      @if (pictured()) {
        <span
          class="avatar"
          [class.square]="square()"
          [style.width]="side()"
          [style.height]="side()"
          [style.background-image]="picture()"
        ></span>
      }
      @if (withName()) {
        <span class="avatar-name">{{ p.name }}</span>
      }
    }
  `,
  styles: `
    .avatar {
      display: inline-block;
      flex: none;
      background: #eee center / cover no-repeat;
      border-radius: 50%;
      vertical-align: middle;
    }
    .avatar[role='link'] {
      cursor: pointer;
    }
    .avatar.square {
      border: 1px solid #ddd;
      border-radius: 0;
    }
    :host(.tile) {
      display: block;
    }
    :host(.tile) .avatar {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      border-radius: 4px;
    }
    :host(.fill) {
      display: block;
      height: 100%;
    }
    :host(.fill) .avatar {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 0;
    }
    .avatar-name[role='link'] {
      color: var(--avatar-name-color, var(--ion-color-primary));
      cursor: pointer;
    }
    :host(.stacked),
    :host(.below) {
      display: block;
    }
    :host(.below) .avatar-name {
      display: block;
      margin-top: 4px;
    }
    :host(.stacked) .avatar-name {
      display: block;
      overflow: hidden;
      font-size: 12px;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class PlayerAvatarComponent {
  private readonly events = inject(Events);
  readonly player = input.required<PlayerSummary>();
  readonly size = input<AvatarSize>(32);
  readonly square = input(false);
  readonly tappable = input(true);
  readonly withName = input(false);
  /** Without the picture: the name alone, as a link to the player. */
  readonly pictured = input(true);
  /** After the player page was asked for. */
  readonly opened = output<void>();

  readonly picture = computed(() => avatarPicture(this.player().image));
  readonly side = computed(() => {
    const size = this.size();
    return typeof size === 'number' ? `${size}px` : null;
  });

  open(): void {
    this.events.publish('user:page', this.player());
    this.opened.emit();
  }
}
