import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { PushNotificationsModule } from '@/platform/pushNotifications';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { pushModule } from '@/testing/pushNotificationsModule';

import {
  getDevicePushToken,
  getNativeDeviceAgent,
  resetNativePushPresentationForTesting,
  subscribeToNativePushNotifications,
} from './nativePushDevice';
import { openNativePushNotificationRoute } from './nativePushRoute';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name that would not be initialised yet.
jest.mock('expo-notifications', () =>
  jest.requireActual('@/testing/pushNotificationsModule').expoNotificationsMock(),
);

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('getDevicePushToken', () => {
  it('hands on the push token without the blanks around it', async () => {
    const module = pushModule({
      getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: ' push-token-1\n' })),
    });
    await expect(
      getDevicePushToken(
        { requestPermission: false },
        { loadModule: async () => module, projectId: 'project-1' },
      ),
    ).resolves.toEqual({ permission: 'granted', pushToken: 'push-token-1', reason: null });
  });
});

describe('getNativeDeviceAgent', () => {
  // Puts the real `Platform.Version` getter back, so a faked version does not leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // A number is turned into text, while undefined and the empty string both fall back to
  // 'unknown', so the agent never ends in a bare slash.
  it.each([
    [33, 'android/33'],
    [undefined, 'android/unknown'],
    ['', 'android/unknown'],
  ])('names the system version %p as %p', (version, agent) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    expect(getNativeDeviceAgent()).toBe(agent);
  });
});

describe('subscribeToNativePushNotifications', () => {
  // The token test above already installed the presentation on its own module. Without the reset
  // that flag would stay true and the handler would never be set on the expo mock; without
  // clearing the mocks, `calls[0]` and the call counts could come from another test.
  beforeEach(() => {
    resetNativePushPresentationForTesting();
    jest.clearAllMocks();
  });

  // The module is imported on demand, which takes a few turns of the job queue.
  async function loaded() {
    // `setImmediate` fires after the queued promise callbacks have run, so the wait does not
    // depend on how many `then` steps the loading takes.
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('loads expo-notifications lazily, installs the foreground presentation once and forwards events', async () => {
    const onNotification = jest.fn();
    const onResponse = jest.fn();
    const first = subscribeToNativePushNotifications({ onNotification, onResponse });
    await loaded();
    // The second subscription adds its own listeners but finds the presentation flag set, so the
    // handler count below stays at one.
    const second = subscribeToNativePushNotifications({ onNotification, onResponse });
    await loaded();

    expect(ExpoNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const [handler] = jest.mocked(ExpoNotifications.setNotificationHandler).mock.calls[0] ?? [];
    // The handler ignores its argument, so an empty object will do.
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });

    const received = jest.mocked(ExpoNotifications.addNotificationReceivedListener).mock.calls[0];
    const tapped = jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mock
      .calls[0];
    received?.[0]({ id: 'n1' } as never);
    // This response has no request identifier, so it cannot be recognised as a repeat and is
    // handed on without being remembered.
    tapped?.[0]({ id: 'r1' } as never);
    expect(onNotification).toHaveBeenCalledWith({ id: 'n1' });
    expect(onResponse).toHaveBeenCalledWith({ id: 'r1' });

    first();
    second();
    // Each subscription got its own remover from the mock. One call apiece shows that the two
    // unsubscribe functions do not touch each other's listeners.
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
    // Runs before the loader's promise settles: the `removed` flag is what the later callback
    // checks before it adds anything.
    unsubscribe();
    await loaded();
    expect(module.addNotificationReceivedListener).not.toHaveBeenCalled();

    const failing = subscribeToNativePushNotifications(
      { onNotification: jest.fn(), onResponse: jest.fn() },
      () => Promise.reject(new Error('no native module')),
    );
    await loaded();
    // The rejected load is turned into a null module, so there are no subscriptions and
    // unsubscribing loops over an empty list.
    expect(failing).not.toThrow();
  });
});

