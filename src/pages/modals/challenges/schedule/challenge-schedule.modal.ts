/*
 * Edits the date, time and court of one challenge and saves them. Opening the dialog starts the
 * loader, whose record is turned by scheduleFrom into three signals: the schedule data, the court
 * list and whether a court is selected. The pickers and the court search then change those
 * signals, and saving sends a copy of the schedule data with the challenge's id added. Court
 * pages, outside links and the request to go home travel over the shared event bus.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { addressId } from '../../../../components/content-list/content-paging';
import { RecordNoteComponent } from '../../../../components/load-note/record-note.component';
import { FaIconComponent } from '../../../../components/fa-icon/fa-icon.component';
import { MainHeaderToolbarComponent } from '../../../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../../../pipes/translate.pipe';
import { Alerts } from '../../../../platform/alerts';
import { Events } from '../../../../platform/events';
import type { CourtSummary, Id, ScheduleRecord } from '../../../../services/api-records';
import { LocaleProvider } from '../../../../services/locale.provider';
import { courtSearch } from '../../../../services/page/court-search';
import { pageFailures } from '../../../../services/page/failures';
import { hasId, RecordLoader } from '../../../../services/page/record-loader';
import { pageLife } from '../../../../services/page/page-life';
import { VolnixReroveProvider } from '../../../../services/volnix-rerove.provider';
import { scheduleDateText, scheduleFrom } from './schedule-form';

/** When and where a challenge is played. Saving keeps the dialog open. */
@Component({
  selector: 'modal-challenge-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RecordNoteComponent,
    IonContent,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonDatetime,
    IonInput,
    FaIconComponent,
    MainHeaderToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './challenge-schedule.modal.html',
  styleUrls: ['../../../challenge_page/challenge.page.scss', './challenge-schedule.modal.scss'],
})
export class ChallengeScheduleModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly volnixRerove = inject(VolnixReroveProvider);
  private readonly alerts = inject(Alerts);
  private readonly events = inject(Events);
  private readonly locale = inject(LocaleProvider);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Needed before challengeLoader, whose initialiser calls untilLeft() at once.
   */
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly id = input<Id>(0);
  readonly challengeLoader = new RecordLoader({
    // The id is read inside the callback because an input has its value after construction, not
    // while the fields are being set up.
    request: () => this.volnixRerove.getChallenge(addressId(this.id())),
    // A refused reply yields undefined, the same as a reply that carries no challenge.
    record: (reply) => (reply.success ? reply.data?.challenge : undefined),
    // Tells the loader when there is no usable id to ask for; the input starts as 0 until the
    // opener sets it.
    absent: () => !hasId(this.id()),
    until: this.life.untilLeft(),
    indicator: true,
    // Fills the form from the loaded challenge, replacing whatever it held. The signals it sets
    // are declared further down, which works because this runs after a load, when every field
    // exists.
    shown: (challenge) => {
      const start = scheduleFrom(challenge);
      this.scheduleData.set(start.data);
      this.courtsSearchResult.set(start.courts);
      this.courtIsSelected.set(start.courtIsSelected);
    },
  });
  readonly challenge = this.challengeLoader.record;
  readonly pageLoaded = this.challengeLoader.loaded;
  readonly scheduleData = signal<ScheduleRecord>({ request_id: 0, date: '', time: '', court_id: 0 });
  readonly courtIsSelected = signal(false);
  private readonly courts = courtSearch({
    indicator: true,
    // A new search drops the earlier choice, so a court that may no longer be in the results
    // cannot stay selected and be saved by accident.
    started: () => {
      this.courtIsSelected.set(false);
      this.scheduleData.update((data) => ({ ...data, court_id: 0 }));
    },
  });
  readonly searchCourtQuery = this.courts.query;
  /**
   * Shared by two sources: the challenge's own court is put here after loading, and later searches
   * put their results in the same list.
   */
  readonly courtsSearchResult = this.courts.results;
  readonly courtsSearchNote = this.courts.note;
  /**
   * Which picker is open, or null for neither; picked() closes it again.
   */
  readonly picking = signal<'date' | 'time' | null>(null);

  ngOnInit(): void {
    // The header's title goes home: the dialog closes over the home page.
    const close = () => this.dismiss();
    this.events.subscribe('app:home', close);
    // Unsubscribing needs the very same function that was subscribed, hence the close constant.
    // Without this, a destroyed dialog would still react to the event.
    this.destroyRef.onDestroy(() => this.events.unsubscribe('app:home', close));
    void this.life.start(() => this.loadPageData());
  }

  loadPageData(): void {
    this.challengeLoader.load();
  }

  dateText(): string {
    return scheduleDateText(this.scheduleData().date, this.text('dayNamesMid'), this.text('monthNamesMid'));
  }

  /**
   * Takes '2026-03-05T18:30:00' as '2026-03-05' for the date field and as '18:30' for the time
   * field. A time without the T, such as '18:30', matches too, and a text with no hour and minute
   * is kept whole. A value that is not a string changes nothing, but the picker still closes.
   */
  picked(field: 'date' | 'time', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') {
      // The pickers give ISO texts: the date part, or the hour and minute of the time.
      const text = field === 'date' ? value.slice(0, 10) : (/T?(\d{2}:\d{2})/.exec(value)?.[1] ?? value);
      this.scheduleData.update((data) => ({ ...data, [field]: text }));
    }
    this.picking.set(null);
  }

  queryTyped(event: Event): void {
    this.searchCourtQuery.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  searchCourt(): void {
    this.courts.search();
  }

  chooseCourt(court: CourtSummary): void {
    // A court without an item_id is stored as 0, the form's value for no court.
    this.scheduleData.update((data) => ({ ...data, court_id: court.item_id ?? 0 }));
    this.courtIsSelected.set(true);
  }

  isChosen(court: CourtSummary): boolean {
    // Ids may be numbers or text, so both are compared as text: 4 matches '4'. The flag is checked
    // first because court_id is 0 before a choice, which would otherwise match a court whose
    // item_id is 0.
    return this.courtIsSelected() && String(court.item_id) === String(this.scheduleData().court_id);
  }

  saveGameSchedule(): void {
    // scheduleFrom leaves request_id at 0, so the challenge's id is filled in at this point. It
    // stays 0 when no challenge has been loaded.
    const data = { ...this.scheduleData(), request_id: this.challenge()?.id ?? 0 };
    this.scheduleData.set(data);
    // The client writes the token into the record it is given: a copy keeps it out of the form.
    this.failures.wait(this.volnixRerove.saveGameSchedule({ ...data }), (reply) =>
      this.failures.tell(String(reply.data?.message ?? '')),
    );
  }

  openCourt(court: CourtSummary): void {
    if (court.item_id !== undefined) this.events.publish('court:page', court.item_id);
  }

  openOutside(event: Event, address: string | undefined): void {
    // Stops the browser from following the link itself; the address is handed to the event bus
    // instead, and an empty one goes nowhere.
    event.preventDefault();
    if (address) this.events.publish('url:open', address);
  }

  dismiss(): void {
    void this.modals.dismiss({});
  }

  private text(key: string): string {
    // A key missing from the dictionary is shown as the key itself.
    return this.locale.get(key) ?? key;
  }
}
