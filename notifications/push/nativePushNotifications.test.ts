import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { pushModule } from '@/testing/pushNotificationsModule';

import { PUSH_BLOCKED, PUSH_PROJECT_ID_MISSING, PUSH_UNAVAILABLE } from './nativePushDevice';
import {
  isNativePushAutoRegistrationEnabled,
  NATIVE_PUSH_AUTO_REGISTRATION_KEY,
  NATIVE_PUSH_VERIFICATION_KEY,
} from './nativePushMarks';
import {
  disableNativePushNotifications,
  enableNativePushNotifications,
  ensureNativePushRegistration,
  getNativePushState,
  NOTIFICATION_SESSION_REQUIRED,
  PUSH_CONFIRM_ACCOUNT,
  PUSH_NOT_REGISTERED,
  unregisterNativePushForForgottenAccount,
  type PushNotificationsModule,
} from './nativePushNotifications';
import { NotificationsApiError } from '../api/notificationsApiError';

jest.mock('expo-notifications', () =>
  jest.requireActual('@/testing/pushNotificationsModule').expoNotificationsMock(),
);

const REGISTER_PATH = '/notifications/devices/register';

// Nearly all tests use the account alice, so a mark left by one would change the starting point of
// the next.
beforeEach(async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  await AsyncStorage.clear();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

const STATUS_PATH = '/notifications/devices/status';
const UNREGISTER_PATH = '/notifications/devices/unregister';

/**
 * Tests that look at the requests pass their own bridge; the default one is for cases where the
 * traffic does not matter.
 */
function options(module: PushNotificationsModule, bridge = createFakeBridge()) {
  return {
    // A given loader bypasses the module promise shared by the process, so each test works with
    // exactly the module it built.
    loadModule: async () => module,
    fetch: bridge.fetch,
    projectId: 'project-1',
    // A clock at 0 makes a freshly written mark carry '1970-01-01T00:00:00.000Z', which sets it
    // apart from the 'x' used in marks stored beforehand.
    now: () => 0,
  };
}

/**
 * Both the reading and the prompt say denied, so the outcome is the same whether or not the code
 * under test asks.
 */
const denied = () =>
  pushModule({
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  });

/**
 * Reads the raw mark instead of going through the module's own check, so the timestamp can be
 * compared too. An absent mark becomes the text 'null', which parses to null and lets tests use
 * `toBeNull`.
 */
const verification = async () =>
  JSON.parse((await AsyncStorage.getItem(`${NATIVE_PUSH_VERIFICATION_KEY}:alice`)) ?? 'null');

describe('enableNativePushNotifications', () => {
  it('registers the push token under the project id and records the verification', async () => {
    // Starts from a user who had turned push off, so the test can show that a successful enable
    // removes that mark.
    await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, 'disabled');
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    const module = pushModule();
    const result = await enableNativePushNotifications(
      'Alice',
      'session-token',
      options(module, bridge),
    );

    expect(result).toEqual({
      supported: true,
      permission: 'granted',
      registered: true,
      pushToken: 'push-token-1',
      reason: null,
    });
    expect(module.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Kestro alerts',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#0A84FF',
    });
    const [request] = bridge.requestsTo('POST', REGISTER_PATH);
    expect(request?.headers.Authorization).toBe('Bearer session-token');
    // The caller passed 'Alice'; the bridge gets the normalised 'alice', the same form the storage
    // keys use.
    expect(request?.json).toMatchObject({
      username: 'alice',
      platform: 'android',
      pushToken: 'push-token-1',
      deviceLabel: 'Kestro Android',
      appVersion: null,
    });
    // The session token belongs in the Authorization header and must not be repeated in the body.
    expect(request?.body).not.toContain('session-token');
    // The part after the slash depends on the platform version of the test environment, so only
    // the prefix is fixed.
    expect((request?.json as { userAgent: string }).userAgent).toMatch(/^android\//);
    expect(await AsyncStorage.getItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`)).toBeNull();
    expect(await verification()).toEqual({
      pushToken: 'push-token-1',
      verifiedAt: '1970-01-01T00:00:00.000Z',
    });
  });

  // These are the cases in which the device step returns a reason along with no token, and
  // enabling turns that reason into the error message. For the null row the loader rejects, which
  // the device step reads as push being unavailable.
  it.each([
    ['a denied permission', denied(), 'project-1', PUSH_BLOCKED],
    ['a missing push service', null, 'project-1', PUSH_UNAVAILABLE],
    ['no project id', pushModule(), null, PUSH_PROJECT_ID_MISSING],
  ])('throws the reason of %s and registers nothing', async (_case, module, projectId, reason) => {
    const bridge = createFakeBridge();
    await expect(
      enableNativePushNotifications('alice', 'tok', {
        loadModule: module ? async () => module : () => Promise.reject(new Error('no module')),
        fetch: bridge.fetch,
        projectId,
      }),
    ).rejects.toThrow(reason);
    // The failure comes before any traffic, so the bridge never hears of a device that has no
    // token.
    expect(bridge.requests).toHaveLength(0);
  });

  // The status is undetermined both before and after the prompt. That yields no token but no
  // reason either, so there is nothing to throw and the caller gets a plain unregistered state.
  it('answers not registered, without an error, when the question is left unanswered', async () => {
    const module = pushModule({
      getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
      requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    });
    await expect(enableNativePushNotifications('alice', 'tok', options(module))).resolves.toEqual({
      supported: true,
      permission: 'undetermined',
      registered: false,
      pushToken: null,
      reason: null,
    });
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // An empty string and null both count as no session. The check comes before the device step, so
  // a user without a session is not shown a permission prompt that could lead nowhere.
  it('fails without a session token before anything else', async () => {
    const module = pushModule();
    await expect(enableNativePushNotifications('alice', '', options(module))).rejects.toThrow(
      NOTIFICATION_SESSION_REQUIRED,
    );
    await expect(ensureNativePushRegistration('alice', null, options(module))).rejects.toThrow(
      NOTIFICATION_SESSION_REQUIRED,
    );
    expect(module.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // The rows cover where the message comes from: the reply's `message`, a default text when the
  // body is empty, and the reply's `error`. The last row shows that HTTP 200 is not enough: `ok:
  // false` still counts as a refusal.
  it.each([
    [401, { ok: false, message: 'Session expired.' }, 'Session expired.'],
    [500, {}, 'Could not register notification device.'],
    [200, { ok: false, error: 'Device limit reached.' }, 'Device limit reached.'],
  ])(
    'turns a refused registration (%p) into a NotificationsApiError',
    async (status, body, message) => {
      const bridge = createFakeBridge({ [`POST ${REGISTER_PATH}`]: jsonReply(body, status) });
      // Turning the rejection into a value allows checks on both class and fields. Had the call
      // resolved, the returned state would fail the class check.
      const failure = await enableNativePushNotifications(
        'alice',
        'tok',
        options(pushModule(), bridge),
      ).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NotificationsApiError);
      expect(failure).toMatchObject({ message, status });
      // A mark written before the reply was judged would claim a registration that the bridge
      // refused.
      expect(await verification()).toBeNull();
    },
  );

  // Ensuring reads the permission but does not prompt, so an undecided user stays undecided and
  // gets an unregistered state instead of an error.
  it('registers without asking when ensuring', async () => {
    const module = pushModule({
      getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    });
    await expect(
      ensureNativePushRegistration('alice', 'tok', options(module)),
    ).resolves.toMatchObject({
      registered: false,
      permission: 'undetermined',
    });
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('getNativePushState', () => {
  // Null and the empty string both mean that no project id is configured. Without one no push
  // token can be requested, so the state is settled before the permission is even read.
  it.each([null, ''])(
    'reports push unsupported, without touching the device, when the project id is %p',
    async (projectId) => {
      const module = pushModule();
      // The spread comes first so that the row's `projectId` replaces the 'project-1' from
      // `options()`.
      await expect(
        getNativePushState('alice', 'tok', { ...options(module), projectId }),
      ).resolves.toEqual({
        supported: false,
        permission: 'unsupported',
        registered: false,
        pushToken: null,
        reason: PUSH_PROJECT_ID_MISSING,
      });
      expect(module.getPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  // Reading the state has one effect on the device: the channel is set up even while permission is
  // undecided. The prompt stays reserved for enabling.
  it('creates the channel and never asks for permission', async () => {
    const module = pushModule({
      getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    });
    await expect(getNativePushState('alice', 'tok', options(module))).resolves.toEqual({
      supported: true,
      permission: 'undetermined',
      registered: false,
      pushToken: null,
      reason: null,
    });
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Kestro alerts' }),
    );
  });

  it('gives the channel the highest importance when the service names no levels', async () => {
    // With no level table on the module, the optional lookup gives undefined and the fallback of 7
    // applies.
    const module = pushModule({ AndroidImportance: undefined });
    await getNativePushState('alice', null, options(module));
    // expo-notifications' AndroidImportance.MAX; 5 would be DEFAULT.
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ importance: 7 }),
    );
  });

  // Without a session token the bridge cannot be asked, so the stored mark decides. It holds
  // 'push-token-1', which matches the first module's token; the second module yields
  // 'push-token-2', so the old confirmation no longer counts.
  it('reads the verification without a token, and a new device token is unconfirmed', async () => {
    await AsyncStorage.setItem(
      `${NATIVE_PUSH_VERIFICATION_KEY}:alice`,
      JSON.stringify({ pushToken: 'push-token-1', verifiedAt: 'x' }),
    );
    await expect(getNativePushState('alice', null, options(pushModule()))).resolves.toMatchObject({
      registered: true,
      reason: null,
    });
    const renewed = pushModule({
      getExpoPushTokenAsync: jest.fn(async () => ({ data: 'push-token-2' })),
    });
    await expect(getNativePushState('alice', null, options(renewed))).resolves.toMatchObject({
      registered: false,
      pushToken: 'push-token-2',
      reason: PUSH_CONFIRM_ACCOUNT,
    });
  });

  // The cut-off text makes `JSON.parse` throw, and the other value parses but has no token to
  // match. Both end as unconfirmed, not as an error for the caller.
  it.each([
    ['cut short', '{"pushToken":"push-tok'],
    ['for no push token', JSON.stringify({ verifiedAt: 'x' })],
  ])('counts a stored verification %s as unconfirmed', async (_label, stored) => {
    await AsyncStorage.setItem(`${NATIVE_PUSH_VERIFICATION_KEY}:alice`, stored);
    await expect(getNativePushState('alice', null, options(pushModule()))).resolves.toMatchObject({
      registered: false,
      pushToken: 'push-token-1',
      reason: PUSH_CONFIRM_ACCOUNT,
    });
  });

  // With a session token the bridge's answer outranks the stored mark. Both rows start from a
  // matching mark: a yes rewrites it with the current time, and a no removes it.
  it.each([
    [true, null, { pushToken: 'push-token-1', verifiedAt: '1970-01-01T00:00:00.000Z' }],
    [false, PUSH_NOT_REGISTERED, null],
  ])(
    'asks the bridge with a token (registered %p) and refreshes the mark',
    async (registered, reason, mark) => {
      await AsyncStorage.setItem(
        `${NATIVE_PUSH_VERIFICATION_KEY}:alice`,
        JSON.stringify({ pushToken: 'push-token-1', verifiedAt: 'x' }),
      );
      const bridge = createFakeBridge({
        [`POST ${STATUS_PATH}`]: jsonReply({ ok: true, data: { registered } }),
      });
      await expect(
        getNativePushState('alice', 'tok', options(pushModule(), bridge)),
      ).resolves.toMatchObject({
        registered,
        reason,
      });
      // The comparison is exact, so the status request carries the account and the push token and
      // nothing more.
      expect(bridge.requests[0]?.json).toEqual({ username: 'alice', pushToken: 'push-token-1' });
      expect(await verification()).toEqual(mark);
    },
  );
});

describe('disableNativePushNotifications', () => {
  it('unregisters, clears the verification and keeps the user off across restarts', async () => {
    const bridge = createFakeBridge({
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    // Enabling first gives the disable a real confirmation to clear, so the null check below is
    // not met by storage that was empty all along.
    await enableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    await expect(
      disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).resolves.toEqual({
      removed: true,
    });
    expect(await verification()).toBeNull();
    expect(await isNativePushAutoRegistrationEnabled('alice')).toBe(false);
    // The mark is stored under the normalised name, so another spelling finds it as well.
    await expect(isNativePushAutoRegistrationEnabled('ALICE')).resolves.toBe(false);
  });

  // A disable that cannot reach the bridge must not write the off mark. Otherwise the app would
  // show push as off while the bridge still had the device registered.
  it('fails without a session token and leaves push on as it was', async () => {
    const module = pushModule();
    const bridge = createFakeBridge();
    await expect(
      disableNativePushNotifications('alice', '', options(module, bridge)),
    ).rejects.toThrow(NOTIFICATION_SESSION_REQUIRED);
    expect(module.getPermissionsAsync).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
    expect(await isNativePushAutoRegistrationEnabled('alice')).toBe(true);
  });

  // With permission denied there is no push token, so there is nothing to name in an unregister
  // request. The result is `removed: false`, and the user's preference is not touched.
  it('changes nothing on a device without a push token', async () => {
    const bridge = createFakeBridge();
    await expect(
      disableNativePushNotifications('alice', 'tok', options(denied(), bridge)),
    ).resolves.toEqual({
      removed: false,
    });
    expect(bridge.requests).toHaveLength(0);
    expect(await isNativePushAutoRegistrationEnabled('alice')).toBe(true);
  });
});

describe('a bridge that refuses the device', () => {
  // The off mark may be removed only after the bridge accepts. Clearing it earlier would let a
  // failed attempt switch automatic registration back on.
  it('a refused registration leaves the user\'s own "off" in place', async () => {
    await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, 'disabled');
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: false, message: 'Refused.' }, 500),
    });
    await expect(
      enableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).rejects.toBeInstanceOf(NotificationsApiError);
    expect(await isNativePushAutoRegistrationEnabled('alice')).toBe(false);
  });

  // Both marks must survive a refused removal: the device is still registered at the bridge, so
  // the confirmation remains true and push is not off.
  it('a refused removal keeps the confirmation and does not mark push off', async () => {
    await AsyncStorage.setItem(
      `${NATIVE_PUSH_VERIFICATION_KEY}:alice`,
      JSON.stringify({ pushToken: 'push-token-1', verifiedAt: 'x' }),
    );
    const bridge = createFakeBridge({
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: false, error: 'down' }, 503),
    });
    await expect(
      disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).rejects.toBeInstanceOf(NotificationsApiError);
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
    expect(await isNativePushAutoRegistrationEnabled('alice')).toBe(true);
  });

  // Unlike a missing module or a denied permission, a failed token request is not turned into a
  // reason: the original error passes through, and no register request is sent.
  it('a failing push token request reaches the caller', async () => {
    const module = pushModule({
      getExpoPushTokenAsync: jest.fn(async () => {
        throw new Error('push service offline');
      }),
    });
    const bridge = createFakeBridge();
    await expect(
      enableNativePushNotifications('alice', 'tok', options(module, bridge)),
    ).rejects.toThrow('push service offline');
    expect(bridge.requests).toHaveLength(0);
  });

  // The channel step swallows its own failure, because a push token can be obtained without it.
  it('a channel that cannot be made does not stop the registration', async () => {
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    const module = pushModule({
      setNotificationChannelAsync: jest.fn(async () => {
        throw new Error('channel refused');
      }),
    });
    await expect(
      enableNativePushNotifications('alice', 'tok', options(module, bridge)),
    ).resolves.toMatchObject({ registered: true });
  });
});

