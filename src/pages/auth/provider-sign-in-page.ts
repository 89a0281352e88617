import { Directive, inject } from '@angular/core';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import type { ApiData } from '../../services/api-types';
import { SignInFlows, type DuplicateKind, type SocialKind } from './sign-in-flows';

/**
 * What the sign-in and registration pages share around their forms: the terms note, the three
 * provider sign-ins, and the duplicate-account dialog, whose "login" button each page answers
 * its own way.
 */
@Directive()
export abstract class ProviderSignInPage {
  protected readonly flows = inject(SignInFlows);
  protected readonly life = pageLife();
  /** Every request here may go without a session: a refusal is the request's own. */
  protected readonly failures = pageFailures();

  /** A tap in the terms note under the form. */
  termsClick(event: Event): void {
    this.flows.openTermsLink(event);
  }

  /** A tap on one of the provider buttons. */
  signInWith(provider: SocialKind): Promise<void> {
    return this.socialAuth(provider, false);
  }

  facebookAuth(confirm = false): Promise<void> {
    return this.socialAuth('facebook', confirm);
  }

  googleAuth(confirm = false): Promise<void> {
    return this.socialAuth('google', confirm);
  }

  appleAuth(confirm = false): Promise<void> {
    return this.socialAuth('apple', confirm);
  }

  /** The confirmation sends the same kind again, confirmed. */
  confirmDuplicateUser(data: ApiData, kind: DuplicateKind): void {
    this.flows.confirmDuplicate(
      data,
      () => this.duplicateLogin(),
      () => void this.sendConfirmed(kind),
    );
  }

  /** The dialog's "login" button. */
  protected abstract duplicateLogin(): void;

  /** Sends again what the dialog confirmed; the provider sign-ins here, the page adds its own. */
  protected sendConfirmed(kind: DuplicateKind): Promise<void> {
    return kind === 'default' ? Promise.resolve() : this.socialAuth(kind, true);
  }

  private socialAuth(kind: SocialKind, confirm: boolean): Promise<void> {
    return this.flows.social(kind, confirm, (data) => this.confirmDuplicateUser(data, kind), this.failures);
  }
}
