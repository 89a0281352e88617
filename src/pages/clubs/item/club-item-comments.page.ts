import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ClubTabSource } from '../../../components/club-tabs/club-tab-source';
import { CommentsComponent } from '../../../components/comments/comments.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';

/**
 * The club's comments, newest first.
 * Named as a page (class, file, `page-club-item-*` selector) though it is a tab: the club page
 * draws its tabs by these names and the browser tests find them so; keep them.
 */
@Component({
  selector: 'page-club-item-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentsComponent, TranslatePipe],
  template: `
    <div class="comments-block">
      <h4 class="block-title">{{ 'comments' | translate }}</h4>
      <comments [commentsItemId]="club_id" commentsType="club" commentsOrder="desc" />
    </div>
  `,
})
export class ClubItemCommentsPage {
  readonly club_id = inject(ClubTabSource).clubId();
  readonly pageLoaded = true;
}
