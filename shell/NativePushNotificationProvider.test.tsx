/*
 * Checks how the push provider reacts to incoming pushes and when it registers the device for the
 * signed-in account. The router, the account session and the device calls are mocked, while the
 * session and chat stores are real, so a test signs in and hands out tokens by writing to them.
 * Registration runs on a delay that the tests step through with fake timers, then flush the
 * promises that follow. The session mock is read on each render, so a new session state shows up
 * only after a render.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import {
  subscribeToNativePushNotifications,
  type NativePushHandlers,
} from '@/notifications/push/nativePushDevice';
import { isNativePushAutoRegistrationEnabled } from '@/notifications/push/nativePushMarks';
import {
  type NativePushState,
  enableNativePushNotifications,
} from '@/notifications/push/nativePushNotifications';
import { NotificationsApiError } from '@/notifications/api/notificationsApiError';

import {
  NativePushNotificationProvider,
  PUSH_REGISTRATION_DELAY_MS,
} from './NativePushNotificationProvider';

/**
 * The `mock` prefix is required: jest lifts jest.mock calls above the imports and rejects a
 * factory that uses outside variables named otherwise.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A holder rather than a plain value, so a test can swap the session and have the next render pick
 * it up.
 */
const mockSession: { current: UseAccountSessionResult } = { current: undefined as never };
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => mockSession.current,
}));

// The rest of the module stays real in this mock and the two below; one function is replaced in
// each.
jest.mock('@/notifications/push/nativePushNotifications', () => ({
  ...jest.requireActual('@/notifications/push/nativePushNotifications'),
  enableNativePushNotifications: jest.fn(),
}));
jest.mock('@/notifications/push/nativePushMarks', () => ({
  ...jest.requireActual('@/notifications/push/nativePushMarks'),
  isNativePushAutoRegistrationEnabled: jest.fn(),
}));
jest.mock('@/notifications/push/nativePushDevice', () => ({
  ...jest.requireActual('@/notifications/push/nativePushDevice'),
  subscribeToNativePushNotifications: jest.fn(),
}));

const enable = jest.mocked(enableNativePushNotifications);
const autoEnabled = jest.mocked(isNativePushAutoRegistrationEnabled);
const subscribe = jest.mocked(subscribeToNativePushNotifications);
/**
 * Returned by the mocked subscribe call, so its call count shows whether unmounting ends the
 * subscription.
 */
const unsubscribe = jest.fn();

/**
 * A successful registration. Tests needing another outcome spread this and override fields.
 */
const registered: NativePushState = {
  supported: true,
  permission: 'granted',
  registered: true,
  pushToken: 'device-token',
  reason: null,
};

/**
 * The state in which the provider is expected to ask for a token: none held, nothing running, no
 * error and no wait. The functions are created anew on each call, so call counts belong to one
 * session object.
 */
