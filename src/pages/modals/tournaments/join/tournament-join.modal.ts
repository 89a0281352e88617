/*
 * Runs the sign-up dialog of a tournament: it loads what can be joined, keeps the user's choices
 * in signals, and sends a singles or doubles join. Once the view is ready, the loader fetches the
 * join information, and shown sets the starting choices from it. doJoin then checks those choices
 * with the functions of join-rules before sending anything. Successful joins set the joined flag,
 * which dismiss adds to its result, so a singles join still counts when the user goes on to
 * doubles and gives up there.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ICON } from '../../../../components/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { search } from '@icons/search';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import {
  idOf,
  isOn,
  type Id,
  type PlayerSummary,
  type TournamentJoinInfo,
  type TournamentJoinLevel,
} from '../../../../services/api-records';
import type { ApiResponse } from '../../../../services/api-types';
import { LocaleProvider } from '../../../../services/locale.provider';
import { pageFailures } from '../../../../services/page/failures';
import { pageLife } from '../../../../services/page/page-life';
import { hasId, RecordLoader } from '../../../../services/page/record-loader';
import { messageAlert } from '../../../../services/reply-alerts';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import {
  doublesReady,
  joinPhone,
  phoneMissing,
  preselection,
  singlesChosen,
  singlesLevelId,
  tickLevel,
} from './join-rules';

/**
 * There is no false: a dialog closed without a join hands back an empty object.
 */
export interface JoinResult {
  success?: true;
}

/** Signing up for a tournament: singles at one or two neighbouring levels, doubles with or without a partner. */
@Component({
  selector: 'modal-tournament-join',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonCheckbox,
    ICON,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonToggle,
    MainHeaderToolbarComponent,
    RecordNoteComponent,
    TranslatePipe,
  ],
  templateUrl: './tournament-join.modal.html',
  styleUrl: './tournament-join.modal.scss',
})
export class TournamentJoinModal implements AfterViewInit {
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly locale = inject(LocaleProvider);
  private readonly alerts = inject(Alerts);
  private readonly modals = inject(ModalController);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly tournament_id = input<Id | null>(null);
  readonly tournament = input<unknown>(null);

  /**
   * The untilLeft call runs while the fields are being initialised, so life must be declared above
   * this. The arrow functions run later and read the inputs as they are at that time.
   */
  readonly info = new RecordLoader<TournamentJoinInfo, ApiResponse<TournamentJoinInfo>>({
    request: () => this.volnixRerove.getTournamentJoinInfo(idOf(this.tournament_id())),
    // A successful reply without data becomes an empty record; undefined is kept for a refused
    // one.
    record: (reply) => (reply.success ? (reply.data ?? {}) : undefined),
    absent: () => !hasId(this.tournament_id()),
    until: this.life.untilLeft(),
    indicator: true,
    shown: (data) => this.shown(data),
    // The form has nothing to offer: told, then closed.
    refused: (reply) => this.failures.refused(reply, { reasons: ['error', 'message'], closed: () => this.dismiss() }),
  });
  readonly pageLoaded = this.info.loaded;
  /**
   * Falls back to an empty object until a record is there, so the readers below need no null check
   * on it. The computed hands out the same object until the record changes, which setPhone relies
   * on.
   */
  readonly joinData = computed(() => this.info.record() ?? {});
  /**
   * doJoin treats each value other than 'singles' as doubles.
   */
  readonly joinType = signal('singles');
  readonly allowMultipleLevels = signal(false);
  /**
   * Holds an array in two-level mode and a single id otherwise, where 0 means no choice. The
   * helpers tell the modes apart by that shape.
   */
  readonly selectedLevelId = signal<Id | Id[]>(0);
  readonly selectedDoublesLevelId = signal<Id>(0);
  readonly doublesPartnerSeaarchQuery = signal('');
  readonly searchPlayers = signal<PlayerSummary[]>([]);
  readonly showNoPartnersFound = signal(false);
  /**
   * 0 stands for no partner, both in the checks and in the join that is sent.
   */
  readonly doublesPartnerId = signal<Id>(0);
  readonly joinDoublesWithoutPartner = signal(false);
  readonly phoneInput = viewChild<ElementRef<HTMLInputElement>>('phoneInput');
  /** Once a join has gone through, every way of closing tells the opener. */
  private joined = false;

  /**
   * Angular templates reach only members of the class, so imported functions have to be exposed as
   * fields.
   */
  readonly isOn = isOn;
  readonly singlesChosen = singlesChosen;
  readonly doublesReady = doublesReady;

  constructor() {
    addIcons({ search });
  }

  ngAfterViewInit(): void {
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.info.load();
  }

  joinOptions(): { type?: string }[] {
    const options = this.joinData().join_options;
    return Array.isArray(options) ? options : [];
  }

  singlesLevels(): TournamentJoinLevel[] {
    return this.joinData().to_join?.singles ?? [];
  }

  doublesLevels(): TournamentJoinLevel[] {
    return this.joinData().to_join?.doubles ?? [];
  }

  /**
   * False for each level outside two-level mode. Ids are compared as text, so 22 and '22' are the
   * same level.
   */
  isTicked(level: TournamentJoinLevel): boolean {
    const chosen = this.selectedLevelId();
    return Array.isArray(chosen) && chosen.some((id) => String(id) === String(level.item_id));
  }

  setPhone(value: unknown): void {
    // Changes the join information in place, where doJoin reads it again. No signal is notified by
    // this. A value that is not a string becomes an empty phone, which a required phone does not
    // accept.
    this.joinData().phone = typeof value === 'string' ? value : '';
  }

