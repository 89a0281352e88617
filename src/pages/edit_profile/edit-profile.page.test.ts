/*
 * Renders the profile page in Angular's test bed with fakes for the services around it, and checks
 * loading, saving, the form's rules and the account actions by what the page calls, shows and
 * stores. `setUp` builds the fakes, renders the page, lets the first load settle and returns the
 * page with records of its alerts, events and stored values. A test then sets the reply it needs
 * on `api`, acts through the DOM or the page's own methods, settles again and reads those records.
 * The reply has to be set before the act, because the page asks for it during the act.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePosition } from '../../platform/geolocation';
import { Loading } from '../../platform/loading';
import { Maps } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import { Events } from '../../platform/events';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { ROW_DRAWING, ROWS_AT_ONCE } from '../../components/rows-on-approach';
import { FakeLoading } from '../../testing/fake-loading';
import { pageTestBed } from '../../testing/page-test-bed';
import { EditProfilePage } from './edit-profile.page';
import { fakeLocale } from '../../testing/fake-locale';
import type { TextField } from './profile-editor';

type Reply = ApiResponse<Record<string, unknown>>;
/**
 * The object form of an alert button. `buttons` may also hold plain strings such as 'OK', which
 * have no handler to call.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: (values?: Record<string, unknown>) => unknown;
}

/** The record as the service sends it, with fields the page has no control for. */
function profileRecord(): Record<string, unknown> {
  // Built anew on each call, because the page edits the loaded record in place. A shared object
  // would carry the edits of one test into the next, and would spoil the comparison with the
  // unedited record in the save tests.
  return {
    item_id: 1,
    language: 'en',
    first_name: 'Alex',
    last_name: 'Demo',
    email: 'demo@volnix-rerove.test',
    sport_types: { item_30034: true, item_30035: true },
    league: 5,
    level: [52],
    player_total_experience: 'experience_4',
    country: 3,
    region: '31',
    ntrp_level: 4,
    min_ntrp_level: 1,
    max_ntrp_level: 7,
    avatar: 'https://pics.test/alex.png',
    show_location: true,
    coords: '56.9496,24.1052',
    latlng: { lat: 56.9496, lng: 24.1052 },
    completed_profile: 1,
    deactivated: 0,
    loyalty_tier: { name: 'gold', since: '2021-03-01' },
  };
}

function profileReply(record = profileRecord()): Reply {
  // The lists fit the record: country 3 is Latvia, league 5 has level 52 among its levels, and
  // 30034 and 30035 are the two sports the record has switched on. Changing an id on one side only
  // breaks that match.
  return {
    success: true,
    data: {
      user_data: record,
      languages: [
        { item_id: 'en', title: 'English' },
        { item_id: 'ru', title: 'Русский' },
      ],
      countries: [
        { item_id: 3, title: 'Latvia' },
        { item_id: 4, title: 'Estonia' },
      ],
      sport_types: [
        { item_id: 30034, title: 'Tennis' },
        { item_id: 30035, title: 'Padel' },
        { item_id: 30036, title: 'Pickleball' },
        { item_id: 30037, title: 'Squash' },
      ],
      leagues: [{ item_id: 5, title: 'Riga' }],
      levels: {
        '5': [
          { item_id: 51, title: 'Bronze', label: '2.5' },
          { item_id: 52, title: 'Silver', label: '3.0' },
          { item_id: 53, title: 'Gold', label: '3.5' },
        ],
      },
      experience_options: [{ key: 'experience_4' }],
      frequency_options: [{ key: 'frquency_1' }],
    },
  };
}

/**
 * With nothing set, the device is online, the profile arrives at once, the session is alive and
 * the page gets no action.
 */
