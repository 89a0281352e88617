import { Injectable } from '@angular/core';

/**
 * The number on the app icon. No badge plugin runs here, so this stand-in keeps the number it was
 * given and reports the permission it was told to; it never asks for a permission.
 */
@Injectable({ providedIn: 'root' })
export class AppBadge {
  count = 0;
  permitted = true;

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permitted);
  }

  set(count: number): Promise<void> {
    this.count = count;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.count = 0;
    return Promise.resolve();
  }
}
