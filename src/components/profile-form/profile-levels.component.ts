/*
 * Lists league levels as checkboxes and tells the parent about each change, without deciding
 * whether it is allowed. The ticks come from the ids in `ticked`, matched against each level,
 * while a user's change goes out as an event carrying the level, the new state and the checkbox
 * element. The parent updates `ticked` or reverts the box.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ICON } from '../icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '@icons/help-circle-outline';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { Id, LeagueLevel } from '../../services/api-records';
import { checkedOf, sameId } from './profile-rules';

export interface LevelTickEvent {
  level: LeagueLevel;
  /**
   * The state after the user's change, so false means the level was just unticked.
   */
  checked: boolean;
  /** The box itself, to untick again when the tick is refused. */
  box: HTMLIonCheckboxElement;
}

/** The playing levels of a league as tick boxes, with the question mark that explains them. */
@Component({
  selector: 'profile-levels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, ICON, TranslatePipe],
  template: `
    <div class="block-label">
      {{ 'tournament_choose_level' | translate }}
      <button type="button" class="info-link" [attr.aria-label]="'what_is_this' | translate" (click)="info.emit()">
        <ion-icon name="help-circle-outline" />
      </button>
      @if (required()) {
        <span class="required">*</span>
      }
    </div>
    <div class="note">{{ 'multi_levels_note' | translate }}</div>
    @for (level of levels(); track level.item_id) {
      <div class="level-row">
        <ion-checkbox
          justify="start"
          labelPlacement="end"
          [attr.data-level]="level.item_id"
          [checked]="isTicked(level)"
          (ionChange)="changed(level, $event)"
          >{{ level.title }} {{ level.label }}</ion-checkbox
        >
      </div>
    }
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileLevelsComponent {
  readonly levels = input.required<LeagueLevel[]>();
  /**
   * May be left undefined, which `isTicked` reads as no level ticked.
   */
  readonly ticked = input<readonly Id[] | undefined>();
  readonly required = input(false);
  readonly tick = output<LevelTickEvent>();
  /** The question mark: what the levels mean. */
  readonly info = output();

  constructor() {
    addIcons({ helpCircleOutline });
  }

  isTicked(level: LeagueLevel): boolean {
    // Ids are compared through the shared `sameId` rather than `===`, so the matching rule stays
    // the same as elsewhere in the form.
    return (this.ticked() ?? []).some((id) => sameId(id, level.item_id));
  }

  changed(level: LeagueLevel, event: Event): void {
    // The element goes along because the checkbox has already flipped itself. If the parent
    // refuses and leaves `ticked` as it was, the `checked` binding keeps its old value and Angular
    // does not write it again, so the box must be reset directly.
    this.tick.emit({ level, checked: checkedOf(event), box: event.target as HTMLIonCheckboxElement });
  }
}
