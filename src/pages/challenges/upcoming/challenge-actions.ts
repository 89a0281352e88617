import { Injectable, inject } from '@angular/core';
import { finalize, type Observable } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import { Events } from '../../../platform/events';
import { idOf, type ChallengeListItem, type PlayerSummary } from '../../../services/api-records';
import type { ApiData, ApiResponse } from '../../../services/api-types';
import { LocaleProvider } from '../../../services/locale.provider';
import { RecordChanges } from '../../../services/page/record-changes';
import { pageFailures } from '../../../services/page/failures';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';

type BusyFlag = 'accepting' | 'declining' | 'deleting';

/**
 * Accept, decline and cancel of one challenge card. Each marks the record busy while its request
 * runs, refuses to start again meanwhile, and sets the record's state flag on success.
 */
@Injectable({ providedIn: 'root' })
export class ChallengeActions {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly alerts = inject(Alerts);
  private readonly events = inject(Events);
  private readonly locale = inject(LocaleProvider);
  private readonly changes = inject(RecordChanges);
  private readonly failures = pageFailures();

  accept(challenge: ChallengeListItem): void {
    this.run(
      challenge,
      'accepting',
      () => this.volnixRerove.acceptRequest(idOf(challenge.id)),
      (data) => {
        challenge.accepted = true;
        void this.alerts.show({
          header: this.text('message'),
          subHeader: String(data['help_message'] ?? ''),
          cssClass: 'alert-push-confirm',
          buttons: [
            {
              text: this.text('message'),
              cssClass: 'alert-push-confirm-btn-accept',
              handler: () => {
                const recipient = data['send_message_to'];
                if (recipient && typeof recipient === 'object')
                  this.events.publish('user:new_message', recipient as PlayerSummary);
              },
            },
            { text: this.text('later'), cssClass: 'alert-push-confirm-btn-later', role: 'cancel' },
          ],
        });
      },
    );
  }

  decline(challenge: ChallengeListItem): void {
    this.confirmWithReason(challenge, 'declining', 'confirm_decline_challenge', (reason) =>
      this.run(
        challenge,
        'declining',
        () => this.volnixRerove.declineRequest(idOf(challenge.id), reason),
        () => {
          challenge.declined = true;
        },
      ),
    );
  }

  remove(challenge: ChallengeListItem): void {
    this.confirmWithReason(challenge, 'deleting', 'confirm_delete_challenge', (reason) =>
      this.run(
        challenge,
        'deleting',
        () => this.volnixRerove.deleteRequest(idOf(challenge.id), reason),
        () => {
          challenge.deleted = true;
        },
      ),
    );
  }

  private confirmWithReason(
    challenge: ChallengeListItem,
    flag: BusyFlag,
    question: string,
    go: (reason: string) => void,
  ): void {
    if (challenge[flag]) return;
    void this.alerts.show({
      header: this.text('message'),
      message: this.text(question),
      inputs: [{ name: 'reason', type: 'text', placeholder: this.text('cancel_reason_note') }],
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        {
          text: this.text('continue'),
          handler: (values: { reason?: unknown } | undefined) =>
            go(typeof values?.reason === 'string' ? values.reason : ''),
        },
      ],
    });
  }

  private run(
    challenge: ChallengeListItem,
    flag: BusyFlag,
    request: () => Observable<ApiResponse<ApiData>>,
    succeeded: (data: ApiData) => void,
  ): void {
    if (challenge[flag]) return;
    challenge[flag] = true;
    this.changes.changed(challenge);
    const running = request().pipe(
      finalize(() => {
        challenge[flag] = false;
        this.changes.changed(challenge);
      }),
    );
    // The outcome belongs to the challenge, not to the screen: this service outlives the screen,
    // so the request runs on if the user moves on. The card's busy mark is the wait.
    this.failures.wait(running, (reply) => succeeded(reply.data ?? {}), { indicator: false });
  }

  private text(key: string): string {
    return this.locale.get(key) ?? key;
  }
}
