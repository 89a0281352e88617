/*
 * Loads the signed-in user's profile after the view is ready, lets the controls edit it in place
 * and posts the same record on Save. A reply passes from `profile` to `applyProfile`, which fills
 * `form`, then starts the panels and gives them the callback that builds the map. `form` is the
 * shared state: the map writes its coordinates into it, the account block its status, and
 * `applySaveReply` the stored photo. Save runs the form's checks first and allows one request at a
 * time; after a reply it updates the form, announces a new photo and switches the language if
 * needed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@icons/camera-outline';
import { type Observable, finalize } from 'rxjs';
import { InTurns } from '../../components/in-turns';
import { RecordNoteComponent } from '../../components/load-note/record-note.component';
import { HeaderMessagesButtonComponent } from '../../components/main-header-toolbar/header-messages-button.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { ProfileBirthDateComponent } from '../../components/profile-form/profile-birth-date.component';
import { ProfileLevelsComponent } from '../../components/profile-form/profile-levels.component';
import { ProfileLocationComponent } from '../../components/profile-form/profile-location.component';
import { ProfileNamesComponent } from '../../components/profile-form/profile-names.component';
import { ProfilePhotoComponent } from '../../components/profile-form/profile-photo.component';
import { ProfileSportsComponent } from '../../components/profile-form/profile-sports.component';
import { sameId } from '../../components/profile-form/profile-rules';
import { ROW_DRAWING } from '../../components/rows-on-approach';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { Alerts } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { DevicePosition, type LatLng } from '../../platform/geolocation';
import { logger } from '../../platform/logger';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import type { LeagueLevel, SavedProfile } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { pageLife } from '../../services/page/page-life';
import { RecordLoader } from '../../services/page/record-loader';
import { messageAlert } from '../../services/reply-alerts';
import { SessionEnd } from '../../services/session-end';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { APP_SETTINGS } from '../../settings/settings';
import { KeyValueStorage } from '../../platform/storage';
import { scrollToElement } from '../../platform/content-scroll';
import { SPORTS_BLOCK_ID, isOn, saveOutcome, type ProfilePageData, type ProfileRecord } from './profile-form';
import { ProfileAccount } from './profile-account';
import { ProfileEditor, type SwitchField } from './profile-editor';
import { ProfileMap } from './profile-map';

/** The form's panels, top to bottom: general, sports, about, tennis, photo, location, account. */
export const PANELS = 7;

/**
 * The signed-in user's whole profile on one form: one Save sends the record back as it was
 * loaded, with the edits. The account block deactivates, activates or deletes the account.
 * The first panel comes with the profile, the others one per idle moment after it.
 */
