/*
 * Tests the federated sign-in functions and the posting agent calls that build on them, with
 * Firebase replaced by a double and the bridge by a fake. A test puts a user into mockFirebase,
 * calls the real function, and checks the result, the calls Firebase received or the requests the
 * bridge recorded. The double is shared by all tests, so the set-up before each one signs the user
 * out, clears the call records and restores a full configuration. Failures are checked by message,
 * code and often status, since callers rely on those fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setBuildConfigForTesting } from '@/config/config';
import { readNativeBuildNumber } from '@/config/nativeBuild';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { secureStoreKeyFor } from '@/ui/secretStore';

import {
  currentFederatedIdToken,
  currentFederatedSummary,
  deleteFederatedUser,
  isAppleSignInAvailable,
  isFederatedSignInConfigured,
  isGoogleSignInAvailable,
  reauthenticateWithGoogle,
  resetFederatedAuthForTesting,
  signInWithApple,
  signInWithGoogle,
  signOutFederated,
} from './federatedAuth';
import { lookupFederatedAccount, signWithPostingAgent } from './postingAgent';

/**
 * Holds just the user fields these tests need. getIdToken is a mock, so a test can make it reject
 * or give a different token.
 */
type FakeUser = {
  email: string | null;
  displayName: string | null;
  providerData: { providerId: string }[];
  getIdToken: jest.Mock;
};

// A Firebase double: one auth instance whose signed-in user the test sets.
const mockFirebase = {
  currentUser: null as FakeUser | null,
  persistenceStorage: null as null | { setItem: (k: string, v: string) => Promise<void> },
  signIn: jest.fn(),
  reauthenticate: jest.fn(),
  signOut: jest.fn(async () => undefined),
  deleteUser: jest.fn(async () => undefined),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
};

// Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
// variables whose names begin with "mock". The arrow function reads mockFirebase when it is
// called, by which time it has been set. An empty getApps makes it look as if no app had been
// started yet.
jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: (...args: unknown[]) => mockFirebase.initializeApp(...(args as [])),
}));

jest.mock('firebase/auth', () => {
  // One auth object answers both getAuth and initializeAuth, so the signed-in user is the same
  // whichever way it was obtained.
  const auth = {
    authStateReady: async () => undefined,
    // A getter, so that a user set by a test after the auth object was made is still seen.
    get currentUser() {
      return mockFirebase.currentUser;
    },
  };
  return {
    getAuth: () => auth,
    initializeAuth: () => auth,
    // Keeps the storage handed to Firebase, so a test can write through it as Firebase would.
    getReactNativePersistence: (storage: typeof mockFirebase.persistenceStorage) => {
      mockFirebase.persistenceStorage = storage;
      return { type: 'LOCAL' };
    },
    GoogleAuthProvider: { PROVIDER_ID: 'google.com', credential: (token: string) => ({ token }) },
    signInWithCredential: (...args: unknown[]) => mockFirebase.signIn(...args),
    reauthenticateWithCredential: (...args: unknown[]) => mockFirebase.reauthenticate(...args),
    signOut: () => mockFirebase.signOut(),
    deleteUser: () => mockFirebase.deleteUser(),
  };
});

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  canUseBiometricAuthentication: () => false,
}));

// The default build number is the one the availability table below accepts; one less is refused.
jest.mock('@/config/nativeBuild', () => ({ readNativeBuildNumber: jest.fn(() => 2026102402) }));

const FIREBASE = {
  firebaseApiKey: 'api-key',
  firebaseAuthDomain: 'kestro.firebaseapp.com',
  firebaseProjectId: 'kestro',
  firebaseAppId: 'app-id',
};

/**
 * Builds a Google user. Overrides replace whole fields, so a given providerData takes the place of
 * the default list and is not merged with it.
 */
function user(overrides: Partial<FakeUser> = {}): FakeUser {
  return {
    email: 'a@example.com',
    displayName: 'Alice',
    providerData: [{ providerId: 'google.com' }],
    getIdToken: jest.fn(async () => 'firebase-id-token'),
    ...overrides,
  };
}

let bridge: FakeBridge;

beforeEach(() => {
  // Drops what the module remembers from the previous test, so each one starts with its own auth
  // set-up.
  resetFederatedAuthForTesting();
  mockFirebase.currentUser = null;
  // Clears recorded calls only. Implementations set with mockResolvedValue or mockReturnValue stay
  // until another test replaces them.
  jest.clearAllMocks();
  bridge = createFakeBridge();
  setBuildConfigForTesting({
    ...FIREBASE,
    googleAndroidClientId: 'android-client',
    bridgeUrl: FAKE_BRIDGE_BASE_URL,
  });
});

