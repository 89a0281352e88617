import { PositionError } from '../../platform/geolocation';
import type { KeyValueStorage } from '../../platform/storage';
import { afterRefusedPosition, readStoredPosition, type LatLng } from './home-location';
import {
  followingsCancelled,
  followingsPromptShows,
  followingsSkipped,
  storedNumber,
  updatePromptDue,
  type FollowingsStep,
} from './home-prompts';

// Other screens read some of these, and stored data relies on them: their spellings stay.
const FAVOURITES_KEY = 'userHasFavouritesCourts';
const LAST_COORDS_KEY = 'user_last_coords';
const REFUSALS_KEY = 'load_around_iter';
const UPDATE_REFUSED_KEY = 'refused_app_update_at';
const FOLLOWINGS_ITER_KEY = 'followers_confirm_iter';
const CONFIRMED_NOTIFICATIONS_KEY = 'confirmed_notifications';

/** What the home page keeps on the device between visits: the last position and its prompts' counters. */
export class HomeMemory {
  constructor(private readonly storage: Pick<KeyValueStorage, 'get' | 'set'>) {}

  /** As the footer last learned it. */
  hasFavouriteCourts(): boolean {
    return this.storage.get(FAVOURITES_KEY) === 'true';
  }

  lastPosition(): LatLng | null {
    return readStoredPosition(this.storage.get(LAST_COORDS_KEY));
  }

  keepPosition(point: LatLng): void {
    this.storage.set(LAST_COORDS_KEY, JSON.stringify({ lat: point.lat, lng: point.lng }));
  }

  /** Counts a reading the user refused, and nothing else; true when it is time to offer the device settings. */
  positionFailed(error: unknown): boolean {
    if (!(error instanceof PositionError) || error.code !== 'PERMISSION_DENIED') return false;
    const step = afterRefusedPosition(storedNumber(this.storage.get(REFUSALS_KEY)));
    this.storage.set(REFUSALS_KEY, String(step.counter));
    return step.askSettings;
  }

  updateDue(now: number, intervalDays: unknown): boolean {
    return updatePromptDue(storedNumber(this.storage.get(UPDATE_REFUSED_KEY)), now, intervalDays);
  }

  updateRefused(now: number): void {
    this.storage.set(UPDATE_REFUSED_KEY, String(now));
  }

  /** Whether the followings review shows on this visit; a visit without it is counted. */
  followingsDue(): boolean {
    const counter = this.followingsCounter();
    if (followingsPromptShows(counter)) return true;
    this.storeFollowings(followingsSkipped(counter));
    return false;
  }

  followingsCancelled(): void {
    this.storeFollowings(followingsCancelled(this.followingsCounter()));
  }

  /** The user went to the followings: the review counts as done. */
  followingsReviewed(): void {
    this.storage.set(CONFIRMED_NOTIFICATIONS_KEY, '1');
  }

  private followingsCounter(): number {
    return storedNumber(this.storage.get(FOLLOWINGS_ITER_KEY));
  }

  private storeFollowings(step: FollowingsStep): void {
    if (step.confirm) this.followingsReviewed();
    this.storage.set(FOLLOWINGS_ITER_KEY, String(step.counter));
  }
}
