import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import type { CommentRecord } from '../../../../components/comments/comment-record';
import { MentionTextareaComponent } from '../../../../components/mention-textarea/mention-textarea.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Events } from '../../../../platform/events';
import { Loading } from '../../../../platform/loading';
import { logger } from '../../../../platform/logger';
import type { Id, PlayerSummary } from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';

/** What the opener gets back after a save: the HTML to show and the new editable source. */
export interface EditedComment {
  content?: string;
  edit_content?: string;
}

/** The author changes the text of a comment or reply; the opener copies the result into it. */
@Component({
  selector: 'modal-edit-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    FormsModule,
    MentionTextareaComponent,
    TranslatePipe,
  ],
  styles: `
    .app-title {
      cursor: pointer;
      font-weight: 700;
    }
    .app-title .accent {
      color: var(--ion-color-secondary, #ffc409);
    }
    .save-button {
      margin-top: 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>
          <span class="app-title" role="button" tabindex="0" (click)="goHome()" (keydown.enter)="goHome()"
            >Volnix.<span class="accent">Rerove</span></span
          >
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pageLoaded()) {
        <mention-textarea
          rows="7"
          textareaClass="form-control"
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
export class EditCommentModal implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly events = inject(Events);
  private readonly loading = inject(Loading);
  private readonly modals = inject(ModalController);

  /** The opener's own record: picks are appended to its `mentions`. */
  readonly comment = input<CommentRecord>({});
  readonly commentContent = signal('');
  readonly pageLoaded = signal(true);
  private saving = false;

  constructor() {
    addIcons({ close });
    this.utils.checkNetwork((online) => {
      if (!online) this.utils.showNoInternetAlert();
    });
  }

  ngOnInit(): void {
    this.commentContent.set(this.comment().edit_content ?? '');
  }

  mentionedUserInComment(player: PlayerSummary): void {
    if (player.item_id === undefined) return;
    const comment = this.comment();
    (comment.mentions ??= []).push(player.item_id);
  }

  async saveComment(): Promise<void> {
    const content = this.commentContent();
    if (content === '' || this.saving) return;
    this.saving = true;
    const indicator = await this.loading.show(this.locale.get('loading') ?? '');
    const comment = this.comment();
    this.volnixRerove.saveComment(comment.id as Id, { content, mentions: comment.mentions ?? [] }).subscribe({
      next: (reply) => {
        this.saving = false;
        void indicator.dismiss();
        if (!reply.success) return;
        const result: EditedComment = { content: reply.data?.content, edit_content: reply.data?.edit_content };
        void this.modals.dismiss(result);
      },
      error: (error: unknown) => {
        this.saving = false;
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  /** The home page replaces the stack beneath; the modal stays open over it. */
  goHome(): void {
    this.events.publish('app:home');
  }
}