afterAll(() => setBuildConfigForTesting(null));

describe('without configuration', () => {
  it('is unavailable, summarises nobody, and signs out and deletes nothing', async () => {
    // A Google client id and a new enough build do not make up for it.
    setBuildConfigForTesting({
      ...FIREBASE,
      firebaseAppId: ' ',
      googleAndroidClientId: 'android-client',
    });
    // An app id of a single space counts as missing, and that one blank field is enough to turn
    // the sign-in off.
    expect(isFederatedSignInConfigured()).toBe(false);
    expect(isGoogleSignInAvailable()).toBe(false);
    await expect(currentFederatedSummary()).resolves.toBeNull();
    // Signing out and deleting resolve without doing anything, so callers need not check the
    // configuration first. Reading the ID token, by contrast, rejects.
    await signOutFederated();
    await deleteFederatedUser();
    expect(mockFirebase.signOut).not.toHaveBeenCalled();
    await expect(currentFederatedIdToken()).rejects.toMatchObject({
      code: 'not_configured',
      message: 'Google and Apple sign-in are not available in this version.',
    });
  });
});

describe('availability', () => {
  // The first two rows lie on either side of the lowest accepted build: 2026102401 fails and
  // 2026102402 passes. The third has that build, as a string, but no client id, and the last has a
  // client id but no known build.
  it.each<[number | string | null, string, boolean]>([
    [2026102401, 'android-client', false],
    [2026102402, 'android-client', true],
    ['2026102402', '', false],
    [null, 'android-client', false],
  ])('native build %p with client id %p: %p', (build, clientId, available) => {
    jest.mocked(readNativeBuildNumber).mockReturnValue(build);
    setBuildConfigForTesting({ ...FIREBASE, googleAndroidClientId: clientId });
    expect(isGoogleSignInAvailable()).toBe(available);
  });
});

