/*
 * Shows a player's picture as a round background image, with the name beside it on request. A
 * click or the Enter key on either goes through `open()`, which publishes the player on the app's
 * event channel instead of navigating itself. With the name shown, the picture leaves the tab
 * order and is hidden from screen readers, so the player is met as one link, not two.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Events } from '../../platform/events';
import type { PlayerSummary } from '../../services/api-records';

/** A player's avatar, and the name when asked for, both opening the player's page. */
@Component({
  selector: 'tournament-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let p = player();
    <span
      class="avatar"
      [class.large]="size() === 64"
      role="link"
      [attr.tabindex]="withName() ? -1 : 0"
      [attr.aria-hidden]="withName() ? 'true' : null"
      [attr.aria-label]="withName() ? null : p.name"
      [style.background-image]="'url(' + p.image + ')'"
      (click)="open()"
      (keydown.enter)="open()"
    ></span>
    @if (withName()) {
      <a class="avatar-name" role="link" tabindex="0" (click)="open()" (keydown.enter)="open()">{{ p.name }}</a>
    }
  `,
  styles: `
    .avatar {
      display: inline-block;
      width: 32px;
      height: 32px;
      background-size: cover;
      background-position: center;
      border-radius: 50%;
      vertical-align: middle;
      cursor: pointer;
    }
    .avatar.large {
      width: 64px;
      height: 64px;
    }
    :host(.stacked) .avatar-name {
      display: block;
      font-size: 12px;
    }
  `,
})
export class TournamentAvatarComponent {
  private readonly events = inject(Events);
  readonly player = input.required<PlayerSummary>();
  /**
   * Only 64 changes the styling, through the `large` class; 32 is the base size.
   */
  readonly size = input<32 | 64>(32);
  readonly withName = input(false);
  /** After the player page was asked for. */
  readonly opened = output<void>();

  open(): void {
    // Published before `opened` is emitted, so a parent reacting to the output runs after the
    // request has gone out.
    this.events.publish('user:page', this.player());
    this.opened.emit();
  }
}
