import { Injectable, inject } from '@angular/core';
import { DevicePosition, PositionError, type LatLng } from '../platform/geolocation';
import { logger } from '../platform/logger';
import { KeyValueStorage } from '../platform/storage';
import { courtPosition } from './court-position';
import { LocaleProvider } from './locale.provider';
import { VolnixReroveProvider } from './volnix-rerove.provider';

export const LAST_COORDS = 'user_last_coords';

/** The device position as the court screens keep it: the JSON text of {lat, lng} in storage. */
@Injectable({ providedIn: 'root' })
export class LastPosition {
  private readonly position = inject(DevicePosition);
  private readonly storage = inject(KeyValueStorage);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);

  /** One reading, kept when it comes; a refusal may prompt for the permission. Never fails. */
  async refresh(timeoutMs: number): Promise<LatLng | null> {
    try {
      const here = await this.position.getCurrentPosition(timeoutMs);
      this.storage.set(LAST_COORDS, JSON.stringify({ lat: here.lat, lng: here.lng }));
      return here;
    } catch (error) {
      if (error instanceof PositionError && error.code === 'PERMISSION_DENIED') {
        this.volnixRerove.showGeolocationDeniedModal(this.locale);
      } else {
        logger.warn('position', error);
      }
      return null;
    }
  }

  /** The stored text, unchanged, or null. */
  storedText(): string | null {
    return this.storage.get(LAST_COORDS);
  }

  stored(): LatLng | null {
    const text = this.storedText();
    if (!text) return null;
    try {
      return courtPosition(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