interface SetUp {
  online?: boolean;
  /**
   * A Subject keeps the load pending until the test emits. The same observable answers each later
   * load too, unless the test replaces the reply on `api.profileData`.
   */
  profile?: Observable<Reply>;
  action?: string;
  /** What the session check says after a refusal. */
  session?: 'alive' | 'dead';
  /** The idle moments the panels wait for, run by the test; all panels at once without it. */
  idle?: (() => void)[];
}

/**
 * Builds the fakes, renders the page and returns once the first load has had time to finish, or
 * hangs on a pending `profile`. The position of the device never arrives, so no test can depend on
 * it. Tests change replies afterwards through the returned `api`, whose calls succeed by default.
 */
async function setUp(options: SetUp = {}) {
  const alerts: AlertOptions[] = [];
  // Holds one resolver for each alert, at the same index as in `alerts`, so that a test can close
  // a chosen one.
  const dismissed: (() => void)[] = [];
  const published: [string, unknown][] = [];
  const stored = new Map<string, string>();
  const api = {
    trackPage: vi.fn(() => Promise.resolve()),
    getToken: () => 'session-token',
    checkToken: vi.fn(() => of({ success: options.session !== 'dead', data: {} })),
    getUnreadMessages: () => 0,
    getDeviceLanguage: vi.fn(() => 'en'),
    profileData: vi.fn((): Observable<Reply> => options.profile ?? of(profileReply())),
    saveProfile: vi.fn((_record: Record<string, unknown>): Observable<Reply> => of({ success: true, data: {} })),
    deactivateAccount: vi.fn((): Observable<Reply> => of({ success: true, data: { message: 'Deactivated.' } })),
    activateAccount: vi.fn((): Observable<Reply> => of({ success: true, data: { message: 'Activated.' } })),
    deleteAccount: vi.fn((): Observable<Reply> => of({ success: true, data: { message: 'Deleted.' } })),
    dashboardOutdated: vi.fn(() => Promise.resolve()),
  };
  // The expectations below count on this locale giving a text as its key in brackets, such as
  // '[internal_error]', which tells the page's own texts from those the service sends.
  const locale = {
    ...fakeLocale({ others: 'marked' }),
    switchLanguage: vi.fn((_code: string) => Promise.resolve()),
  };
  const nav = { setRoot: vi.fn(() => Promise.resolve()), openModal: vi.fn(() => Promise.resolve({})) };
  const loading = new FakeLoading();
  const marker = { setPosition: vi.fn(), onDrag: vi.fn(), getPosition: vi.fn() };
  const map = {
    onClick: vi.fn(),
    addMarker: vi.fn(() => marker),
    refreshSize: vi.fn(),
    destroy: vi.fn(),
  };
  const bed = pageTestBed(EditProfilePage, {
    api,
    inputs: options.action ? { action: options.action } : {},
    providers: [
      { provide: LocaleProvider, useValue: locale },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(options.online ?? true),
          showNoInternetAlert: vi.fn(),
          // Uses the same FakeLoading that is provided as `Loading`, so its `open` count covers
          // indicators raised either way.
          withLoading: () => loading.during('[loading]'),
        },
      },
      {
        provide: Alerts,
        useValue: {
          show: (alert: AlertOptions) => {
            alerts.push(alert);
            // Each alert gets its own pending promise, and `onDidDismiss` hands it back. Page code
            // that waits for the alert to close goes on only when the test calls `closeAlert`.
            const closed = new Promise<void>((resolve) => dismissed.push(resolve));
            return Promise.resolve({ onDidDismiss: () => closed });
          },
        },
      },
      { provide: Loading, useValue: loading },
      {
        provide: ROW_DRAWING,
        useValue: options.idle
          ? { ...ROWS_AT_ONCE, turn: (draw: () => void) => (options.idle!.push(draw), () => undefined) }
          : ROWS_AT_ONCE,
      },
      { provide: NavService, useValue: nav },
      { provide: Maps, useValue: { create: vi.fn(() => Promise.resolve(map)) } },
      { provide: DevicePosition, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
      {
        provide: KeyValueStorage,
        useValue: {
          // A Map answers undefined for a missing key, which is turned into null here, as browser
          // storage does.
          get: (key: string) => stored.get(key) ?? null,
          set: (key: string, value: string) => stored.set(key, value),
          remove: (key: string) => stored.delete(key),
        },
      },
    ],
  });
  // Subscribing comes before the render, so that events published during the first load are
  // recorded as well.
  const events = TestBed.inject(Events);
  for (const topic of ['user:update_avatar', 'language_data_changed'] as const) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  const fixture = bed.render();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Each turn of the loop lets waiting promise steps run, and five of them carry a reply through
  // several `await`s before the fixture is asked whether it is stable. Longer chains, such as a
  // refusal with its session check, call this again.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when no alert has been shown, in spite of the `!`, and a match against it then
  // fails the test.
  const lastAlert = () => alerts[alerts.length - 1]!;
  // Skips the string buttons and matches the text exactly, so 'Ok' and 'OK' are different buttons.
  // Calling the handler found here does not close the alert; only `closeAlert` does that.
  const button = (alert: AlertOptions, text: string) =>
    (alert.buttons as AlertButton[]).find((entry) => typeof entry === 'object' && entry.text === text)!;
  // The default index is worked out at each call, so without an argument the newest alert closes.
  // With no alert shown there is no resolver, and the call throws.
  const closeAlert = async (index = alerts.length - 1) => {
    dismissed[index]!();
    await settle();
  };
  const type = (field: TextField, value: string) => page.form.text(field, value);
  /** What the user's switch of a sport emits. */
  const openPasswordBlock = () => {
    (element.querySelector('.change-password-button') as HTMLElement).click();
    fixture.detectChanges();
  };
  // Sends the event by hand and leaves the toggle's own `checked` as it was, so only the page's
  // reaction to the event is tested. It throws when no toggle for that sport is drawn.
  const toggleSport = (id: number, checked: boolean) =>
    element
      .querySelector(`ion-toggle[data-sport="${id}"]`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
  return {
    fixture,
    page,
    element,
    api,
    locale,
    nav,
    map,
    marker,
    alerts,
    published,
    stored,
    lastAlert,
    button,
    closeAlert,
    settle,
    type,
    toggleSport,
    openPasswordBlock,
  };
}