  changeSinglesLevelMultiple(event: Event, level: TournamentJoinLevel): void {
    const box = event.target as HTMLIonCheckboxElement;
    const chosen = this.selectedLevelId();
    // With levels 21, 22, 23 and [21] chosen, ticking 22 gives [21, 22], while ticking 23 gives
    // null because the two are not neighbours. Unticking is not refused.
    const next = tickLevel(Array.isArray(chosen) ? chosen : [], this.singlesLevels(), idOf(level.item_id), box.checked);
    if (next) {
      this.selectedLevelId.set(next);
      return;
    }
    // The user's tap has already ticked the box and the signal stays unchanged, so the box is
    // reset by hand to match it.
    box.checked = false;
    void this.tell(this.text('multi_levels_note'));
  }

  doJoin(): void {
    const info = this.joinData();
    // Comes before the split by type, so it holds for singles and doubles alike. The cursor goes
    // to the phone field if it is drawn, and nothing is sent.
    if (phoneMissing(info)) {
      this.phoneInput()?.nativeElement.focus();
      return;
    }
    const id = idOf(this.tournament_id());
    if (this.joinType() === 'singles') {
      if (!singlesChosen(this.selectedLevelId())) return;
      // Two chosen levels go as one text, such as '22,23', in the order of ticking; a single
      // choice goes as it is.
      this.failures.wait(
        this.volnixRerove.joinTournament(id, 'singles', singlesLevelId(this.selectedLevelId()), joinPhone(info)),
        (reply) => this.singlesJoined(reply),
      );
      return;
    }
    // Needs a level, and either a partner or the choice to go alone. Level 24 with partner 0 and
    // the toggle on passes, and is sent with partner 0 and a final 1.
    if (!doublesReady(this.selectedDoublesLevelId(), this.doublesPartnerId(), this.joinDoublesWithoutPartner())) return;
    const join = this.volnixRerove.joinTournamentDoubles(
      id,
      'doubles',
      this.selectedDoublesLevelId(),
      joinPhone(info),
      this.doublesPartnerId(),
      this.joinDoublesWithoutPartner() ? 1 : 0,
    );
    this.failures.wait(
      join,
      (reply) => {
        // Set before the message is shown, so that the dismiss after it already reports success.
        this.joined = true;
        void this.tell(String(reply.data?.message ?? ''), () => this.dismiss());
      },
      // A refused pair closes once told; one lost on its way stays for another try.
      { closed: (miss) => miss.kind === 'refused' && this.dismiss() },
    );
  }

  finDoublesPartner(): void {
    const query = this.doublesPartnerSeaarchQuery();
    if (query === '') return;
    // Results of the last search are cleared before the new one is sent. The partner goes too,
    // since that player may not be in the new list.
    this.searchPlayers.set([]);
    this.showNoPartnersFound.set(false);
    this.doublesPartnerId.set(0);
    // A refusal is told rather than shown as a search that found nobody.
    this.failures.wait(this.volnixRerove.findTournamentPartner(idOf(this.tournament_id()), query), (reply) => {
      // A successful reply without a player list counts as nobody found.
      const players = Array.isArray(reply.data?.players) ? reply.data.players : [];
      this.searchPlayers.set(players);
      this.showNoPartnersFound.set(players.length === 0);
    });
  }

  selectDoublesPartner(player: PlayerSummary): void {
    // A player without an id leaves the partner at 0, which counts as none chosen.
    this.doublesPartnerId.set(player.item_id ?? 0);
  }

  isPartner(player: PlayerSummary): boolean {
    // The first check keeps 0, meaning no partner, from matching a player whose id is 0.
    return Number(this.doublesPartnerId()) > 0 && String(player.item_id) === String(this.doublesPartnerId());
  }

  dismiss(data: JoinResult = {}): void {
    // The flag wins over the data passed in, so no caller has to remember an earlier join.
    void this.modals.dismiss(this.joined ? { ...data, success: true } : data);
  }

  private shown(data: TournamentJoinInfo): void {
    this.allowMultipleLevels.set(isOn(data.multiple_levels));
    // Two-level mode gets an array and single mode one id, in step with the flag set just above.
    this.selectedLevelId.set(preselection(data));
    const first = Array.isArray(data.join_options) ? data.join_options[0]?.type : undefined;
    // Without a first option the type stays as it is, initially 'singles'.
    if (first) this.joinType.set(first);
  }

  private singlesJoined(reply: ApiResponse): void {
    const message = String(reply.data?.message ?? '');
    this.joined = true;
    // With one option or none there is nothing more to join, so the dialog closes after the
    // message. Otherwise the user is asked about doubles: a yes switches the form and keeps the
    // dialog open, and a no closes it with success.
    if (this.joinOptions().length <= 1) {
      void this.tell(message, () => this.dismiss());
      return;
    }
    void this.alerts.show({
      header: this.text('message'),
      message: `${message}\n\n${this.text('ask_join_also_doubles')}`,
      cssClass: 'pre-line-alert',
      buttons: [
        { text: this.text('not_now'), handler: () => this.dismiss() },
        { text: this.text('text_yes'), handler: () => this.joinType.set('doubles') },
      ],
    });
  }

  private tell(message: string, closed?: () => void): Promise<void> {
    // The callback runs once the alert's promise resolves; without one, the promise just passes
    // through.
    return messageAlert(this.alerts, this.locale, message).then(closed);
  }

  private text(key: string): string {
    // A missing translation becomes an empty string, so callers get text in either case.
    return this.locale.get(key) ?? '';
  }
}
