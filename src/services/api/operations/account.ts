import type { SignedInUser, UserSession } from '../../api-types';
import type {
  AroundContent,
  CoinsHistoryEntry,
  EditableProfile,
  Fields,
  Flag,
  Id,
  LanguageDataRecord,
  LatLng,
  ProfileData,
  RegistrationData,
  SavedProfile,
  SetupContent,
  SocialAuth,
  SportType,
} from '../../api-records';
import { OperationsBase, type Reply } from './base';

const AROUND_CONTENT_ITER = 'get_around_content_iter';

/**
 * The operations of sign-in and registration, the session, dictionaries, the home page content
 * and the user's own profile.
 */
export abstract class AccountOperations extends OperationsBase {
  // Sign-in and registration: no token at all
  login(username: string, password: string): Reply<UserSession> {
    return this.callWithoutToken('auth', { username, password });
  }

  facebookAuth(facebook_user_id: string, facebook_token: string, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('facebook_auth', { facebook_user_id, facebook_token, confirm_duplicate_user });
  }

  googleAuth(google_auth_data: Fields, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('google_auth', { google_auth_data, confirm_duplicate_user });
  }

  appleAuth(apple_auth_data: Fields, confirm_duplicate_user = false): Reply<SocialAuth> {
    return this.callWithoutToken('apple_auth', { apple_auth_data, confirm_duplicate_user });
  }

  /** Sends the caller's own object as the whole body, so it holds the envelope afterwards. */
  registration(data: RegistrationData): Reply<UserSession> {
    return this.callWithoutToken('registration', data);
  }

  resetPasswortd(email: string): Reply {
    return this.callWithoutToken('reset_password', { email });
  }

  // Session, settings, dictionaries and level texts
  checkToken(): Reply<{ user?: SignedInUser; update_locale?: boolean }> {
    return this.call('check_token');
  }

  authSettings(): Reply<{ facebook_auth?: Flag; google_auth?: Flag }> {
    return this.call('auth_settings');
  }

  loadLanguageData(): Reply<LanguageDataRecord> {
    return this.call('load_language_data');
  }

  getSportTypes(params: Fields = {}): Reply<{ sport_types?: SportType[] }> {
    return this.call('get_sport_types', { params });
  }

  getNTRPLevelsInfo(): Reply<{ content?: string }> {
    return this.call('get_ntrp_levels_info');
  }

  getLevelsInfo(): Reply<{ content?: string }> {
    return this.call('get_levels_info');
  }

  // Home page content and the rating prompt
  /** Counts every call on the device, also one whose stream is never subscribed. */
  getAroundContent(userLatLng: LatLng | null): Reply<AroundContent> {
    const iter = (Number(this.storage.get(AROUND_CONTENT_ITER)) || 0) + 1;
    this.storage.set(AROUND_CONTENT_ITER, String(iter));
    return this.call('user/get_around_content', { userLatLng, iter });
  }

  askedRateApp(): Reply {
    return this.call('user/asked_rate_app');
  }

  ratedApp(): Reply {
    return this.call('user/rated_app');
  }

  // The user's profile, location, coins and device
  profileData(): Reply<ProfileData> {
    return this.call('user/profile_data');
  }

  saveProfile(user_data: EditableProfile): Reply<SavedProfile> {
    return this.call('user/save_profile', { user_data });
  }

  getSetupContent(step: number): Reply<SetupContent> {
    return this.call('user/setup_content', { step });
  }

  saveSetup(user_data: Fields): Reply<SavedProfile & { user?: { name?: string; [field: string]: unknown } }> {
    return this.call('user/save_setup', { user_data });
  }

  /** Without a level the body goes without `ntrp_level_id`. */
  saveNTRPLevel(ntrp_level_id?: Id): Reply {
    return this.call('user/save_ntrp_level', { ntrp_level_id });
  }

  deactivateAccount(): Reply {
    return this.call('user/deactivate_account');
  }

  activateAccount(): Reply {
    return this.call('user/activate_account');
  }

  deleteAccount(): Reply {
    return this.call('user/delete_account');
  }

  keepUserLocation(): Reply {
    return this.call('user/keep_user_location');
  }

  updateUserLocation(latlng: LatLng | null = null): Reply {
    return this.call('user/update_user_location', { latlng });
  }

  getUserCoinsHistory(): Reply<{ history?: CoinsHistoryEntry[] }> {
    return this.call('user/get_coins_history');
  }

  saveOneSignalToken(userId: string, pushToken: string, os: 'ios' | 'android'): Reply {
    return this.call('user/save_onesignal_token', { userId, pushToken, os });
  }
}