@Component({
  selector: 'page-edit-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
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
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly alerts = inject(Alerts);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly defaultCenter = inject(APP_SETTINGS).defaultMapCenter;
  private readonly life = pageLife();
  private readonly failures = pageFailures();

  /** "choose_sports" when the home page found no sport chosen. */
  readonly action = input<string | null>();

  readonly form = new ProfileEditor();
  /**
   * Built in a field initialiser, so `inject(SessionEnd)` is still allowed here, and the fields it
   * reads, such as `alerts`, `failures` and `nav`, must stay declared above it.
   */
  readonly account = new ProfileAccount({
    volnixRerove: this.volnixRerove,
    alerts: this.alerts,
    locale: this.locale,
    failures: this.failures,
    sessionEnd: inject(SessionEnd),
    nav: this.nav,
    deactivated: (status) => this.form.deactivated(status),
  });
  /** The first load: a refused or empty one leaves its reason in the note, with a retry. */
  readonly profile = new RecordLoader<ProfilePageData, ApiResponse<ProfilePageData>>({
    request: () => this.volnixRerove.profileData() as Observable<ApiResponse<ProfilePageData>>,
    // A successful reply without `user_data` counts as no record, just like a refused one, so
    // `applyProfile` never starts from an empty profile.
    record: (reply) => (reply.success && reply.data?.user_data ? reply.data : null),
    indicator: true,
    until: this.life.untilLeft(),
    shown: (data) => this.applyProfile(data),
  });
  /** The whole form stays hidden until the profile has come. */
  readonly pageLoaded = this.profile.loaded;
  /** How many panels are drawn. */
  readonly panels = new InTurns(1, inject(ROW_DRAWING).turn);
  /** The language the texts are shown in; follows a save that changes it. */
  readonly language = signal('');
  /**
   * Where the map is centred: the default until the profile comes, then whatever `form.load`
   * returns.
   */
  userLatLng: LatLng;
  readonly compareIds = sameId;
  readonly isOn = isOn;
  readonly sportsBlockId = SPORTS_BLOCK_ID;

  private readonly content = viewChild(IonContent);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  private readonly map = new ProfileMap({
    maps: inject(Maps),
    position: inject(DevicePosition),
    storage: inject(KeyValueStorage),
    setCoords: (coords) => this.form.coords(coords),
  });
  /**
   * True from the moment a save is sent until its request ends, so a second tap on Save sends
   * nothing.
   */
  private saving = false;

  constructor() {
    addIcons({ cameraOutline });
    // A copy, so that a change to this point can't reach the shared settings object.
    this.userLatLng = { ...this.defaultCenter };
    this.language.set(this.volnixRerove.getDeviceLanguage());
    void this.volnixRerove.trackPage('edit_profile');
  }

  /** The record the controls write into and Save sends. */
  get userData(): ProfileRecord {
    // Gives the live record and not a copy: a write through it changes what Save sends, but only
    // the editor's own methods notify the template.
    return this.form.record();
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because Angular has not yet set the inputs when the
    // constructor runs.
    if (this.action() === 'choose_sports') {
      this.failures.tell(this.text('error_profile_sport_type'), () => void this.scrollToBlock(SPORTS_BLOCK_ID));
    }
  }

  ngAfterViewInit(): void {
    // Offline, the note says so once, with a retry, as a list's does.
    void this.life.start(() => this.profile.load(), { session: false });
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  switchSet(field: SwitchField, checked: boolean): void {
    this.form.switchTo(field, checked);
    if (field === 'show_location' && checked) {
      // The map's size is refreshed after the render that follows the switch, when the layout is
      // up to date. This runs from an event, outside an injection context, so `afterNextRender`
      // needs the injector passed in.
      afterNextRender(() => this.map.refreshSize(), { injector: this.injector });
    }
  }

  checkLevel(box: { checked: boolean }, level: LeagueLevel): void {
    // `tick` answers true only when the rule was broken, so this early return is the ordinary
    // case.
    if (!this.form.tick(level, box.checked)) return;
    // The box already shows the user's tick, so it has to be cleared by hand to match the refused
    // choice.
    box.checked = false;
    this.failures.tell(this.text('multi_levels_note'));
  }

  showLevelsInfo(): void {
    void this.nav.openModal('InfoLevelsModal', {});
  }

  saveProfile(): void {
    if (this.saving) return;
    const failed = this.form.failedCheck();
    if (failed) {
      const target = failed.scrollTo;
      // The scroll is passed only when the failed check names a block; otherwise the message
      // stands alone. Either way nothing is sent.
      this.failures.tell(this.text(failed.key), target ? () => void this.scrollToBlock(target) : undefined);
      return;
    }
    // Set before the request starts: if the request ended at once, `finalize` would run first and
    // a later assignment would leave Save locked. `finalize` clears it on success, error and
    // cancellation alike.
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
    // Not awaited, so the steps below run while the message is still up; the home page becomes the
    // root once the alert's promise resolves.
    void messageAlert(this.alerts, this.locale, outcome.message).then(() => this.nav.setRoot('HomePage'));
    this.form.saved(outcome);
    // Only `undefined` means that the photo is unchanged; an empty string is still published.
    if (outcome.avatar !== undefined) this.events.publish('user:update_avatar', outcome.avatar);
    if (!outcome.language) return;
    await this.locale.switchLanguage(outcome.language);
    // Set after the switch has finished, so the page doesn't claim a language whose change failed.
    this.language.set(outcome.language);
  }

  private applyProfile(data: ProfilePageData): void {
    // The centre is stored before the panels start because `loadMap` reads it later. A stored
    // latitude of '56.95' and longitude of 24.1 centre the map there; empty ones fall back to the
    // default centre.
    this.userLatLng = this.form.load(data, this.defaultCenter);
    // The map needs its element, which the location panel brings.
    this.panels.start(PANELS, () => afterNextRender(() => void this.loadMap(), { injector: this.injector }));
  }

  private async loadMap(): Promise<void> {
    // The element query is empty while the map's element is not in the view, and then no map is
    // built.
    const element = this.mapElement()?.nativeElement;
    if (!element) return;
    // Without a map the rest of the form still works, and `coords` goes back as loaded.
    await this.map.load(element, this.userLatLng).catch((error: unknown) => logger.error('map not built', error));
  }

  private async scrollToBlock(id: string): Promise<void> {
    const content = this.content();
    if (!content) return;
    // The id goes into a CSS selector as it is, so it must be a valid CSS identifier:
    // 'profile-tennis-preferences' becomes '#profile-tennis-preferences'. If no element matches,
    // the page scrolls to its top over 300 ms.
    const target = this.host.nativeElement.querySelector<HTMLElement>('#' + id);
    await (target ? scrollToElement(content, target) : content.scrollToTop(300));
  }

  private text(key: string): string {
    // A key without a text gives an empty string, so callers always get a string to show.
    return this.locale.get(key) ?? '';
  }
}
