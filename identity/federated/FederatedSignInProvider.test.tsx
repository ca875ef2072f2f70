/*
 * Drives the sign-in provider from a button press to a signed-in session, a join redirect or a
 * shown error. Router, account lookup, profile reader and auth calls are stubs, while the session
 * store is real and is read to see who is signed in. Most tests start an attempt, feed an answer
 * to the listener the provider registered, move a fake clock forward and read busy and error from
 * a probe. Later groups run the native Google request through a queue of responses and check the
 * redirect screen's fallback timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { testHiveProfile } from '@/testing/sessionAccounts';

import {
  BaseFederatedSignInProvider,
  FEDERATED_JOIN_HREF,
  FederatedSignInProvider,
  isFederatedConfirmInFlight,
  useFederatedSignIn,
  type GooglePrompt,
} from './FederatedSignInProvider';
import { OAuthRedirectScreen } from '../oauth-redirect/OAuthRedirectScreen';
import { useSessionStore } from '../sessionStore';

/**
 * One shared object, so a test can check the calls the provider made. The "mock" prefix is what
 * lets the hoisted factory refer to it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The username the stubbed account lookup returns.
 */
let mockLinked = '';
/**
 * While this is null the profile read throws, which sends the provider to its minimal profile.
 */
let mockProfile: ReturnType<typeof testHiveProfile> | null = null;
/**
 * When set, the lookup throws this error and gives no username.
 */
let mockLookupFailure: Error | null = null;
jest.mock('./postingAgent', () => ({
  lookupFederatedAccount: async () => {
    if (mockLookupFailure) throw mockLookupFailure;
    return { username: mockLinked };
  },
}));
jest.mock('@/chain/read/profiles', () => ({
  fetchHiveProfile: async () => {
    if (!mockProfile) throw new Error('unreadable');
    return mockProfile;
  },
}));
/**
 * These have no behaviour of their own here; beforeEach gives them their defaults. The module mock
 * calls them through arrow functions because its factory can run before these constants are
 * initialised.
 */
const mockAppleAvailable = jest.fn<Promise<boolean>, []>();
const mockGoogleAvailable = jest.fn<boolean, []>();
const mockSignInWithGoogle = jest.fn<Promise<unknown>, [string]>();
const mockReauthenticate = jest.fn<Promise<unknown>, [string]>();
const mockSignInWithApple = jest.fn<Promise<unknown>, []>();
const mockAuthorizeWithApple = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('./federatedAuth', () => ({
  isAppleSignInAvailable: () => mockAppleAvailable(),
  isGoogleSignInAvailable: () => mockGoogleAvailable(),
  signInWithGoogle: (token: string) => mockSignInWithGoogle(token),
  reauthenticateWithGoogle: (token: string) => mockReauthenticate(token),
  signInWithApple: () => mockSignInWithApple(),
  authorizeWithApple: (options: unknown) => mockAuthorizeWithApple(options),
}));

/**
 * Read when the provider asks for it, so a test must set it before rendering.
 */
let mockWebClientId = '';
// The rest of the config stays real; only the two Google client ids are replaced.
jest.mock('@/config/config', () => ({
  ...jest.requireActual('@/config/config'),
  deriveGoogleWebClientId: () => mockWebClientId,
  deriveGoogleAndroidClientId: () => 'android-client',
}));

// The platform's Google request: each prompt answers with the next queued response.
type MockGoogleResponse = { type: string; params?: Record<string, unknown> };
/**
 * A test queues its responses before it starts the attempt. A prompt takes one from the front, and
 * with nothing queued it opens and gets no answer.
 */
const mockGoogleResponses: MockGoogleResponse[] = [];
const mockPromptAsync = jest.fn<Promise<void>, []>();
jest.mock('expo-auth-session/providers/google', () => {
  const { useCallback, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useIdTokenAuthRequest: () => {
      // The response is state, so it reaches the provider through a new render and not as the
      // result of the prompt call.
      const [response, setResponse] = useState<MockGoogleResponse | null>(null);
      const promptAsync = useCallback(async () => {
        await mockPromptAsync();
        const next = mockGoogleResponses.shift();
        // The copy is a new object, so React sees a change even if the same response object is
        // queued twice.
        if (next) setResponse({ ...next });
      }, []);
      return [{}, response, promptAsync];
    },
  };
});

/**
 * The default stubs pass a prefixed token in here: "firebase-" for a sign-in and "again-" for a
 * re-authentication. The prefix in a result therefore tells which path a token took.
 */
const googleIdentity = (idToken: string) => ({
  idToken,
  provider: 'google',
  email: null,
  displayName: null,
});

