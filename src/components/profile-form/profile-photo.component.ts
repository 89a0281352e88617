import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ICON } from '../icon';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { logger } from '../../platform/logger';
import { resizePhoto } from '../../services/image-resize';

/** The profile photo's file field with its note and the chosen photo; a picked file comes out resized. */
@Component({
  selector: 'profile-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ICON, TranslatePipe],
  template: `
    <label class="file-field">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <span>{{ 'choose_file' | translate }}</span>
      <input type="file" name="avatar" accept="image/*" (change)="pick($event)" />
    </label>
    <div class="note">{{ 'logo_upload_note' | translate }}</div>
    @if (avatar(); as avatar) {
      <img class="avatar-preview" [src]="avatar" alt="" />
    }
  `,
  styleUrl: './profile-form.scss',
})
export class ProfilePhotoComponent {
  readonly avatar = input<string | null | undefined>();
  /** Registered by the page that shows it. */
  readonly icon = input.required<string>();
  /** The picked photo as a data URL. */
  readonly photo = output<string>();
  /** A file the browser cannot decode as a picture. */
  readonly unreadable = output();

  async pick(event: Event): Promise<void> {
    const picker = event.target as HTMLInputElement;
    const file = picker.files?.[0];
    if (!file) return;
    try {
      this.photo.emit(await resizePhoto(file, 'product-first'));
    } catch (error) {
      logger.warn('photo not readable', error);
      this.unreadable.emit();
    } finally {
      // The same file picked again is a new choice.
      picker.value = '';
    }
  }
}
