import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  PendingTasks,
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
import { Subject, race, take, timer } from 'rxjs';
import { SocialSignInButtonsComponent } from './social-sign-in-buttons.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { logger } from '../../platform/logger';
import { NavService } from '../../platform/nav';
import { warmUp } from '../../platform/on-first-use';
import { StartupProgress } from '../../platform/startup';
import { KeyValueStorage } from '../../platform/storage';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { SessionHandOff } from './session-hand-off';
import { isOn } from '../../services/api-records';
import { ProviderSignInPage } from './provider-sign-in-page';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** The welcome indicator never outstays a frame that neither loads nor fails. */
const LANDING_LOADER_LIMIT_MS = 15000;

/** The fields of the sign-in form, named by their role so that the form's code can load apart. */
interface Focusable {
  setFocus(): Promise<void>;
}

/** The signed-out entry: a welcome screen with the about page, then the sign-in form. */
@Component({
  selector: 'page-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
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
export class AuthPage extends ProviderSignInPage implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly menu = inject(MenuController);
  private readonly handOff = inject(SessionHandOff);

  /** The parameter; the page's operation of the same name leaves the welcome screen. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter and the operation share a name
  readonly continueAuthParam = input<unknown>(undefined, { alias: 'continueAuth' });
  /** What the registration page had typed, when its duplicate question leads here. */
  readonly email = input<unknown>();

  readonly loginEmail = signal('');
  readonly loginPassword = signal('');
  readonly showWelcomeScreen = signal(false);
  readonly useFacebookAuth = signal(true);
  readonly showGoogleSignIn = signal(false);
  readonly showAppleSignIn = signal(false);
  /**
   * Making a frame is a good part of drawing the page: it comes in the next moment, under the
   * indicator, so that the page's first draw stays short.
   */
  readonly frameMade = signal(false);
  /** The start has settled: the form's code may load ahead of "continue". */
  readonly formCodeWanted = signal(false);
  /** Our own site's about page, the one frame this page shows. */
  readonly iframeSrc: string;

  readonly usernameInput = viewChild<Focusable>('usernameInput');
  readonly passwordInput = viewChild<Focusable>('passwordInput');

  /** The frame or the settings request is done: the welcome indicator may go. */
  private readonly landingDone = new Subject<void>();
  private settingsArrived = false;
  /** The stored session was refused already: the form shows at once. */
  private sessionRefused = false;

  constructor() {
    super();
    this.iframeSrc = this.locale.getUrl('about?page_mode=app');
    this.volnixRerove.setDeviceLanguage();
    void this.volnixRerove.trackPage('auth');
    void this.menu.enable(false, 'left');
    void this.menu.enable(false, 'right');
    // Only the no-internet alert waits on the network here.
    void this.life.start(() => undefined, { session: false });

    const session = this.storedSession();
    if (session && 'token' in session) {
      if (this.handOff.passOn(session['token'])) {
        void this.nav.setRoot('HomePage');
        return;
      }
      this.sessionRefused = true;
    }
    this.showWelcomeScreen.set(true);
    void inject(PendingTasks).run(() =>
      new Promise((resolve) => setTimeout(resolve)).then(() => this.frameMade.set(true)),
    );
    this.openLandingLoader();
    warmUp(inject(StartupProgress).settled(), async () => this.formCodeWanted.set(true));
  }

  ngOnInit(): void {
    const email = this.email();
    if (typeof email === 'string') this.loginEmail.set(email);
    if (isOn(this.continueAuthParam()) || this.sessionRefused) this.continueAuth();
    this.showAppleSignIn.set(!this.device.isAndroid());
    void this.device.ready().then(() => {
      // Once the service has said which sign-ins it offers, its word stands.
      if (!this.settingsArrived) this.showGoogleSignIn.set(true);
    });
  }

  continueAuth(): void {
    this.volnixRerove
      .authSettings()
      .pipe(this.life.untilLeft())
      .subscribe({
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

  doLogin(): void {
    const email = this.loginEmail();
    const password = this.loginPassword();
    if (email === '') {
      void this.usernameInput()?.setFocus();
      return;
    }
    if (password === '') {
      void this.passwordInput()?.setFocus();
      return;
    }
    // What was typed stays in the fields, to try again.
    this.failures.wait(
      this.volnixRerove.login(email, password),
      (reply) => {
        this.flows.storeSession(reply.data);
        void this.nav.setRoot('HomePage');
        this.events.publish('user:auth');
      },
      { session: false },
    );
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
            this.sendPasswordReset(email);
            return true;
          },
        },
      ],
    });
  }

  goToRegistration(): void {
    void this.nav.push('RegistrationPage');
  }

  /** "login" only closes the dialog: the form is right here. */
  protected duplicateLogin(): void {}

  private sendPasswordReset(email: string): void {
    this.failures.wait(this.volnixRerove.resetPasswortd(email), (reply) => this.flows.showReply(reply), {
      session: false,
      accepted: () => true,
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

  /** Up until the first of: the frame has loaded, the settings request has ended, the limit, the page left. */
  private openLandingLoader(): void {
    race(this.landingDone, timer(LANDING_LOADER_LIMIT_MS))
      .pipe(take(1), this.utils.withLoading(), this.life.untilLeft())
      .subscribe();
  }

  private closeLandingLoader(): void {
    this.landingDone.next();
  }
}
