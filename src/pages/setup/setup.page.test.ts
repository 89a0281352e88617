/*
 * Drives the rendered setup page through its start, both kinds of profile and cancelling, with the
 * API, navigation, alerts, loading, toasts and map replaced by recording stubs. `setUp` builds and
 * enters the page and returns a harness; a test then answers the pending requests by hand through
 * subjects, acts on the controls as a user would, and reads what was sent, stored, published or
 * shown. Replies have to be given in the order the page asks for them, because a subject does not
 * replay a value to a later subscriber. `settle` therefore follows each step before the next reply
 * or check.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, take } from 'rxjs';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { DevicePosition } from '../../platform/geolocation';
import { Loading } from '../../platform/loading';
import { Maps, type MapView } from '../../platform/maps/maps';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import type { SetupContentData } from './setup-data';
import { ProfileSetup } from './setup.page';
import type { SetupCallback } from './setup-replies';
import { pageTestBed } from '../../testing/page-test-bed';

type Reply = Subject<ApiResponse>;

/**
 * Empty strings and zeros stand for what the service does not know. The last name is the one thing
 * given, so the form has to ask for the first name but not for the last.
 */
const NEW_USER = {
  first_name: '',
  last_name: 'Newby',
  gender: '',
  completed_profile: 0,
  nationality: 0,
  birthday: '',
  avatar: '',
  country: 0,
};

/**
 * Gives a value for everything step 1 could ask of a person, so the name, country, birthday and
 * photo fields stay away.
 */
const COMPLETED_USER = {
  first_name: 'Alex',
  last_name: 'Demo',
  gender: 'Male',
  completed_profile: 1,
  nationality: 7,
  birthday: '1990-04-12',
  avatar: 'https://site.test/alex.jpg',
  country: 7,
};

/**
 * Builds a setup reply around a user; `extra` replaces whole top-level entries, it does not merge
 * into them. There are four sports so that one is left over when three are on, and three levels in
 * the men's league so that a tick can skip the middle one. The empty `latlng` means no known
 * position unless a test passes one.
 */
function content(user: Record<string, unknown>, extra: Partial<SetupContentData> = {}): SetupContentData {
  return {
    user,
    countries: [
      { item_id: 7, title: 'Latvia' },
      { item_id: 8, title: 'Estonia' },
    ],
    leagues: [
      { item_id: 1, gender: 'Male' },
      { item_id: 2, gender: 'Female' },
    ],
    levels: {
      '1': [
        { item_id: 11, title: 'Men 1', label: '(3.0)', min_ntrp: 104 },
        { item_id: 12, title: 'Men 2', label: '(3.5)', min_ntrp: 105 },
        { item_id: 13, title: 'Men 3', label: '(4.0)', min_ntrp: 106 },
      ],
      '2': [{ item_id: 21, title: 'Women 1', label: '(3.0)', min_ntrp: 104 }],
    },
    ntrp_levels: [1, 2, 3, 4, 5, 6, 7].map((level) => ({ item_id: 100 + level, level })),
    experience_options: [{ key: 'experience_1_3' }, { key: 'experience_3_5' }],
    sport_types: [
      { item_id: 1, title: 'Tennis' },
      { item_id: 2, title: 'Padel' },
      { item_id: 3, title: 'Squash' },
      { item_id: 4, title: 'Badminton' },
    ],
    latlng: { lat: '', lng: '' },
    ...extra,
  };
}

