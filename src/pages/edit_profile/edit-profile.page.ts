import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@icons/camera-outline';
import { type Observable, finalize } from 'rxjs';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { HeaderMessagesButtonComponent } from '../../components/main-header-toolbar/header-messages-button.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { DevicePosition, type LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { Country, LeagueLevel, League, SavedProfile, SportType } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { confirmThen, messageAlert } from '../../services/reply-alerts';
import { APP_SETTINGS } from '../../settings/settings';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { ProfileBirthDateComponent } from '../../components/profile-form/profile-birth-date.component';
import { ProfileLocationComponent } from '../../components/profile-form/profile-location.component';
import { ProfileNamesComponent } from '../../components/profile-form/profile-names.component';
import { ProfileLevelsComponent } from '../../components/profile-form/profile-levels.component';
import { ProfilePhotoComponent } from '../../components/profile-form/profile-photo.component';
import { ProfileSportsComponent } from '../../components/profile-form/profile-sports.component';
import { knownLatLng, sameId, sportKey, type LevelLists } from '../../components/profile-form/profile-rules';
import {
  SPORTS_BLOCK_ID,
  changeLeague,
  clearPasswords,
  deletionConfirmed,
  failedSaveCheck,
  isOn,
  levelLists,
  levelRows,
  replyMessage,
  saveOutcome,
  sportsState,
  tickLevel,
  type KeyOption,
  type LanguageOption,
  type ProfilePageData,
  type ProfileRecord,
} from './profile-form';
import { ProfileMap } from './profile-map';
import { SessionEnd } from '../../services/session-end';

type TextField =
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'instagram_link'
  | 'prefer_to_play'
  | 'about_yourself'
  | 'ranking_info'
  | 'player_wons'
  | 'current_password'
  | 'new_password'
  | 'confirm_password';
type SwitchField = 'hide_birthdate' | 'is_coach' | 'is_single_player' | 'show_location';
type ChoiceField = 'language' | 'nationality' | 'gender' | 'player_total_experience' | 'player_frequancy';

const detail = <T>(event: Event): T => (event as CustomEvent<T>).detail;

/**
 * The signed-in user's whole profile on one form: one Save sends the record back as it was
 * loaded, with the edits. The account block deactivates, activates or deletes the account.
 */
