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
import { barChartOutline } from '@icons/bar-chart-outline';
import { close } from '@icons/close';
import { MentionTextareaComponent } from '../../../../components/mention-textarea/mention-textarea.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import {
  idOf,
  type Id,
  type PlayerSummary,
  type PollQuestion,
  type SavedPost,
  type WallPost,
} from '../../../../services/api-records';
import { pageFailures } from '../../../../services/page/failures';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { DialogNameDirective } from '../../../../directives/dialog-name.directive';
import { BrandHomeComponent } from '../../../../components/brand-home/brand-home.component';

/** New answers get a random id in 1..100000, as the service expects of client-made answers. */
const MAX_NEW_ANSWER_ID = 100000;
const ID_DRAWS = 1000;

/**
 * A random answer id that no present answer has. A collision would make the service take the
 * new answer for an old one and move that answer's votes.
 */
export function newPollAnswerId(answers: readonly PollQuestion[], random: () => number = Math.random): number {
  const taken = new Set(answers.map((answer) => String(answer.id)));
  for (let draw = 0; draw < ID_DRAWS; draw++) {
    const id = Math.ceil(MAX_NEW_ANSWER_ID * random());
    if (id >= 1 && !taken.has(String(id))) return id;
  }
  // Only a broken random source gets here; a number above every present one is free.
  return Math.max(0, ...answers.map((answer) => Number(answer.id) || 0)) + 1;
}

/** The fields of a saved post that go back to the wall's row. */
function savedFields(data: SavedPost | undefined): SavedPost {
  return {
    content: data?.content,
    html: data?.html,
    poll_questions: data?.poll_questions,
    poll_voted: data?.poll_voted,
    is_owner: data?.is_owner,
    poll_vote: data?.poll_vote,
  };
}

/** The author edits a post's text and its poll answers. */
@Component({
  selector: 'modal-edit-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BrandHomeComponent,
    DialogNameDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON,
    IonTitle,
    IonContent,
    MentionTextareaComponent,
    TranslatePipe,
  ],
  templateUrl: './edit-post.modal.html',
  styleUrl: './edit-post.modal.scss',
})
export class EditPostModal implements OnInit, AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly modals = inject(ModalController);
  private readonly failures = pageFailures();
  private readonly life = pageLife();

  /** The wall's own record: only its `mentions` list is extended here. */
  readonly post = input<WallPost & { mentions?: Id[] }>({});
  readonly postContent = signal('');
  /** Copies of the answers, so the wall's row shows no edit that was not saved. */
  readonly pollQuestions = signal<PollQuestion[]>([]);

  constructor() {
    addIcons({ close, barChartOutline });
  }

  ngOnInit(): void {
    const post = this.post();
    this.postContent.set(post.content ?? '');
    this.pollQuestions.set((post.poll_questions ?? []).map((answer) => ({ ...answer })));
  }

  /** Offline, the no-connection alert; the form shows and saves all the same. */
  ngAfterViewInit(): void {
    void this.life.start(() => undefined, { session: false });
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  mentionedUserInPost(player: PlayerSummary): void {
    const post = this.post();
    post.mentions ??= [];
    if (player?.item_id !== undefined) post.mentions.push(player.item_id);
  }

  addPollQuestion(): void {
    this.pollQuestions.update((answers) => [
      ...answers,
      { id: newPollAnswerId(answers), title: '', percent: 0, count: 0 },
    ]);
  }

  deletePollQuestion(answer: PollQuestion): void {
    this.pollQuestions.update((answers) => answers.filter((entry) => String(entry.id) !== String(answer.id)));
  }

  setAnswerTitle(answer: PollQuestion, title: string): void {
    answer.title = title;
  }

  savePost(): void {
    const content = this.postContent();
    if (content === '') return;
    const post = this.post();
    post.mentions ??= [];
    const save = this.volnixRerove.savePost(idOf(post.id), {
      content,
      mentions: post.mentions,
      poll_questions: this.pollQuestions(),
    });
    // A save that did not go keeps the modal open with the edits, and says why.
    this.failures.wait(save, (reply) => void this.modals.dismiss(savedFields(reply.data)));
  }
}
