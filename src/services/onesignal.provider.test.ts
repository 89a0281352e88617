import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../platform/device';
import { NativeSettings } from '../platform/native-settings';
import { PushService, type OpenedNotification, type PushPlugin } from '../platform/push';
import { OnesignalProvider, type NotificationTarget } from './onesignal.provider';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';
import type { VolnixReroveProvider } from './volnix-rerove.provider';

/**
 * An empty object is enough for these tests; calling any service method on it would throw and fail
 * the test.
 */
const API = {} as VolnixReroveProvider;

/**
 * Records what the provider asks of the plugin. Sends and deletes share the one `calls` list, so
 * their order relative to each other can be checked, and the handler is kept in `opened` so that a
 * test can play an opened notification itself.
 */
class FakePlugin implements PushPlugin {
  appIds: string[] = [];
  calls: string[] = [];
  observers = 0;
  permission = false;
  opened?: (opened: OpenedNotification) => void;
  setAppId(appId: string): void {
    this.appIds.push(appId);
  }
  setNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void {
    this.opened = handler;
  }
  addPermissionObserver(): void {
    this.observers++;
  }
  sendTag(key: string, value: string): void {
    this.calls.push(`send ${key}=${value}`);
  }
  deleteTag(key: string): void {
    this.calls.push(`delete ${key}`);
  }
  /**
   * Reads `permission` at the time of the call, so a test may still change it after setUp.
   */
  getDeviceState() {
    return Promise.resolve({ hasNotificationPermission: this.permission, userId: 'u1', pushToken: 'p1' });
  }
  promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
}

function setUp(options: { plugin?: PushPlugin | null; device?: boolean; standIn?: boolean; ios?: boolean } = {}) {
  // Null and undefined differ here: a missing option gives a new fake, while an explicit null is
  // kept and means that there is no plugin. A `??` would turn that null into a fake.
  const plugin = options.plugin === undefined ? new FakePlugin() : options.plugin;
  const requested: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: { plugin: () => plugin } },
      {
        provide: DevicePlatform,
        useValue: { isDevice: () => options.device ?? false, isIos: () => options.ios ?? false },
      },
      { provide: NativeSettings, useValue: { open: (target: string) => Promise.resolve(void requested.push(target)) } },
      {
        provide: APP_SETTINGS,
        useValue: { pushAppId: 'app-id', pushStandIn: options.standIn ?? true } as BuildSettings,
      },
    ],
  });
  return { provider: TestBed.inject(OnesignalProvider), plugin, requested };
}

describe('OnesignalProvider', () => {
  // The delete between the two sends must be kept in its place: reordered, the tag could end up
  // deleted or with the old value. The second initialisation sets the app id again but repeats no
  // tag and adds no second permission observer.
  it('sends a tag asked for before initialisation once the service is initialised, and only once', () => {
    const { provider, plugin } = setUp();
    provider.sendTag('user_token', 'old');
    provider.deleteTag('user_token');
    provider.sendTag('user_token', 'new');
    expect((plugin as FakePlugin).calls).toEqual([]);

    provider.initOneSignal(API);
    provider.initOneSignal(API);
    expect((plugin as FakePlugin).calls).toEqual(['send user_token=old', 'delete user_token', 'send user_token=new']);
    expect((plugin as FakePlugin).appIds).toEqual(['app-id', 'app-id']);
    expect((plugin as FakePlugin).observers).toBe(1);
  });

  it('sends a tag at once when already initialised', () => {
    const { provider, plugin } = setUp();
    provider.initOneSignal(API);
    provider.sendTag('user_token', 't2');
    provider.deleteTag('user_token');
    expect((plugin as FakePlugin).calls).toEqual(['send user_token=t2', 'delete user_token']);
  });

  // Without a plugin, initialisation leaves the flag false and warns instead of throwing. Asking
  // for the permission still resolves, with false.
  it('stays uninitialised without the service interface, so no tag ever leaves', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { provider } = setUp({ plugin: null });
    provider.sendTag('user_token', 't');
    provider.initOneSignal(API);
    expect(provider.oneSignalInitSubject$.value).toBe(false);
    expect(provider.oneSignal).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(await provider.isEnabled()).toEqual({ isEnabled: false });
  });

  it('puts the additional data of every opened notification on the stream, unchanged', () => {
    const { provider, plugin } = setUp();
    const seen: NotificationTarget[] = [];
    provider.handleNotification$.subscribe((data) => seen.push(data));
    provider.initOneSignal(API);
    const data = { action: 'tournament/5', link: 'https://site.test/tournament/5' };
    (plugin as FakePlugin).opened?.({ notification: { additionalData: data } });
    (plugin as FakePlugin).opened?.({ notification: {} });
    // `toBe` asks for the very same object, not an equal copy. A notification without additional
    // data still emits, as an empty object, so listeners need no null check.
    expect(seen[0]).toBe(data);
    expect(seen[1]).toEqual({});
  });

  it('replays the initialised flag to late listeners without repeats', () => {
    const { provider } = setUp();
    provider.initOneSignal(API);
    provider.initOneSignal(API);
    // The listener arrives after two initialisations and must see a single true: no earlier false
    // and no repeat.
    const states: boolean[] = [];
    provider.oneSignalInit$.subscribe((state) => states.push(state));
    expect(states).toEqual([true]);
  });

  it.each([
    ['a device', { device: true, standIn: false }, true, true],
    ['the stand-in build', { device: false, standIn: true }, true, true],
    ['the stand-in build without permission', { device: false, standIn: true }, false, false],
    ['a browser build without the stand-in', { device: false, standIn: false }, true, false],
  ])('reports notifications as enabled on %s accordingly', async (_label, options, permission, expected) => {
    const { provider, plugin } = setUp(options);
    (plugin as FakePlugin).permission = permission;
    provider.initOneSignal(API);
    expect(await provider.isEnabled()).toEqual({ isEnabled: expected });
  });

  // The two platforms use different names for the settings page, and the provider has to choose by
  // `isIos`.
  it.each([
    [true, 'application_details'],
    [false, 'notification_id'],
  ])('opens the native settings (iOS %s) at %s', async (ios, target) => {
    const { provider, requested } = setUp({ ios });
    await provider.openSettingsNative();
    expect(requested).toEqual([target]);
  });
});

describe('OnesignalProvider over the push stand-in', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the tag until sign-out deletes it, and routes an opened notification', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isDevice: () => false, isIos: () => false } }],
    });
    const provider = TestBed.inject(OnesignalProvider);
    const push = TestBed.inject(PushService);
    const seen: NotificationTarget[] = [];
    provider.handleNotification$.subscribe((data) => seen.push(data));
    provider.sendTag('user_token', 'secret-token');
    provider.initOneSignal(API);
    expect(window.volnixPush?.tags()).toEqual({ user_token: 'secret-token' });

    window.volnixPush?.open({ action: 'clubs', link: '' });
    expect(seen).toEqual([{ action: 'clubs', link: '' }]);

    provider.deleteTag('user_token');
    // Read through the injected service this time, which shows that the delete reached the same
    // tags the window handle listed above.
    expect(push.tags()).toEqual({});
  });
});
