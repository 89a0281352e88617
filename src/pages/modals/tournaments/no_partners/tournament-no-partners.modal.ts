import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { FilterByPipe } from '../../../../pipes/filter-by.pipe';
import { Events } from '../../../../platform/events';
import type { TournamentPlayer, TournamentRecord } from '../../../../services/api-records';

/** The players who entered the doubles without a partner, level by level, from the opener's record. */
@Component({
  selector: 'tournament-nopartners-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, MainHeaderToolbarComponent, FilterByPipe],
  template: `
    <ion-header main-header-toolbar closable (closed)="dismiss()"></ion-header>
    <ion-content class="ion-padding">
      @for (level of levels(); track $index) {
        <h3 class="level-title">{{ level.title }}</h3>
        <div class="level-players">
          @for (player of players() | filterBy: { level_id: level.item_id }; track $index) {
            <div class="no-partner-player">
              <span
                class="avatar-32"
                role="link"
                tabindex="0"
                [style.background-image]="'url(' + player.image + ')'"
                (click)="openPlayer(player)"
                (keydown.enter)="openPlayer(player)"
              ></span>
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
    .avatar-32 {
      display: inline-block;
      width: 32px;
      height: 32px;
      background-size: cover;
      border-radius: 50%;
      cursor: pointer;
    }
    .short-name {
      display: block;
    }
  `,
})
export class TournamentNoPartnersModal {
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);

  readonly data = input<TournamentRecord | null | undefined>(null);
  readonly levels = computed(() => {
    const levels = this.data()?.no_partner_levels;
    return Array.isArray(levels) ? levels : [];
  });
  readonly players = computed(() => {
    const players = this.data()?.no_partner;
    return Array.isArray(players) ? players : [];
  });

  openPlayer(player: TournamentPlayer): void {
    this.events.publish('user:page', player);
    this.dismiss();
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }
}
