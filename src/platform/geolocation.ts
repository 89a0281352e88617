/*
 * Asks the Capacitor plugin for one position, cuts the answer down to latitude and longitude, and
 * turns a rejection into a PositionError, so callers branch on one of three string codes.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface LatLng {
  lat: number;
  lng: number;
}

export type PositionErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

/** A failed reading; `code` tells a refusal from a time-out. */
export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
  }
}

const CODES: Record<number, PositionErrorCode> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

/** One reading of the device position. */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  async getCurrentPosition(timeout: number): Promise<LatLng> {
    try {
      const position = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy: false, maximumAge: 0 });
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch (error) {
      // A rejection without a code counts as 2, and a code outside the table, such as 7, ends as
      // POSITION_UNAVAILABLE as well. The optional chaining keeps a null rejection from throwing
      // here.
      const code = CODES[(error as { code?: number })?.code ?? 2] ?? 'POSITION_UNAVAILABLE';
      throw new PositionError(code, (error as Error)?.message ?? code);
    }
  }
}