// Destroys the rendered page and its providers, so that the next `setUp` can configure the test
// bed anew.
afterEach(() => TestBed.resetTestingModule());

describe('EditProfilePage loading', () => {
  it('shows the form once the profile has come, and builds the map on the stored location', async () => {
    const { element, api, page } = await setUp();
    expect(api.trackPage).toHaveBeenCalledWith('edit_profile');
    expect(page.pageLoaded()).toBe(true);
    expect(page.form.reroveSelected()).toBe(true);
    expect(page.form.selectedCountry()?.title).toBe('Latvia');
    expect(element.querySelector('#profile-primary-sports')).not.toBeNull();
    // The record holds this point twice, as text in `coords` and as numbers in `latlng`. Both say
    // the same, so the test holds whichever of them the page reads.
    expect(TestBed.inject(Maps).create).toHaveBeenCalledWith(expect.anything(), {
      center: { lat: 56.9496, lng: 24.1052 },
      zoom: 13,
    });
  });

  it('draws the first panel with the profile and the others one per idle moment after it', async () => {
    // With this list given, each waiting panel puts its draw call here instead of drawing, and the
    // test decides when an idle moment comes by calling one.
    const idle: (() => void)[] = [];
    const { element, fixture, settle } = await setUp({ idle });
    // Change detection has to run first, or a panel just released would be missing from the DOM.
    // The name is the second class of the element, so the template has to keep `panel` first and
    // the block's name right after it.
    const panels = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.panel')].map((panel) => panel.classList[1]);
    };
    expect(panels()).toEqual(['general-block']);
    idle.shift()!();
    expect(panels()).toEqual(['general-block', 'sports-block']);
    // The length is read again on each round, because drawing one panel may queue the next.
    while (idle.length > 0) idle.shift()!();
    expect(panels()).toEqual([
      'general-block',
      'sports-block',
      'about-block',
      'tennis-block',
      'photo-block',
      'location-block',
      'account-block',
    ]);
    await settle();
    expect(TestBed.inject(Maps).create).toHaveBeenCalled();
  });

  it('offline, says so once in the note and loads nothing until its retry', async () => {
    const { api, page, element, fixture, alerts, settle } = await setUp({ online: false });
    fixture.detectChanges();
    expect(TestBed.inject(UtilsProvider).showNoInternetAlert).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(element.querySelector('record-note .load-note-text')!.textContent).toBe('[no_internet_error]');
    expect(api.profileData).not.toHaveBeenCalled();
    expect(page.pageLoaded()).toBe(false);
    // `isOnline` still answers false here, and the form is expected all the same, so the retry
    // must not be held back by that answer.
    (element.querySelector('record-note .load-note-retry') as HTMLElement).click();
    await settle();
    expect(page.pageLoaded()).toBe(true);
  });

  // The reason shown is the service's message when there is one and the general error otherwise. A
  // reply that reports success but brings no `user_data` counts as a failed load too.
  it.each([
    [
      'refused with a reason',
      of({ success: false, data: { message: 'Your profile is being checked.' } }),
      'Your profile is being checked.',
    ],
    ['refused without one', of({ success: false, data: {} }), '[internal_error]'],
    ['answered without a profile', of({ success: true, data: {} }), '[internal_error]'],
    ['lost on its way', throwError(() => new Error('status 500')), '[internal_error]'],
  ])('a first load %s leaves the reason in the note, with a retry that brings the form', async (_, profile, why) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, api, element, fixture, alerts, settle } = await setUp({ profile });
    // A refusal is followed by the session check before its reason appears, so the page gets
    // another settle after the one in `setUp`.
    await settle();
    fixture.detectChanges();
    expect(page.pageLoaded()).toBe(false);
    expect(alerts).toEqual([]);
    expect(element.querySelector('record-note .load-note-text')!.textContent).toBe(why);
    expect((element.querySelector('.save-button') as HTMLIonButtonElement).disabled).toBe(true);
    // Replaces the failing reply from the options. Without this the retry would get the same
    // failure again.
    api.profileData.mockReturnValue(of(profileReply()));
    (element.querySelector('record-note .load-note-retry') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(page.pageLoaded()).toBe(true);
    expect(element.querySelector('record-note .load-note-text')).toBeNull();
    expect(element.querySelector('.general-block')).not.toBeNull();
  });

  it('a first load refused because the session has ended opens the sign-in page', async () => {
    // A dead session makes `checkToken` answer `success: false`, which is what turns this refusal
    // into a sign-in instead of a note.
    const { api, nav, settle } = await setUp({ profile: of({ success: false, data: {} }), session: 'dead' });
    await settle();
    expect(api.checkToken).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  it('left before the profile has come, drops the request and its indicator', async () => {
    const profile = new Subject<Reply>();
    const { fixture } = await setUp({ profile });
    const loading = TestBed.inject(Loading) as unknown as FakeLoading;
    // `observed` is true while the page is subscribed to the request, so the pair says that one
    // request is running under one indicator.
    expect([profile.observed, loading.open]).toEqual([true, 1]);
    fixture.destroy();
    // Gives the indicator a microtask to close after the page has been destroyed.
    await Promise.resolve();
    expect([profile.observed, loading.open]).toEqual([false, 0]);
  });

  it('opened to choose sports, tells so at once, even before the profile has come', async () => {
    // The Subject never emits, so the alert can come only from the action and not from anything in
    // the profile.
    const { lastAlert } = await setUp({ action: 'choose_sports', profile: new Subject<Reply>() });
    expect(lastAlert()).toMatchObject({ header: '[message]', message: '[error_profile_sport_type]' });
  });
});