describe('Google identity', () => {
  it("signs in with the Google token and answers Firebase's ID token and the user", async () => {
    mockFirebase.signIn.mockResolvedValue({ user: user() });
    await expect(signInWithGoogle('google-token')).resolves.toEqual({
      idToken: 'firebase-id-token',
      provider: 'google',
      email: 'a@example.com',
      displayName: 'Alice',
    });
    // The doubled credential call wraps the token as an object with a token field, which is the
    // shape expected here.
    expect(mockFirebase.signIn).toHaveBeenCalledWith(expect.anything(), { token: 'google-token' });
  });

  it('keeps the signed-in user in the secure store, under the hash of its key name', async () => {
    mockFirebase.signIn.mockResolvedValue({ user: user() });
    await signInWithGoogle('google-token');
    // This name contains colons and brackets, which secure store keys do not allow; its hash of 64
    // hexadecimal digits is a valid key.
    const key = 'firebase:authUser:api-key:[DEFAULT]';
    // If no storage was ever handed over, the optional call does nothing and the setItemAsync
    // check below fails.
    await mockFirebase.persistenceStorage?.setItem(key, '{"stsTokenManager":{}}');
    const hashed = secureStoreKeyFor(key);
    expect(hashed).toMatch(/^kestro\.secure\.[0-9a-f]{64}$/);
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenCalledWith(
      hashed,
      '{"stsTokenManager":{}}',
    );
    // The stored user contains session tokens, so nothing may be written to the unencrypted
    // AsyncStorage as well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // A known code gets its own sentence. An unknown one gets the general sentence but keeps its
  // code, and an error without a code becomes federated_failed. Status 0 marks a failure that did
  // not come from an HTTP answer.
  it.each<[string, unknown, string, string]>([
    [
      'a known code',
      { code: 'auth/user-disabled' },
      'That sign-in has been disabled.',
      'auth/user-disabled',
    ],
    ['an unknown code', { code: 'auth/odd' }, 'Sign-in did not complete. Try again.', 'auth/odd'],
    ['no code', new Error('boom'), 'Sign-in did not complete. Try again.', 'federated_failed'],
  ])('turns %s into its sentence', async (_label, failure, message, code) => {
    mockFirebase.signIn.mockRejectedValue(failure);
    await expect(signInWithGoogle('google-token')).rejects.toMatchObject({
      message,
      code,
      status: 0,
    });
  });

  it('refuses an empty Google token and re-authentication of nobody', async () => {
    await expect(signInWithGoogle('')).rejects.toMatchObject({ code: 'google_no_token' });
    // The token is present this time, so the refusal comes from having no signed-in user.
    await expect(reauthenticateWithGoogle('google-token')).rejects.toMatchObject({
      code: 'federated_signed_out',
      status: 401,
    });
    // With a user in place, the empty token is the only reason left to refuse.
    mockFirebase.currentUser = user();
    await expect(reauthenticateWithGoogle('')).rejects.toMatchObject({ code: 'google_no_token' });
  });

  it('summarises a user with both providers as Apple', async () => {
    // Google is listed first, so the result shows that Apple wins by preference and not by
    // position.
    mockFirebase.currentUser = user({
      providerData: [{ providerId: 'google.com' }, { providerId: 'apple.com' }],
    });
    await expect(currentFederatedSummary()).resolves.toEqual({
      provider: 'apple',
      email: 'a@example.com',
    });
  });

  it('still signs out when deleting the user fails', async () => {
    mockFirebase.currentUser = user();
    // Rejects a single time. The call must still resolve, so that a failed deletion does not leave
    // the user signed in on the device.
    mockFirebase.deleteUser.mockRejectedValueOnce(new Error('requires-recent-login'));
    await deleteFederatedUser();
    expect(mockFirebase.signOut).toHaveBeenCalledTimes(1);
  });

  it('offers no Apple sign-in', async () => {
    // The configuration here is complete for Google, which shows that Apple sign-in does not
    // follow from it.
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
    await expect(signInWithApple()).rejects.toMatchObject({
      message: 'Sign in with Apple is not available in this version.',
      code: 'not_configured',
    });
  });
});

describe('posting agent', () => {
  it('fails a signed-out user with 401 and sends nothing', async () => {
    // No getIdToken is passed, so the token has to come from the current Firebase user, and there
    // is none.
    await expect(
      signWithPostingAgent({ username: 'alice', message: 'm' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ status: 401, code: 'federated_signed_out' });
    expect(bridge.requests).toHaveLength(0);
  });

  it('signs with the current ID token and hands on the answer unchanged', async () => {
    mockFirebase.currentUser = user();
    // The additional field shows that the answer is not cut down to the known ones.
    const answer = { signatureKind: 'digest', signature: 'sig', publicKey: 'STMk', extra: true };
    bridge.route('POST', '/account/federated/sign', jsonReply({ ok: true, data: answer }));
    await expect(
      signWithPostingAgent({ username: 'alice', message: 'm' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(answer);
    expect(bridge.requests[0]?.json).toEqual({
      idToken: 'firebase-id-token',
      username: 'alice',
      message: 'm',
    });
    // Exactly these two headers are sent: the ID token travels in the body and not in an
    // Authorization header.
    expect(bridge.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  // An answer without data gets the general sentence even at status 200, while a refusal that
  // explains itself keeps the bridge's message, code and status.
  it.each<[string, ReturnType<typeof jsonReply>, string, string, number]>([
    [
      'ok without data',
      jsonReply({ ok: true }),
      'kestro could not reach your account right now. Check your connection and try again.',
      'federated_failed',
      200,
    ],
    [
      'a 403 envelope',
      jsonReply(
        { ok: false, error: 'not_linked', message: 'Link a Hive account first, please!' },
        403,
      ),
      'Link a Hive account first, please!',
      'not_linked',
      403,
    ],
  ])(
    'fails on %s with the bridge message unchanged',
    async (_label, reply, message, code, status) => {
      bridge.route('POST', '/account/federated/session', reply);
      // The ID token is passed in directly, so the lookup needs no signed-in user.
      await expect(lookupFederatedAccount('id-1', { fetch: bridge.fetch })).rejects.toMatchObject({
        message,
        code,
        status,
      });
    },
  );

  it('looks up the linked account', async () => {
    bridge.route(
      'POST',
      '/account/federated/session',
      jsonReply({ ok: true, data: { username: 'alice' } }),
    );
    await expect(lookupFederatedAccount('id-1', { fetch: bridge.fetch })).resolves.toEqual({
      username: 'alice',
    });
    expect(bridge.requests[0]?.json).toEqual({ idToken: 'id-1' });
  });
});

describe('the signed-in federated user', () => {
  it('re-authenticates the user already signed in and answers a fresh identity', async () => {
    // The current user and the one Firebase answers with give different tokens, so the test can
    // tell that the fresh token is the one returned.
    const current = user();
    mockFirebase.currentUser = current;
    mockFirebase.reauthenticate.mockResolvedValue({
      user: user({ getIdToken: jest.fn(async () => 'fresh-id-token') }),
    });
    await expect(reauthenticateWithGoogle('google-token')).resolves.toEqual({
      idToken: 'fresh-id-token',
      provider: 'google',
      email: 'a@example.com',
      displayName: 'Alice',
    });
    // The user already signed in must be the one re-authenticated, which is why the same object is
    // expected as first argument.
    expect(mockFirebase.reauthenticate).toHaveBeenCalledWith(current, { token: 'google-token' });
  });

  it('says so when the re-authenticating Google account is another one', async () => {
    mockFirebase.currentUser = user();
    // Firebase rejects with this code when the credential belongs to a user other than the one
    // passed in.
    mockFirebase.reauthenticate.mockRejectedValue({ code: 'auth/user-mismatch' });
    await expect(reauthenticateWithGoogle('google-token')).rejects.toMatchObject({
      message: 'That’s a different account. Use the Google or Apple account you signed up with.',
      code: 'auth/user-mismatch',
      status: 0,
    });
  });

  it('gives the current ID token, and fails a signed-out device with 401', async () => {
    await expect(currentFederatedIdToken()).rejects.toMatchObject({
      message: 'Sign in with Google or Apple again to continue.',
      code: 'federated_signed_out',
      status: 401,
    });
    mockFirebase.currentUser = user();
    await expect(currentFederatedIdToken()).resolves.toBe('firebase-id-token');
  });

  // An expired session reads the same to the user as being signed out, but the code remains
  // Firebase's own, so the two can still be told apart.
  it.each<[string, unknown, string, string]>([
    [
      'an expired session',
      { code: 'auth/user-token-expired' },
      'Sign in with Google or Apple again to continue.',
      'auth/user-token-expired',
    ],
    [
      'a lost connection',
      { code: 'auth/network-request-failed' },
      'No connection. Check your network and try again.',
      'auth/network-request-failed',
    ],
    [
      'a failure without a code',
      new Error('x'),
      'Sign-in did not complete. Try again.',
      'federated_failed',
    ],
  ])(
    'turns %s while reading the ID token into its sentence',
    async (_name, failure, message, code) => {
      // The user is still present here; only the reading of the token fails.
      mockFirebase.currentUser = user({ getIdToken: jest.fn(async () => Promise.reject(failure)) });
      await expect(currentFederatedIdToken()).rejects.toMatchObject({ message, code });
    },
  );

  // Null providers stand for nobody signed in, and an empty list for a user without any provider.
  // Both summarise as null, as does a user known only by password.
  it.each<[string, { providerId: string }[] | null, unknown]>([
    ['nobody signed in', null, null],
    [
      'a Google user',
      [{ providerId: 'google.com' }],
      { provider: 'google', email: 'a@example.com' },
    ],
    ['an Apple user', [{ providerId: 'apple.com' }], { provider: 'apple', email: 'a@example.com' }],
    ['a user of another provider only', [{ providerId: 'password' }], null],
    ['a user without providers', [], null],
  ])('summarises %s', async (_name, providers, expected) => {
    mockFirebase.currentUser = providers ? user({ providerData: providers }) : null;
    await expect(currentFederatedSummary()).resolves.toEqual(expected);
  });

  it('summarises a user without an e-mail with none', async () => {
    // A missing e-mail address does not suppress the summary; the provider is still reported.
    mockFirebase.currentUser = user({ email: null });
    await expect(currentFederatedSummary()).resolves.toEqual({ provider: 'google', email: null });
  });

  it('finishes signing out before it answers', async () => {
    // A placeholder until the mocked signOut runs and puts the real resolver here, which lets the
    // test decide when signing out ends.
    let finish: () => void = () => undefined;
    mockFirebase.signOut.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    let done = false;
    const signingOut = signOutFederated().then(() => (done = true));
    // Lets the queued promise steps run, so that signOut has been called before the checks. Done
    // must still be false then, because signing out is held open until finish is called.
    await new Promise(process.nextTick);
    expect(mockFirebase.signOut).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    finish();
    await signingOut;
    expect(done).toBe(true);
  });

  it('signs out without failing when the back end refuses', async () => {
    // The refusal is swallowed: the caller sees a normal end although Firebase was asked and
    // failed.
    mockFirebase.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(signOutFederated()).resolves.toBeUndefined();
    expect(mockFirebase.signOut).toHaveBeenCalledTimes(1);
  });

  it('deletes the signed-in user and then signs out; with nobody it only signs out', async () => {
    mockFirebase.currentUser = user();
    await deleteFederatedUser();
    expect(mockFirebase.deleteUser).toHaveBeenCalledTimes(1);
    expect(mockFirebase.signOut).toHaveBeenCalledTimes(1);
    // The doubled deleteUser does not clear the current user, so the test does it. The counts
    // below add up over both calls: deletion stays at one, while signing out reaches two.
    mockFirebase.currentUser = null;
    await deleteFederatedUser();
    expect(mockFirebase.deleteUser).toHaveBeenCalledTimes(1);
    expect(mockFirebase.signOut).toHaveBeenCalledTimes(2);
  });
});