/**
 * A Google prompt that opens at once and answers only when the test says so. A token means
 * success, null alone a cancel, and null with a message an error. Before a listener is registered,
 * or after it is set to null, an answer does nothing.
 */
function fakeGoogle() {
  let listener: ((token: string | null, message?: string) => void) | null = null;
  const google: GooglePrompt = {
    prompt: jest.fn(async () => undefined),
    setListener: (next) => {
      listener = next;
    },
  };
  return { google, answer: (token: string | null, message?: string) => listener?.(token, message) };
}

const holder: { value: ReturnType<typeof useFederatedSignIn> | null } = { value: null };
/**
 * Shows busy and error as one line of text that the tests match, and passes the whole context out
 * through `holder`.
 */
function Probe() {
  const value = useFederatedSignIn();
  // Without a dependency list this runs after each render, so the tests call functions of the
  // latest context and not of an old one.
  useEffect(() => {
    holder.value = value;
  });
  return <Text>{`busy=${value.busy ?? 'none'} error=${value.error ?? 'none'}`}</Text>;
}

/**
 * `holder` is not cleared between tests, so render a probe before calling this, or the context of
 * an earlier test comes back.
 */
function ctx(): ReturnType<typeof useFederatedSignIn> {
  if (!holder.value) throw new Error('not rendered');
  return holder.value;
}

/**
 * Moves the fake clock and lets pending promises run, with the resulting state changes inside act.
 * With 0 it moves no time and only lets work that is already due finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Settles after rendering so that the async Apple availability check has finished before the test
 * looks at the context.
 */
async function renderWith(google: GooglePrompt | null) {
  render(
    <BaseFederatedSignInProvider google={google}>
      <Probe />
    </BaseFederatedSignInProvider>,
  );
  await settle();
}

beforeEach(() => {
  // Lets the tests cross time-outs of 90 and 15 seconds without waiting for them.
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  // This forgets recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  mockLinked = '';
  mockProfile = null;
  mockLookupFailure = null;
  mockWebClientId = '';
  // Emptied in place, because the request stub holds this same array.
  mockGoogleResponses.length = 0;
  mockPromptAsync.mockResolvedValue(undefined);
  mockAppleAvailable.mockResolvedValue(false);
  mockGoogleAvailable.mockReturnValue(false);
  mockSignInWithGoogle.mockImplementation(async (token) => googleIdentity(`firebase-${token}`));
  mockReauthenticate.mockImplementation(async (token) => googleIdentity(`again-${token}`));
  // Both Apple calls fail unless a test says otherwise; the "no apple" text asserted further down
  // comes from here.
  mockSignInWithApple.mockRejectedValue(new Error('no apple'));
  mockAuthorizeWithApple.mockRejectedValue(new Error('no apple'));
  // The store lives in its module and outlasts a render, so an earlier sign-in would still be
  // there.
  useSessionStore.setState({ username: null, accounts: [], authMethod: null, profile: null });
});

afterEach(() => jest.useRealTimers());

describe('FederatedSignInProvider', () => {
  it('rejects with "Sign-in is not ready." without a provider', async () => {
    // The probe stands alone here, so the hook returns its default context, whose start rejects.
    render(<Probe />);
    await expect(ctx().start('google')).rejects.toThrow('Sign-in is not ready.');
  });

  it.each<[string, string | undefined, string]>([
    ['a cancel', undefined, 'none'],
    [
      'an error',
      'Google sign-in did not complete. Try again.',
      'Google sign-in did not complete. Try again.',
    ],
  ])('ends the attempt on %s', async (_name, message, shown) => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    // Awaiting start only covers the opening of the prompt. The attempt stays busy afterwards,
    // until an answer or the time-out ends it.
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
    act(() => answer(null, message));
    expect(screen.getByText(`busy=none error=${shown}`)).toBeTruthy();
  });

  it('times out after 90000 ms', async () => {
    const { google } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    // One millisecond before the limit the attempt is still busy; the next step of 1 ms reaches
    // 90000 and ends it.
    await settle(89_999);
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('busy=none error=Google sign-in timed out. Try again.')).toBeTruthy();
  });

  it('sends an unlinked identity to the join flow without signing in', async () => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    act(() => answer('google-token'));
    // Gives the token exchange, the account lookup and the redirect time to run, including timers
    // due within 10 ms.
    await settle(10);
    expect(mockRouter.replace).toHaveBeenCalledWith(FEDERATED_JOIN_HREF);
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('signs a linked identity in with the minimal profile when its profile cannot be read', async () => {
    mockLinked = 'alice';
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    act(() => answer('google-token'));
    await settle(10);
    const state = useSessionStore.getState();
    expect(state.username).toBe('alice');
    expect(state.authMethod).toBe('federated');
    // The profile read throws here because mockProfile is null, so these values come from the
    // provider's fallback.
    expect(state.profile).toMatchObject({ displayName: 'alice', reputation: 25, followers: 0 });
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/(tabs)');
  });

  it('says Google is not available without a prompt', async () => {
    await renderWith(null);
    await act(async () => ctx().start('google'));
    expect(
      screen.getByText('busy=none error=Google sign-in is not available in this version.'),
    ).toBeTruthy();
  });

  it('rejects a cancelled confirmation and clears the in-flight flag', async () => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept and not awaited: it settles only after the answer below, so waiting for
    // it here would never end.
    act(() => {
      result = ctx().confirm('google');
    });
    expect(isFederatedConfirmInFlight()).toBe(true);
    act(() => answer(null));
    // A cancelled confirmation rejects with a message for its caller, while a cancelled sign-in
    // just ends without a shown error.
    await expect(result).rejects.toThrow('Google sign-in was cancelled.');
    expect(isFederatedConfirmInFlight()).toBe(false);
  });
});

