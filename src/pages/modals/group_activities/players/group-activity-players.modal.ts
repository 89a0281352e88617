/*
 * Shows the players found in the event_users of the event passed in as data, without asking the
 * service for anything. The list is computed from that input, so it follows a new value. Choosing
 * a player publishes user:page and then closes the modal, while the close button only closes it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../../../platform/events';
import type { GroupEvent, PlayerSummary } from '../../../../services/api-records';
import { ownModal } from '../../../../services/page/own-modal';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** Everyone signed up for one class, four to a row; a tap opens the player. */
@Component({
  selector: 'modal-group-activity-players',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, MainHeaderToolbarComponent],
  template: `
    <ion-header
      main-header-toolbar
      closable
      [dialogName]="'participants' | translate"
      (closed)="dismiss()"
    ></ion-header>
    <ion-content class="ion-padding">
      <div class="players">
        @for (player of players(); track $index) {
          <div class="player">
            <img
              class="avatar"
              [src]="player.image"
              [alt]="player['short_name'] ?? ''"
              role="button"
              tabindex="0"
              (click)="openPlayer(player)"
              (keyup.enter)="openPlayer(player)"
            />
            <div class="name">{{ player['short_name'] }}</div>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .players {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 10px;
    }
    .player {
      min-width: 0;
      text-align: center;
    }
    .avatar {
      width: 72px;
      height: 72px;
      border-radius: 50%;
      object-fit: cover;
      cursor: pointer;
    }
    .name {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class GroupActivityPlayersModal {
  private readonly events = inject(Events);
  private readonly closeOwn = ownModal();

  /**
   * Handed in by the opener; while it is undefined the grid is simply empty.
   */
  readonly data = input<GroupEvent>();
  readonly players = computed<PlayerSummary[]>(() => {
    const users = this.data()?.event_users;
    // An event whose event_users is missing or not an array gives an empty list, so the template's
    // loop needs no check of its own.
    return Array.isArray(users) ? users : [];
  });

  /**
   * Passes on the whole summary rather than an id. The event goes out before the close is asked
   * for, and the close does not depend on what a subscriber does with it.
   */
  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
    this.dismiss();
  }

  /**
   * The empty object carries no choice: a picked player travels by the event, not by the modal's
   * result.
   */
  dismiss(): void {
    this.closeOwn({});
  }
}