async function setUp(options: { token?: string | null; callback?: SetupCallback; enterAsRoot?: boolean } = {}) {
  // Storage is shared by the tests, and several of them check for a key that must be absent, so
  // each harness starts from an empty one.
  localStorage.clear();
  // The token subject serves every token check of a test. `take(1)` ends each subscription after
  // its first value, so a second `next` reaches only a check made since then.
  const replies = { checkToken: new Subject<ApiResponse>(), setupContent: new Subject(), saveSetup: [] as Reply[] };
  const saved: Record<string, unknown>[] = [];
  const api = {
    trackPage: vi.fn(() => Promise.resolve()),
    // Leaving the token out means signed in; null has to be passed explicitly to mean no token,
    // which is why this compares with undefined instead of using `??`.
    getToken: () => (options.token === undefined ? 'token-1' : options.token),
    // Each request answers once, as the HTTP client does.
    checkToken: vi.fn(() => replies.checkToken.pipe(take(1))),
    getSetupContent: vi.fn(() => replies.setupContent.pipe(take(1))),
    saveSetup: vi.fn((record: Record<string, unknown>) => {
      // The request carries the record as it stood when sent.
      saved.push(JSON.parse(JSON.stringify(record)));
      // Each save gets its own subject, so a test can fail `saveSetup[0]` and still have the
      // second attempt waiting for its own answer. An errored subject could not be used again.
      const reply: Reply = new Subject();
      replies.saveSetup.push(reply);
      return reply.pipe(take(1));
    }),
    dashboardOutdated: vi.fn(() => Promise.resolve()),
  };
  const nav = { setRoot: vi.fn(() => Promise.resolve()), openModal: vi.fn(() => Promise.resolve({})) };
  const alerts: AlertOptions[] = [];
  // Counting both sides lets a test check that no indicator is left on screen: the two numbers
  // must be equal once all requests are answered.
  const indicators = { shown: 0, dismissed: 0 };
  const toasts: Record<string, unknown>[] = [];
  const mapView = {
    onClick: vi.fn(),
    addMarker: vi.fn(() => ({ onDrag: vi.fn(), setPosition: vi.fn(), getPosition: vi.fn() })),
    setCenter: vi.fn(),
    refreshSize: vi.fn(),
    destroy: vi.fn(),
  };
  const maps = { create: vi.fn(() => Promise.resolve(mapView as unknown as MapView)) };
  // The position reading stays pending for good, so no device position can replace the coordinates
  // of the setup content in the map tests. The loading stub borrows the real `during`, which then
  // runs against the counting `show` below.
  const bed = pageTestBed(ProfileSetup, {
    api,
    inputs: options.callback ? { callback: options.callback } : {},
    providers: [
      { provide: NavService, useValue: nav },
      {
        provide: Alerts,
        useValue: {
          // The alert reports itself dismissed at once, so code that waits for it goes on. No
          // button is pressed by this: a test that wants a choice calls the button's `handler`
          // itself.
          show: (o: AlertOptions) => (
            alerts.push(o),
            Promise.resolve({ onDidDismiss: () => Promise.resolve({}) } as HTMLIonAlertElement)
          ),
        },
      },
      {
        provide: Loading,
        useValue: {
          show: () => {
            indicators.shown++;
            return Promise.resolve({ dismiss: () => (indicators.dismissed++, Promise.resolve(true)) });
          },
          during: Loading.prototype.during,
        },
      },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(true),
          // Injects the loading service at call time, when the test bed exists, so these
          // indicators end up in the same counters.
          withLoading: () => TestBed.inject(Loading).during('loading'),
        },
      },
      {
        provide: ToastController,
        useValue: { create: (o: Record<string, unknown>) => (toasts.push(o), Promise.resolve({ present: vi.fn() })) },
      },
      { provide: Maps, useValue: maps },
      { provide: DevicePosition, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
    ],
  });
  const events = TestBed.inject(Events);
  const published: unknown[][] = [];
  // The subscriptions are made before the page is rendered, so nothing it publishes is missed.
  // Each entry is the topic followed by its arguments, and the array keeps the order across
  // topics.
  for (const topic of [
    'user:update_avatar',
    'posts_wall:update_avatar',
    'toggle:menu:complete_msg',
    'user:page:play',
  ] as const) {
    events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const fixture = bed.render();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Ionic marks a page that has another one beneath it with this class. It is set by hand because
  // no router outlet is involved, and before the enter hook runs; `enterAsRoot` leaves it off.
  if (!options.enterAsRoot) el.classList.add('can-go-back');
  page.ionViewWillEnter();
  // The timer lets the promise chains that are already queued run to their end, and `whenStable`
  // then waits for Angular to finish rendering. Reading the DOM or sending the next reply earlier
  // could come before the page has reacted.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  /** Answers the start's two requests. */
  const open = async (setup: SetupContentData) => {
    // The token reply must come first and be settled: the page requests the content only after it,
    // and a content reply sent before that request would be lost. Both replies carry the same
    // `completed_profile`, so they cannot contradict each other.
    replies.checkToken.next({ success: true, data: { user: { completed_profile: setup.user?.completed_profile } } });
    await settle();
    replies.setupContent.next({ success: true, data: setup });
    await settle();
  };
  const mainButton = () => el.querySelector('ion-footer .main-button') as HTMLElement;
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  /** What a user's change of an Ionic control emits. */
  const change = async (target: Element | null, detail: Record<string, unknown>, name = 'ionChange') => {
    // Fails here with a clear message when a selector matches nothing, instead of letting a test
    // go on as if the user had changed something.
    if (!target) throw new Error('no such control');
    target.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
    await settle();
  };
  return {
    fixture,
    page,
    el,
    api,
    nav,
    alerts,
    indicators,
    toasts,
    maps,
    mapView,
    published,
    replies,
    saved,
    settle,
    open,
    mainButton,
    tap,
    change,
  };
}

