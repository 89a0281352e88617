/*
 * Runs a two-stage profile wizard around one `setupData` signal. Once the view exists, the session
 * is checked; an accepted session loads the step 1 content, which fills the lists, the record and
 * the flags that decide what is asked. Control handlers then merge their fields into the record,
 * and most of them also recompute the continue button's highlight. The main button asks
 * `nextStepOf` whether to show a toast, open the map step or save. A successful save is applied
 * through storage, events and navigation, in that order.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ICON } from '../../components/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@icons/arrow-back';
import { caretBack } from '@icons/caret-back';
import { idCardOutline } from '@icons/id-card-outline';
import { finalize } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { DevicePosition, type LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { Id, LeagueLevel, SportType } from '../../services/api-records';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { confirmThen, messageOptions } from '../../services/reply-alerts';
import { APP_SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { countryChange, genderChange, levelTick, sameNationalityChange, sportChange } from './setup-changes';
import {
  askFlags,
  continueHighlight,
  initialSetupData,
  nextStepOf,
  type AskFlags,
  type Gender,
  type SetupContentData,
  type SetupData,
  type Step,
  type WizardView,
} from './setup-data';
import {
  NO_SETUP_LISTS,
  filledSetup,
  setupListsOf,
  setupSaved,
  type SavedSetupData,
  type SetupCallback,
  type SetupLists,
} from './setup-replies';
import { levelListOf, sameId, sportsLimitReached } from '../../components/profile-form/profile-rules';
import { ProfileBirthDateComponent } from '../../components/profile-form/profile-birth-date.component';
import { ProfileLocationComponent } from '../../components/profile-form/profile-location.component';
import { ProfileNamesComponent, type NameField } from '../../components/profile-form/profile-names.component';
import { ProfileLevelsComponent } from '../../components/profile-form/profile-levels.component';
import { ProfilePhotoComponent } from '../../components/profile-form/profile-photo.component';
import { ProfileSportsComponent } from '../../components/profile-form/profile-sports.component';
import { SetupMap } from './setup-map';
import { SessionEnd } from '../../services/session-end';

const TOAST_MS = 2000;

/**
 * The type argument is the caller's claim about the event's payload; nothing is checked at run
 * time, so it must match what the bound control emits.
 */
const detail = <T>(event: Event): T => (event as CustomEvent<T>).detail;

/**
 * The wizard that completes a player's profile: step 1 asks what the service still lacks,
 * step 5 (completed profiles only) pins the home position; one save sends it all.
 */
