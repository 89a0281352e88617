import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { SafeHtmlPipe, SiteFrameUrlPipe } from '../../pipes/safe-html.pipe';
import { SocialSignInButtonsComponent, type SocialProvider } from './social-sign-in-buttons.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading, type LoadingHandle } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiData } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { SessionHandOff } from './session-hand-off';
import { isOn } from '../../services/api-records';
import { SignInFlows, type SocialKind } from './sign-in-flows';

/** The welcome indicator never outstays a frame that neither loads nor fails. */
const LANDING_LOADER_LIMIT_MS = 15000;

/** The signed-out entry: a welcome screen with the about page, then the sign-in form. */
@Component({
  selector: 'page-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonInput,
    TranslatePipe,
    SocialSignInButtonsComponent,
    SafeHtmlPipe,
    SiteFrameUrlPipe,
  ],
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
})
export class AuthPage implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(Loading);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly menu = inject(MenuController);
  private readonly flows = inject(SignInFlows);
  private readonly handOff = inject(SessionHandOff);
  private readonly destroyRef = inject(DestroyRef);

  /** The parameter; the page's operation of the same name leaves the welcome screen. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter and the operation share a name
  readonly continueAuthParam = input<unknown>(undefined, { alias: 'continueAuth' });

  readonly loginEmail = signal('');
  readonly loginPassword = signal('');
  readonly showWelcomeScreen = signal(false);
  readonly useFacebookAuth = signal(true);
  readonly showGoogleSignIn = signal(false);
  readonly showAppleSignIn = signal(false);
  /** Our own site's about page, the one frame this page shows. */
  readonly iframeSrc: string;

  readonly usernameInput = viewChild.required<IonInput>('usernameInput');
  readonly passwordInput = viewChild.required<IonInput>('passwordInput');

  private landingLoader?: Promise<LoadingHandle>;
  private landingLoaderClosed = false;
  private settingsArrived = false;
  /** The stored session was refused already: the form shows at once. */
  private sessionRefused = false;

  constructor() {
    this.iframeSrc = this.locale.getUrl('about?page_mode=app');
    this.volnixRerove.setDeviceLanguage();
    void this.volnixRerove.trackPage('auth');
    void this.menu.enable(false, 'left');
    void this.menu.enable(false, 'right');
    this.utils.checkNetwork((online) => {
      if (!online) this.utils.showNoInternetAlert();
    });

    const session = this.storedSession();
    if (session && 'token' in session) {
      if (this.handOff.passOn(session['token'])) {
        void this.nav.setRoot('HomePage');
        return;
      }
      this.sessionRefused = true;
    }
    this.showWelcomeScreen.set(true);
    this.openLandingLoader();
  }

  ngOnInit(): void {
    if (isOn(this.continueAuthParam()) || this.sessionRefused) this.continueAuth();
    this.showAppleSignIn.set(!this.device.isAndroid());
    void this.device.ready().then(() => {
      // Once the service has said which sign-ins it offers, its word stands.
      if (!this.settingsArrived) this.showGoogleSignIn.set(true);
    });
  }

  continueAuth(): void {
    this.volnixRerove.authSettings().subscribe({
      next: (reply) => {
        this.settingsArrived = true;
        const facebook = Boolean(reply.data?.facebook_auth);
        const google = Boolean(reply.data?.google_auth);
        this.useFacebookAuth.set(facebook);
        this.showGoogleSignIn.set(google);
        this.storage.set('facebook_auth', String(facebook));
        this.storage.set('google_auth', String(google));
        this.closeLandingLoader();
      },
      error: (error: unknown) => {
        logger.requestError(error);
        this.closeLandingLoader();
      },
    });
    this.showWelcomeScreen.set(false);
  }

  iframeLoaded(): void {
    this.closeLandingLoader();
  }

  async doLogin(): Promise<void> {
    const email = this.loginEmail();
    const password = this.loginPassword();
    if (email === '') {
      void this.usernameInput().setFocus();
      return;
    }
    if (password === '') {
      void this.passwordInput().setFocus();
      return;
    }
    const indicator = await this.loading.show(this.flows.text('loading'));
    this.volnixRerove.login(email, password).subscribe({
      next: (reply) => {
        void indicator.dismiss();
        if (!reply.success) {
          this.flows.showMessage(reply.data?.message);
          return;
        }
        this.flows.storeSession(reply.data);
        void this.nav.setRoot('HomePage');
        this.events.publish('user:auth');
      },
      error: (error: unknown) => {
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  forgotPassword(): void {
    void this.alerts.show({
      header: this.flows.text('forgot_password'),
      message: '',
      // A text field with the e-mail keyboard: an e-mail field would trim what was typed.
      inputs: [{ name: 'email', type: 'text', placeholder: 'E-mail', attributes: { inputmode: 'email' } }],
      buttons: [
        { text: this.flows.text('cancel'), role: 'cancel' },
        {
          text: this.flows.text('submit'),
          handler: (values?: { email?: string }) => {
            const email = values?.email ?? '';
            if (email === '') return false;
            void this.sendPasswordReset(email);
            return true;
          },
        },
      ],
    });
  }

  goToRegistration(): void {
    void this.nav.push('RegistrationPage');
  }

  termsClick(event: Event): void {
    this.flows.openTermsLink(event);
  }

  /** A tap on one of the provider buttons. */
  signInWith(provider: SocialProvider): Promise<void> {
    if (provider === 'facebook') return this.facebookAuth(false);
    if (provider === 'google') return this.googleAuth(false);
    return this.appleAuth(false);
  }

  facebookAuth(confirm = false): Promise<void> {
    return this.flows.social('facebook', confirm, (data) => this.confirmDuplicateUser(data, 'facebook'));
  }

  googleAuth(confirm = false): Promise<void> {
    return this.flows.social('google', confirm, (data) => this.confirmDuplicateUser(data, 'google'));
  }

  appleAuth(confirm = false): Promise<void> {
    return this.flows.social('apple', confirm, (data) => this.confirmDuplicateUser(data, 'apple'));
  }

  /** "login" only closes the dialog: the form is right here. */
  confirmDuplicateUser(data: ApiData, kind: SocialKind): void {
    const again = {
      facebook: () => this.facebookAuth(true),
      google: () => this.googleAuth(true),
      apple: () => this.appleAuth(true),
    };
    this.flows.confirmDuplicate(
      data,
      () => undefined,
      () => void again[kind](),
    );
  }

  private async sendPasswordReset(email: string): Promise<void> {
    const indicator = await this.loading.show(this.flows.text('loading'));
    this.volnixRerove.resetPasswortd(email).subscribe({
      next: (reply) => {
        void indicator.dismiss();
        this.flows.showMessage(reply.data?.message);
      },
      error: (error: unknown) => {
        void indicator.dismiss();
        logger.requestError(error);
      },
    });
  }

  private storedSession(): Record<string, unknown> | null {
    try {
      const parsed: unknown = JSON.parse(this.storage.get('user_data') ?? 'null');
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  private openLandingLoader(): void {
    this.landingLoader = this.loading.show(this.flows.text('loading'));
    const limit = setTimeout(() => this.closeLandingLoader(), LANDING_LOADER_LIMIT_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(limit);
      this.closeLandingLoader();
    });
  }

  /** The frame and the settings reply race to close it; the first one wins. */
  private closeLandingLoader(): void {
    if (!this.landingLoader || this.landingLoaderClosed) return;
    this.landingLoaderClosed = true;
    void this.landingLoader.then((handle) => handle.dismiss());
  }
}