describe('EditProfilePage save', () => {
  it('sends the loaded record itself, edits in place and unknown fields unchanged', async () => {
    const { page, api, type } = await setUp();
    // Kept from before the edits, to prove below that the page sends this very object and not a
    // copy.
    const loaded = page.userData;
    type('first_name', 'Alexis');
    page.form.choice('language', 'ru');
    await page.saveProfile();

    const sent = api.saveProfile.mock.calls[0]![0];
    expect(sent).toBe(loaded);
    // Compares the record as JSON would carry it, where keys set to undefined drop out. Fields
    // without a control, such as `loyalty_tier`, must come back as they were loaded, or a save
    // would lose them.
    expect(JSON.parse(JSON.stringify(sent))).toEqual({ ...profileRecord(), first_name: 'Alexis', language: 'ru' });
  });

  it('sends no password fields when the password block was opened and left untouched', async () => {
    const { page, api, openPasswordBlock } = await setUp();
    const sentKeys: string[] = [];
    api.saveProfile.mockImplementation((record) => {
      // The keys have to be read during the call. The record sent is the page's own object, and
      // the page goes on changing it after the save, so a later look could find other keys than
      // those sent.
      sentKeys.push(...Object.keys(JSON.parse(JSON.stringify(record)) as object));
      return of({ success: true, data: { message: 'Saved.' } });
    });
    openPasswordBlock();
    await page.saveProfile();
    expect(sentKeys).toContain('first_name');
    expect(sentKeys).not.toContain('new_password');
    expect(page.form.changePassword()).toBe(false);
  });

  it('after a stored save: the message, then the home page once the alert closes', async () => {
    const { page, api, nav, lastAlert, closeAlert, published, type, openPasswordBlock } = await setUp();
    api.saveProfile.mockReturnValue(
      of({
        success: true,
        data: { message: 'Saved.', language: 'en', update_avatar: 1, avatar: 'https://pics.test/new.png' },
      }),
    );
    openPasswordBlock();
    type('current_password', 'old-secret');
    type('new_password', 'n3w-secret');
    type('confirm_password', 'n3w-secret');
    await page.saveProfile();
    await Promise.resolve();

    expect(lastAlert()).toMatchObject({ header: '[message]', message: 'Saved.', buttons: ['OK'] });
    // The event carries the address from the reply, which differs from the one in the loaded
    // record, so the page has to take over the new avatar before or while it tells others.
    expect(published).toEqual([['user:update_avatar', 'https://pics.test/new.png']]);
    expect(page.userData.avatar).toBe('https://pics.test/new.png');
    expect(page.form.changePassword()).toBe(false);
    // The fields are blanked after a stored save, so the passwords just typed do not stay in the
    // record that the page still holds.
    expect(page.userData).toMatchObject({ current_password: '', new_password: '', confirm_password: '' });
    // The alert is still open here, since its promise is resolved only by `closeAlert` below.
    // Going home earlier would take the user away from the message.
    expect(nav.setRoot).not.toHaveBeenCalled();
    // Dashboards of before would tell the home page that the profile is as it was.
    expect(api.dashboardOutdated).toHaveBeenCalledTimes(1);
    await closeAlert();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it.each([
    [
      'with its reason',
      { message: 'The current password is not correct.', language: 'ru' },
      'The current password is not correct.',
    ],
    ['without a reason', {}, '[internal_error]'],
  ])('a save refused %s says why and stays with everything typed', async (_, data, why) => {
    const { page, api, nav, locale, lastAlert, closeAlert, published, type, settle, openPasswordBlock } = await setUp();
    api.saveProfile.mockReturnValue(of({ success: false, data }));
    openPasswordBlock();
    type('current_password', 'wrong');
    type('new_password', 'n3w-secret');
    type('confirm_password', 'n3w-secret');
    type('first_name', 'Alexis');
    await page.saveProfile();
    await settle();

    expect(api.checkToken).toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ header: '[message]', message: why, buttons: ['OK'] });
    // Closing the alert is what leads to the home page after a stored save, so navigation is
    // checked only after this. Checked earlier, it would prove nothing about a refusal.
    await closeAlert();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(api.dashboardOutdated).not.toHaveBeenCalled();
    // One of the refusals names 'ru' while the profile is in 'en', so this shows that the language
    // in a refused reply is not acted on.
    expect(locale.switchLanguage).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    // The password block stays open with its fields filled, so the user can correct one of them
    // and save again.
    expect(page.form.changePassword()).toBe(true);
    expect(page.userData).toMatchObject({
      first_name: 'Alexis',
      current_password: 'wrong',
      new_password: 'n3w-secret',
      confirm_password: 'n3w-secret',
    });
  });

  it('a save refused because the session has ended opens the sign-in page, with no alert', async () => {
    // The first load still succeeds with a dead session, because the page asks for the session
    // check only after a refusal.
    const { page, api, nav, alerts, settle } = await setUp({ session: 'dead' });
    api.saveProfile.mockReturnValue(of({ success: false, data: {} }));
    await page.saveProfile();
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(alerts).toEqual([]);
  });

  it('never sends a new password whose confirmation differs, also with the current one cleared', async () => {
    const { page, api, lastAlert, type, openPasswordBlock } = await setUp();
    openPasswordBlock();
    type('current_password', 'old');
    // The current password is typed and then cleared, to show that the two new ones are compared
    // even when it is empty. They differ only in the case of the last letter, so the comparison
    // has to be exact.
    type('current_password', '');
    type('new_password', 'n3w-secret');
    type('confirm_password', 'n3w-secreT');
    await page.saveProfile();
    expect(api.saveProfile).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ message: '[error_password_not_equal]' });
  });

  it('without any sport, refuses the save and scrolls to the sports block', async () => {
    const { page, api, lastAlert, button, toggleSport } = await setUp();
    // These are the two sports the record has switched on, so none is left afterwards.
    for (const id of [30034, 30035]) toggleSport(id, false);
    expect(page.form.reroveSelected()).toBe(false);
    await page.saveProfile();
    expect(api.saveProfile).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ message: '[error_profile_sport_type]' });
    expect(button(lastAlert(), 'OK').handler).toBeTypeOf('function');
  });

  it('switches the interface when the saved profile names another language', async () => {
    const { page, api, locale } = await setUp();
    api.saveProfile.mockReturnValue(of({ success: true, data: { message: 'Сохранено.', language: 'ru' } }));
    await page.saveProfile();
    // `switchLanguage` returns a promise of its own, so the checks wait two more microtask turns
    // after the save.
    await Promise.resolve();
    await Promise.resolve();
    expect(locale.switchLanguage).toHaveBeenCalledWith('ru');
    expect(page.language()).toBe('ru');
  });

  it('leaves the language alone when the reply names the current one', async () => {
    const { page, api, locale } = await setUp();
    api.saveProfile.mockReturnValue(of({ success: true, data: { message: 'Saved.', language: 'en' } }));
    await page.saveProfile();
    await Promise.resolve();
    expect(locale.switchLanguage).not.toHaveBeenCalled();
  });

  it('after a transport error says so and keeps the edits for another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, api, alerts, type, settle } = await setUp();
    // Only the first save fails. The next one falls back to the successful reply from `setUp`.
    api.saveProfile.mockReturnValueOnce(throwError(() => new Error('offline')));
    type('first_name', 'Alexis');
    await page.saveProfile();
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual(['[internal_error]']);
    expect(page.userData.first_name).toBe('Alexis');
    await page.saveProfile();
    // The second call proves that a failed save does not leave the page blocked for later ones.
    expect(api.saveProfile).toHaveBeenCalledTimes(2);
  });
});

