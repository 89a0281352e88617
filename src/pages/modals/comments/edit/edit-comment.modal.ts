/*
 * Lets the author edit the source text of a comment, saves it and closes with the texts the
 * service returned. The text starts as `edit_content`, is bound both ways to the textarea and is
 * read again when saving. Players picked meanwhile go straight onto the opener's record, and the
 * save joins them to the mentions the comment already had. After a failed save the modal stays
 * open, and a plain close returns an empty object.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../../../components/icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { finalize } from 'rxjs';
import type { CommentRecord, EditedComment } from '../../../../components/comments/comment-record';
import { MentionTextareaComponent } from '../../../../components/mention-textarea/mention-textarea.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { idOf, type Id, type PlayerSummary } from '../../../../services/api-records';
import { pageFailures } from '../../../../services/page/failures';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { DialogNameDirective } from '../../../../directives/dialog-name.directive';
import { BrandHomeComponent } from '../../../../components/brand-home/brand-home.component';

/** The author changes the text of a comment or reply; the opener copies the result into it. */
@Component({
  selector: 'modal-edit-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BrandHomeComponent,
    DialogNameDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON,
    IonTitle,
    IonContent,
    FormsModule,
    MentionTextareaComponent,
    TranslatePipe,
  ],
  styles: `
    .save-button {
      margin-top: 16px;
    }
  `,
  template: `
    <ion-header [dialogName]="'edit_comment_title' | translate">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>
          <brand-home />
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pageLoaded()) {
        <mention-textarea
          rows="7"
          textareaClass="form-control"
          [label]="'comment' | translate"
          [(ngModel)]="commentContent"
          (onMentioned)="mentionedUserInComment($event)"
        />
        <ion-button class="save-button" expand="block" color="primary" (click)="saveComment()">{{
          'save' | translate
        }}</ion-button>
      }
    </ion-content>
  `,
})
export class EditCommentModal implements OnInit, AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly modals = inject(ModalController);
  private readonly failures = pageFailures();
  private readonly life = pageLife();

  /** The opener's own record: picks are appended to its `mentions`. */
  readonly comment = input<CommentRecord>({});
  readonly commentContent = signal('');
  readonly pageLoaded = signal(true);
  /**
   * True from the start of a save until its stream ends, so a second tap in between sends nothing.
   * The template does not read it, so it needs no signal.
   */
  private saving = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, hence `ngOnInit`. A record without
    // `edit_content` starts with an empty text, which `saveComment()` does not send.
    this.commentContent.set(this.comment().edit_content ?? '');
  }

  /** Offline, the no-connection alert; the form shows and saves all the same. */
  ngAfterViewInit(): void {
    void this.life.start(() => undefined, { session: false });
  }

  mentionedUserInComment(player: PlayerSummary): void {
    // Without an id there is nothing to send. Only undefined is left out, so an id of 0 would be
    // kept.
    if (player.item_id === undefined) return;
    const comment = this.comment();
    // The list is created on the first pick. It belongs to the record, so a pick stays there even
    // when the modal closes without saving.
    (comment.mentions ??= []).push(player.item_id);
  }

  saveComment(): void {
    const content = this.commentContent();
    if (content === '' || this.saving) return;
    this.saving = true;
    // Both lists may be missing and are joined as they are, without removing duplicates:
    // `mention_ids` [2] and `mentions` [5] send [2, 5]. The spread builds a new array, so the
    // record is not changed here.
    const comment = this.comment();
    // The mentions the comment has keep their links; the ones picked here are added.
    const mentions = [...(comment.mention_ids ?? []), ...(comment.mentions ?? [])];
    // `finalize` runs on completion, error and unsubscribing alike, so a failed save cannot leave
    // `saving` at true and block the next try.
    const saving = this.volnixRerove
      .saveComment(idOf(comment.id), { content, mentions })
      .pipe(finalize(() => (this.saving = false)));
    this.failures.wait(saving, (reply) => {
      // The service's list wins whenever it is an array, even an empty one. Having sent [2, 5], a
      // reply without the field returns [2, 5] to the opener, while a reply with [] returns [].
      const saved = reply.data?.['mention_ids'];
      const result: EditedComment = {
        content: reply.data?.content,
        edit_content: reply.data?.edit_content,
        mention_ids: Array.isArray(saved) ? (saved as Id[]) : mentions,
      };
      void this.modals.dismiss(result);
    });
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  /** The home page replaces the stack beneath; the modal stays open over it. */
}