@Component({
  selector: 'page-edit-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    MainHeaderToolbarComponent,
    HeaderMessagesButtonComponent,
    TranslatePipe,
    ProfileBirthDateComponent,
    ProfileLevelsComponent,
    ProfileLocationComponent,
    ProfileNamesComponent,
    ProfilePhotoComponent,
    ProfileSportsComponent,
    RecordNoteComponent,
  ],
  templateUrl: './edit-profile.page.html',
  styleUrls: ['../../components/profile-form/profile-form.scss', './edit-profile.page.scss'],
})
export class EditProfilePage implements OnInit, AfterViewInit, OnDestroy {
  readonly volnixRerove = inject(VolnixReroveProvider);
  readonly locale = inject(LocaleProvider);
  readonly utils = inject(UtilsProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly storage = inject(KeyValueStorage);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /** "choose_sports" when the home page found no sport chosen. */
  readonly action = input<string | null>();

  /** The first load: a refused or empty one leaves its reason in the note, with a retry. */
  readonly profile = new RecordLoader<ProfilePageData, ApiResponse<ProfilePageData>>({
    request: () => this.volnixRerove.profileData() as Observable<ApiResponse<ProfilePageData>>,
    record: (reply) => (reply.success && reply.data?.user_data ? reply.data : null),
    indicator: true,
    until: this.life.untilLeft(),
    shown: (data) => this.applyProfile(data),
  });
  /** The loaded record itself: controls write into it and Save sends it whole. */
  private readonly record = signal<ProfileRecord>({}, { equal: () => false });
  readonly languages = signal<LanguageOption[]>([]);
  readonly countries = signal<Country[]>([]);
  readonly sportTypes = signal<SportType[]>([]);
  readonly leagues = signal<League[]>([]);
  readonly levels = signal<LevelLists>({});
  readonly experienceOptions = signal<KeyOption[]>([]);
  readonly frequencyOptions = signal<KeyOption[]>([]);

  /** The whole form stays hidden until the profile has come. */
  readonly pageLoaded = this.profile.loaded;
  readonly reroveSelected = signal(false);
  readonly disableSelectSportType = signal(false);
  readonly changePassword = signal(false);
  readonly selectedCountry = signal<Country | undefined>(undefined);
  /** The language the texts are shown in; follows a save that changes it. */
  readonly language = signal('');
  userLatLng: LatLng;

  readonly levelRows = computed(() => levelRows(this.levels(), this.record()));
  /** Copies, so that the blocks see an edit made in place. */
  readonly chosenSports = computed(() => ({ ...this.record().sport_types }));
  readonly tickedLevels = computed(() => [...(this.record().level ?? [])]);
  readonly compareIds = sameId;
  readonly isOn = isOn;
  readonly sportsBlockId = SPORTS_BLOCK_ID;

  private readonly content = viewChild(IonContent);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private readonly map = new ProfileMap({
    maps: inject(Maps),
    position: inject(DevicePosition),
    storage: this.storage,
    setCoords: (coords) => this.edit((record) => (record.coords = coords)),
  });
  private saving = false;

  constructor() {
    addIcons({ cameraOutline });
    this.userLatLng = { ...this.defaultCenter };
    this.language.set(this.volnixRerove.getDeviceLanguage());
    void this.volnixRerove.trackPage('edit_profile');
  }

  get userData(): ProfileRecord {
    return this.record();
  }

  ngOnInit(): void {
    if (this.action() === 'choose_sports') {
      this.failures.tell(this.text('error_profile_sport_type'), () => void this.scrollToBlock(SPORTS_BLOCK_ID));
    }
  }

  ngAfterViewInit(): void {
    void this.life
      .start(() => this.profile.load(), { session: false })
      .then((outcome) => this.profile.started(outcome));
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  // Controls: each writes into the record in place.

  textChanged(field: TextField, event: Event): void {
    this.textSet(field, detail<{ value?: string | null }>(event).value ?? '');
  }

  textSet(field: TextField, value: string): void {
    this.edit((record) => (record[field] = value));
  }

  switchChanged(field: SwitchField, event: Event): void {
    this.switchSet(field, detail<{ checked: boolean }>(event).checked);
  }

  switchSet(field: SwitchField, checked: boolean): void {
    this.edit((record) => (record[field] = checked));
    if (field === 'show_location' && checked) {
      afterNextRender(() => this.map.refreshSize(), { injector: this.injector });
    }
  }

  choiceChanged(field: ChoiceField, event: Event): void {
    const value = detail<{ value?: unknown }>(event).value;
    if (value === undefined || value === null) return;
    this.edit((record) => ((record as Record<string, unknown>)[field] = value));
  }

  birthDateChanged(date: string): void {
    this.edit((record) => (record.birth_date = date));
  }

  /** The two area toggles always say opposite things once either is used. */
  areasChanged(flexible: boolean, event: Event): void {
    const checked = detail<{ checked: boolean }>(event).checked;
    const isFlexible = flexible ? checked : !checked;
    this.edit((record) => {
      record.is_flexible_areas = isFlexible;
      record.not_flexible_areas = !isFlexible;
    });
  }

  sportToggled(sport: SportType, checked: boolean): void {
    this.edit((record) => {
      record.sport_types ??= {};
      record.sport_types[sportKey(sport)] = checked;
    });
    this.selectSportType();
  }

  selectSportType(): void {
    const state = sportsState(this.userData);
    this.disableSelectSportType.set(state.disableSelectSportType);
    this.reroveSelected.set(state.reroveSelected);
  }

  leagueChanged(event: Event): void {
    const value = detail<{ value?: string | number | null }>(event).value;
    if (value === undefined || value === null || sameId(value, this.userData.league)) return;
    this.edit((record) => changeLeague(record, value));
  }

  checkLevel(box: { checked: boolean }, level: LeagueLevel): void {
    const refused = this.edit((record) => tickLevel(record, this.levels(), level, box.checked));
    if (!refused) return;
    box.checked = false;
    this.failures.tell(this.text('multi_levels_note'));
  }

  locationCountryChanged(event: Event): void {
    const value = detail<{ value?: unknown }>(event).value;
    const country = this.countries().find((entry) => sameId(entry.item_id, value));
    if (!country) return;
    this.selectedCountry.set(country);
    this.edit((record) => (record.country = country.item_id));
  }

  showLevelsInfo(): void {
    void this.nav.openModal('InfoLevelsModal', {});
  }

  /** A file that is no picture leaves the photo as it was. */
  photoPicked(avatar: string): void {
    this.edit((record) => (record.avatar = avatar));
  }

  openPasswordBlock(): void {
    this.changePassword.set(true);
  }

  // Save

  saveProfile(): void {
    if (this.saving) return;
    const failed = failedSaveCheck(this.userData, {
      changePassword: this.changePassword(),
      reroveSelected: this.reroveSelected(),
    });
    if (failed) {
      const target = failed.scrollTo;
      this.failures.tell(this.text(failed.key), target ? () => void this.scrollToBlock(target) : undefined);
      return;
    }
    this.saving = true;
    // A refusal or a failure is told and the form keeps every edit, to be put right and saved again.
    this.failures.wait(
      this.volnixRerove.saveProfile(this.userData).pipe(finalize(() => (this.saving = false))),
      (reply) => void this.applySaveReply(reply),
    );
  }

  private async applySaveReply(reply: ApiResponse<SavedProfile>): Promise<void> {
    const outcome = saveOutcome(reply, this.volnixRerove.getDeviceLanguage());
    void this.volnixRerove.dashboardOutdated();
    void messageAlert(this.alerts, this.locale, outcome.message).then(() => this.nav.setRoot('HomePage'));
    if (outcome.avatar) {
      const avatar = outcome.avatar;
      this.edit((record) => (record.avatar = avatar));
      this.events.publish('user:update_avatar', avatar);
    }
    if (this.changePassword()) {
      this.changePassword.set(false);
      this.edit(clearPasswords);
    }
    if (outcome.language) await this.switchLanguage(outcome.language);
  }

  /** The built-in texts of the new language load first; then every screen shows them. */
  private async switchLanguage(code: string): Promise<void> {
    this.volnixRerove.setLanguage(code);
    await this.locale.prepare();
    this.language.set(code);
    this.events.publish('language_data_changed', this.locale.getLangData(code) ?? {});
    // The service's own texts of that language (keys without a built-in text).
    this.locale.syncData();
  }

  // Account

  deactivateAccount(): void {
    this.confirmAccountChange(() => this.volnixRerove.deactivateAccount(), 1);
  }

  activateAccount(): void {
    this.confirmAccountChange(() => this.volnixRerove.activateAccount(), 0);
  }

  deleteAccount(): void {
    void this.alerts.show({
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

  private confirmAccountChange(request: () => Observable<ApiResponse>, deactivated: 0 | 1): void {
    confirmThen(this.alerts, this.locale, () => this.runAccountChange(request, deactivated));
  }

  /** Only an accepted change moves the status: a refusal is told and the block stays as it was. */
  private runAccountChange(request: () => Observable<ApiResponse>, deactivated: 0 | 1): void {
    this.failures.wait(request(), (reply) => {
      this.failures.tell(replyMessage(reply));
      this.edit((record) => (record.deactivated = deactivated));
    });
  }

  /** A refused deletion leaves the account, so the user stays signed in. */
  private runDeletion(): void {
    this.failures.wait(this.volnixRerove.deleteAccount(), (reply) => {
      const message = replyMessage(reply);
      void this.alerts.show({
        header: this.text('message'),
        message,
        // The account is gone: the only way on is the sign-out of its button.
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => this.signOut() }],
      });
    });
  }

  private signOut(): void {
    this.sessionEnd.end();
    void this.nav.setRoot('AuthPage');
  }

  // Internals

  private applyProfile(data: ProfilePageData): void {
    const record = data.user_data ?? {};
    this.languages.set(data.languages ?? []);
    this.countries.set(data.countries ?? []);
    this.sportTypes.set(data.sport_types ?? []);
    this.leagues.set(data.leagues ?? []);
    this.levels.set(levelLists(data.levels));
    this.experienceOptions.set(data.experience_options ?? []);
    this.frequencyOptions.set(data.frequency_options ?? []);
    this.userLatLng = knownLatLng(record.latlng) ?? { ...this.defaultCenter };
    if (Number(record.country) > 0) {
      this.selectedCountry.set(this.countries().find((country) => sameId(country.item_id, record.country)));
    }
    this.record.set(record);
    this.selectSportType();
    // The map needs its element, which the form brings.
    afterNextRender(() => void this.loadMap(), { injector: this.injector });
  }

  private async loadMap(): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    if (!element) return;
    // Without a map the rest of the form still works, and `coords` goes back as loaded.
    await this.map.load(element, this.userLatLng).catch((error: unknown) => logger.error('map not built', error));
  }

  private edit<T>(change: (record: ProfileRecord) => T): T {
    const record = this.record();
    const result = change(record);
    this.record.set(record);
    return result;
  }

  private async scrollToBlock(id: string): Promise<void> {
    const content = this.content();
    if (!content) return;
    const target = this.host.nativeElement.querySelector<HTMLElement>('#' + id);
    if (!target) {
      await content.scrollToTop(300);
      return;
    }
    const scroller = await content.getScrollElement();
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, 300);
  }

  private text(key: string): string {
    return this.locale.get(key) ?? '';
  }
}
