import { signal } from '@angular/core';
import { resizePhoto } from './image-resize';

/**
 * The photos a composer (post, comment, reply, message) holds until it sends. Each pick is
 * reduced on the phone; a reduction that finishes after the composer's content was handed over
 * for sending is dropped, so it cannot slip into the next post, comment or message.
 */
export class PhotoAttachments {
  readonly attachingImage = signal(false);
  readonly attachedImageData = signal<string[]>([]);
  private generation = 0;

  /**
   * @param perPick how many files of one pick are taken
   * @param single whether a new photo replaces the one held (else photos are appended)
   */
  constructor(
    private readonly perPick: number,
    private readonly single: boolean,
    private readonly reduce: (file: File) => Promise<string> = (file) => resizePhoto(file, 'factor-first'),
  ) {}

  /** The change of the composer's file field. */
  attachImage(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const files = Array.from(input?.files ?? []).slice(0, this.perPick);
    if (input) input.value = '';
    if (files.length === 0) return Promise.resolve();
    this.attachingImage.set(true);
    const generation = this.generation;
    const reductions = files.map((file) =>
      this.reduce(file).then(
        (dataUrl) => {
          if (generation !== this.generation) return;
          this.attachingImage.set(false);
          this.attachedImageData.update((held) => (this.single ? [dataUrl] : [...held, dataUrl]));
        },
        // A file that cannot be read as a picture attaches nothing.
        () => {
          if (generation === this.generation) this.attachingImage.set(false);
        },
      ),
    );
    return Promise.all(reductions).then(() => undefined);
  }

  /** The one photo of a single-photo composer, or the empty text. */
  image(): string {
    return this.attachedImageData()[0] ?? '';
  }

  /** Removes every held photo equal to `dataUrl` (two equal thumbnails go together). */
  remove(dataUrl: string): void {
    this.attachedImageData.update((held) => held.filter((image) => image !== dataUrl));
    this.attachingImage.set(false);
  }

  clear(): void {
    this.attachedImageData.set([]);
    this.attachingImage.set(false);
  }

  /** The content was handed over for sending: reductions still running belong to it and are dropped. */
  handedOver(): void {
    this.generation++;
    this.attachingImage.set(false);
  }
}
