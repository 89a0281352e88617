import { Injectable } from '@angular/core';

/**
 * The device's synchronous key-value storage of text. Values survive restarts; a storage that
 * refuses writes (private mode, full quota) keeps them for this run instead of breaking the app.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  /**
   * What the device refused to take: the value last written, or null for a refused removal.
   * It wins over the device's copy, which is older.
   */
  private readonly memory = new Map<string, string | null>();

  get(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
      this.memory.delete(key);
    } catch {
      this.memory.set(key, value);
      // The older copy would come back after a restart (a signed-out session, for one).
      this.removeFromDevice(key);
    }
  }

  remove(key: string): void {
    if (this.removeFromDevice(key)) this.memory.delete(key);
    else this.memory.set(key, null);
  }

  private removeFromDevice(key: string): boolean {
    try {
      localStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
