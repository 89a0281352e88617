/*
 * Runs the sign-up form and sends its values to the service, while the provider buttons use the
 * flows inherited from ProviderSignInPage. The constructor decides which buttons to show and sends
 * a user with a session home. doRegistration checks the fields and the connection, sends the
 * request and hands every reply, refusals included, to registrationReply. That either stores the
 * session and opens the profile setup, shows a message, or asks about a duplicate account, and a
 * confirmed duplicate comes back through sendConfirmed into doRegistration.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../components/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu } from '@icons/menu';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { SocialSignInButtonsComponent } from '../auth/social-sign-in-buttons.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import { isOn, type RegistrationData } from '../../services/api-records';
import type { ApiData } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ProviderSignInPage } from '../auth/provider-sign-in-page';
import { SessionHandOff } from '../auth/session-hand-off';
import type { DuplicateKind } from '../auth/sign-in-flows';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

/** Sign-up with a name, an e-mail and a password, or through a provider. */
@Component({
  selector: 'page-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonInput,
    ICON,
    TranslatePipe,
    SocialSignInButtonsComponent,
    SafeHtmlPipe,
  ],
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.scss',
})
export class RegistrationPage extends ProviderSignInPage implements OnInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly menu = inject(MenuController);
  private readonly handOff = inject(SessionHandOff);

  readonly regFirstName = signal('');
  readonly regLastName = signal('');
  readonly regEmail = signal('');
  readonly regPassword = signal('');
  readonly useFacebookAuth = signal(false);
  readonly showGoogleSignIn = signal(false);
  readonly showAppleSignIn = signal(false);

  /**
   * A required view child throws when read before the view exists, so these four can be used from
   * doRegistration but not from the constructor.
   */
  readonly firstNameInput = viewChild.required<IonInput>('firstNameInput');
  readonly lastNameInput = viewChild.required<IonInput>('lastNameInput');
  readonly usernameInput = viewChild.required<IonInput>('usernameInput');
  readonly passwordInput = viewChild.required<IonInput>('passwordInput');

  constructor() {
    super();
    addIcons({ menu });
    void this.volnixRerove.trackPage('registration');
    // No side named: the first enabled menu, or the first one.
    void this.menu.enable(false);
    // Storage holds strings, so the flag is on for the exact text 'true'. A missing value or
    // 'TRUE' leaves the button hidden.
    this.useFacebookAuth.set(this.storage.get('facebook_auth') === 'true');
    this.showGoogleSignIn.set(this.storage.get('google_auth') === 'true');
    // Signed in already: sign-up has nothing to offer. A session the service refused stays here.
    const token = this.volnixRerove.getToken();
    // passOn is asked when there is a token, and its answer decides. For a token it has already
    // sent home in this run the page stays open, which stops a loop between a refused session and
    // this page.
    if (token && this.handOff.passOn(token)) void this.nav.setRoot('HomePage');
  }

  ngOnInit(): void {
    this.showAppleSignIn.set(!this.device.isAndroid());
  }

  /** Resolves when the attempt is over: stopped, refused, failed or signed in. */
  async doRegistration(confirm = false): Promise<void> {
    // Built from the signals on each call, so an attempt confirmed in the dialog sends what the
    // fields hold by then.
    const body: RegistrationData = {
      email: this.regEmail(),
      password: this.regPassword(),
      first_name: this.regFirstName(),
      last_name: this.regLastName(),
    };
    // The order decides which field gets the focus when several are empty, so it follows the order
    // of the form.
    const fields: [string, IonInput][] = [
      [body.first_name, this.firstNameInput()],
      [body.last_name, this.lastNameInput()],
      [body.email, this.usernameInput()],
      [body.password, this.passwordInput()],
    ];
    // Only '' counts as empty. A single blank passes and is sent as typed.
    const empty = fields.find(([value]) => value === '');
    if (empty) {
      void empty[1].setFocus();
      return;
    }
    // Added for a confirmed attempt alone, so the first request does not contain the key.
    if (confirm) body.confirm_duplicate_user = 1;
    const online = await this.utils.isOnline();
    // The page may have been left during the connection check. Going on would show an alert or
    // send a request for a form that is gone.
    if (!this.life.alive()) return;
    if (!online) {
      this.utils.showNoInternetAlert();
      return;
    }
    // Turns the subscription into a promise. add runs done on completion, error and unsubscribe
    // alike, so the caller's await ends in each case. Refusals are accepted here because
    // registrationReply has to look for duplicate_confirm in them.
    await new Promise<void>((done) => {
      // What was typed stays in the fields, to try again.
      this.failures
        .wait(
          this.volnixRerove.registration(body),
          (reply) => this.registrationReply(reply.success, reply.data ?? {}),
          { session: false, accepted: () => true },
        )
        .add(done);
    });
  }

  goToLogin(): void {
    void this.nav.setRoot('AuthPage', { continueAuth: true });
  }

  goHome(): void {
    this.events.publish('app:home');
  }

  /** "login" leads to the sign-in form, with the e-mail that is already in use. */
  protected duplicateLogin(): void {
    const email = this.regEmail();
    void this.nav.setRoot('AuthPage', email ? { continueAuth: true, email } : { continueAuth: true });
  }

  /**
   * Called when the user confirms the duplicate dialog. 'default' is the kind registrationReply
   * gives for this form; the other kinds belong to the providers and go to the base class.
   */
  protected override sendConfirmed(kind: DuplicateKind): Promise<void> {
    return kind === 'default' ? this.doRegistration(true) : super.sendConfirmed(kind);
  }

  /**
   * Success is judged by isOn, so true, 1 and '1' pass while the string 'true' is a refusal.
   */
  private registrationReply(success: unknown, data: ApiData): void {
    if (isOn(success)) {
      // The session is stored before the page changes and before user:auth goes out, so whoever
      // reacts to either finds it in storage.
      this.storage.set('user_data', JSON.stringify(data));
      this.storage.set('completed_profile', '0');
      void this.nav.setRoot('ProfileSetup');
      this.events.publish('user:auth');
      return;
    }
    // Checked before the message is shown, because a duplicate reply carries a message too and
    // would otherwise end as a plain alert without the choice to go on.
    if (isOn(data['duplicate_confirm'])) this.confirmDuplicateUser(data, 'default');
    else this.flows.showMessage(data.message);
  }
}
