import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard: the native one on a device, `navigator.clipboard` in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemClipboard {
  /**
   * Resolves once the text is on the clipboard and rejects when it is not (no clipboard, a refused
   * permission), so that nobody is told "copied" for nothing.
   */
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
