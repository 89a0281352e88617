import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { logger } from './logger';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
}

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  /** Whether a sheet was offered: false where the device has none (most desktop browsers). */
  async share(content: ShareContent): Promise<boolean> {
    if (!(await Share.canShare().catch(() => ({ value: false }))).value) return false;
    try {
      await Share.share({ text: content.message, title: content.subject || undefined, url: content.url || undefined });
    } catch (error) {
      // Closing the sheet without choosing counts as a failure on some platforms.
      logger.warn('share', error);
    }
    return true;
  }
}