describe('FederatedSignInProvider confirmation and failures', () => {
  it('uses a Google token for a pending confirmation, not for a sign-in', async () => {
    // A linked account is set on purpose: if the token were taken for a sign-in, alice would end
    // up in the store.
    mockLinked = 'alice';
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ctx().confirm('google');
    });
    act(() => answer('google-token'));
    await expect(result).resolves.toEqual({
      identity: {
        idToken: 'again-google-token',
        provider: 'google',
        email: null,
        displayName: null,
      },
      appleAuthorizationCode: null,
    });
    // Leaves time for a wrongly started sign-in to show up before the checks that nothing
    // happened.
    await settle(10);
    expect(isFederatedConfirmInFlight()).toBe(false);
    expect(useSessionStore.getState().username).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  it('rejects a confirmation whose prompt cannot open and clears the in-flight flag', async () => {
    const { google } = fakeGoogle();
    jest.mocked(google.prompt).mockRejectedValueOnce(new Error('no browser'));
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = ctx().confirm('google');
      // Waits for the rejection inside act and handles it there; `result` itself stays rejected
      // for the assertion below.
      await result.catch(() => undefined);
    });
    await expect(result).rejects.toThrow('no browser');
    expect(isFederatedConfirmInFlight()).toBe(false);
  });

  it('refuses a Google confirmation without a prompt', async () => {
    await renderWith(null);
    // The code is checked beside the message, so a caller can tell this case apart without
    // comparing texts.
    await expect(ctx().confirm('google')).rejects.toMatchObject({
      message: 'Google sign-in is not available in this version.',
      code: 'not_configured',
    });
  });

  it('says the chooser could not open and frees the button', async () => {
    const { google } = fakeGoogle();
    jest.mocked(google.prompt).mockRejectedValueOnce(new Error('no browser'));
    await renderWith(google);
    // The failed prompt does not make start reject; it is turned into the shown error and busy is
    // released.
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=none error=Google sign-in could not open.')).toBeTruthy();
  });

  it('shows the failure of an Apple attempt and ends it', async () => {
    await renderWith(null);
    await act(async () => ctx().start('apple'));
    expect(screen.getByText('busy=none error=no apple')).toBeTruthy();
  });

  it('clears the shown error on request', async () => {
    await renderWith(null);
    await act(async () => ctx().start('google'));
    expect(screen.getByText(/error=Google sign-in is not available/)).toBeTruthy();
    act(() => ctx().clearError());
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });
});

