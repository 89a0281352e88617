/*
 * Shows the comments of one tournament under a title. The tournament's id is read once, while the
 * component is built, and handed to the comments element through the template, with the order
 * fixed to descending. The page life is started after the view is ready, with no loading work of
 * its own.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CommentsComponent } from '../../../../components/comments/comments.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { pageLife } from '../../../../services/page/page-life';
import { TournamentTabParams, tabTournamentId } from '../tournament-id';

/** The tournament's comments, shown at once: the comments component asks for them itself. */
@Component({
  selector: 'page-tournament-item-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentsComponent, TranslatePipe],
  template: `
    <div class="block-title">{{ 'comments' | translate }}</div>
    <comments [commentsItemId]="tournament_id" commentsType="tournament" commentsOrder="desc" />
  `,
  styles: `
    .block-title {
      padding: 10px 12px 4px;
      font-weight: 700;
    }
  `,
})
export class TournamentItemCommentsBlock implements AfterViewInit {
  private readonly life = pageLife();
  /**
   * Set in a field initialiser because inject needs the context Angular provides while it builds
   * the component.
   */
  readonly tournament_id = tabTournamentId(inject(TournamentTabParams));

  /** Offline, the alert only; the comments stay on screen. */
  ngAfterViewInit(): void {
    // The callback does nothing, since this tab holds no record of its own to load.
    void this.life.start(() => undefined);
  }
}