@Component({
  selector: 'page-setup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    ICON,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
    ProfileBirthDateComponent,
    ProfileLevelsComponent,
    ProfileLocationComponent,
    ProfileNamesComponent,
    ProfilePhotoComponent,
    ProfileSportsComponent,
  ],
  templateUrl: './setup.page.html',
  styleUrls: ['../../components/profile-form/profile-form.scss', './setup.page.scss'],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the route table knows the page by this name
export class ProfileSetup implements AfterViewInit, OnDestroy {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly storage = inject(KeyValueStorage);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  readonly callback = input<SetupCallback | null>();

  /**
   * Moves between 1 and 5 here: `enterLocationStep` sets 5 and `backStep` returns to 1.
   */
  readonly currentStep = signal<Step>(1);
  readonly completedProfile = signal(false);
  /** The fields step 1 asks for because the service has none. */
  readonly asked = signal<AskFlags>(askFlags(undefined));
  readonly showArrowBack = signal(false);
  /**
   * Highlight of the main button. It is recomputed by `checkContinueButton`, but the map and the
   * location step also switch it on directly.
   */
  readonly showContinueButton = signal(false);

  /**
   * Holds `NO_SETUP_LISTS` until step 1 has loaded; the gender and level handlers pass whatever is
   * here to their rules.
   */
  readonly lists = signal<SetupLists>(NO_SETUP_LISTS);
  readonly setupData = signal<SetupData>(initialSetupData());
  readonly disableSelectSportType = computed(() => sportsLimitReached(this.setupData().sport_types));
  /**
   * Copied, so that the settings object is not shared. A position from the service replaces it in
   * `loadStep1`, and the map reads it when it is first loaded, so a later change would not move a
   * loaded map.
   */
  userLatLng: LatLng = { ...inject(APP_SETTINGS).defaultMapCenter };

  /** The level rows of the chosen league. */
  readonly levelList = computed(() => levelListOf(this.lists().levels, this.setupData().league));
  readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  /**
   * A template can reach class members but not imported functions, hence the field.
   */
  readonly compareIds = sameId;

  /**
   * Coordinates from the map go through `patch`, so they do not recompute the highlight; the map
   * switches that on itself through `highlight`.
   */
  private readonly map = new SetupMap({
    maps: inject(Maps),
    position: inject(DevicePosition),
    storage: this.storage,
    host: {
      setCoords: (coords) => this.patch({ coords }),
      highlight: () => this.showContinueButton.set(true),
    },
  });
  private entered = false;
  /**
   * True from the start of a save until its request ends in any way; `save` does nothing
   * meanwhile.
   */
  private busy = false;

  constructor() {
    addIcons({ arrowBack, caretBack, idCardOutline });
    void this.volnixRerove.trackPage('setup');
  }

  /** The wizard asks the service about the session itself, and no network test precedes its requests. */
  ngAfterViewInit(): void {
    void this.life.start(() => this.checkSession(), { session: false, network: false });
  }

  /** The stack marks a page with one below it just before its first entry. */
  ionViewWillEnter(): void {
    // Ionic calls this hook at each entry, also on return from a page opened above, so the flag
    // keeps the answer of the first one.
    if (this.entered) return;
    this.entered = true;
    // The class stands for a page below this one. Without it there is nothing to go back to, and
    // the flag turns true.
    this.showArrowBack.set(!this.host.nativeElement.classList.contains('can-go-back'));
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  // Step 1 controls

  nameChanged(field: NameField, value: string): void {
    // The field's name becomes the key of the change, so one handler serves each `NameField`.
    this.change({ [field]: value });
  }

  countryChanged(event: Event): void {
    this.change(countryChange(detail<{ value: Id }>(event).value));
  }

  nationalityChanged(event: Event): void {
    this.change({ nationality: detail<{ value: Id }>(event).value });
  }

  _sameNationality(event: Event): void {
    // The current record is passed along because the new nationality fields are worked out from
    // it, not from the tick alone.
    this.change(sameNationalityChange(this.setupData(), detail<{ checked: boolean }>(event).checked));
  }

  birthDateChanged(date: string): void {
    this.change({ birth_date: date });
  }

  hideBirthdateChanged(on: boolean): void {
    // Uses `patch`, not `change`: this answer leaves the highlight as it is.
    this.patch({ hide_birthdate: on });
  }

  genderToggled(gender: Gender, event: Event): void {
    this._toggleGender(gender, detail<{ checked: boolean }>(event).checked);
  }

  _toggleGender(gender: Gender, on: boolean): void {
    this.change(genderChange(gender, on, this.lists().leagues, this.completedProfile()));
  }

  selectSportType(sport: SportType, on: boolean): void {
    this.change(sportChange(this.setupData(), sport, on));
  }

  photoPicked(avatar: string): void {
    this.change({ avatar });
  }

  photoUnreadable(): void {
    this.failures.tell(this.text('error_upload_format_avatar'));
  }

  // The playing level block

  checkLevel(level: LeagueLevel, checked: boolean, box: { checked: boolean }): void {
    // A level without an id cannot be recorded, so the tick changes nothing in the record.
    if (level.item_id === undefined) return;
    const { change, refused } = levelTick(this.lists(), this.setupData(), level.item_id, checked);
    if (refused) {
      // The box has already ticked itself. A binding whose value stays false would write nothing
      // back to it, so the refused tick is taken off the box directly.
      box.checked = false;
      void this.alerts.show(messageOptions(this.locale, this.text('multi_levels_note'), 'subHeader'));
    }
    // Applied after a refusal too: `levelTick` decides what the record gets in both cases.
    this.change(change);
  }

  rankingChanged(event: Event): void {
    // A cleared field gives null or undefined and is stored as an empty string, while a number is
    // stored as text: 0 becomes '0', because `??` lets zero through.
    this.patch({ ranking_info: String(detail<{ value?: unknown }>(event).value ?? '') });
  }

  experienceChanged(event: Event): void {
    this.change({ player_total_experience: String(detail<{ value?: unknown }>(event).value ?? '') });
  }

  showLevelsInfo(): void {
    void this.nav.openModal('InfoLevelsModal', {});
  }

  // The location step

  showLocationChanged(on: boolean): void {
    this.patch({ show_location: on });
    // The map has to measure its element after the new layout is in the page; measured now, it
    // would still see the old one.
    if (on) this.afterRender(() => this.map.refreshSize());
  }

  // The flow

  checkContinueButton(): void {
    this.showContinueButton.set(continueHighlight(this.view(), this.setupData()));
  }

  nextStep(): void {
    // Cleared before the branch, since `enterLocationStep` switches it on again; the other order
    // would lose that. After the toast it stays off until something recomputes it.
    this.showContinueButton.set(false);
    const next = nextStepOf(this.view(), this.setupData());
    if (next === 'required') this.showRequiredFieldsToast();
    else if (next === 'location') this.enterLocationStep();
    else this.save();
  }

  backStep(): void {
    // The record is left alone, so what was entered survives going back.
    this.currentStep.set(1);
  }

  cancelSetup(): void {
    confirmThen(this.alerts, this.locale, () => this.leaveSetup());
  }

  private leaveSetup(): void {
    // A player with a token goes on to the home page with the skip noted in storage; one without
    // has the session ended first and lands on the sign-in page.
    if (this.volnixRerove.getToken()) {
      this.storage.set('skip_device_registered', '1');
      void this.nav.setRoot('HomePage');
      return;
    }
    this.sessionEnd.end();
    void this.nav.setRoot('AuthPage');
  }

  private enterLocationStep(): void {
    // The step must change before the render callback is queued, because `mapElement` is looked up
    // in the view that this change draws.
    this.currentStep.set(5);
    this.showContinueButton.set(true);
    this.afterRender(() => {
      const element = this.mapElement()?.nativeElement;
      // The view child is undefined when the element is not drawn, for example if the player went
      // back before the callback ran.
      if (!element) return;
      // A map already loaded is kept on a later visit and just measured again. A failed load is
      // logged and the wizard goes on.
      if (this.map.isLoaded) this.map.refreshSize();
      else this.map.load(element, this.userLatLng).catch((error: unknown) => logger.error('map not created', error));
    });
  }

  /** The check's own refusal is a dead session. */
  private checkSession(): void {
    this.failures.wait(
      this.volnixRerove.checkToken(),
      (reply) => {
        // `accepted` returning true lets a refusal reach this callback instead of being handled as
        // an ordinary failure.
        if (!reply.success) {
          void this.nav.setRoot('AuthPage');
          return;
        }
        // Stored as text: true becomes 'true', and a missing user or field becomes an empty
        // string.
        this.storage.set('completed_profile', String(reply.data?.user?.completed_profile ?? ''));
        this.loadStep1();
      },
      { accepted: () => true },
    );
  }

  private loadStep1(): void {
    this.failures.wait(this.volnixRerove.getSetupContent(1), (reply) => {
      const content = (reply.data ?? {}) as SetupContentData;
      const lists = setupListsOf(content);
      // Built on the lists just made and on the record as it stands, so both must be ready before
      // this call.
      const filled = filledSetup(content, lists, this.setupData());
      this.lists.set(lists);
      this.setupData.set(filled.data);
      this.completedProfile.set(filled.completedProfile);
      this.asked.set(filled.asked);
      if (filled.position) this.userLatLng = filled.position;
      // Comes last because it reads the record, the asked fields and the completed flag set above;
      // earlier it would judge the old values.
      this.checkContinueButton();
    });
  }

  /**
   * Only a dead session goes to the sign-in page: after a refusal of the record itself the sign-in
   * page would pass the living session straight back to a fresh wizard, and what the player
   * entered would be lost without a word. The wizard stays on its step with everything entered.
   */
  private save(): void {
    // Two quick taps send one request: the second finds `busy` true and returns.
    if (this.busy) return;
    this.busy = true;
    // Must precede the next line, which reads the record to send; `patch` makes a new object, so
    // one read earlier would still hold the old clubs.
    this.patch({ join_clubs: [] });
    const record = this.setupData() as unknown as Record<string, unknown>;
    this.failures.wait(
      this.volnixRerove.saveSetup(record).pipe(finalize(() => (this.busy = false))),
      (reply) => this.saved(reply.data ?? {}),
      // A refusal without a text can only mean the record lacks something.
      { unexplained: this.text('error_fill_required_fields') },
    );
  }

  private saved(data: SavedSetupData): void {
    void this.volnixRerove.dashboardOutdated();
    // Works out the outcome as plain data, which the lines below carry out. A null avatar keeps
    // the current one, and without a root the page stays where it is.
    const saved = setupSaved(data, this.callback());
    if (saved.avatar !== null) this.patch({ avatar: saved.avatar });
    // Stored before the messages go out and before the navigation starts.
    for (const [key, value] of saved.stored) this.storage.set(key, value);
    for (const message of saved.messages) this.events.publishMessage(message);
    if (saved.root) void this.nav.setRoot(saved.root);
  }

  private showRequiredFieldsToast(): void {
    void this.toasts
      .create({ message: this.text('error_fill_required_fields'), duration: TOAST_MS, position: 'bottom' })
      .then((toast) => toast.present());
  }

  private view(): WizardView {
    // Read afresh at each call, so the rules in `setup-data` get a plain snapshot and need no
    // signals.
    const { askFirstName, askLastName } = this.asked();
    return { step: this.currentStep(), completedProfile: this.completedProfile(), askFirstName, askLastName };
  }

  /** A change of the player's: the main button's highlight follows it. */
  private change(fields: Partial<SetupData>): void {
    // Merged first, since the check reads the record.
    this.patch(fields);
    this.checkContinueButton();
  }

  private patch(fields: Partial<SetupData>): void {
    // A new object each time, so the signal notifies its readers. The merge is shallow: `{
    // birth_date }` leaves the other fields alone, but an array given here replaces the old one
    // whole.
    this.setupData.update((data) => ({ ...data, ...fields }));
  }

  private afterRender(run: () => void): void {
    // Runs once, after the next render. The injector is passed because event handlers run outside
    // an injection context, where `afterNextRender` would throw.
    afterNextRender({ write: run }, { injector: this.injector });
  }

  private text(key: string): string {
    // A key without a text gives an empty string, so callers can rely on a string.
    return this.locale.get(key) ?? '';
  }
}
