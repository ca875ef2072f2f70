/*
 * Checks push registration, the push listeners and the routing of tapped pushes without a device
 * or a network. Registration tests inject a fake push module and a fake bridge, then look at the
 * result, the requests sent and what was left in storage. Listener tests run partly against the
 * mocked expo-notifications, which the default loader requires on demand, and partly against an
 * injected module. Storage and the bridge URL are reset before each test, while the flag for the
 * foreground presentation lives in the module under test and has to be reset separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoNotifications from 'expo-notifications';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  DEVICE_REGISTRATION_FAILED,
  enableNativePushNotifications,
  isNativePushAutoRegistrationEnabled,
  NATIVE_PUSH_AUTO_REGISTRATION_KEY,
  NATIVE_PUSH_REGISTRATION_KEY,
  NOTIFICATION_SESSION_REQUIRED,
  NOTIFICATIONS_NOT_CONFIGURED,
  openNativePushNotificationRoute,
  PUSH_TOKEN_UNAVAILABLE,
  readNativePushNotificationRoute,
  resetNativePushPresentationForTesting,
  subscribeToNativePushNotifications,
  type PushNotificationsModule,
} from './nativePushNotifications';
import { NotificationsApiError } from './notificationsApiError';

// Jest hoists this call above the imports, so the default loader's require gets these stubs too.
// Only the three functions that subscribing uses are present; the permission and token calls come
// from pushModule instead.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
  };
});

const REGISTER_PATH = '/notifications/devices/register';

/**
 * Builds a module on which registration succeeds: permission granted and a token at hand.
 * Overrides are spread last, so a test replaces just the call it is about. Each call makes new
 * mocks, and no call counts carry over.
 */
function pushModule(overrides: Partial<PushNotificationsModule> = {}): PushNotificationsModule {
  return {
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    ...overrides,
  };
}

// Runs before the nested beforeEach hooks as well. It also restores the bridge URL after the case
// that sets it to an empty string.
beforeEach(async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  await AsyncStorage.clear();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('isNativePushAutoRegistrationEnabled', () => {
  it.each([
    ['is on with no stored value', null, true],
    ['is off with "disabled" stored', 'disabled', false],
    ['is on with any other value', 'enabled', true],
  ])('%s', async (_label, stored, expected) => {
    if (stored) await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, stored);
    await expect(isNativePushAutoRegistrationEnabled(' @Alice ')).resolves.toBe(expected);
  });

  it('counts a storage failure as enabled', async () => {
    // Rejects a single read, so later tests get the normal getItem back.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isNativePushAutoRegistrationEnabled('alice')).resolves.toBe(true);
  });
});

