import { TestBed } from '@angular/core/testing';
import { PushService, type OpenedNotification, type PermissionChange } from './push';

function stubNotification(permission: NotificationPermission, answer?: NotificationPermission) {
  const api = {
    permission,
    requestPermission: vi.fn(() => {
      // The permission moves before the promise resolves, so a read of `Notification.permission`
      // after the prompt agrees with its answer.
      if (answer) api.permission = answer;
      return Promise.resolve(api.permission);
    }),
  };
  vi.stubGlobal('Notification', api);
  return api;
}

/**
 * Resetting the injector stands for a restart of the app: memory is lost, and only what was stored
 * can carry over.
 */
function freshService(): PushService {
  TestBed.resetTestingModule();
  return TestBed.inject(PushService);
}

describe('PushService (stand-in)', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  it('gives the browser the same ids across runs', async () => {
    const first = await freshService().getDeviceState();
    const second = await freshService().getDeviceState();
    // Each random byte becomes two hex digits: 16 bytes give 32 characters, and 32 bytes give 64.
    expect(first.userId).toMatch(/^[0-9a-f]{32}$/);
    expect(first.pushToken).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toEqual(first);
  });

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as [NotificationPermission, boolean][])('reads the permission %s as %s', async (permission, expected) => {
    stubNotification(permission);
    expect((await freshService().getDeviceState()).hasNotificationPermission).toBe(expected);
  });

  it('has no permission without the Notification API, and its prompt answers no', async () => {
    vi.stubGlobal('Notification', undefined);
    const push = freshService();
    expect((await push.getDeviceState()).hasNotificationPermission).toBe(false);
    expect(await push.promptForPushNotificationsWithUserResponse()).toBe(false);
  });

  it.each([
    ['allows', 'granted', true],
    ['refuses', 'denied', false],
  ] as [string, NotificationPermission, boolean][])(
    'asks the browser; when the user %s the answer and the observers follow',
    async (_label, answer, allowed) => {
      const api = stubNotification('default', answer);
      const push = freshService();
      const changes: PermissionChange[] = [];
      push.addPermissionObserver((change) => changes.push(change));
      expect(await push.promptForPushNotificationsWithUserResponse()).toBe(allowed);
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
      // Observers hear only a change: "default" to "denied" is false before and after, so the list
      // stays empty.
      expect(changes).toEqual(
        allowed ? [{ from: { hasNotificationPermission: false }, to: { hasNotificationPermission: true } }] : [],
      );
    },
  );

  it('holds a notification opened before the handler exists, then hands it over once', () => {
    const push = freshService();
    const seen: OpenedNotification[] = [];
    // The newest service's constructor has replaced the hook, so this reaches `push`; without a
    // handler the notification waits.
    window.volnixPush?.open({ action: 'clubs', link: '' });
    push.setNotificationOpenedHandler((opened) => seen.push(opened));
    // The first call emptied the queue, so this one replays nothing; it replaces the first
    // handler, and "tournaments" arrives once.
    push.setNotificationOpenedHandler((opened) => seen.push(opened));
    push.deliverOpened({ action: 'tournaments', link: '' });
    expect(seen.map((opened) => opened.notification.additionalData)).toEqual([
      { action: 'clubs', link: '' },
      { action: 'tournaments', link: '' },
    ]);
  });

  it('keeps the tags it is sent, and forgets a deleted one', () => {
    const push = freshService();
    push.sendTag('user_token', 'a');
    push.sendTag('user_token', 'b');
    push.sendTag('other', 'c');
    push.deleteTag('other');
    expect(window.volnixPush?.tags()).toEqual({ user_token: 'b' });
  });
});
