import { InjectionToken } from '@angular/core';
import { resizePhoto } from '../../services/image-resize';

/** How the single-photo composers reduce a picked photo; tests put in their own. */
export const PHOTO_REDUCER = new InjectionToken<(file: File) => Promise<string>>('PHOTO_REDUCER', {
  providedIn: 'root',
  factory: () => (file: File) => resizePhoto(file, 'factor-first'),
});