type Harness = Awaited<ReturnType<typeof setUp>>;

/** Fills every field a new profile must give, as a user would. */
async function fillNewProfile(h: Harness) {
  // The country comes before the nationality switch because the switch copies the country chosen
  // at that moment; the other way round, nationality would not become 7.
  await h.change(h.el.querySelector('ion-input[name="first_name"]'), { value: 'Nora' }, 'ionInput');
  await h.change(h.el.querySelector('ion-select[name="country"]'), { value: 7 });
  await h.change(h.el.querySelector('ion-toggle[name="nationality_same"]'), { checked: true });
  h.page.birthDateChanged('1995-06-30');
  await h.change(h.el.querySelector('ion-toggle.gender-female'), { checked: true });
  await h.change(h.el.querySelectorAll('.sport-row ion-toggle')[0], { checked: true });
  // The photo is written straight into the record instead of going through the file input. No
  // control event announces it, so the button's state has to be recomputed by the explicit call
  // that follows.
  h.page.setupData.update((data) => ({ ...data, avatar: 'data:image/png;base64,AAAA' }));
  h.page.checkContinueButton();
  await h.settle();
}

/** On a completed profile with gender Male: ticks a level and picks an experience. */
async function fillCompletedProfile(h: Harness) {
  // Row 1 is the second level, id 12 with `min_ntrp` 105, which is where `levels: [12]` and
  // `ntrp_level: 105` in the save test come from.
  await h.change(h.el.querySelectorAll('.level-row ion-checkbox')[1], { checked: true });
  await h.change(h.el.querySelector('ion-select[name="player_total_experience"]'), { value: 'experience_3_5' });
  await h.change(h.el.querySelectorAll('.sport-row ion-toggle')[0], { checked: true });
}