describe('asking for permission', () => {
  // The status text decides, not the `granted` flag. 'limited' is not a known status, so it is
  // read as undetermined: the call resolves unregistered, whereas 'denied' rejects with the
  // blocked reason.
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['an unknown status', 'limited', false],
  ])(
    'asks an undecided user once and follows an answer of %s',
    async (_case, answer, registered) => {
      const bridge = createFakeBridge({
        [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
      });
      const module = pushModule({
        getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
        requestPermissionsAsync: jest.fn(async () => ({
          granted: answer === 'granted',
          status: answer,
        })),
      });
      const run = enableNativePushNotifications('alice', 'tok', options(module, bridge));
      if (answer === 'denied') await expect(run).rejects.toThrow(PUSH_BLOCKED);
      else await expect(run).resolves.toMatchObject({ registered });
      // One prompt per enable, whatever the answer: neither a refusal nor an unknown status leads
      // to a second one.
      expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(bridge.requestsTo('POST', REGISTER_PATH)).toHaveLength(registered ? 1 : 0);
    },
  );

  it('never asks a user who already granted it', async () => {
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    const module = pushModule();
    await enableNativePushNotifications('alice', 'tok', options(module, bridge));
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Three spaces trim to an empty string and 42 is not a string, so both become a null token.
  // Permission is still reported as granted, and without a token neither a request nor a mark may
  // follow.
  it.each([
    ['blank', '   '],
    ['not text', 42],
  ])('registers nothing when the push service gives a %s token', async (_case, data) => {
    const bridge = createFakeBridge();
    // The cast is needed because a numeric `data` does not fit the module's declared token type.
    const module = pushModule({
      getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data })),
    } as Partial<PushNotificationsModule>);
    await expect(
      ensureNativePushRegistration('alice', 'tok', options(module, bridge)),
    ).resolves.toEqual({
      supported: true,
      permission: 'granted',
      registered: false,
      pushToken: null,
      reason: null,
    });
    expect(bridge.requests).toHaveLength(0);
    expect(await verification()).toBeNull();
  });
});

