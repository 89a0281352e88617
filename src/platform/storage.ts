import { Injectable } from '@angular/core';

/**
 * The device's synchronous key-value storage of text. Values survive restarts; a storage that
 * refuses writes (private mode, full quota) is treated as empty rather than breaking the app.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly memory = new Map<string, string>();

  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return this.memory.get(key) ?? null;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      this.memory.set(key, value);
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      this.memory.delete(key);
    }
  }
}
