import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../components/icon';
import { addIcons } from 'ionicons';
import { logoApple } from '@icons/logo-apple';
import { logoFacebook } from '@icons/logo-facebook';
import { logoGoogle } from '@icons/logo-google';
import { TranslatePipe } from '../../pipes/translate.pipe';
import type { SocialKind } from './sign-in-flows';

/** The provider buttons of the sign-in and registration pages. */
@Component({
  selector: 'social-sign-in-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ICON, TranslatePipe],
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin-bottom: 10px;
      text-transform: none;
    }
    // Darker than the brand blue, which is too light under white text for AA.
    .facebook-btn {
      --background: var(--vr-facebook);
      --background-activated: var(--vr-facebook-shade);
      --color: var(--vr-on-accent);
    }
    .google-btn {
      --border-color: var(--vr-google-border);
      --color: var(--vr-google-text);
    }
    .apple-btn {
      --background: var(--vr-black);
      --background-activated: var(--vr-apple-activated);
      --color: var(--vr-on-accent);
    }
  `,
  template: `
    <div class="social">
      @if (facebook()) {
        <ion-button class="facebook-btn" expand="block" (click)="chosen.emit('facebook')">
          <ion-icon slot="start" name="logo-facebook" aria-hidden="true" />
          {{ 'facebook_login' | translate }}
        </ion-button>
      }
      @if (google()) {
        <ion-button class="google-btn" expand="block" fill="outline" (click)="chosen.emit('google')">
          <ion-icon slot="start" name="logo-google" aria-hidden="true" />
          {{ 'google_login' | translate }}
        </ion-button>
      }
      @if (apple()) {
        <ion-button class="apple-btn" expand="block" (click)="chosen.emit('apple')">
          <ion-icon slot="start" name="logo-apple" aria-hidden="true" />
          {{ 'apple_login' | translate }}
        </ion-button>
      }
    </div>
  `,
})
export class SocialSignInButtonsComponent {
  readonly facebook = input(false);
  readonly google = input(false);
  readonly apple = input(false);
  readonly chosen = output<SocialKind>();

  constructor() {
    addIcons({ logoFacebook, logoGoogle, logoApple });
  }
}