describe('FederatedSignInProvider completing a sign-in', () => {
  // Runs one whole Google attempt with a good token. What the lookup, profile and sign-in stubs
  // return must be arranged before this is called.
  async function signInWithToken() {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    act(() => answer('google-token'));
    await settle(10);
  }

  it('signs in the linked account by its lower-case name with its own profile', async () => {
    // The spaces and the capital must both go: " Alice " is signed in as "alice".
    mockLinked = ' Alice ';
    mockProfile = testHiveProfile('alice', { displayName: 'Alice A.' });
    await signInWithToken();
    const state = useSessionStore.getState();
    expect(state.username).toBe('alice');
    expect(state.profile?.displayName).toBe('Alice A.');
    expect(mockSignInWithGoogle).toHaveBeenCalledWith('google-token');
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['its profile can be read', true],
    ['its profile cannot be read', false],
  ])(
    'signs in an account the bridge names with "@" by its bare name when %s',
    async (_case, readable) => {
      mockLinked = ' @Alice ';
      mockProfile = readable ? testHiveProfile('alice') : null;
      await signInWithToken();
      const state = useSessionStore.getState();
      expect(state.username).toBe('alice');
      expect(state.profile?.username).toBe('alice');
      expect(state.accounts.map((account) => account.username)).toEqual(['alice']);
      expect(mockRouter.replace).toHaveBeenCalled();
    },
  );

  it('keeps the finished attempt from timing out later', async () => {
    mockLinked = 'alice';
    await signInWithToken();
    // A full time-out period passes after success. A timer left running would put the time-out
    // error on the screen here.
    await settle(90_000);
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  // The arrange functions run inside the test, after beforeEach, so they override the defaults.
  // The value "boom" is not an Error and has no message, so the general text is shown instead.
  it.each<[string, () => void, string]>([
    [
      'the sign-in service refuses the token',
      () => mockSignInWithGoogle.mockRejectedValue(new Error('No connection. Check your network.')),
      'No connection. Check your network.',
    ],
    [
      'the sign-in service fails without a message',
      () => mockSignInWithGoogle.mockRejectedValue('boom'),
      'Sign-in did not complete. Try again.',
    ],
    [
      'the bridge cannot say which account the identity has',
      () => {
        mockLookupFailure = new Error('The bridge is unreachable.');
      },
      'The bridge is unreachable.',
    ],
  ])('shows why when %s, and signs nobody in', async (_case, arrange, shown) => {
    arrange();
    await signInWithToken();
    expect(screen.getByText(`busy=none error=${shown}`)).toBeTruthy();
    expect(useSessionStore.getState().username).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('clears the last error when a new attempt starts', async () => {
    const { google } = fakeGoogle();
    await renderWith(google);
    // Only the first prompt fails; the second falls back to the default, which opens and stays
    // unanswered, so the attempt is still busy at the end.
    jest.mocked(google.prompt).mockRejectedValueOnce(new Error('no browser'));
    await act(async () => ctx().start('google'));
    expect(screen.getByText(/error=Google sign-in could not open\./)).toBeTruthy();
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
  });

  it('signs in with Apple when that attempt succeeds', async () => {
    mockLinked = 'bob';
    mockSignInWithApple.mockResolvedValue({ ...googleIdentity('apple-id'), provider: 'apple' });
    await renderWith(null);
    await act(async () => ctx().start('apple'));
    await settle(10);
    expect(useSessionStore.getState()).toMatchObject({ username: 'bob', authMethod: 'federated' });
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  it('stops listening for Google answers once unmounted', async () => {
    const setListener = jest.fn();
    const view = render(
      <BaseFederatedSignInProvider google={{ prompt: async () => undefined, setListener }}>
        <Probe />
      </BaseFederatedSignInProvider>,
    );
    await settle();
    view.unmount();
    // Clearing the listener keeps a late answer from reaching a provider that is gone.
    expect(setListener).toHaveBeenLastCalledWith(null);
  });
});

describe('FederatedSignInProvider offers and confirmations', () => {
  // A check that fails counts as "not available" and does not surface as an error.
  it.each<[string, () => void, boolean]>([
    ['says yes', () => mockAppleAvailable.mockResolvedValue(true), true],
    ['says no', () => mockAppleAvailable.mockResolvedValue(false), false],
    ['fails', () => mockAppleAvailable.mockRejectedValue(new Error('no module')), false],
  ])('offers Apple when its check %s', async (_case, arrange, offered) => {
    arrange();
    await renderWith(null);
    expect(ctx().appleAvailable).toBe(offered);
    expect(ctx().googleAvailable).toBe(false);
  });

  it('offers Google exactly when a prompt exists', async () => {
    await renderWith(fakeGoogle().google);
    expect(ctx().googleAvailable).toBe(true);
  });

  // The code is passed on as its own field, and a missing one becomes null and not undefined.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['with its authorization code', { authorizationCode: 'apple-code' }, 'apple-code'],
    ['without an authorization code', {}, null],
  ])('confirms with Apple %s', async (_case, extra, code) => {
    const identity = { ...googleIdentity('apple-id'), provider: 'apple', ...extra };
    mockAuthorizeWithApple.mockResolvedValue(identity);
    await renderWith(null);
    await expect(ctx().confirm('apple')).resolves.toEqual({
      identity,
      appleAuthorizationCode: code,
    });
    // A confirmation asks Apple to re-authenticate and does not go through the ordinary Apple
    // sign-in.
    expect(mockAuthorizeWithApple).toHaveBeenCalledWith({ reauthenticate: true });
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  // The columns are the case name, the message sent with the answer, what re-authentication
  // rejects with, and the expected error. With "nope" there is no Error to pass on, so the cancel
  // text is used.
  it.each<[string, string | undefined, unknown, string]>([
    [
      'with its own message',
      'Google sign-in did not complete. Try again.',
      undefined,
      'Google sign-in did not complete. Try again.',
    ],
    [
      'when re-authentication fails',
      undefined,
      new Error('That’s a different account.'),
      'That’s a different account.',
    ],
    [
      'when re-authentication fails without an error',
      undefined,
      'nope',
      'Google sign-in was cancelled.',
    ],
  ])('rejects a Google confirmation %s', async (_case, message, failure, expected) => {
    if (failure !== undefined) mockReauthenticate.mockRejectedValue(failure);
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ctx().confirm('google');
    });
    // Without a failure the prompt itself answers null; with one, a token is needed so that the
    // provider gets as far as re-authentication.
    act(() => answer(failure === undefined ? null : 'google-token', message));
    await expect(result).rejects.toThrow(expected);
    expect(isFederatedConfirmInFlight()).toBe(false);
    // The reason goes to the caller of confirm and is not shown as the provider's own error.
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });
});

describe('FederatedSignInProvider with the native Google request', () => {
  // Renders the provider that builds its own Google prompt. Availability and client id are set
  // first because they are read during the render.
  async function renderNative() {
    mockGoogleAvailable.mockReturnValue(true);
    mockWebClientId = 'web-client';
    render(
      <FederatedSignInProvider>
        <Probe />
      </FederatedSignInProvider>,
    );
    await settle();
  }

  it('offers no Google without a web client id', async () => {
    mockGoogleAvailable.mockReturnValue(true);
    render(
      <FederatedSignInProvider>
        <Probe />
      </FederatedSignInProvider>,
    );
    await settle();
    expect(ctx().googleAvailable).toBe(false);
  });

  it('signs in with the id token of a successful answer', async () => {
    mockLinked = 'alice';
    // The id token is expected under id_token in the response's params.
    mockGoogleResponses.push({ type: 'success', params: { id_token: 'native-token' } });
    await renderNative();
    expect(ctx().googleAvailable).toBe(true);
    await act(async () => ctx().start('google'));
    await settle(10);
    expect(mockSignInWithGoogle).toHaveBeenCalledWith('native-token');
    expect(useSessionStore.getState().username).toBe('alice');
  });

  // Only an error gets a message; cancel and dismiss both end the attempt quietly.
  it.each<[string, string]>([
    ['error', 'busy=none error=Google sign-in did not complete. Try again.'],
    ['cancel', 'busy=none error=none'],
    ['dismiss', 'busy=none error=none'],
  ])('ends the attempt on a %s answer', async (type, shown) => {
    mockGoogleResponses.push({ type });
    await renderNative();
    await act(async () => ctx().start('google'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(mockSignInWithGoogle).not.toHaveBeenCalled();
  });

  it('waits out a successful answer without a token until the time-out', async () => {
    // A success without an id token is not treated as an answer, so the attempt stays busy until
    // the 90 seconds are over.
    mockGoogleResponses.push({ type: 'success', params: {} });
    await renderNative();
    await act(async () => ctx().start('google'));
    await settle(89_999);
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('busy=none error=Google sign-in timed out. Try again.')).toBeTruthy();
    expect(mockSignInWithGoogle).not.toHaveBeenCalled();
  });

  it('says the chooser could not open when the request throws', async () => {
    // The stub rejects before it touches the queue, so no response follows.
    mockPromptAsync.mockRejectedValueOnce(new Error('no browser'));
    await renderNative();
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=none error=Google sign-in could not open.')).toBeTruthy();
  });
});

describe('OAuthRedirectScreen', () => {
  it('falls back to the sign-in screen after 15000 ms', async () => {
    render(<OAuthRedirectScreen />);
    expect(screen.getByText('Finishing sign-in…')).toBeTruthy();
    // The fallback must not come early: nothing at 14999 ms, then the redirect 1 ms later.
    await settle(14_999);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await settle(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('drops the fallback when the route goes away', async () => {
    const view = render(<OAuthRedirectScreen />);
    view.unmount();
    // The full period passes after the unmount, so a timer that was not cleared would redirect the
    // user away from a later screen.
    await settle(15_000);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
