/*
 * Loads a game into a form with two teams and a result text, and sends them back on save. The
 * loader fills `teamA`, `teamB` and `result` once the game arrives; taps and typing then change
 * only these signals. Saving checks them, writes the text into the loaded game and sends the data.
 * The modal closes with the activity from the reply, or with null when there is none, so the
 * opener learns the outcome from the closing value.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { RecordNoteComponent } from '../../load-note/record-note.component';
import { MainHeaderToolbarComponent } from '../../main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../pipes/translate.pipe';
import { Alerts } from '../../../platform/alerts';
import type { Activity, ActivityPlayer, Id } from '../../../services/api-records';
import { LocaleProvider } from '../../../services/locale.provider';
import { replyAlert } from '../../../services/reply-alerts';
import { pageFailures } from '../../../services/page/failures';
import { pageLife } from '../../../services/page/page-life';
import { RecordLoader, hasId } from '../../../services/page/record-loader';
import { VolnixReroveProvider } from '../../../services/volnix-rerove.provider';
import { movePlayer, scoreData, scoreError, splitTeams } from './score-sheet';

/**
 * Milliseconds the toast with an input error stays visible.
 */
export const ERROR_TOAST_MS = 3000;

/** The result of a played game: two teams, a tap moves a player across, and the result as text. */
@Component({
  selector: 'activity-update-score',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, MainHeaderToolbarComponent, RecordNoteComponent, TranslatePipe],
  styles: `
    .teams-heading {
      text-align: center;
    }
    .teams {
      display: flex;
      gap: 12px;
    }
    .team {
      flex: 1;
    }
    .team-player {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      margin: 6px 0;
      padding: 4px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: var(--vr-radius-small);
      background: transparent;
      text-align: left;
    }
    .team-player img {
      width: 32px;
      height: 32px;
      border-radius: 50%;
    }
    .score-field {
      width: 100%;
      padding: 8px;
    }
  `,
  template: `
    <ion-header
      main-header-toolbar
      closable
      [dialogName]="'dialog_game_result' | translate"
      (closed)="dismiss(null)"
    ></ion-header>
    <ion-content class="ion-padding">
      <record-note [loader]="gameLoader" />
      <h3 class="teams-heading">{{ 'game_teams' | translate }}</h3>
      <div class="teams">
        <div class="team team-a">
          <h4>{{ 'game_team' | translate }} A</h4>
          @for (player of teamA(); track $index) {
            <button type="button" class="team-player" (click)="movePlayerTeamA(player)">
              <img [src]="player.image" alt="" /><span>{{ player.name }}</span>
            </button>
          }
        </div>
        <div class="team team-b">
          <h4>{{ 'game_team' | translate }} B</h4>
          @for (player of teamB(); track $index) {
            <button type="button" class="team-player" (click)="movePlayerTeamB(player)">
              <img [src]="player.image" alt="" /><span>{{ player.name }}</span>
            </button>
          }
        </div>
      </div>
      <hr />
      @if (loaded()) {
        <label class="score-label" for="game-score">{{ 'game_score' | translate }}</label>
        <textarea
          id="game-score"
          class="score-field"
          rows="6"
          [value]="result()"
          (input)="result.set($any($event.target).value)"
        ></textarea>
      }
    </ion-content>
    <ion-footer>
      <ion-button class="save-score" expand="full" color="primary" (click)="saveScore()">{{
        'save_and_publish' | translate
      }}</ion-button>
    </ion-footer>
  `,
})
export class ActivityUpdateScoreComponent implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly game_id = input<Id | undefined>(undefined);
  /**
   * Holds the loading state that the note in the template displays, including the retry after a
   * refusal. The request is a function, so a retry reads `game_id` anew.
   */
  readonly gameLoader = new RecordLoader({
    request: () => this.volnixRerove.getUserActivity(this.game_id() ?? 0, { action: 'edit' }),
    // A refused reply yields no record even if it carries data, so the form stays unloaded and the
    // reason goes to the note.
    record: (reply) => (reply.success ? reply.data?.activity : undefined),
    // Without a usable id no request is sent and the note says the record was not found; the 0 in
    // the request therefore only satisfies the type.
    absent: () => !hasId(this.game_id()),
    until: this.life.untilLeft(),
    indicator: true,
    // Copies the game into the editable signals. It runs for a loaded game, so another load
    // replaces whatever was typed or moved before; a game without score or players starts with an
    // empty text and empty teams.
    shown: (game) => {
      this.result.set(game.score?.result ?? '');
      const teams = splitTeams(game.players ?? []);
      this.teamA.set(teams.teamA);
      this.teamB.set(teams.teamB);
    },
  });
  /**
   * The loader owns these two signals; the component only reads them.
   */
  readonly game = this.gameLoader.record;
  readonly loaded = this.gameLoader.loaded;
  /**
   * The teams are kept apart from the game's `players`, so moving somebody across does not alter
   * the loaded record.
   */
  readonly teamA = signal<ActivityPlayer[]>([]);
  readonly teamB = signal<ActivityPlayer[]>([]);
  readonly result = signal('');

  ngAfterViewInit(): void {
    // Loading goes through `life.start` and is not called directly, so the page's start-up decides
    // when the first request leaves.
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.gameLoader.load();
  }

  movePlayerTeamA(player: ActivityPlayer): void {
    // `movePlayer` returns the pair in the order it was given, source first. Both signals must be
    // set from the same pair, or the player would show up in both teams or in neither.
    const [from, to] = movePlayer(this.teamA(), this.teamB(), player);
    this.teamA.set(from);
    this.teamB.set(to);
  }

  movePlayerTeamB(player: ActivityPlayer): void {
    // The mirror of the method above: team B is the source here, so the arguments and the two
    // assignments swap places.
    const [from, to] = movePlayer(this.teamB(), this.teamA(), player);
    this.teamB.set(from);
    this.teamA.set(to);
  }

  /** Nothing can be sent before the game has loaded. */
  saveScore(): void {
    const game = this.game();
    // The save button is drawn before the game arrives, so an early tap ends here.
    if (!game) return;
    // One snapshot of the teams serves both the check and the request, so what was checked is what
    // gets sent.
    const teams = { teamA: this.teamA(), teamB: this.teamB() };
    const error = scoreError(this.result(), teams);
    // `scoreError` gives a translation key when the input does not pass. The toast then names the
    // problem, no request goes out and the form stays open for correction.
    if (error) {
      void this.toasts
        .create({ message: this.text(error), duration: ERROR_TOAST_MS, position: 'bottom', cssClass: 'error-toast' })
        .then((toast) => toast.present());
      return;
    }
    // The spread keeps the other fields of `score` and replaces only the text.
    game.score = { ...game.score, result: this.result() };
    // The modal closes after the reply's alert has finished, not together with it. When the
    // service refuses, the callback does not close the form, so the entries stay for another try.
    this.failures.wait(
      this.volnixRerove.updateActivityScore(this.game_id() ?? 0, scoreData(this.result(), teams)),
      (reply) =>
        void replyAlert(this.alerts, this.locale, reply).then(() => this.dismiss(reply.data?.activity ?? null)),
    );
  }

  /**
   * The header's close button passes null, which tells the opener that nothing was saved.
   */
  dismiss(data: Activity | null = null): void {
    void this.modals.dismiss(data);
  }

  private text(key: string): string {
    // Falls back to an empty text when the locale has no entry for the key.
    return this.locale.get(key) ?? '';
  }
}