beforeEach(() => {
  // Keeps expected errors out of the test output, and the spy doubles as the record that the
  // transport error tests check.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('ProfileSetup start', () => {
  it('reports the screen, checks the token, stores completed_profile and loads the setup content of step 1', async () => {
    const h = await setUp();
    expect(h.api.trackPage).toHaveBeenCalledWith('setup');
    // One indicator is up before any reply has come. The content request brings a second, so a
    // full start ends with two shown and two dismissed.
    expect(h.indicators).toEqual({ shown: 1, dismissed: 0 });
    h.replies.checkToken.next({ success: true, data: { user: { completed_profile: 0 } } });
    await h.settle();
    expect(localStorage.getItem('completed_profile')).toBe('0');
    expect(h.api.getSetupContent).toHaveBeenCalledWith(1);
    h.replies.setupContent.next({ success: true, data: content(NEW_USER) });
    await h.settle();
    expect(h.indicators).toEqual({ shown: 2, dismissed: 2 });
    expect(h.el.querySelectorAll('.sport-row')).toHaveLength(4);
  });

  it('a refused token check sends the user to the sign-in page and loads nothing more', async () => {
    const h = await setUp();
    h.replies.checkToken.next({ success: false, data: { message: 'dead session' } });
    await h.settle();
    expect(h.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    // The content must not be requested for a session that was refused; the single dismissal shows
    // that the indicator does not stay over the sign-in page.
    expect(h.api.getSetupContent).not.toHaveBeenCalled();
    expect(h.indicators.dismissed).toBe(1);
  });

  it('a transport error at the start says so and leaves an empty form whose Finish fails', async () => {
    const h = await setUp();
    h.replies.checkToken.error(new Error('offline'));
    await h.settle();
    expect(console.error).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(h.alerts.map((alert) => alert.message)).toEqual(['internal_error']);
    expect(h.indicators.dismissed).toBe(1);
    // The form is still there after the failed start, but its record is empty, so the
    // required-fields check stops the save before a request is made.
    await h.tap('ion-footer .main-button');
    expect(h.toasts).toEqual([{ message: 'error_fill_required_fields', duration: 2000, position: 'bottom' }]);
    expect(h.api.saveSetup).not.toHaveBeenCalled();
  });

  // The second token check decides. With a living session the service's message is shown, or
  // `internal_error` when it gave none; with a dead one the message is dropped and the user goes
  // to the sign-in page without an alert.
  it.each([
    { message: 'The wizard is closed today.', session: true, said: ['The wizard is closed today.'], root: false },
    { message: undefined, session: true, said: ['internal_error'], root: false },
    { message: 'Session ended.', session: false, said: [], root: true },
  ])(
    'a refused setup content ($message, session $session) is told, or signs a dead session out',
    async ({ message, session, said, root }) => {
      const h = await setUp();
      h.replies.checkToken.next({ success: true, data: { user: { completed_profile: 0 } } });
      await h.settle();
      h.replies.setupContent.next({ success: false, data: { message } });
      await h.settle();
      // The refusal may mean a dead session: the service is asked once more.
      h.replies.checkToken.next({ success: session, data: {} });
      await h.settle();
      expect(h.alerts.map((alert) => alert.message)).toEqual(said);
      expect(h.nav.setRoot.mock.calls).toEqual(root ? [['AuthPage']] : []);
      // The refused reply must not fill the lists, and the loading count must balance on each of
      // these paths, the sign-out included.
      expect(h.el.querySelectorAll('.sport-row')).toHaveLength(0);
      expect(h.indicators.shown).toBe(h.indicators.dismissed);
    },
  );

  it.each([
    { enterAsRoot: true, arrow: true },
    { enterAsRoot: false, arrow: false },
  ])('entered as root $enterAsRoot: cancel arrow $arrow', async ({ enterAsRoot, arrow }) => {
    const h = await setUp({ enterAsRoot });
    expect(h.el.querySelector('.cancel-setup') !== null).toBe(arrow);
  });
});

describe('ProfileSetup new profile', () => {
  it('asks what the service lacks, and no level, experience or location', async () => {
    const h = await setUp();
    await h.open(content({ ...NEW_USER, last_name: 'Newby' }));
    expect(h.el.querySelector('ion-input[name="first_name"]')).not.toBeNull();
    expect(h.el.querySelector('ion-input[name="last_name"]')).toBeNull();
    expect(h.el.querySelector('ion-select[name="country"]')).not.toBeNull();
    expect(h.el.querySelector('birth-date-picker')).not.toBeNull();
    expect(h.el.querySelector('input[type="file"][name="avatar"]')).not.toBeNull();
    // Choosing a gender could bring in a league's levels. The check after it shows that a new
    // profile still gets neither levels nor experience, and that the button says finish because no
    // location step follows.
    await h.change(h.el.querySelector('ion-toggle.gender-male'), { checked: true });
    expect(h.el.querySelector('.levels-block')).toBeNull();
    expect(h.el.querySelector('ion-select[name="player_total_experience"]')).toBeNull();
    expect(h.mainButton().textContent?.trim()).toBe('finish');
  });

  it('without a photo the button stays plain and Finish only shows the toast', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    // Starts from a complete form and takes only the photo away, so the missing photo is what
    // turns the button plain and blocks the save.
    h.page.setupData.update((data) => ({ ...data, avatar: '' }));
    h.page.checkContinueButton();
    await h.settle();
    expect(h.mainButton().classList).toContain('btn-default');
    await h.tap('ion-footer .main-button');
    expect(h.toasts).toHaveLength(1);
    expect(h.api.saveSetup).not.toHaveBeenCalled();
  });

  it('Finish sends the whole record, then marks the profile complete and goes home', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    expect(h.mainButton().classList).toContain('btn-success');
    await h.tap('ion-footer .main-button');
    // While the save is unanswered the button goes back to its plain look.
    expect(h.mainButton().classList).toContain('btn-default');
    // The whole record is compared, so an extra or missing field fails the test. No `league` is in
    // it, since a new profile gets none, and `nationality` is 7 because the switch copied the
    // country. The sports go out with the ones that are off as well.
    expect(h.saved).toEqual([
      {
        birth_date: '1995-06-30',
        hide_birthdate: false,
        ntrp_level: 0,
        min_ntrp_level: 0,
        max_ntrp_level: 0,
        player_total_experience: '',
        coords: '',
        show_location: true,
        gender: 'Female',
        gender_male: false,
        gender_female: true,
        first_name: 'Nora',
        last_name: 'Newby',
        ranking_info: '',
        levels: [],
        sport_types: { item_1: true, item_2: false, item_3: false, item_4: false },
        avatar: 'data:image/png;base64,AAAA',
        country: 7,
        region: '',
        nationality_same: true,
        nationality: 7,
        join_clubs: [],
      },
    ]);
    // An older photo is put in storage first, to show that a reply without `update_avatar` leaves
    // it untouched instead of clearing it.
    localStorage.setItem('user_avatar', 'old.jpg');
    h.replies.saveSetup[0].next({ success: true, data: {} });
    await h.settle();
    expect(h.published).toEqual([['toggle:menu:complete_msg', false]]);
    expect(localStorage.getItem('completed_profile')).toBe('1');
    expect(localStorage.getItem('user_avatar')).toBe('old.jpg');
    // Dashboards of before would tell the home page that the profile is incomplete.
    expect(h.api.dashboardOutdated).toHaveBeenCalledTimes(1);
    expect(h.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('a save that stored a new photo passes it on before the profile is marked complete', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    await h.tap('ion-footer .main-button');
    h.replies.saveSetup[0].next({
      success: true,
      data: { update_avatar: 1, avatar: 'https://site.test/nora.jpg', user: { name: 'Nora Newby' } },
    });
    await h.settle();
    expect(localStorage.getItem('user_avatar')).toBe('https://site.test/nora.jpg');
    expect(localStorage.getItem('user_name')).toBe('Nora Newby');
    // The order counts: both photo messages come before the one that marks the profile complete.
    expect(h.published).toEqual([
      ['user:update_avatar', 'https://site.test/nora.jpg'],
      ['posts_wall:update_avatar', 'https://site.test/nora.jpg'],
      ['toggle:menu:complete_msg', false],
    ]);
  });

  it('a transport error on save says so, stays in the step, and Finish sends again', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    await h.tap('ion-footer .main-button');
    // An error ends this subject for good; the second tap below works because it creates a new
    // request with its own subject.
    h.replies.saveSetup[0].error(new Error('timeout'));
    await h.settle();
    expect(console.error).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(h.alerts.map((alert) => alert.message)).toEqual(['internal_error']);
    expect(h.api.dashboardOutdated).not.toHaveBeenCalled();
    expect(h.nav.setRoot).not.toHaveBeenCalled();
    expect(h.page.currentStep()).toBe(1);
    await h.tap('ion-footer .main-button');
    expect(h.api.saveSetup).toHaveBeenCalledTimes(2);
    // The failed attempt must not have changed the record: what is sent the second time equals the
    // first, field by field.
    expect(h.saved[1]).toEqual(h.saved[0]);
  });

  it('a refused save with a dead session goes to the sign-in page', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    await h.tap('ion-footer .main-button');
    // A fresh subject for the check that follows the refusal keeps it apart from the one answered
    // at the start. It has to be in place before the refusal is sent, because the page asks for
    // the token in reaction to it.
    h.replies.checkToken = new Subject();
    h.api.checkToken.mockReturnValue(h.replies.checkToken.pipe(take(1)));
    h.replies.saveSetup[0].next({ success: false, data: { message: 'Your session is no longer valid.' } });
    await h.settle();
    h.replies.checkToken.next({ success: false, data: {} });
    await h.settle();
    expect(h.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    // The `'0'` was stored at the start; a refused save must not turn it into `'1'`.
    expect(localStorage.getItem('completed_profile')).toBe('0');
    expect(h.alerts).toEqual([]);
    expect(h.indicators.shown).toBe(h.indicators.dismissed);
  });

  // A refusal without a message falls back to the required-fields text here, unlike a refused
  // setup content, which falls back to `internal_error`.
  it.each([
    { message: 'The photo is too large.', shown: 'The photo is too large.' },
    { message: undefined, shown: 'error_fill_required_fields' },
  ])('a refused save with a living session shows "$shown" and keeps the form', async ({ message, shown }) => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    await h.tap('ion-footer .main-button');
    h.replies.checkToken = new Subject();
    h.api.checkToken.mockReturnValue(h.replies.checkToken.pipe(take(1)));
    h.replies.saveSetup[0].next({ success: false, data: { message } });
    await h.settle();
    h.replies.checkToken.next({ success: true, data: { user: { completed_profile: 0 } } });
    await h.settle();
    expect(h.nav.setRoot).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([{ header: 'message', message: shown, buttons: ['OK'] }]);
    expect(h.page.setupData().first_name).toBe('Nora');
    expect(h.indicators.shown).toBe(h.indicators.dismissed);
    // A second tap reaches the API again, so the refusal left neither the button blocked nor the
    // form incomplete.
    await h.tap('ion-footer .main-button');
    expect(h.api.saveSetup).toHaveBeenCalledTimes(2);
  });

  it('opened on the way to a challenge, the save opens that player to play', async () => {
    const player = { item_id: 6, name: 'Liga Berzina' };
    const h = await setUp({ callback: { type: 'player', data: { player } } });
    await h.open(content(NEW_USER));
    await fillNewProfile(h);
    await h.tap('ion-footer .main-button');
    h.replies.saveSetup[0].next({ success: true, data: {} });
    await h.settle();
    expect(h.published.at(-1)).toEqual(['user:page:play', player]);
    // Checks identity on top of equality: the player object given in the callback is passed on
    // itself, not a copy. The wizard sets no root page here, as the play topic takes over the
    // navigation.
    expect(h.published.at(-1)?.[1]).toBe(player);
    expect(h.nav.setRoot).not.toHaveBeenCalled();
  });

  it('the same-as switch copies the country of that moment only', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    await h.change(h.el.querySelector('ion-select[name="country"]'), { value: 7 });
    await h.change(h.el.querySelector('ion-toggle[name="nationality_same"]'), { checked: true });
    // Country 7 is copied when the switch goes on. Changing the country to 8 afterwards leaves
    // nationality at 7, so the two are not kept in step.
    await h.change(h.el.querySelector('ion-select[name="country"]'), { value: 8 });
    expect(h.page.setupData()).toEqual(expect.objectContaining({ country: 8, nationality: 7, region: '' }));
  });

  it('at most three sports: the other switches are disabled until one goes off', async () => {
    const h = await setUp();
    await h.open(content(NEW_USER));
    const toggles = () => [...h.el.querySelectorAll('.sport-row ion-toggle')] as HTMLIonToggleElement[];
    // The toggles are queried anew for each change, one after the other, because a change may
    // re-render the rows.
    for (const index of [0, 1, 2]) await h.change(toggles()[index], { checked: true });
    // Only the switch that is still off gets disabled. The three that are on must stay usable, or
    // the user could not free a place for another sport.
    expect(toggles().map((toggle) => toggle.disabled)).toEqual([false, false, false, true]);
    await h.change(toggles()[1], { checked: false });
    expect(toggles().map((toggle) => toggle.disabled)).toEqual([false, false, false, false]);
    expect(h.page.setupData().sport_types).toEqual({ item_1: true, item_2: false, item_3: true, item_4: false });
  });
});

