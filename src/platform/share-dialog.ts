import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { SystemClipboard } from './clipboard';
import { ShareSheet, type ShareContent } from './share';

/** What the invite buttons hand to the share-to-page dialog. */
export interface ShareDialogOptions {
  method: 'share';
  /** The address to share. */
  href: string;
}

/** A share that did not happen: the user backed out, there is nothing to share with, or it broke. */
export class ShareDialogFailure extends Error {
  constructor(
    readonly reason: 'cancelled' | 'unavailable' | 'error',
    message: string,
  ) {
    super(message);
    this.name = 'ShareDialogFailure';
  }
}

/**
 * The dialog that shares an address to the user's page on the social network. No vendor SDK runs
 * here, so the address goes to the system share sheet, from which the user picks the network's app
 * or any other. It resolves only when the sheet reports a share; everything else is a
 * `ShareDialogFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ShareDialog {
  private readonly sheet = inject(ShareSheet);
  private readonly clipboard = inject(SystemClipboard);

  /**
   * The one way a text or link is shared: the system share sheet, or where the device has none, the
   * clipboard, so that the caller can say it was copied. Rejects as `unavailable` when neither took it.
   */
  async share(content: ShareContent): Promise<'shared' | 'copied'> {
    if (await this.sheet.share(content)) return 'shared';
    const text = [content.message, content.url].filter(Boolean).join(' ').trim();
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      throw new ShareDialogFailure('unavailable', errorMessage(error));
    }
    return 'copied';
  }

  async showDialog(options: ShareDialogOptions): Promise<void> {
    if (!isWebAddress(options.href)) throw new ShareDialogFailure('error', 'Not an address to share');
    if (!(await Share.canShare()).value) {
      throw new ShareDialogFailure('unavailable', 'No share sheet on this device');
    }
    try {
      await Share.share({ url: options.href });
    } catch (error) {
      throw isCancel(error)
        ? new ShareDialogFailure('cancelled', 'Share cancelled')
        : new ShareDialogFailure('error', errorMessage(error));
    }
  }
}

function isWebAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The browser calls it an AbortError; the native sheets say "canceled". */
function isCancel(error: unknown): boolean {
  return (error as { name?: unknown })?.name === 'AbortError' || /cancel/i.test(errorMessage(error));
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
