import type { Observable } from 'rxjs';
import type { Alerts } from '../../platform/alerts';
import type { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import type { LocaleProvider } from '../../services/locale.provider';
import type { PageFailures } from '../../services/page/failures';
import { confirmThen } from '../../services/reply-alerts';
import type { SessionEnd } from '../../services/session-end';
import type { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { deletionConfirmed, replyMessage } from './profile-form';

export interface ProfileAccountDeps {
  volnixRerove: Pick<VolnixReroveProvider, 'deactivateAccount' | 'activateAccount' | 'deleteAccount'>;
  alerts: Alerts;
  locale: Pick<LocaleProvider, 'get'>;
  failures: PageFailures;
  sessionEnd: Pick<SessionEnd, 'end'>;
  nav: Pick<NavService, 'setRoot'>;
  /** The status the service accepted: 1 deactivated, 0 active. */
  deactivated(status: 0 | 1): void;
}

/**
 * The account block: deactivation and activation after a confirmation, deletion after the exact
 * word. Only an accepted reply changes anything; a refusal is told and the account stays as it was.
 */
export class ProfileAccount {
  constructor(private readonly deps: ProfileAccountDeps) {}

  deactivate(): void {
    this.confirmChange(() => this.deps.volnixRerove.deactivateAccount(), 1);
  }

  activate(): void {
    this.confirmChange(() => this.deps.volnixRerove.activateAccount(), 0);
  }

  delete(): void {
    void this.deps.alerts.show({
      header: this.text('message'),
      message: this.text('delete_account_confirm_confirm'),
      inputs: [{ name: 'confirm_text', type: 'text', placeholder: '' }],
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        {
          text: this.text('continue'),
          handler: (values?: { confirm_text?: unknown }) => {
            // Anything but the exact word keeps the alert open with what was typed.
            if (!deletionConfirmed(values?.confirm_text)) return false;
            this.runDeletion();
            return true;
          },
        },
      ],
    });
  }

  private confirmChange(request: () => Observable<ApiResponse>, status: 0 | 1): void {
    confirmThen(this.deps.alerts, this.deps.locale, () =>
      this.deps.failures.wait(request(), (reply) => {
        this.deps.failures.tell(replyMessage(reply));
        this.deps.deactivated(status);
      }),
    );
  }

  /** A refused deletion leaves the account, so the user stays signed in. */
  private runDeletion(): void {
    this.deps.failures.wait(this.deps.volnixRerove.deleteAccount(), (reply) => {
      void this.deps.alerts.show({
        header: this.text('message'),
        message: replyMessage(reply),
        // The account is gone: the only way on is the sign-out of its button.
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => this.signOut() }],
      });
    });
  }

  private signOut(): void {
    this.deps.sessionEnd.end();
    void this.deps.nav.setRoot('AuthPage');
  }

  private text(key: string): string {
    return this.deps.locale.get(key) ?? '';
  }
}
