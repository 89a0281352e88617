import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The device's network connection as the app sees it. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private lastType: string | undefined;

  constructor() {
    void Network.addListener('networkStatusChange', (status) => (this.lastType = status.connectionType)).catch(
      () => undefined,
    );
  }

  /** The connection type ("wifi", "cellular", "unknown", "none" ...), or undefined without network information. */
  async connectionType(): Promise<string | undefined> {
    try {
      this.lastType = (await Network.getStatus()).connectionType;
      return this.lastType;
    } catch {
      return undefined;
    }
  }

  /** Whether the device last said it has no connection; answers at once, for hot paths. */
  knownOffline(): boolean {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
    return this.lastType === 'none';
  }
}