describe('ProfileSetup completed profile', () => {
  it('takes the gender and its league from the service and shows only what it lacks', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }));
    // League 1 follows from the gender: it is the league marked Male in the content, and it is
    // picked because the profile is complete. The level rows below are therefore the three of
    // league 1.
    expect(h.page.setupData()).toEqual(expect.objectContaining({ gender: 'Male', gender_male: true, league: 1 }));
    expect(h.el.querySelector('ion-select[name="country"]')).toBeNull();
    expect(h.el.querySelector('birth-date-picker')).toBeNull();
    expect(h.el.querySelector('input[name="avatar"]')).toBeNull();
    const rows = [...h.el.querySelectorAll('.level-row ion-checkbox')].map((row) => row.textContent?.trim());
    expect(rows).toEqual(['Men 1 (3.0)', 'Men 2 (3.5)', 'Men 3 (4.0)']);
    expect(h.mainButton().textContent?.trim()).toBe('continue');
  });

  it('a tick that breaks the level rule is refused with the alert and unticked again', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }));
    const boxes = () => [...h.el.querySelectorAll('.level-row ion-checkbox')] as HTMLIonCheckboxElement[];
    await h.change(boxes()[0], { checked: true });
    // The dispatched event does not tick the box by itself, so the property is set first, as a
    // real tap would have done. Otherwise the later check for an unticked box would pass without
    // the page doing anything.
    boxes()[2].checked = true;
    await h.change(boxes()[2], { checked: true });
    expect(h.alerts).toEqual([{ header: 'message', subHeader: 'multi_levels_note', buttons: ['OK'] }]);
    expect(boxes()[2].checked).toBe(false);
    // The refused level 13 leaves no trace: the record still holds level 11 with its NTRP level
    // 104. The bounds 101 and 107 equal the first and last ids in the content's `ntrp_levels`.
    expect(h.page.setupData()).toEqual(
      expect.objectContaining({ levels: [11], ntrp_level: 104, min_ntrp_level: 101, max_ntrp_level: 107 }),
    );
  });

  it('switching the gender empties the levels; a gender without a league keeps the league', async () => {
    const h = await setUp();
    // With the women's league removed, the switch to Female finds no league to change to. The
    // level ticked next makes sure there is something to empty.
    await h.open(content({ ...COMPLETED_USER }, { leagues: [{ item_id: 1, gender: 'Male' }] }));
    await h.change(h.el.querySelectorAll('.level-row ion-checkbox')[0], { checked: true });
    await h.change(h.el.querySelector('ion-toggle.gender-female'), { checked: true });
    expect(h.page.setupData()).toEqual(
      expect.objectContaining({ gender: 'Female', gender_male: false, gender_female: true, levels: [], league: 1 }),
    );
    expect((h.el.querySelector('ion-toggle.gender-male') as HTMLIonToggleElement).checked).toBe(false);
    // The three rows are still those of league 1, since the league did not change; only the ticks
    // are gone.
    expect(h.el.querySelectorAll('.level-row')).toHaveLength(3);
  });

  it('the question mark opens the level information', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }));
    await h.tap('.info-link');
    expect(h.nav.openModal).toHaveBeenCalledWith('InfoLevelsModal', {});
  });

  it('Continue without a level shows the toast and stays in step 1', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }));
    await h.change(h.el.querySelector('ion-select[name="player_total_experience"]'), { value: 'experience_3_5' });
    await h.tap('ion-footer .main-button');
    expect(h.toasts).toHaveLength(1);
    expect(h.page.currentStep()).toBe(1);
  });

  it('Continue leads to the map once, Back keeps it, and the second Continue saves with the position', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }, { latlng: { lat: 56.9496, lng: 24.1052 } }));
    await fillCompletedProfile(h);
    await h.tap('ion-footer .main-button');
    // The location step has number 5 and follows step 1 directly. Its button is highlighted at
    // once because the service already gave a position.
    expect(h.page.currentStep()).toBe(5);
    expect(h.mainButton().classList).toContain('btn-success');
    expect(h.maps.create).toHaveBeenCalledWith(h.el.querySelector('.setup-map'), {
      center: { lat: 56.9496, lng: 24.1052 },
      zoom: 13,
    });
    await h.tap('ion-footer .back-button');
    expect(h.page.currentStep()).toBe(1);
    await h.tap('ion-footer .main-button');
    // Going back and forth must reuse the first map, since `SetupMap.load` returns early once it
    // has been called. A second `create` would put another map into the same element.
    expect(h.maps.create).toHaveBeenCalledTimes(1);
    await h.tap('ion-footer .main-button');
    // The coordinates come from the setup content: the first placing of the pin writes none, and
    // the device reading never arrives. The numbers 56.9496 and 24.1052 are joined by a comma.
    expect(h.saved[0]).toEqual(
      expect.objectContaining({
        coords: '56.9496,24.1052',
        show_location: true,
        league: 1,
        levels: [12],
        ntrp_level: 105,
        min_ntrp_level: 101,
        max_ntrp_level: 107,
        player_total_experience: 'experience_3_5',
        avatar: 'https://site.test/alex.jpg',
        country: 7,
      }),
    );
    expect(h.saved[0]).not.toHaveProperty('nationality');
  });

  it('switching the location off hides the map and still sends the position', async () => {
    const h = await setUp();
    await h.open(content({ ...COMPLETED_USER }, { latlng: { lat: 56.9496, lng: 24.1052 } }));
    await fillCompletedProfile(h);
    await h.tap('ion-footer .main-button');
    await h.change(h.el.querySelector('ion-toggle[name="show_location"]'), { checked: false });
    // The map element is hidden rather than removed, so the map built in it survives the switch.
    // The position is still sent, and `show_location: false` tells the service not to show it.
    expect((h.el.querySelector('.setup-map') as HTMLElement).hidden).toBe(true);
    await h.tap('ion-footer .main-button');
    expect(h.saved[0]).toEqual(expect.objectContaining({ coords: '56.9496,24.1052', show_location: false }));
  });
});

