import type { LatLng } from '../../platform/geolocation';
import { isOn, type CourtListItem } from '../../services/api-records';
import { courtPosition } from '../../services/court-position';

export const WITH_BOOKING = {
  icon: 'assets/imgs/rerove-court-with-booking.png',
  size: [33, 40],
  anchor: [16, 40],
} as const;
export const WITHOUT_BOOKING = {
  icon: 'assets/imgs/rerove-court-without-booking.png',
  size: [22, 27],
  anchor: [11, 27],
} as const;

export interface CourtMarkerPlan {
  court: CourtListItem;
  position: LatLng;
  icon: string;
  size: [number, number];
  anchor: [number, number];
}

/** One marker per court id (ids compare as values), in reply order; a court without a position gets none. */
export function courtMarkers(courts: readonly CourtListItem[]): CourtMarkerPlan[] {
  const shown = new Set<string>();
  const plans: CourtMarkerPlan[] = [];
  for (const court of courts) {
    const key = String(court.id);
    if (shown.has(key)) continue;
    const position = courtPosition(court.coords);
    if (!position) continue;
    shown.add(key);
    const picture = isOn(court.booking_available) ? WITH_BOOKING : WITHOUT_BOOKING;
    plans.push({
      court,
      position,
      icon: picture.icon,
      size: [picture.size[0], picture.size[1]],
      anchor: [picture.anchor[0], picture.anchor[1]],
    });
  }
  return plans;
}

/** The ticked sport types of the map's filter panel: ids as texts, in rising numeric order. */
export function tickedSportTypes(selected: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(selected)
    .filter(([, ticked]) => ticked)
    .map(([id]) => id)
    .sort((a, b) => Number(a) - Number(b));
}

/** What a click inside the map names: a court's page or its booking, by the digits that end the address. */
export function mapLinkTarget(text: string): { kind: 'court' | 'book'; courtId: string } | null {
  const digits = /(\d+)$/.exec(text);
  if (!digits) return null;
  if (/\/courts\/view\/\d+/i.test(text)) return { kind: 'court', courtId: digits[1] as string };
  if (/\/courts\/book\/\d+/i.test(text)) return { kind: 'book', courtId: digits[1] as string };
  return null;
}

/** One pending run at a time: each restart replaces the former. */
export class RestartTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs: number) {}

  get pending(): boolean {
    return this.handle !== null;
  }

  restart(run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.handle) clearTimeout(this.handle);
    this.handle = null;
  }
}
