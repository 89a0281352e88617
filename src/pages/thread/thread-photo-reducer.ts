import { InjectionToken } from '@angular/core';
import { resizePhoto } from '../../services/image-resize';

/** How the message composer reduces a picked photo; tests give their own. */
export const THREAD_PHOTO_REDUCER = new InjectionToken<(file: File) => Promise<string>>('THREAD_PHOTO_REDUCER', {
  providedIn: 'root',
  factory: () => (file: File) => resizePhoto(file, 'factor-first'),
});
