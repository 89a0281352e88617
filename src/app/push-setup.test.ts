/*
 * Exercises PushSetup through fakes for storage, alerts, device, settings and the push plugin,
 * while OnesignalProvider is not replaced and so runs between PushSetup and the fake plugin. setUp
 * configures the TestBed and returns the recorders; a test runs the set-up, presses an alert
 * button by calling its handler, and then reads what was stored, sent or opened. Time is faked for
 * every test, so the wait before the permission check and the schedule counted in days move only
 * when a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { NativeSettings } from '../platform/native-settings';
import { PushService, type OpenedNotification, type PushPlugin } from '../platform/push';
import { KeyValueStorage } from '../platform/storage';
import { LocaleProvider } from '../services/locale.provider';
import type { NotificationTarget } from '../services/onesignal.provider';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { PushSetup } from './push-setup';
import type { RootHooks } from './root-hooks';
import { fakeLocale } from '../testing/fake-locale';

/**
 * Ionic also accepts plain strings as alert buttons, so the tests cast to this object shape to
 * reach the handlers.
 */
type AlertButton = { text: string; role?: string; cssClass?: string; handler?: () => void };

const NOW = new Date('2026-03-10T12:00:00.000Z');
const DAY = 86_400_000;

/**
 * Holds two separate facts: permission is what the device state reports now, promptAnswer is what
 * the user will say when asked. A test sets the first to skip the prompt and the second to steer
 * its outcome.
 */
class FakePlugin implements PushPlugin {
  tags: string[] = [];
  permission = false;
  promptAnswer = false;
  prompts = 0;
  /**
   * Stays undefined until a handler is registered. Tests call it to imitate a tap on a
   * notification, and its absence shows that the set-up stopped early.
   */
  opened?: (opened: OpenedNotification) => void;
  setAppId(): void {}
  setNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void {
    this.opened = handler;
  }
  addPermissionObserver(): void {}
  sendTag(key: string, value: string): void {
    this.tags.push(`${key}=${value}`);
  }
  deleteTag(): void {}
  getDeviceState() {
    return Promise.resolve({ hasNotificationPermission: this.permission, userId: 'device-1', pushToken: 'push-1' });
  }
  promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    this.prompts++;
    // The answer becomes the reported permission before the promise resolves, because registration
    // reads the device state again after the prompt and returns early without permission.
    this.permission = this.promptAnswer;
    return Promise.resolve(this.promptAnswer);
  }
}

/**
 * standIn falls back to true, so a test that sets neither flag still gets past the build check
 * although device defaults to false.
 */
interface Options {
  ios?: boolean;
  device?: boolean;
  standIn?: boolean;
  plugin?: FakePlugin | null;
  stored?: Record<string, string>;
  saveReply?: () => Observable<{ success: boolean; data: Record<string, unknown> }>;
}

function setUp(options: Options = {}) {
  // Compares with undefined instead of using ??, so that an explicit null gets through and stands
  // for a missing service interface.
  const plugin = options.plugin === undefined ? new FakePlugin() : options.plugin;
  const stored = new Map(Object.entries(options.stored ?? {}));
  const alerts: AlertOptions[] = [];
  const settingsOpened: string[] = [];
  let token = 'token-1';
  const api = {
    // Reads the variable at call time, so a token changed through setToken is seen by the next
    // set-up on the same instance.
    getToken: () => token,
    saveOneSignalToken: vi.fn(options.saveReply ?? (() => of({ success: true, data: {} }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: { plugin: () => plugin } },
      {
        provide: DevicePlatform,
        useValue: {
          ready: () => Promise.resolve(),
          isIos: () => options.ios ?? false,
          isDevice: () => options.device ?? false,
        },
      },
      {
        provide: KeyValueStorage,
        useValue: {
          // An absent key gives null, which the code under test treats as unset.
          get: (key: string) => stored.get(key) ?? null,
          set: (key: string, value: string) => stored.set(key, value),
          remove: (key: string) => stored.delete(key),
        },
      },
      { provide: Alerts, useValue: { show: (o: AlertOptions) => Promise.resolve(void alerts.push(o)) } },
      { provide: LocaleProvider, useValue: fakeLocale({ others: 'marked' }) },
      { provide: VolnixReroveProvider, useValue: api },
      { provide: NativeSettings, useValue: { open: (t: string) => Promise.resolve(void settingsOpened.push(t)) } },
      {
        provide: APP_SETTINGS,
        useValue: { pushAppId: 'app-id', pushStandIn: options.standIn ?? true } as BuildSettings,
      },
    ],
  });
  const routed: NotificationTarget[] = [];
  const root = {
    getUserInfo: vi.fn(),
    handleNotification: (target: NotificationTarget) => routed.push(target),
  } as unknown as RootHooks & { getUserInfo: ReturnType<typeof vi.fn> };
  const push = TestBed.inject(PushSetup);
  /** Runs a whole set-up, the 100 ms wait before the permission check included. */
  const runSetUp = async () => {
    // The promise must not be awaited before the clock moves: the wait inside rests on a faked
    // setTimeout and would never end. Paths that return early are finished by then, and the clock
    // still moves on by 100 ms.
    const done = push.initPushNotification(root);
    await vi.advanceTimersByTimeAsync(100);
    await done;
  };
  const buttons = (at = 0) => alerts[at].buttons as AlertButton[];
  return {
    push,
    plugin: plugin as FakePlugin,
    stored,
    alerts,
    buttons,
    settingsOpened,
    api,
    root,
    routed,
    runSetUp,
    setToken: (next: string) => (token = next),
  };
}

