import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';

export type SignInProvider = 'facebook' | 'google' | 'apple';

/** What the Facebook login yields, as the vendor's SDK shapes it. */
export interface FacebookLoginResult {
  authResponse: { userID: string; accessToken: string };
}

/** A Google or Apple result: handed to the service whole, the app reads none of it. */
export type ProviderResult = Record<string, unknown>;

export interface AppleSignInOptions {
  requestedScopes: readonly number[];
}

/** A provider sign-in that ended without credentials: the user backed out, or it broke. */
export class SignInFailure extends Error {
  constructor(
    readonly provider: SignInProvider,
    readonly reason: 'cancelled' | 'error',
    message: string,
  ) {
    super(message);
    this.name = 'SignInFailure';
  }
}

export const FACEBOOK_PERMISSIONS: readonly string[] = ['public_profile', 'email'];
/** Full name and e-mail, in the vendor's scope codes. */
export const APPLE_SCOPES: readonly number[] = [0, 1];

/** The window the provider pages open from; a seam for tests. */
export const SIGN_IN_WINDOW = new InjectionToken<Window>('SIGN_IN_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView as Window,
});

/**
 * The OAuth web client id of the service's Google project. The build settings carry it once they
 * name it; until then the options hold an empty id, which only a real vendor SDK would refuse.
 */
export const GOOGLE_WEB_CLIENT_ID = new InjectionToken<string>('GOOGLE_WEB_CLIENT_ID', {
  providedIn: 'root',
  factory: () => (inject(APP_SETTINGS) as BuildSettings & { googleWebClientId?: string }).googleWebClientId ?? '',
});

const MESSAGE_TYPE = 'volnix-provider-sign-in';
const CLOSED_CHECK_MS = 400;
const POPUP_FEATURES = 'popup,width=420,height=640';

/**
 * Facebook, Google and Apple sign-in. No vendor SDK runs here, so each sign-in opens the
 * provider page of the service site in a popup and takes the one answer that page posts back.
 * Every sign-in settles once: with the provider's result, or with a `SignInFailure`.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private readonly win = inject(SIGN_IN_WINDOW);
  private readonly settings = inject(APP_SETTINGS);
  /** Ends the sign-in in progress, if any, as cancelled. */
  private cancelPending?: () => void;

  // The permissions, options and scopes go to the vendor on a device; the provider page asks for
  // name and e-mail whatever they are.
  async facebookLogin(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    const result = await this.signIn('facebook');
    const { userID, accessToken } = result;
    if (typeof userID !== 'string' || typeof accessToken !== 'string' || !userID || !accessToken) {
      throw new SignInFailure('facebook', 'error', 'The provider answered without credentials');
    }
    return { authResponse: { userID, accessToken } };
  }

  googleLogin(_options: Record<string, unknown>): Promise<ProviderResult> {
    return this.signIn('google');
  }

  appleSignIn(_options: AppleSignInOptions): Promise<ProviderResult> {
    return this.signIn('apple');
  }

  private signIn(provider: SignInProvider): Promise<ProviderResult> {
    // A second tap starts over instead of leaving two popups that race to answer.
    this.cancelPending?.();
    const siteOrigin = new URL(this.settings.siteUrl).origin;
    const query = new URLSearchParams({ provider, origin: this.win.location.origin });
    const popup = this.win.open(`${this.settings.siteUrl}/provider-sign-in?${query}`, MESSAGE_TYPE, POPUP_FEATURES);
    if (!popup) {
      return Promise.reject(new SignInFailure(provider, 'error', 'The sign-in window could not be opened'));
    }

    return new Promise<ProviderResult>((resolve, reject) => {
      let closedSeen = false;
      const cancelled = (): SignInFailure => new SignInFailure(provider, 'cancelled', 'Sign-in cancelled');
      const finish = (settle: () => void): void => {
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(closedCheck);
        this.cancelPending = undefined;
        settle();
      };
      const onMessage = (event: MessageEvent): void => {
        // Only the popup we opened, showing the service's own page, may answer.
        if (event.source !== popup || event.origin !== siteOrigin) return;
        const answer = readAnswer(event.data, provider);
        if (answer === undefined) return;
        finish(() => (answer === 'cancelled' ? reject(cancelled()) : resolve(answer)));
      };
      // The page closes itself right after posting; give its message one more check to arrive.
      const closedCheck = this.win.setInterval(() => {
        if (!popup.closed) return;
        if (closedSeen) finish(() => reject(cancelled()));
        closedSeen = true;
      }, CLOSED_CHECK_MS);
      this.win.addEventListener('message', onMessage);
      this.cancelPending = () => {
        popup.close();
        finish(() => reject(cancelled()));
      };
    });
  }
}

/** The provider page's answer for this provider, or undefined when the message is something else. */
function readAnswer(data: unknown, provider: SignInProvider): ProviderResult | 'cancelled' | undefined {
  if (!isRecord(data) || data['type'] !== MESSAGE_TYPE || data['provider'] !== provider) return undefined;
  if (data['cancelled'] === true) return 'cancelled';
  const result = data['result'];
  return isRecord(result) ? result : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The Google options: the service's web client id everywhere but on Android, which takes none. */
export function googleSignInOptions(isAndroid: boolean, webClientId: string): Record<string, unknown> {
  if (isAndroid) return {};
  return { client_id: webClientId, clientID: webClientId, webClientId };
}