describe('getNativePushState without a signed-in user', () => {
  // A name made of blanks counts as no user, like null. The session token 'tok' is passed in every
  // row, so it is the missing name that keeps the bridge from being asked.
  it.each([null, undefined, '', '  '])(
    'shows the device token but no registration for the user %p, asking nobody',
    async (username) => {
      const bridge = createFakeBridge();
      await expect(
        getNativePushState(username, 'tok', options(pushModule(), bridge)),
      ).resolves.toEqual({
        supported: true,
        permission: 'granted',
        registered: false,
        pushToken: 'push-token-1',
        reason: null,
      });
      expect(bridge.requests).toHaveLength(0);
    },
  );
});

describe('unregisterNativePushForForgottenAccount', () => {
  const removal = () =>
    createFakeBridge({ [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: true, data: {} }) });

  // With no token the removal could not be authorised. This path answers `removed: false`, where
  // an ordinary disable without a session throws, so forgetting an account is not stopped by it.
  it('does nothing without an account token, not even asking the device', async () => {
    const module = pushModule();
    const bridge = removal();
    await expect(
      unregisterNativePushForForgottenAccount('alice', null, options(module, bridge)),
    ).resolves.toEqual({ removed: false });
    expect(module.getPermissionsAsync).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });

  // The session token is present here; what is lacking is a push token, because permission is
  // denied.
  it('does nothing on a device without a push token', async () => {
    const bridge = removal();
    await expect(
      unregisterNativePushForForgottenAccount('alice', 'tok', options(denied(), bridge)),
    ).resolves.toEqual({ removed: false });
    expect(bridge.requests).toHaveLength(0);
  });

  // This is where forgetting differs from disabling: the confirmation goes, but the off mark is
  // neither written nor removed. Signing in again later therefore finds the preference as the user
  // left it.
  it.each([
    ['on', null],
    ['off', 'disabled'],
  ])(
    'removes the device and its confirmation, leaving push %s as the user set it',
    async (_case, mark) => {
      if (mark) await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, mark);
      await AsyncStorage.setItem(
        `${NATIVE_PUSH_VERIFICATION_KEY}:alice`,
        JSON.stringify({ pushToken: 'push-token-1', verifiedAt: 'x' }),
      );
      const bridge = removal();
      await expect(
        unregisterNativePushForForgottenAccount('@Alice', 'tok', options(pushModule(), bridge)),
      ).resolves.toEqual({ removed: true });
      const [request] = bridge.requestsTo('POST', UNREGISTER_PATH);
      expect(request?.json).toEqual({ username: 'alice', pushToken: 'push-token-1' });
      expect(request?.headers.Authorization).toBe('Bearer tok');
      expect(await verification()).toBeNull();
      // In the 'on' row nothing was stored, so `mark` is null and the check means that no off mark
      // has appeared.
      expect(await AsyncStorage.getItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`)).toBe(mark);
    },
  );

  // The error reaches the caller, and the mark stays because the bridge may still hold the device.
  it('keeps the confirmation when the bridge refuses the removal', async () => {
    await AsyncStorage.setItem(
      `${NATIVE_PUSH_VERIFICATION_KEY}:alice`,
      JSON.stringify({ pushToken: 'push-token-1', verifiedAt: 'x' }),
    );
    const bridge = createFakeBridge({
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: false, error: 'down' }, 503),
    });
    await expect(
      unregisterNativePushForForgottenAccount('alice', 'tok', options(pushModule(), bridge)),
    ).rejects.toBeInstanceOf(NotificationsApiError);
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
  });
});

// The suite covers an overlap: a register request is on its way when the user turns push off.
// Checking the preference only before sending would miss that, so the outcome has to be settled
// again once the reply arrives.
describe('turning push off while the automatic registration waits on the bridge', () => {
  const mark = () => AsyncStorage.getItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`);

  // The register reply waits until the test releases it; the first unregister answers at once.
  function heldRegistration(laterUnregister: FakeBridgeReply = jsonReply({ ok: true, data: {} })) {
    // Resolves when the register request reaches the bridge. Awaiting it puts the test's next step
    // inside the waiting period, without relying on timers.
    const sent = deferred();
    const reply = deferred<FakeBridgeReply>();
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: () => {
        sent.resolve();
        return reply.promise;
      },
      [`POST ${UNREGISTER_PATH}`]: laterUnregister,
    });
    // The queued reply serves the first unregister, the user's own disable. The next one, the
    // take-back made by the late registration, gets `laterUnregister`, so the two can be given
    // different outcomes.
    bridge.queue('POST', UNREGISTER_PATH, jsonReply({ ok: true, data: {} }));
    const release = () => reply.resolve(jsonReply({ ok: true, data: {} }));
    return { bridge, sent: sent.promise, release };
  }

  // Gives the path of the last request that named this push token. The bridge acts on requests in
  // the order they come, so the last one tells whether the device ends registered.
  const lastCallFor = (bridge: ReturnType<typeof createFakeBridge>, pushToken: string) =>
    bridge.requests
      .filter(
        (request) => (request.json as { pushToken?: string } | undefined)?.pushToken === pushToken,
      )
      .map((request) => request.path)
      .at(-1);

  // The order is register sent, disable finished, register reply released. The bridge may have
  // stored the device after the first unregister, so the late registration has to send a second
  // one and report itself as not registered.
  it('keeps the user off: no confirmation, mark kept, and the bridge ends unregistered', async () => {
    const { bridge, sent, release } = heldRegistration();
    const registering = enableNativePushNotifications(
      'alice',
      'tok',
      options(pushModule(), bridge),
    );
    await sent;
    await expect(
      disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).resolves.toEqual({ removed: true });
    release();

    // The user's own choice is not a failure, so the overtaken call resolves without a reason.
    await expect(registering).resolves.toMatchObject({ registered: false, reason: null });
    expect(await mark()).toBe('disabled');
    expect(await verification()).toBeNull();
    expect(lastCallFor(bridge, 'push-token-1')).toBe(UNREGISTER_PATH);
    expect(bridge.requestsTo('POST', UNREGISTER_PATH).at(-1)?.json).toEqual({
      username: 'alice',
      pushToken: 'push-token-1',
    });
  });

  // The disable itself succeeds and the take-back gets the 503. The caller must learn of it, since
  // the bridge may still have the device, but the user's off mark stays and no confirmation is
  // written.
  it('lets a refused take-back reach the caller and still stores nothing', async () => {
    const { bridge, sent, release } = heldRegistration(
      jsonReply({ ok: false, error: 'down' }, 503),
    );
    const registering = enableNativePushNotifications(
      'alice',
      'tok',
      options(pushModule(), bridge),
    );
    await sent;
    await disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    release();

    await expect(registering).rejects.toBeInstanceOf(NotificationsApiError);
    expect(await mark()).toBe('disabled');
    expect(await verification()).toBeNull();
  });

  // The counterpart to the cases above: a slow reply alone must not trigger a take-back. The last
  // request for the token stays the registration, and the confirmation is stored.
  it('lands as before when nothing turned push off meanwhile', async () => {
    const { bridge, sent, release } = heldRegistration();
    const registering = enableNativePushNotifications(
      'alice',
      'tok',
      options(pushModule(), bridge),
    );
    await sent;
    release();

    await expect(registering).resolves.toMatchObject({
      registered: true,
      pushToken: 'push-token-1',
    });
    expect(await mark()).toBeNull();
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
    expect(lastCallFor(bridge, 'push-token-1')).toBe(REGISTER_PATH);
  });

  // Here the user changes their mind twice while the first register reply is pending: off, then on
  // again. When that reply lands, the newest choice is on, so it must neither unregister the
  // device nor remove the confirmation.
  it('leaves a manual enable made after the disable standing when the first registration lands', async () => {
    const sent = deferred();
    const firstReply = deferred<FakeBridgeReply>();
    let registers = 0;
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: () => {
        // Only the first registration is held. Later ones are answered at once, so the manual
        // enable can finish while the automatic one is still waiting.
        registers += 1;
        if (registers > 1) return jsonReply({ ok: true, data: {} });
        sent.resolve();
        return firstReply.promise;
      },
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    const automatic = enableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    await sent;
    await disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    await expect(
      enableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).resolves.toMatchObject({ registered: true });
    // Released after the manual enable has completed, so the oldest request is the last to land.
    firstReply.resolve(jsonReply({ ok: true, data: {} }));
    await automatic;

    expect(await mark()).toBeNull();
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
    expect(lastCallFor(bridge, 'push-token-1')).toBe(REGISTER_PATH);
  });

  it('registers a user who turns push on again under another spelling of the name', async () => {
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    await disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    await expect(
      enableNativePushNotifications('@Alice', 'tok', options(pushModule(), bridge)),
    ).resolves.toMatchObject({ registered: true });
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
    expect(lastCallFor(bridge, 'push-token-1')).toBe(REGISTER_PATH);
  });

  // A disable that finished before the enable began is not an overlap. The new registration must
  // stand, so the off mark is gone and no unregister follows the register request.
  it('registers a user who turns push on again after turning it off', async () => {
    const bridge = createFakeBridge({
      [`POST ${REGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
      [`POST ${UNREGISTER_PATH}`]: jsonReply({ ok: true, data: {} }),
    });
    await disableNativePushNotifications('alice', 'tok', options(pushModule(), bridge));
    await expect(
      enableNativePushNotifications('alice', 'tok', options(pushModule(), bridge)),
    ).resolves.toMatchObject({ registered: true });
    expect(await mark()).toBeNull();
    expect(await verification()).toMatchObject({ pushToken: 'push-token-1' });
    expect(lastCallFor(bridge, 'push-token-1')).toBe(REGISTER_PATH);
  });
});
