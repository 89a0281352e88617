import { ChangeDetectionStrategy, Component, ElementRef, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ICON } from '../icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { camera } from '@icons/camera';
import { closeCircle } from '@icons/close-circle';
import { send } from '@icons/send';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { PlayerSummary } from '../../services/api-records';
import type { PhotoAttachments } from '../../services/photo-attachments';
import { MentionTextareaComponent } from '../mention-textarea/mention-textarea.component';

/**
 * The box where users write social text with a photo: the thumbnail with its remove mark, the
 * camera over its file field, the mention text area and the send button. The host holds the
 * text, the photo and the picked players, and decides what a send does.
 */
@Component({
  selector: 'photo-text-composer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, ICON, IonSpinner, MentionTextareaComponent, TranslatePipe],
  templateUrl: './photo-text-composer.component.html',
  styleUrl: './photo-text-composer.component.scss',
})
export class PhotoTextComposerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The host's photo holder: a pick is reduced into it, a tap on a thumbnail removes that photo. */
  readonly photos = input.required<PhotoAttachments>();
  readonly text = model('');
  readonly placeholder = input<string | null | undefined>('');
  /** The send button spins while the host's content is on its way. */
  readonly sending = input(false);
  readonly sendDisabled = input(false);
  /** A player picked in the text area; the host keeps the ids it sends with the text. */
  readonly mentioned = output<PlayerSummary>();
  readonly send = output<void>();

  constructor() {
    addIcons({ camera, closeCircle, send });
  }

  attachImage(event: Event): void {
    void this.photos().attachImage(event);
  }

  clearAttachedImage(image: string): void {
    this.photos().remove(image);
  }

  /** Puts the caret into the text area, for a conversation that starts here. */
  focus(): void {
    this.host.nativeElement.querySelector('textarea')?.focus();
  }
}