describe('EditProfilePage form rules', () => {
  it('disables the sports not chosen from the third one on', async () => {
    const { page, fixture, element, toggleSport } = await setUp();
    // The record starts with two sports on, and this makes three. The one sport left, 30037, is
    // then disabled, while the chosen three stay enabled so that they can still be switched off.
    toggleSport(30036, true);
    fixture.detectChanges();
    const disabled = (id: number) =>
      (element.querySelector(`ion-toggle[data-sport="${id}"]`) as HTMLIonToggleElement).disabled;
    expect(page.form.disableSelectSportType()).toBe(true);
    expect([30034, 30035, 30036, 30037].map(disabled)).toEqual([false, false, false, true]);
    // With 30035 off the count is back to two, so 30037 can be chosen again.
    toggleSport(30035, false);
    fixture.detectChanges();
    expect(disabled(30037)).toBe(false);
  });

  it('unticks a refused level box and tells the rule', async () => {
    const { page, lastAlert } = await setUp();
    // The record starts with level 52, so accepting 53 gives [52, 53]. Level 51 would be a third
    // and is refused, which leaves the list as it was.
    page.checkLevel({ checked: true }, { item_id: 53 });
    const box = { checked: true };
    page.checkLevel(box, { item_id: 51 });
    // The page writes the refusal back to the box it was handed. Otherwise the box would stay
    // ticked for a level that is not in the record.
    expect(box.checked).toBe(false);
    expect(page.userData.level).toEqual([52, 53]);
    expect(lastAlert()).toMatchObject({ message: '[multi_levels_note]' });
  });

  it('opens the level information from the level label', async () => {
    const { element, nav } = await setUp();
    (element.querySelector('.levels-block .info-link') as HTMLButtonElement).click();
    expect(nav.openModal).toHaveBeenCalledWith('InfoLevelsModal', {});
  });

  it('keeps the two area toggles opposite', async () => {
    const { page } = await setUp();
    // The second argument is true in both calls, so here the first alone turns the pair round:
    // false gives false and true, true gives true and false.
    page.form.areas(false, true);
    expect(page.userData).toMatchObject({ is_flexible_areas: false, not_flexible_areas: true });
    page.form.areas(true, true);
    expect(page.userData).toMatchObject({ is_flexible_areas: true, not_flexible_areas: false });
  });
});