describe('enableNativePushNotifications', () => {
  it('registers the device token with the bridge and records it', async () => {
    // Starts from a stored opt-out, so the null check near the end shows that a successful
    // registration removes it.
    await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, 'disabled');
    const bridge = createFakeBridge({ [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true }) });
    const result = await enableNativePushNotifications('Alice', 'session-token', {
      loadModule: async () => pushModule(),
      fetch: bridge.fetch,
      // A fixed clock makes the stored registeredAt an exact value that can be compared.
      now: () => 1234,
    });

    expect(result).toEqual({
      supported: true,
      permission: 'granted',
      registered: true,
      pushToken: 'fcm-token-1',
      reason: null,
    });
    const [request] = bridge.requestsTo('POST', REGISTER_PATH);
    expect(request?.headers.Authorization).toBe('Bearer session-token');
    expect(request?.json).toMatchObject({
      username: 'alice',
      platform: 'android',
      pushToken: 'fcm-token-1',
      deviceLabel: 'Kestro Android',
    });
    // Only the prefix is checked, because the rest is the platform version reported by the test
    // environment.
    expect((request?.json as { userAgent: string }).userAgent).toMatch(/^android\//);
    expect(await AsyncStorage.getItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`)).toBeNull();
    expect(
      JSON.parse((await AsyncStorage.getItem(`${NATIVE_PUSH_REGISTRATION_KEY}:alice`)) ?? '{}'),
    ).toEqual({ pushToken: 'fcm-token-1', registeredAt: 1234 });
  });

  // The first answer is not granted but may be asked again, which leads to one request. The
  // reported permission is 'denied', from that request, and not the earlier 'undetermined'. A
  // refusal resolves with registered false and does not throw.
  it('asks for permission when not yet granted and reports a refusal without registering', async () => {
    const module = pushModule({
      getPermissionsAsync: jest.fn(async () => ({
        granted: false,
        status: 'undetermined',
        canAskAgain: true,
      })),
      requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    });
    const bridge = createFakeBridge();
    const result = await enableNativePushNotifications('alice', 'tok', {
      loadModule: async () => module,
      fetch: bridge.fetch,
    });
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ registered: false, permission: 'denied', pushToken: null });
    expect(result.reason).toEqual(expect.any(String));
    expect(bridge.requests).toHaveLength(0);
  });

  // Each row breaks one precondition and leaves the others in working order, so the expected
  // message can only come from that step.
  it.each([
    ['without a session token', { token: '' }, NOTIFICATION_SESSION_REQUIRED],
    [
      'when the device gives no push token',
      { module: { getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })) } },
      PUSH_TOKEN_UNAVAILABLE,
    ],
    [
      'with the reason text when the token request fails',
      {
        module: {
          getDevicePushTokenAsync: jest.fn(async () => {
            throw new Error('FCM is not set up.');
          }),
        },
      },
      'FCM is not set up.',
    ],
    ['when no bridge is configured', { bridgeUrl: '' }, NOTIFICATIONS_NOT_CONFIGURED],
  ])('fails %s', async (_label, setup, message) => {
    // The rows have different shapes, so they are read through one type in which each part is
    // optional.
    const arrange = setup as {
      token?: string;
      module?: Partial<PushNotificationsModule>;
      bridgeUrl?: string;
    };
    // Compared with undefined because the empty string is the value under test; a truthiness check
    // would skip it. The ?? below keeps the empty token for the same reason.
    if (arrange.bridgeUrl !== undefined) setBuildConfigForTesting({ bridgeUrl: arrange.bridgeUrl });
    const bridge = createFakeBridge({ [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true }) });
    await expect(
      enableNativePushNotifications('alice', arrange.token ?? 'tok', {
        loadModule: async () => pushModule(arrange.module),
        fetch: bridge.fetch,
      }),
    ).rejects.toThrow(message);
    // The fake bridge would have accepted the registration, so an empty list shows that the
    // failure came before anything was sent.
    expect(bridge.requests).toHaveLength(0);
  });

  // The rows cover where the message comes from: the body's message, the fixed text when the body
  // has neither field, and the body's error. The last row is an HTTP 200 whose body says ok:
  // false, which counts as a refusal and keeps status 200.
  it.each([
    [401, { message: 'Session expired.' }, 'Session expired.'],
    [500, {}, DEVICE_REGISTRATION_FAILED],
    [200, { ok: false, error: 'Device limit reached.' }, 'Device limit reached.'],
  ])(
    'turns a refused registration (%p) into a NotificationsApiError',
    async (status, body, message) => {
      const bridge = createFakeBridge({ [`POST ${REGISTER_PATH}`]: jsonReply(body, status) });
      // Turning the rejection into a value lets both the class and the fields be checked. Had the
      // call succeeded, its plain result object would fail the instance check.
      const failure = await enableNativePushNotifications('alice', 'tok', {
        loadModule: async () => pushModule(),
        fetch: bridge.fetch,
      }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NotificationsApiError);
      expect(failure).toMatchObject({ message, status });
      // The record is written only after the refusal check, so a refused device leaves none
      // behind.
      expect(await AsyncStorage.getItem(`${NATIVE_PUSH_REGISTRATION_KEY}:alice`)).toBeNull();
    },
  );
});

describe('subscribeToNativePushNotifications', () => {
  // The installed flag outlives a test, so without the reset the outcome would depend on test
  // order. clearAllMocks empties the recorded calls but keeps the stub implementations, which
  // still have to return subscriptions.
  beforeEach(() => {
    resetNativePushPresentationForTesting();
    jest.clearAllMocks();
  });

  // The module is imported on demand, which takes a few turns of the job queue.
  async function loaded() {
    // setImmediate fires after the queued promise callbacks have run, so a loader built only from
    // promises has settled by then.
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('loads expo-notifications lazily, installs the foreground presentation once and forwards events', async () => {
    const onNotification = jest.fn();
    const onResponse = jest.fn();
    const first = subscribeToNativePushNotifications({ onNotification, onResponse });
    await loaded();
    // Subscribes again after the first load has finished, when the flag is already set; the
    // handler count of one below depends on that.
    const second = subscribeToNativePushNotifications({ onNotification, onResponse });
    await loaded();

    expect(ExpoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Takes the handler that was installed and runs it, since the choice to show, play and badge
    // is made only when a push arrives.
    const [handler] = jest.mocked(ExpoNotifications.setNotificationHandler).mock.calls[0] ?? [];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });

    // Index 0 is the listener of the first subscription. Calling it by hand plays the part of the
    // system, and the raw event must reach the callback unchanged.
    const received = jest.mocked(ExpoNotifications.addNotificationReceivedListener).mock.calls[0];
    const tapped = jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mock
      .calls[0];
    received?.[0]({ id: 'n1' } as never);
    tapped?.[0]({ id: 'r1' } as never);
    expect(onNotification).toHaveBeenCalledWith({ id: 'n1' });
    expect(onResponse).toHaveBeenCalledWith({ id: 'r1' });

    first();
    second();
    // The factory gives each subscription its own remove mock, so this collects one per subscriber
    // and checks that neither unsubscribe touched the other's listener.
    const removals = jest
      .mocked(ExpoNotifications.addNotificationReceivedListener)
      .mock.results.map((result) => (result.value as { remove: jest.Mock }).remove);
    removals.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('adds no listener when unsubscribed before the module loads, and stays silent when loading fails', async () => {
    const module = pushModule();
    const unsubscribe = subscribeToNativePushNotifications(
      { onNotification: jest.fn(), onResponse: jest.fn() },
      async () => module,
    );
    // Runs in the same turn as the subscribe call, before the loader's promise callback. That
    // callback must then see the removed mark and stop, or listeners would be added that nobody
    // can remove.
    unsubscribe();
    await loaded();
    expect(module.addNotificationReceivedListener).not.toHaveBeenCalled();

    const failing = subscribeToNativePushNotifications(
      { onNotification: jest.fn(), onResponse: jest.fn() },
      () => Promise.reject(new Error('no native module')),
    );
    await loaded();
    // The matcher calls the unsubscribe function itself. With a failed load there are no
    // subscriptions, and it must still run through quietly.
    expect(failing).not.toThrow();
  });
});

describe('openNativePushNotificationRoute', () => {
  // Wraps the data in the nesting that the reader walks: notification, request, content, data.
  const tap = (data: Record<string, unknown>) => ({
    notification: { request: { content: { data } } },
  });

  // A null expectation means that nothing is opened. The rows fix the order url, href, route, the
  // trimming of blanks, and which addresses count as in-app: '/wallet/../discover' opens
  // '/discover', while '/..//evil.example/steal' resolves to another host and opens nothing.
  it.each([
    ['a plain app path', { url: ' /chat/abc ' }, '/chat/abc'],
    ['href when url is missing', { href: '/activity' }, '/activity'],
    ['route as the last choice', { route: '/wallet' }, '/wallet'],
    ['url before href', { url: '/a', href: '/b' }, '/a'],
    [
      'a product site link, as its post route',
      { url: 'https://kestro.app/@alice/hello' },
      '/post/alice/hello',
    ],
    ['an app-scheme post link', { url: 'kestro://post/alice/hello' }, '/post/alice/hello'],
    ['a link to another site', { url: 'https://evil.example/steal' }, null],
    ['a protocol-relative link', { url: '//evil.example/steal' }, null],
    ['a path that resolves to another host', { url: '/..//evil.example/steal' }, null],
    ['a path with a dot segment', { href: '/.//evil.example' }, null],
    ['a path with a tab', { route: '/\t/evil.example' }, null],
    ['a path with dot segments', { route: '/wallet/../discover' }, '/discover'],
    ['no route at all', { title: 'hi' }, null],
    ['a non-text route', { url: 42 }, null],
  ])('handles %s', (_label, data, expected) => {
    const router = { push: jest.fn() };
    openNativePushNotificationRoute(router, tap(data));
    // Comparing the whole call list checks the count as well as the path: one push with one
    // argument, or none.
    expect(router.push.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  // The rows stop at different depths: some are not objects at all, and others end before the data
  // is reached. Each must give null without throwing, as the response is typed unknown.
  it.each([null, undefined, 'text', {}, { notification: {} }])(
    'ignores the malformed response %p',
    (response) => {
      expect(readNativePushNotificationRoute(response)).toBeNull();
    },
  );
});