describe('a tap that opens the app', () => {
  // Several tests reuse the identifier 'n-1'. If the delivered set survived, the later ones would
  // see their first tap as a repeat and open nothing.
  beforeEach(() => {
    resetNativePushPresentationForTesting();
  });

  // Carries the fields the code reads: the identifier and date tell taps apart, and `url` names
  // the route. Without a date the identifier alone is the key.
  const tap = (identifier: string, url: string, date?: number) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier, content: { data: { url } } } },
  });

  async function loaded() {
    await new Promise((resolve) => setImmediate(resolve));
  }

  // What the provider does with each tap: the routes the user is taken to.
  function subscribedRouter(module: PushNotificationsModule) {
    const router = { push: jest.fn() };
    const unsubscribe = subscribeToNativePushNotifications(
      {
        onNotification: jest.fn(),
        onResponse: (response) => openNativePushNotificationRoute(router, response),
      },
      async () => module,
    );
    return { router, unsubscribe };
  }

  // Call it after `loaded()`, since the listener is registered once the module has arrived; the
  // throw makes a wrong order fail with a clear message.
  function tapListener(module: PushNotificationsModule): (response: unknown) => void {
    const [listener] =
      jest.mocked(module.addNotificationResponseReceivedListener).mock.calls[0] ?? [];
    if (!listener) throw new Error('no tap listener');
    return listener;
  }

  it('opens the route of the tap that started the app, which no listener saw', async () => {
    const module = pushModule({ getLastNotificationResponse: () => tap('n-1', '/chat/abc') });
    const { router } = subscribedRouter(module);
    await loaded();
    expect(router.push.mock.calls).toEqual([['/chat/abc']]);
  });

  // The launch tap is delivered first and records 'n-1', so the listener's copy is dropped.
  it('opens that route once when the listener also hears the same tap', async () => {
    const module = pushModule({ getLastNotificationResponse: () => tap('n-1', '/chat/abc') });
    const { router } = subscribedRouter(module);
    await loaded();
    tapListener(module)(tap('n-1', '/chat/abc'));
    expect(router.push.mock.calls).toEqual([['/chat/abc']]);
  });

  it('opens each later tap once, and none again when the listeners are set up anew', async () => {
    const module = pushModule({ getLastNotificationResponse: () => tap('n-1', '/chat/abc') });
    const first = subscribedRouter(module);
    await loaded();
    tapListener(module)(tap('n-2', '/activity'));
    // The same delivery again, as after the app comes back from the background.
    tapListener(module)(tap('n-2', '/activity'));
    expect(first.router.push.mock.calls).toEqual([['/chat/abc'], ['/activity']]);

    first.unsubscribe();
    // A fresh module reports 'n-2' as its last response, as a remount would. The delivered set
    // belongs to the process and not to a subscription, so the tap is still known.
    const again = pushModule({ getLastNotificationResponse: () => tap('n-2', '/activity') });
    const second = subscribedRouter(again);
    await loaded();
    expect(second.router.push).not.toHaveBeenCalled();
  });

  // The keys are 'chat-abc@1700000000000' twice and then 'chat-abc@1700000060000', one minute
  // later. The second is a repeat and the third is new, which gives two openings of the same
  // route.
  it("opens a later push that reuses an earlier one's tag, told apart by its time", async () => {
    const module = pushModule({ getLastNotificationResponse: () => null });
    const { router } = subscribedRouter(module);
    await loaded();
    tapListener(module)(tap('chat-abc', '/chat/abc', 1_700_000_000_000));
    tapListener(module)(tap('chat-abc', '/chat/abc', 1_700_000_000_000));
    tapListener(module)(tap('chat-abc', '/chat/abc', 1_700_000_060_000));
    expect(router.push.mock.calls).toEqual([['/chat/abc'], ['/chat/abc']]);
  });

  it.each([
    ['no tap started the app', () => null],
    [
      'the service cannot say',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('opens nothing at start when %s', async (_case, read) => {
    const module = pushModule({ getLastNotificationResponse: read });
    const { router } = subscribedRouter(module);
    await loaded();
    expect(router.push).not.toHaveBeenCalled();
    // A missing or failed launch reading must not cost the user later taps, so the listener is
    // tried as well.
    tapListener(module)(tap('n-3', '/wallet'));
    expect(router.push.mock.calls).toEqual([['/wallet']]);
  });

  // The subscription hands this tap on like any other; it is the route opener that declines the
  // link, which is why the test runs both together.
  it('opens nothing for a starting tap whose link leaves the app', async () => {
    const module = pushModule({
      getLastNotificationResponse: () => tap('n-4', 'https://evil.example/steal'),
    });
    const { router } = subscribedRouter(module);
    await loaded();
    expect(router.push).not.toHaveBeenCalled();
  });
});
