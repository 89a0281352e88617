import { InjectionToken } from '@angular/core';
import { resizePhoto } from '../../services/image-resize';

/** How the comment and reply boxes reduce a picked photo; tests put in their own. */
export const COMMENT_PHOTO_REDUCER = new InjectionToken<(file: File) => Promise<string>>('COMMENT_PHOTO_REDUCER', {
  providedIn: 'root',
  factory: () => (file: File) => resizePhoto(file, 'factor-first'),
});
