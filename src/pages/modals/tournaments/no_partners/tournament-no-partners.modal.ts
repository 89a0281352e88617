/*
 * Lists the partnerless players of one tournament under a heading per level, inside a modal that
 * draws everything from its `data` record. Two computed lists are read from that record, and for
 * each level the template filters the players, pairing their `level_id` with the level's
 * `item_id`. Closing the header and opening a player's avatar both end in the same `dismiss`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { PlayerAvatarComponent } from '../../../../components/player-avatar/player-avatar.component';
import { FilterByPipe } from '../../../../pipes/filter-by.pipe';
import type { TournamentRecord } from '../../../../services/api-records';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** The players who entered the doubles without a partner, level by level, from the opener's record. */
@Component({
  selector: 'tournament-nopartners-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, MainHeaderToolbarComponent, PlayerAvatarComponent, FilterByPipe],
  template: `
    <ion-header
      main-header-toolbar
      closable
      [dialogName]="'dialog_looking_partner' | translate"
      (closed)="dismiss()"
    ></ion-header>
    <ion-content class="ion-padding">
      @for (level of levels(); track $index) {
        <h3 class="level-title">{{ level.title }}</h3>
        <div class="level-players">
          @for (player of players() | filterBy: { level_id: level.item_id }; track $index) {
            <div class="no-partner-player">
              <player-avatar [player]="player" (opened)="dismiss()" />
              <span class="short-name">{{ player.short_name }}</span>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .level-players {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .no-partner-player {
      width: 64px;
      text-align: center;
      font-size: 12px;
    }
    .short-name {
      display: block;
    }
  `,
})
export class TournamentNoPartnersModal {
  private readonly modals = inject(ModalController);

  readonly data = input<TournamentRecord | null | undefined>(null);
  readonly levels = computed(() => {
    // A null record or a missing field gives undefined here, and the array check turns that, like
    // any other non-array value, into an empty list. The template then draws no headings instead
    // of failing in its loop.
    const levels = this.data()?.no_partner_levels;
    return Array.isArray(levels) ? levels : [];
  });
  /**
   * The same full list goes through the filter once per level, so it is kept flat here and
   * grouping is left to the template.
   */
  readonly players = computed(() => {
    const players = this.data()?.no_partner;
    return Array.isArray(players) ? players : [];
  });

  dismiss(): void {
    // The empty object is what the opener receives as the dismissal data. Nothing here waits for
    // the modal to close, hence the `void`.
    void this.modals.dismiss({});
  }
}
