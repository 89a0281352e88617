import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { caretDown } from '@icons/caret-down';
import { CommentsComponent } from '../../components/comments/comments.component';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import {
  idOf,
  isOn,
  type ChallengeDetails,
  type CourtSummary,
  type Id,
  type PlayerSummary,
  type ScoreSide,
} from '../../services/api-records';
import type { Refresher } from '../../services/page/list-screen';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { hasId, RecordLoader } from '../../services/page/record-loader';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ChallengeSidesComponent } from './head2head/challenge-sides.component';
import { HeadToHeadComponent } from './head2head/head-to-head.component';
import { courtSearch } from '../../services/page/court-search';
import { ResultForm, scoreTaken, type Side } from './result-form';
import { members } from './head2head/head-to-head.component';
import { ServiceHtmlDirective } from '../../directives/service-html.directive';

const TOAST_MS = 3000;

/** One challenge: both sides, the result, the court, the notes, the head-to-head and the comments. */
@Component({
  selector: 'page-challenge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServiceHtmlDirective,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonToggle,
    IonInput,
    MainHeaderToolbarComponent,
    MainFooterToolbarComponent,
    CommentsComponent,
    RecordNoteComponent,
    FaIconComponent,
    TranslatePipe,
    ChallengeSidesComponent,
    HeadToHeadComponent,
  ],
  templateUrl: './challenge.page.html',
  styleUrl: './challenge.page.scss',
})
export class ChallengePage implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly locale = inject(LocaleProvider);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly id = input<Id>(0);
  readonly update_score = input<unknown>(false);

  readonly page = new RecordLoader({
    request: () => this.volnixRerove.getChallenge(this.id()),
    absent: () => !hasId(this.id()),
    record: (reply) => (reply.success ? reply.data?.challenge : undefined),
    until: this.life.untilLeft(),
    indicator: true,
    shown: (challenge) => {
      this.form.fill(challenge);
      if (this.commentsId() === null) this.commentsId.set(challenge.id ?? null);
      this.changed();
    },
  });
  readonly challenge = this.page.record;
  readonly pageLoaded = this.page.loaded;
  readonly updateFormCssClass = signal('');
  readonly form = new ResultForm((options) => courtSearch({ indicator: true, ...options }));
  /** Redraws after the form's fields change. */
  readonly revision = signal(0);
  readonly sides: Side[] = ['player', 'competitor'];
  /** The comments load with the first page and stay: the challenge's id does not change. */
  readonly commentsId = signal<Id | null>(null);

  constructor() {
    addIcons({ 'caret-down': caretDown });
  }

  ngAfterViewInit(): void {
    void this.volnixRerove.trackPage('challenge_page');
    this.events.publish('head2head:dismiss');
    const updateScore = this.update_score();
    if (updateScore === true || isOn(updateScore) || updateScore === 'true') this.updateFormCssClass.set('in');
    void this.life.start(() => this.loadPageData('init'));
  }

  loadPageData(mode: 'init' | 'refresh', refresher: Refresher = {}): void {
    // A refresh shows only the refresher's spinner.
    this.page.load({ refresher: mode === 'refresh' ? refresher : null });
  }

  doRefresh(event: Event): void {
    this.loadPageData('refresh', (event.target as Refresher | null) ?? {});
  }

  openPlayer(player: PlayerSummary): void {
    this.events.publish('user:page', player);
  }

  openCourt(court: CourtSummary): void {
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  openOutside(event: Event, address: string | undefined): void {
    event.preventDefault();
    if (address) this.events.publish('url:open', address);
  }

  teamOf(challenge: ChallengeDetails, side: Side): PlayerSummary[] {
    return members(challenge[side]);
  }

  isOn(flag: unknown): boolean {
    return isOn(flag);
  }

  label(value: number | null): string {
    if (value === null) return '-';
    return value < 0 ? 'Walkover' : String(value);
  }

  /** A choice box of the score table: its list as an action sheet. */
  async choose(side: Side, key: keyof ScoreSide, entries: readonly number[]): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        ...entries.map((value) => ({
          text: this.label(value),
          handler: () => {
            this.form.choose(side, key, value);
            this.changed();
          },
        })),
        { text: this.text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  selectRet(side: Side): void {
    this.form.selectRet(side);
    this.changed();
  }

  noRankingChanged(event: Event): void {
    this.form.challengeNoRanking = Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    this.form.changeNoRankingStatus();
    this.changed();
  }

  toggled(field: 'challengeSuspended' | 'challengeNoScore', event: Event): void {
    this.form[field] = Boolean((event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    this.changed();
  }

  courtQueryTyped(event: Event): void {
    this.form.searchCourtQuery = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  searchCourt(): void {
    this.form.courts.search();
    this.changed();
  }

  chooseCourt(court: CourtSummary): void {
    this.form.chooseCourt(court);
    this.changed();
  }

  saveGameScore(): void {
    const challenge = this.challenge();
    if (!challenge) return;
    if (!this.form.passesScoreTest(isOn(challenge.is_friendly))) {
      void this.toast(this.text('error_enter_full_score'), 'top');
      return;
    }
    if (this.form.needsSuspendConfirmation) {
      void this.alerts.show({
        header: this.text('message'),
        message: this.text('suspend_match_confirm_msg'),
        buttons: [
          {
            text: this.text('text_yes'),
            handler: () => {
              this.form.confirmSuspended = true;
              this.saveGameScore();
            },
          },
          {
            text: this.text('complete_match'),
            handler: () => {
              this.form.challengeSuspended = false;
              this.changed();
              this.saveGameScore();
            },
          },
        ],
      });
      return;
    }
    const fields = this.form.saveFields();
    const save = this.volnixRerove.saveGameScore(
      idOf(challenge.id),
      this.form.gameScoreData,
      fields.ret,
      fields.court_id,
      fields.suspended,
      fields.no_score,
      fields.force_complete,
    );
    this.failures.wait(save, (reply) => {
      const message = String(reply.data?.message ?? '');
      if (scoreTaken(reply.data?.['error'])) {
        void this.toast(message, 'bottom');
        this.loadPageData('init');
      } else {
        this.failures.tell(message);
      }
    });
  }

  private async toast(message: string, position: 'top' | 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position });
    await toast.present();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? key;
  }
}