describe('ProfileSetup cancel', () => {
  // A null under `stored` means that the key must be absent, as `getItem` returns null for it.
  // Signed in, the user goes home with the skip flag set; without a token, the wizard leads to the
  // sign-in page and stores an empty `user_data`.
  it.each([
    { token: 'token-1', root: 'HomePage', stored: { skip_device_registered: '1', user_data: null } },
    {
      token: null,
      root: 'AuthPage',
      stored: { user_data: '{}', device_registered: '0', skip_device_registered: null },
    },
  ])('confirmed with token $token: $root', async ({ token, root, stored }) => {
    // Entered as root, because the cancel arrow is not rendered otherwise.
    const h = await setUp({ token, enterAsRoot: true });
    await h.tap('.cancel-setup');
    expect(h.alerts[0]).toEqual(expect.objectContaining({ header: 'message', message: 'default_confirm' }));
    const [cancel, confirm] = h.alerts[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect(cancel).toEqual({ text: 'cancel', role: 'cancel' });
    // Runs the confirm button's handler directly, as the alert is a stub. The checks follow
    // without `settle`, so the navigation and the storage writes have to happen synchronously
    // inside the handler.
    confirm.handler?.();
    expect(h.nav.setRoot).toHaveBeenCalledWith(root);
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value);
  });
});