function idleSession(overrides: Partial<UseAccountSessionResult> = {}): UseAccountSessionResult {
  return {
    token: null,
    hasSession: false,
    canMintSilently: true,
    canMintWithoutPrompt: true,
    needsPin: false,
    isMinting: false,
    requiresConfirmation: false,
    error: null,
    retryAt: null,
    mint: jest.fn(async () => null),
    ensure: jest.fn(async () => null),
    recover: jest.fn(async () => null),
    clear: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Writes the store directly, without any login flow. A null username means signed out, and the
 * auth method follows from it so the two agree.
 */
function signIn(username: string | null, hydrated = true, guestMode = false) {
  useSessionStore.setState({
    hydrated,
    username,
    guestMode,
    authMethod: username ? 'federated' : null,
  });
}

/**
 * Valid for an hour, far longer than any test advances the clock. Tokens are kept by username, so
 * two accounts can hold one at the same time.
 */
function giveToken(username: string, token: string) {
  useChatStore.getState().setSession({
    token,
    username,
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

let queryClient: QueryClient;

function renderProvider() {
  return render(<NativePushNotificationProvider queryClient={queryClient} />);
}

/**
 * Advancing fake timers does not settle promises. The auto-registration check, the enabling call
 * and the reaction to its result follow one another, so several microtask turns are needed.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

// Loading the persisted stores first keeps a late load from overwriting what a test has set.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
  await useChatStore.reloadPersisted();
});

beforeEach(() => {
  jest.useFakeTimers();
  queryClient = new QueryClient();
  // Clears recorded calls but keeps return values, which is why the defaults are set again below.
  jest.clearAllMocks();
  subscribe.mockReturnValue(unsubscribe);
  autoEnabled.mockResolvedValue(true);
  enable.mockResolvedValue(registered);
  mockSession.current = idleSession();
  // With the tokens emptied and nobody signed in, each test starts from a signed-out state and
  // adds what it needs.
  useChatStore.setState({ sessions: {} });
  signIn(null);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('NativePushNotificationProvider push events', () => {
  // Takes the handlers from the first subscription, so a test can play the device's part. Throws a
  // clear message if the provider never subscribed.
  function handlers(): NativePushHandlers {
    const [first] = subscribe.mock.calls[0] ?? [];
    if (!first) throw new Error('not subscribed');
    return first;
  }

  // Nobody is signed in here, so this also shows that push events are handled without an account.
  it('refreshes notification queries on a received push and opens the route of a tapped one', () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const view = renderProvider();

    act(() => handlers().onNotification({}));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    expect(mockRouter.push).not.toHaveBeenCalled();

    act(() =>
      handlers().onResponse({
        notification: { request: { content: { data: { url: '/chat/abc' } } } },
      }),
    );
    // The count includes the earlier push: a tap refreshes the queries as well as opening the
    // route.
    expect(invalidate).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledWith('/chat/abc');

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('NativePushNotificationProvider registration', () => {
  it.each([
    ['a signed-out start', null, true, false],
    ['a guest', null, true, true],
    ['a session store still loading', 'alice', false, false],
  ])('does nothing for %s', async (_label, username, hydrated, guestMode) => {
    signIn(username, hydrated, guestMode);
    // The still-loading row gets a token too, so the hydrated flag is the one thing holding
    // registration back.
    if (username) giveToken(username, 'tok-1');
    renderProvider();
    // More than three times the registration delay, so a timer that had been started would have
    // fired.
    act(() => jest.advanceTimersByTime(10_000));
    await flush();
    expect(enable).not.toHaveBeenCalled();
    expect(mockSession.current.ensure).not.toHaveBeenCalled();
  });

  it('registers 3000 ms after a token exists and refreshes the notification queries', async () => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    renderProvider();

    // Stops one millisecond short, at 2999 ms, to pin down the exact moment of registration.
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS - 1));
    await flush();
    expect(enable).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(autoEnabled).toHaveBeenCalledWith('alice');
    // The token from the chat store is passed along with the username, so the registration is tied
    // to that account.
    expect(enable).toHaveBeenCalledWith('alice', 'tok-1');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
  });

  it('skips registration when the user turned it off, and does not refresh for an unregistered result', async () => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    // Applies to the first check alone; the second half of the test falls back to the default of
    // true.
    autoEnabled.mockResolvedValueOnce(false);
    const view = renderProvider();
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS));
    await flush();
    expect(enable).not.toHaveBeenCalled();
    // Ends the first run, so the second render starts a fresh delay of its own.
    view.unmount();

    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    enable.mockResolvedValueOnce({ ...registered, registered: false, permission: 'denied' });
    renderProvider();
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS));
    await flush();
    // The first half made no call, so this single one belongs to the second half. It ran and came
    // back unregistered, hence no refresh.
    expect(enable).toHaveBeenCalledTimes(1);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('cancels the pending registration when the user signs out during the delay', async () => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    renderProvider();
    act(() => jest.advanceTimersByTime(2000));
    // Signs out at 2000 ms, with 1000 ms of the delay left.
    act(() => signIn(null));
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    // This check comes before enabling, so its absence shows that the timer itself was dropped and
    // not merely a later step.
    expect(autoEnabled).not.toHaveBeenCalled();
    expect(enable).not.toHaveBeenCalled();
  });

  it('registers only the account switched to during the delay, a full delay after the switch', async () => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    giveToken('bob', 'tok-2');
    renderProvider();
    act(() => jest.advanceTimersByTime(2000));
    act(() => signIn('bob'));
    // The clock now stands at 4999 ms, past the 3000 ms at which alice would have registered.
    // Bob's delay started at 2000 ms, so his turn comes at 5000 ms.
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS - 1));
    await flush();
    expect(enable).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    // Comparing the whole call lists rules out a stray call for alice, which toHaveBeenCalledWith
    // would let pass.
    expect(autoEnabled.mock.calls).toEqual([['bob']]);
    expect(enable.mock.calls).toEqual([['bob', 'tok-2']]);
  });

  it('ignores the result of a run whose effect was cleaned up', async () => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    let finish: (value: typeof registered) => void = () => undefined;
    // The promise runs its executor at once, so `finish` is already the real resolver when the
    // provider receives the promise. The registration then stays pending until the test ends it.
    enable.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const view = renderProvider();
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS));
    await flush();
    expect(enable).toHaveBeenCalledTimes(1);
    view.unmount();
    // A successful result would normally refresh the queries; arriving after the unmount, it must
    // have no effect.
    await act(async () => finish(registered));
    expect(invalidate).not.toHaveBeenCalled();
  });

  // The status decides: 401 means the token was refused and the session needs recovery, while a
  // 503 or an ordinary error must not disturb it.
  it.each([
    ['a 401 recovers the session with the rejected token', new NotificationsApiError('no', 401), 1],
    ['another notifications error is dropped', new NotificationsApiError('busy', 503), 0],
    ['a missing push token is dropped', new Error('This device did not give a push token.'), 0],
  ])('%s', async (_label, failure, recoveries) => {
    signIn('alice');
    giveToken('alice', 'tok-1');
    enable.mockRejectedValueOnce(failure);
    renderProvider();
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS));
    await flush();
    expect(mockSession.current.recover).toHaveBeenCalledTimes(recoveries);
    // Recovery is handed the very token that was refused, not just a request to start over.
    if (recoveries) expect(mockSession.current.recover).toHaveBeenCalledWith('tok-1');
  });

  it('asks the account session to mint silently when signed in without a token', () => {
    signIn('alice');
    renderProvider();
    // No timer is advanced first: minting is requested right after the render, and the delay
    // applies to registration alone.
    expect(mockSession.current.ensure).toHaveBeenCalledTimes(1);
    expect(enable).not.toHaveBeenCalled();
  });

  // Each row changes a single field of the idle session, so each condition is shown to block on
  // its own. The retry time is computed when the table is built, a minute ahead, and the test does
  // not advance the clock.
  it.each([
    ['minting', { isMinting: true }],
    ['requiring confirmation', { requiresConfirmation: true }],
    ['holding an error', { error: 'Account sessions are not available in this version.' }],
    ['cooling down', { retryAt: Date.now() + 60_000 }],
  ])('does not call ensure while the session is %s', (_label, state) => {
    signIn('alice');
    mockSession.current = idleSession(state);
    renderProvider();
    expect(mockSession.current.ensure).not.toHaveBeenCalled();
  });

  it('calls ensure once the session is idle, then registers 3000 ms after the token arrives', async () => {
    signIn('alice');
    // An expired token counts as none.
    useChatStore.getState().setSession({
      token: 'old',
      username: 'alice',
      expiresAt: new Date(Date.now() - 1).toISOString(),
    });
    mockSession.current = idleSession({ isMinting: true });
    const view = renderProvider();
    expect(mockSession.current.ensure).not.toHaveBeenCalled();

    // Kept in a variable because the assertion concerns this object's own `ensure`; the earlier
    // session has a separate mock.
    const idle = idleSession();
    mockSession.current = idle;
    view.rerender(<NativePushNotificationProvider queryClient={queryClient} />);
    expect(idle.ensure).toHaveBeenCalledTimes(1);
    // The mocked `ensure` resolves to null and stores no token, so waiting changes nothing:
    // registration depends on a token in the store, not on `ensure` having been called.
    act(() => jest.advanceTimersByTime(10_000));
    await flush();
    expect(enable).not.toHaveBeenCalled();

    // The token's arrival starts the delay, and the 10 seconds already waited do not count towards
    // it. The call below carries 'fresh', so the expired 'old' token is not used.
    act(() => giveToken('alice', 'fresh'));
    act(() => jest.advanceTimersByTime(PUSH_REGISTRATION_DELAY_MS));
    await flush();
    expect(enable).toHaveBeenCalledWith('alice', 'fresh');
  });
});
