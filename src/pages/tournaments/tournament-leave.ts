/*
 * Takes a user out of a tournament in up to three steps: choosing which entry to withdraw,
 * confirming, and sending the request. The choice is skipped when there is just one option, but
 * the confirmation is not. After the reply, the tournament object that was passed in is updated in
 * place, the change is announced and the reply's text is told. Callers therefore pass the object
 * they display, not a copy.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { idOf, isOn, type TournamentListItem, type UnjoinOption } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { RecordChanges, TOURNAMENT_RECORD } from '../../services/page/record-changes';
import { replyText } from '../../services/reply-alerts';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { optionsLeft } from './tournament-records';

/** Leaving a tournament, from its page or its list card: a choice of entries, a confirmation, the request. */
@Injectable({ providedIn: 'root' })
export class TournamentLeave {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly sheets = inject(ActionSheetController);
  private readonly recordChanges = inject(RecordChanges);
  /** A leave outlives the screen that asked for it: it is told wherever the user has gone. */
  private readonly failures = pageFailures();

  async unjoin(tournament: TournamentListItem): Promise<void> {
    if (!isOn(tournament.can_unjoin)) return;
    const options = Array.isArray(tournament.unjoin) ? tournament.unjoin : [];
    if (options.length === 0) {
      // The service promises an option whenever leaving is allowed; without one there is nothing to send.
      logger.error('No way of leaving tournament', tournament.id);
      return;
    }
    if (options.length === 1) {
      // The length check above guarantees this element, which the cast tells the compiler.
      await this.proceedUnjoin(tournament, options[0] as UnjoinOption);
      return;
    }
    const sheet = await this.sheets.create({
      header: this.text('tournament_confirm_setup'),
      buttons: [
        ...options.map((option) => ({
          text: String(option.label ?? ''),
          // Each button holds its own option, so the confirmation that follows concerns the entry
          // tapped.
          handler: () => void this.proceedUnjoin(tournament, option),
        })),
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Resolving does not mean the user has left: the request is sent from the continue button, and
   * cancelling sends nothing.
   */
  async proceedUnjoin(tournament: TournamentListItem, option: UnjoinOption): Promise<void> {
    await this.alerts.show({
      header: this.text('message'),
      message: this.text('tournament_confirm_setup'),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: this.text('continue'), handler: () => this.send(tournament, option) },
      ],
    });
  }

  private send(tournament: TournamentListItem, option: UnjoinOption): void {
    this.failures.wait(this.volnixRerove.unjoinTournament(idOf(tournament.id), option.type ?? ''), (reply) => {
      // Options are dropped by type: with 'single' and 'double' on offer, leaving by 'single'
      // keeps 'double', so leaving stays possible for the other entry.
      tournament.unjoin = optionsLeft(tournament.unjoin ?? [], option);
      // With no option left, the flag goes off too, and a further call to unjoin returns at its
      // first check.
      if (tournament.unjoin.length === 0) tournament.can_unjoin = false;
      // Comes after both changes above, so whoever is notified sees the remaining options and the
      // flag in agreement.
      this.recordChanges.changed(tournament, TOURNAMENT_RECORD);
      this.failures.tell(replyText(this.locale, reply));
    });
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
