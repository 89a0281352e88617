import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import {
  APPLE_SCOPES,
  FACEBOOK_PERMISSIONS,
  GOOGLE_WEB_CLIENT_ID,
  SocialSignIn,
  googleSignInOptions,
} from '../../platform/social-sign-in';
import { KeyValueStorage } from '../../platform/storage';
import { isOn } from '../../services/api-records';
import type { ApiData, ApiResponse, UserSession } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import type { PageFailures } from '../../services/page/failures';
import { RequestFailures } from '../../services/page/request-failure';
import { replyText } from '../../services/reply-alerts';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';

export type SocialKind = 'facebook' | 'google' | 'apple';
/** What the duplicate-account dialog sends again; "default" is the password registration. */
export type DuplicateKind = SocialKind | 'default';

/**
 * What the sign-in and registration pages share: storing a session, the three provider
 * sign-ins with their service requests, the duplicate-account dialog, alerts and terms links.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlows {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(Alerts);
  private readonly device = inject(DevicePlatform);
  private readonly socialSignIn = inject(SocialSignIn);
  private readonly googleClientId = inject(GOOGLE_WEB_CLIENT_ID);
  private readonly failure = inject(RequestFailures);

  text(key: string): string {
    return this.locale.get(key) ?? '';
  }

  /**
   * The whole reply data is the session; the avatar and name are kept apart for the bars, and the
   * profile flag too when the reply has it: the home page decides on it at once, before the token
   * check that would write it has answered.
   */
  storeSession(data: UserSession): void {
    this.storage.set('user_data', JSON.stringify(data));
    this.storage.set('user_avatar', String(data.user?.image ?? ''));
    this.storage.set('user_name', String(data.user?.name ?? ''));
    const completed = data.user?.completed_profile;
    if (completed !== undefined && completed !== null) this.storage.set('completed_profile', String(completed));
  }

  showMessage(message: unknown): void {
    this.failure.tell(String(message ?? ''));
  }

  /** The service's answer: its message, else for a refusal the generic text. */
  showReply(reply: ApiResponse): void {
    this.failure.tell(replyText(this.locale, reply));
  }

  /**
   * Signs in through a provider, then with the service. Resolves when the flow is over; a
   * refusal asking to confirm a second account goes to `onDuplicate` with the reply data.
   * The service request goes through the asking page's one call, and ends with that page.
   */
  async social(
    kind: SocialKind,
    confirm: boolean,
    onDuplicate: (data: ApiData) => void,
    failures: PageFailures,
  ): Promise<void> {
    let request: Observable<ApiResponse>;
    try {
      request = await this.providerRequest(kind, confirm);
    } catch (error) {
      // A cancel or a provider failure leaves the page as it was.
      if (kind === 'facebook') logger.log('Error logging into Facebook', error);
      if (kind === 'google') logger.log('error', error);
      return;
    }
    await new Promise<void>((done) =>
      failures
        .wait(request, (reply) => this.socialReply(reply, onDuplicate, failures), {
          session: false,
          accepted: () => true,
        })
        .add(done),
    );
  }

  /** The duplicate-account question; "login" and the confirmation are the caller's. */
  confirmDuplicate(data: ApiData, onLogin: () => void, onConfirm: () => void): void {
    void this.alerts.show({
      header: this.text('message'),
      message: String(data.message ?? ''),
      cssClass: 'alert-push-confirm',
      buttons: [
        { text: this.text('login'), cssClass: 'alert-push-confirm-btn-accept', handler: () => void onLogin() },
        {
          // Only the service's dictionary has this text; until it has arrived the button still says what it does.
          text: this.locale.get('confirm_creating_account') ?? this.text('create_account'),
          handler: () => void onConfirm(),
        },
      ],
    });
  }

  /**
   * A tap in the terms note: its links open outside the app, an absolute address as it is named
   * and a path on the service site in the user's language.
   */
  openTermsLink(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    const note = event.currentTarget instanceof Element ? event.currentTarget : null;
    // The raw attribute: the resolved `href` of a relative link would point into the app itself.
    const href = link && (!note || note.contains(link)) ? link.getAttribute('href') : null;
    if (!href) return;
    const address = href + '?page_mode=app';
    this.events.publish('url:open', /http/i.test(address) ? address : this.locale.getUrl(address));
  }

  private async providerRequest(kind: SocialKind, confirm: boolean): Promise<Observable<ApiResponse>> {
    switch (kind) {
      case 'facebook': {
        const { authResponse } = await this.socialSignIn.facebookLogin(FACEBOOK_PERMISSIONS);
        return this.volnixRerove.facebookAuth(authResponse.userID, authResponse.accessToken, confirm);
      }
      case 'google': {
        const options = googleSignInOptions(this.device.isAndroid(), this.googleClientId);
        return this.volnixRerove.googleAuth(await this.socialSignIn.googleLogin(options), confirm);
      }
      case 'apple': {
        const result = await this.socialSignIn.appleSignIn({ requestedScopes: APPLE_SCOPES });
        return this.volnixRerove.appleAuth(result, confirm);
      }
    }
  }

  private socialReply(reply: ApiResponse, onDuplicate: (data: ApiData) => void, failures: PageFailures): void {
    const data: ApiData = reply.data ?? {};
    if (!reply.success) {
      if (isOn(data['duplicate_confirm'])) onDuplicate(data);
      // The service explains every refusal, Facebook's included; silence would leave the user guessing.
      else failures.refused(reply, { session: false });
      return;
    }
    this.storeSession(data);
    this.events.publish('user:auth');
    if (data['action'] === 'create') {
      this.storage.set('completed_profile', '0');
      void this.nav.setRoot('ProfileSetup');
    } else {
      void this.nav.setRoot('HomePage');
    }
  }
}