/**
 * Accepts fractions and negatives: 6.99 lands just short of a seventh whole day, and -1 gives
 * tomorrow.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();

describe('PushSetup', () => {
  // Runs before each setUp call, so that stored times built from NOW and the Date.now() in the
  // code share one clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('prompt schedule', () => {
    // Approaches each threshold from both sides. With count 2, 13.99 days round down to 13 and
    // fail against 14, while exactly 14 pass. Count 21 shows that the wait stops growing at 30
    // days, and a future time gives -1 days, which is below every wait.
    it.each([
      { label: 'no stored time', time: undefined, count: undefined, expected: true },
      { label: 'count unset, 6 days', time: daysAgo(6.99), count: undefined, expected: false },
      { label: 'count unset, 7 days', time: daysAgo(7), count: undefined, expected: true },
      { label: 'count 2, 13 whole days', time: daysAgo(13.99), count: '2', expected: false },
      { label: 'count 2, 14 whole days', time: daysAgo(14), count: '2', expected: true },
      { label: 'count 3, 29 days', time: daysAgo(29.5), count: '3', expected: false },
      { label: 'count 3, 30 days', time: daysAgo(30), count: '3', expected: true },
      { label: 'count 21, 29 days', time: daysAgo(29), count: '21', expected: false },
      { label: 'count 21, 30 days', time: daysAgo(30), count: '21', expected: true },
      { label: 'an unreadable count, 7 days', time: daysAgo(7), count: 'many', expected: true },
      { label: 'an unreadable time', time: 'last tuesday', count: '3', expected: true },
      { label: 'a time in the future', time: daysAgo(-1), count: '2', expected: false },
    ])('$label → $expected', ({ time, count, expected }) => {
      // Unset values are left out instead of being stored as undefined, so the rows without a time
      // or a count test a truly absent key.
      const stored: Record<string, string> = {};
      if (time !== undefined) stored['last_push_ask'] = time;
      if (count !== undefined) stored['last_push_ask_try'] = count;
      expect(setUp({ stored }).push.isNeedToAskPushes()).toBe(expected);
    });

    // The unreadable text and the absent key both have to end at 1, the count that leads to the
    // shortest wait.
    it.each([
      [undefined, 1],
      ['3', 3],
      ['oops', 1],
    ])('reads the try count %s as %s', (count, expected) => {
      const { push } = setUp({ stored: count === undefined ? {} : { last_push_ask_try: count } });
      expect(push.getLastPushAskTry()).toBe(expected);
    });
  });

  describe('permission prompt', () => {
    it('is shown when notifications are not allowed; Cancel records a refusal, and then the wait starts', async () => {
      const { alerts, buttons, stored, push, runSetUp, api } = setUp();
      await runSetUp();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: '[push_allow_confirm_title]',
        message: '[push_allow_confirm_new]',
        cssClass: 'alert-push-confirm',
      });
      expect(buttons().map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
        { text: '[allow]', role: undefined, cssClass: 'alert-push-confirm-btn-accept' },
        { text: 'Cancel', role: 'cancel', cssClass: undefined },
      ]);

      buttons()[1].handler?.();
      // The faked clock stands still between the handler and this line, so the stored time can be
      // compared to the millisecond.
      const refusedAt = Date.now();
      expect(stored.get('last_push_ask')).toBe(new Date(refusedAt).toISOString());
      expect(stored.get('last_push_ask_try')).toBe('2');
      expect(api.saveOneSignalToken).not.toHaveBeenCalled();

      // One millisecond short of 14 days rounds down to 13 whole days, so no second alert appears.
      // The schedule is read before the 100 ms wait, so that wait cannot push the run over the
      // limit.
      vi.setSystemTime(refusedAt + 14 * DAY - 1);
      await runSetUp();
      expect(alerts).toHaveLength(1);
      vi.setSystemTime(refusedAt + 14 * DAY);
      await runSetUp();
      expect(alerts).toHaveLength(2);
      // The second refusal takes the count from 2 to 3, and zero days have passed of what is now a
      // 30-day wait.
      buttons(1)[1].handler?.();
      expect(stored.get('last_push_ask_try')).toBe('3');
      expect(push.isNeedToAskPushes()).toBe(false);
    });

    it('on iOS with "push_promted" "1" offers the settings, which records nothing', async () => {
      const { buttons, stored, settingsOpened, plugin, runSetUp } = setUp({ ios: true, stored: { push_promted: '1' } });
      await runSetUp();
      expect(buttons()[0].text).toBe('[open_settings]');
      buttons()[0].handler?.();
      // The handler starts its work without returning a promise, so running the timers
      // asynchronously is what lets that work finish before the checks.
      await vi.runAllTimersAsync();
      expect(settingsOpened).toEqual(['application_details']);
      expect(plugin.prompts).toBe(0);
      expect(stored.has('last_push_ask')).toBe(false);
      expect(stored.has('last_push_ask_try')).toBe(false);
    });

    // Each row breaks one half of the condition: Android has the flag but is not iOS, and iOS has
    // a flag other than '1'.
    it.each([
      ['Android', false, '1', '[allow]'],
      ['iOS without the flag', true, '0', '[allow]'],
    ])('on %s keeps the allow button', async (_label, ios, flag, text) => {
      const { buttons, runSetUp } = setUp({ ios, stored: { push_promted: flag } });
      await runSetUp();
      expect(buttons()[0].text).toBe(text);
    });

    it('registers the device when the user allows in the service prompt', async () => {
      const { buttons, plugin, api, root, stored, runSetUp } = setUp({ ios: true });
      // Permission starts out false, so the alert appears first; only the answer to the service
      // prompt turns it on.
      plugin.promptAnswer = true;
      await runSetUp();
      buttons()[0].handler?.();
      await vi.runAllTimersAsync();
      expect(plugin.prompts).toBe(1);
      expect(root.getUserInfo).toHaveBeenCalledWith(false);
      expect(api.saveOneSignalToken).toHaveBeenCalledWith('device-1', 'push-1', 'ios');
      expect(stored.get('device_registered')).toBe('1');
      expect(stored.has('last_push_ask')).toBe(false);
    });

    it('opens the settings and records a refusal when the user refuses the service prompt', async () => {
      const { buttons, api, stored, settingsOpened, runSetUp } = setUp();
      await runSetUp();
      buttons()[0].handler?.();
      await vi.runAllTimersAsync();
      // The target differs from the 'application_details' expected on iOS, since this test runs
      // with the Android default.
      expect(settingsOpened).toEqual(['notification_id']);
      expect(stored.get('last_push_ask_try')).toBe('2');
      expect(api.saveOneSignalToken).not.toHaveBeenCalled();
    });
  });

  describe('device registration', () => {
    // A reply can fail in two ways: as a normal value with success false, or as an error of the
    // stream. Neither may leave the flag behind.
    it.each([
      ['accepted', () => of({ success: true, data: {} }), '1'],
      ['refused', () => of({ success: false, data: { message: 'no' } }), undefined],
      ['lost in transport', () => throwError(() => new Error('offline')), undefined],
    ])('stores "device_registered" only when the service accepted (%s)', async (_label, saveReply, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { plugin, api, root, stored, alerts, runSetUp } = setUp({ saveReply });
      // With permission already given, the set-up goes straight to registration and no alert is
      // shown.
      plugin.permission = true;
      await runSetUp();
      expect(alerts).toEqual([]);
      expect(root.getUserInfo).toHaveBeenCalledWith(false);
      expect(api.saveOneSignalToken).toHaveBeenCalledWith('device-1', 'push-1', 'android');
      expect(stored.get('device_registered')).toBe(expected);
    });

    it('registers nothing without permission', async () => {
      const { push, api, root } = setUp();
      // Calls the method directly, past the schedule and the prompt, to show that it checks the
      // permission itself.
      await push.oneSignalSubscribedApi(root);
      expect(api.saveOneSignalToken).not.toHaveBeenCalled();
      expect(root.getUserInfo).not.toHaveBeenCalled();
    });

    it('neither asks nor registers while the schedule holds the prompt back', async () => {
      const { plugin, api, alerts, runSetUp } = setUp({
        stored: { last_push_ask: daysAgo(1), last_push_ask_try: '2' },
      });
      // Permission is on purpose granted here: one day after a second try the schedule ends the
      // run before permission is even looked at. The tag is still sent, because that happens
      // earlier.
      plugin.permission = true;
      await runSetUp();
      expect(alerts).toEqual([]);
      expect(api.saveOneSignalToken).not.toHaveBeenCalled();
      expect(plugin.tags).toEqual(['user_token=token-1']);
    });
  });

  describe('set-up', () => {
    it('routes opened notifications through one subscription however often push is set up', async () => {
      // A prompt time one day old keeps the schedule closed, so both runs cover only the tag and
      // the subscription.
      const { plugin, routed, runSetUp, setToken } = setUp({ stored: { last_push_ask: daysAgo(1) } });
      await runSetUp();
      setToken('token-2');
      await runSetUp();
      expect(plugin.tags).toEqual(['user_token=token-1', 'user_token=token-2']);

      const first = { action: 'tournament/5', link: '' };
      const second = { action: 'clubs', link: '' };
      // Four taps give three routed targets: the repeat directly after the first is dropped, while
      // the last one passes because another came between. A second subscription would show up as
      // doubled entries.
      for (const data of [first, first, second, first]) plugin.opened?.({ notification: { additionalData: data } });
      expect(routed).toEqual([first, second, first]);
      expect(routed[0]).toBe(first);
    });

    it('sends the tag only after the service is initialised', async () => {
      const { plugin, push, root } = setUp({ stored: { last_push_ask: daysAgo(1) } });
      const initialised = vi.spyOn(plugin, 'setAppId');
      // The check sits inside the mock so that it runs at the moment the tag is sent; looking at
      // both spies afterwards would not prove their order.
      vi.spyOn(plugin, 'sendTag').mockImplementation(() => expect(initialised).toHaveBeenCalled());
      // Can be awaited without moving the clock, as the closed schedule returns before the 100 ms
      // wait.
      await push.initPushNotification(root);
      expect(plugin.sendTag).toHaveBeenCalledWith('user_token', 'token-1');
    });

    it('stops with a warning outside a device build', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Both flags have to be off to stop the set-up; the next test shows that device alone is
      // enough to run it.
      const { plugin, alerts, runSetUp } = setUp({ device: false, standIn: false });
      await runSetUp();
      expect(warn).toHaveBeenCalledWith('Push notifications need a physical device');
      expect(plugin.tags).toEqual([]);
      expect(plugin.opened).toBeUndefined();
      expect(alerts).toEqual([]);
    });

    it('runs on a device build without the stand-in', async () => {
      const { plugin, runSetUp } = setUp({ device: true, standIn: false });
      plugin.permission = true;
      await runSetUp();
      expect(plugin.tags).toEqual(['user_token=token-1']);
    });

    it('neither prompts nor registers when the service interface is missing', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // With nothing stored the schedule allows a prompt, so it is the missing interface that ends
      // this run.
      const { alerts, api, runSetUp } = setUp({ plugin: null });
      await runSetUp();
      expect(alerts).toEqual([]);
      expect(api.saveOneSignalToken).not.toHaveBeenCalled();
    });
  });
});
