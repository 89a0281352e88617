/*
 * Lists the players who liked a post, one row each, under the shared modal bar. The opener passes
 * the likes as an input; a computed turns them into a real array, and the template loops over
 * that. Taps are handled inside the rows and closing inside the bar, so this component has no
 * handlers of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import type { PlayerSummary } from '../../../../services/api-records';
import { ListModalBarComponent } from './list-modal-bar.component';
import { PlayerRowComponent } from './player-row.component';
import { DialogNameDirective } from '../../../../directives/dialog-name.directive';
import { TranslatePipe } from '../../../../pipes/translate.pipe';

/** The players who liked a post, as the likes reply listed them. */
@Component({
  selector: 'modal-post-likes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogNameDirective, IonHeader, IonContent, ListModalBarComponent, PlayerRowComponent],
  template: `
    <ion-header [dialogName]="'dialog_post_likes' | translate"><post-list-modal-bar /></ion-header>
    <ion-content>
      @for (liker of likers(); track $index) {
        <post-player-row class="liker" [player]="liker" />
      }
    </ion-content>
  `,
})
export class PostLikesModal {
  /** The `likes` of the reply's data; a refused reply has none. */
  readonly likes = input<PlayerSummary[] | null | undefined>([]);

  /**
   * The input's default covers only an input that was not set. A null or other non-array value
   * passed by the opener is turned into an empty list here, so the template's loop gets an array.
   */
  readonly likers = computed(() => {
    const likes = this.likes();
    return Array.isArray(likes) ? likes : [];
  });
}