describe('EditProfilePage account block', () => {
  it('is shown only for a completed profile', async () => {
    const { element } = await setUp({ profile: of(profileReply({ ...profileRecord(), completed_profile: 0 })) });
    expect(element.querySelector('.account-block')).toBeNull();
  });

  it('deactivates after the confirmation, then offers the activation', async () => {
    const { page, api, element, fixture, lastAlert, button, settle } = await setUp();
    (element.querySelector('.deactivate-button') as HTMLElement).click();
    expect(lastAlert()).toMatchObject({ message: '[default_confirm]' });
    expect(api.deactivateAccount).not.toHaveBeenCalled();
    // Nothing is sent until this handler runs. The click on the page's button only opens the
    // confirmation.
    button(lastAlert(), '[continue]').handler!();
    await settle();
    expect(lastAlert()).toMatchObject({ message: 'Deactivated.', buttons: ['OK'] });
    // The reply holds nothing but a message, so the page sets the status itself after a success,
    // and that status decides which of the two buttons is drawn.
    expect(page.userData.deactivated).toBe(1);
    fixture.detectChanges();
    expect(element.querySelector('.activate-button')).not.toBeNull();

    (element.querySelector('.activate-button') as HTMLElement).click();
    button(lastAlert(), '[continue]').handler!();
    await settle();
    expect(api.activateAccount).toHaveBeenCalled();
    expect(page.userData.deactivated).toBe(0);
  });

  // The last column is the `deactivated` status that makes the button in the row appear: 0 for
  // deactivation, 1 for activation. `as const` keeps the operation names as literal types, so that
  // `api[operation]` type-checks.
  it.each([
    ['deactivation', '.deactivate-button', 'deactivateAccount', 0],
    ['activation', '.activate-button', 'activateAccount', 1],
  ] as const)('a refused %s is told and the status stays as it was', async (_, button, operation, status) => {
    const { page, api, element, fixture, lastAlert, settle } = await setUp({
      profile: of(profileReply({ ...profileRecord(), deactivated: status })),
    });
    api[operation].mockReturnValue(of({ success: false, data: { message: 'Please try again tomorrow.' } }));
    (element.querySelector(button) as HTMLElement).click();
    // `button` is the selector from the table in this test, so the helper of that name from
    // `setUp` is not used and the alert's button is looked up by hand.
    const continued = lastAlert();
    (continued.buttons as AlertButton[]).find((entry) => entry.text === '[continue]')!.handler!();
    await settle();
    expect(api.checkToken).toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ message: 'Please try again tomorrow.', buttons: ['OK'] });
    expect(page.userData.deactivated).toBe(status);
    fixture.detectChanges();
    expect(element.querySelector(button)).not.toBeNull();
  });

  // The word has to match exactly: lower case, a space on either side and an empty field are all
  // turned down. `%j` prints the text in quotes, which makes the spaces visible in the test names.
  it.each(['delete', ' DELETE', 'DELETE ', ''])('keeps the deletion alert open for %j', async (typed) => {
    const { page, api, lastAlert, button } = await setUp();
    page.account.delete();
    expect(lastAlert().inputs).toEqual([{ name: 'confirm_text', type: 'text', placeholder: '' }]);
    // An Ionic alert stays open when its button handler returns false, so the user can correct the
    // word.
    expect(button(lastAlert(), '[continue]').handler!({ confirm_text: typed })).toBe(false);
    expect(api.deleteAccount).not.toHaveBeenCalled();
  });

  it('deletes on "DELETE" and signs out only through the reply alert', async () => {
    const { page, api, nav, stored, lastAlert, button, settle } = await setUp();
    stored.set('user_data', '{"token":"t"}');
    page.account.delete();
    expect(button(lastAlert(), '[continue]').handler!({ confirm_text: 'DELETE' })).toBe(true);
    await settle();
    expect(api.deleteAccount).toHaveBeenCalled();
    // With `backdropDismiss` off, a tap beside the alert does not close it, so the user cannot
    // slip past the button that signs out.
    expect(lastAlert()).toMatchObject({ message: 'Deleted.', backdropDismiss: false });
    // The account is already deleted at this point, but the stored session stays until the button
    // is pressed.
    expect(stored.get('user_data')).toBe('{"token":"t"}');
    button(lastAlert(), 'Ok').handler!();
    // Signing out overwrites the stored user with an empty object and does not remove the key, so
    // later readers still find valid JSON.
    expect(stored.get('user_data')).toBe('{}');
    expect(stored.get('device_registered')).toBe('0');
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  it('after a refused deletion shows the message and stays signed in', async () => {
    const { page, api, nav, stored, lastAlert, button, settle } = await setUp();
    stored.set('user_data', '{"token":"t"}');
    api.deleteAccount.mockReturnValue(of({ success: false, data: { message: 'Please pay your court fees first.' } }));
    page.account.delete();
    button(lastAlert(), '[continue]').handler!({ confirm_text: 'DELETE' });
    await settle();
    // This alert has a plain 'OK' string and no handler, unlike the one after a deletion, so
    // closing it cannot sign the user out.
    expect(lastAlert()).toMatchObject({ message: 'Please pay your court fees first.', buttons: ['OK'] });
    expect(stored.get('user_data')).toBe('{"token":"t"}');
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
