/*
 * Renders the whole Around screen and checks it from outside: what is shown, which requests reach
 * a fake bridge, what the stores hold and which queries are refreshed. The router, icons, account
 * session and device location are mocked, while the screen's own logic and stores run for real.
 * The stores live at module level, so they are set again before each test. Groups that need a
 * running session write it straight into the Around store instead of pressing through the start.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Modal } from 'react-native';

import { getChatBlocksQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { useToastStore } from '@/ui/toastStore';

import { AROUND_HEARTBEAT_MS } from './aroundHeartbeat';
import { AroundScreen } from './AroundScreen';
import { useAroundStore } from './aroundStore';
import { getAroundNearbyQueryKey, getAroundSessionQueryKey } from '../queryKeys';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
// canGoBack answers false, and the screen counts as focused throughout; what the heartbeat tests
// change is the app's foreground state.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useIsFocused: () => true,
}));
// The token is the same whoever is signed in, so the account tests below differ only by the
// username in the session store.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok', mint: async () => 'tok' }),
}));
const mockLocation = jest.fn();
// The arrow puts off reading mockLocation until a position is asked for, because Jest lifts this
// call above the const.
jest.mock('./aroundLocation', () => ({ getAroundLocation: () => mockLocation() }));

/**
 * A function, so the 30 minutes count from the moment of the call and follow a fake clock when one
 * is installed.
 */
const expiresAt = () => new Date(Date.now() + 30 * 60_000).toISOString();
let bridge: FakeBridge;
const realFetch = globalThis.fetch;

/**
 * Renders with a fresh client and returns the list of invalidated query keys, which keeps growing
 * as the screen works. Retries are off so a failed read shows at once, and the infinite gcTime
 * leaves no collection timers pending after a test.
 */
function renderScreen() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const invalidated: unknown[] = [];
  const original = client.invalidateQueries.bind(client);
  // Replaced before the render so that no call is missed. The original still runs, bound to its
  // client, so the refetches really happen.
  client.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }) => {
    invalidated.push(filters?.queryKey);
    return original(filters);
  }) as typeof client.invalidateQueries;
  render(
    <QueryClientProvider client={client}>
      <AroundScreen />
    </QueryClientProvider>,
  );
  return invalidated;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  // seenIntro is true, so without a session the screen opens on the status step and the tests need
  // not pass the intro.
  useAroundStore.setState({
    session: null,
    owner: null,
    seenIntro: true,
    status: 'open_to_chat',
    prompt: null,
  });
  // Also undoes the lasting rejection that the refused location test sets on this shared mock.
  mockLocation.mockResolvedValue({ latitude: 1.23456789, longitude: 2.3456789 });
  // These are the default answers. A test replaces one with route, or puts a single answer ahead
  // of it with queue, after which the default serves again.
  bridge = createFakeBridge({
    'POST /around/session': () =>
      jsonReply({
        ok: true,
        data: { session: { id: 's1', status: 'coffee', expiresAt: expiresAt() } },
      }),
    'GET /around/nearby': jsonReply({
      ok: true,
      data: {
        people: [
          {
            username: 'bob',
            displayName: '',
            status: 'open_to_chat',
            prompt: '',
            distanceBand: 'nearby',
          },
        ],
      },
    }),
    'POST /around/sessions/s1/stop': jsonReply({ ok: true, data: {} }),
    'POST /chat/blocks': jsonReply({ ok: true, data: {} }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
// The test renderer's app state is a bare mock, never "active": put the app in the foreground.
let leaveForeground = (): void => undefined;
/**
 * Call this before rendering: useAppActive takes its first value from AppState.currentState and
 * afterwards changes only on an event. The property is defined as configurable so that it can be
 * put back.
 */
function inForeground(): void {
  const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Swaps itself for a no-op after restoring, so the afterEach hook can run it after every test,
  // including those that never came to the foreground.
  leaveForeground = () => {
    if (was) Object.defineProperty(AppState, 'currentState', was);
    leaveForeground = () => undefined;
  };
}
afterEach(() => leaveForeground());
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it('a start, a block and a stop each refresh their queries', async () => {
  const invalidated = renderScreen();
  fireEvent.press(screen.getByLabelText('Up for coffee'));
  fireEvent.changeText(screen.getByLabelText('Conversation starter'), '  hi there  ');
  fireEvent.press(screen.getByLabelText('Start visibility session'));
  expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
  // The starter was typed with spaces around it and goes out trimmed, while the coordinates are
  // sent at full precision.
  expect(bridge.requestsTo('POST', '/around/session')[0]?.json).toEqual({
    status: 'coffee',
    prompt: 'hi there',
    latitude: 1.23456789,
    longitude: 2.3456789,
  });
  // The trimmed starter is kept for next time, and the session is stored with the account that
  // started it, which later decides who may see it.
  expect(useAroundStore.getState()).toMatchObject({
    prompt: 'hi there',
    seenIntro: true,
    session: { id: 's1' },
    owner: 'me',
  });
  // An exact list: the start refreshes these two keys, in this order, and nothing else.
  expect(invalidated).toEqual([getAroundSessionQueryKey('me'), getAroundNearbyQueryKey('me')]);

  // A person without a display name is named by the username.
  fireEvent.press(await screen.findByLabelText('More actions for bob'));
  fireEvent.press(screen.getByLabelText('Block user'));
  // Checks only that the key is present, so other keys refreshed along with it do not matter.
  await waitFor(() => expect(invalidated).toContainEqual(getChatBlocksQueryKey('me')));
  expect(bridge.requestsTo('POST', '/chat/blocks')[0]?.json).toEqual({ username: 'bob' });

  // Empties the array in place, because the wrapped invalidateQueries holds on to this same array.
  invalidated.length = 0;
  fireEvent.press(screen.getByLabelText('Stop showing me'));
  expect(await screen.findByText('How are you around?')).toBeTruthy();
  expect(invalidated).toEqual([getAroundSessionQueryKey('me'), getAroundNearbyQueryKey('me')]);
  expect(useAroundStore.getState().session).toBeNull();
});

it('a refused location shows the sentence and starts nothing', async () => {
  // The screen shows the error's own message. No session request may follow, which shows that the
  // position is obtained before the bridge is asked.
  mockLocation.mockRejectedValue(new Error('Location access is needed for Around.'));
  renderScreen();
  fireEvent.press(screen.getByLabelText('Start visibility session'));
  expect(await screen.findByText('Location access is needed for Around.')).toBeTruthy();
  expect(bridge.requestsTo('POST', '/around/session')).toHaveLength(0);
});

it('"Send report" stays disabled until a reason is chosen', async () => {
  // The owner has to match the signed-in username, or the screen would show the status step
  // instead of the running session.
  useAroundStore.setState({
    owner: 'me',
    session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
  });
  renderScreen();
  fireEvent.press(await screen.findByLabelText('More actions for bob'));
  fireEvent.press(screen.getByLabelText('Report'));
  expect(screen.getByLabelText('Send report')).toBeDisabled();
  fireEvent.press(screen.getByText('Spam'));
  expect(screen.getByLabelText('Send report')).toBeEnabled();
});

// Bob's request is held open while his sheet is closed and carol's is opened. Only then does the
// answer arrive, and it must not close or reset what now belongs to carol.
describe('a report or block that answers after its sheet was closed', () => {
  beforeEach(() => {
    useAroundStore.setState({
      owner: 'me',
      session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
    });
    const person = (username: string) => ({
      username,
      displayName: '',
      status: 'open_to_chat',
      prompt: '',
      distanceBand: 'nearby',
    });
    bridge.route(
      'GET',
      '/around/nearby',
      jsonReply({ ok: true, data: { people: [person('bob'), person('carol')] } }),
    );
  });

  it.each([
    [
      'report',
      'POST',
      '/around/reports',
      () => {
        fireEvent.press(screen.getByLabelText('Report'));
        fireEvent.press(screen.getByText('Spam'));
        fireEvent.press(screen.getByLabelText('Send report'));
      },
    ],
    ['block', 'POST', '/chat/blocks', () => fireEvent.press(screen.getByLabelText('Block user'))],
  ])('a %s of bob leaves the sheet since opened for carol', async (_kind, method, path, send) => {
    const held = deferred<FakeBridgeReply>();
    // The queued function returns a pending promise, so the bridge records the request but gives
    // no reply until the test resolves it.
    bridge.queue(method, path, () => held.promise);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('More actions for bob'));
    send();
    // The request must be out before the sheet closes, otherwise the late answer would not be what
    // is tested.
    await waitFor(() => expect(bridge.requestsTo(method, path)).toHaveLength(1));
    // Back closes the sheet while the answer is still out.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    fireEvent.press(screen.getByLabelText('More actions for carol'));
    fireEvent.press(screen.getByLabelText('Report'));
    fireEvent.press(screen.getByText('Fake profile'));
    await act(async () => {
      held.resolve(jsonReply({ ok: true, data: {} }));
      await held.promise;
    });

    // Had bob's answer closed the sheet, the button would be gone; had it cleared the reason, the
    // button would be disabled. The radio below confirms that carol's choice is the one still
    // held.
    await waitFor(() => expect(screen.getByLabelText('Send report')).toBeEnabled());
    expect(screen.getByRole('radio', { name: 'Fake profile' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });
});

describe('a failed read of people nearby', () => {
  beforeEach(() => {
    useAroundStore.setState({
      owner: 'me',
      session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
    });
    // Only the first read fails. The next one falls through to the default route, which returns
    // bob.
    bridge.queue(
      'GET',
      '/around/nearby',
      jsonReply({ ok: false, error: 'upstream_down', message: 'Bad gateway.' }, 502),
    );
  });

  it.each([
    ['the around view', () => undefined],
    ['the people view', () => fireEvent.press(screen.getByRole('tab', { name: 'People' }))],
  ])('is told as a failure in %s, and a retry reads again', async (_view, open) => {
    renderScreen();
    open();
    expect(await screen.findByText('Could not load people nearby.')).toBeTruthy();
    // A failure must not pass for an empty neighbourhood.
    expect(screen.queryByText('No one nearby yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('More actions for bob')).toBeTruthy();
    expect(screen.queryByText('Could not load people nearby.')).toBeNull();
    // One failed read and one retry make two; opening the People tab adds none.
    expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(2);
  });

  it('keeps the people read before when a later read fails', async () => {
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('More actions for bob');
    // Third read of this test: the first failed in the setup above, the retry brought bob, and
    // this one fails with bob already cached.
    bridge.queue('GET', '/around/nearby', jsonReply({ ok: false, message: 'Bad gateway.' }, 502));
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
    fireEvent.press(screen.getByLabelText('Refresh people nearby'));
    await waitFor(() => expect(bridge.requestsTo('GET', '/around/nearby')).toHaveLength(3));
    // Cached people win over the error, so a failed refresh neither empties the list nor shows the
    // failure sentence.
    expect(screen.getByLabelText('More actions for bob')).toBeTruthy();
    expect(screen.queryByText('Could not load people nearby.')).toBeNull();
  });
});

describe('a running session kept on the device', () => {
  // Writes a session that still has 30 minutes to run, so if the screen hides it the cause is the
  // owner and not the expiry.
  const keep = (owner: string | null) =>
    useAroundStore.setState({
      owner,
      status: 'coffee',
      prompt: 'from alice',
      session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
    });
  afterEach(() => jest.useRealTimers());

  // The last column is the starter expected in the field: alice's text is blanked for another
  // account, while text with no recorded owner is kept. The session stays hidden in both cases.
  it.each([
    ['another account', 'alice', ''],
    ['no recorded account', null, 'from alice'],
  ])('started by %s is neither shown nor kept alive for this one', async (_by, owner, starter) => {
    jest.useFakeTimers();
    // In the foreground a heartbeat would be free to run, so the empty request list below does
    // mean that the session was left alone.
    inForeground();
    keep(owner);
    renderScreen();
    expect(await screen.findByText('How are you around?')).toBeTruthy();
    expect(screen.getByLabelText('Conversation starter').props.value).toBe(starter);
    // Two heartbeat periods are 2 minutes, well inside the 30 the session has left.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AROUND_HEARTBEAT_MS * 2);
    });
    expect(screen.queryByLabelText('Stop showing me')).toBeNull();
    // Covers every route at once: no heartbeat, no read of people nearby and no stop was sent.
    expect(bridge.requests.map((request) => `${request.method} ${request.path}`)).toEqual([]);
  });

  it('follows a switch of account and comes back with its owner', async () => {
    keep('me');
    renderScreen();
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    // Only the username changes. The session stays in the store, which is why it can return when
    // its owner does.
    await act(async () => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(await screen.findByText('How are you around?')).toBeTruthy();
    expect(screen.getByLabelText('Conversation starter').props.value).toBe('');
    await act(async () => {
      useSessionStore.setState({ username: 'me' });
    });
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    expect(await screen.findByLabelText('More actions for bob')).toBeTruthy();
  });
});

describe('the controls of a running session', () => {
  beforeEach(() => {
    useAroundStore.setState({
      owner: 'me',
      session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
    });
  });

  // Waits for bob first, so the nearby list has loaded before the tab changes.
  const openPeople = async (): Promise<void> => {
    await screen.findByLabelText('More actions for bob');
    fireEvent.press(screen.getByRole('tab', { name: 'People' }));
  };
  const openReasons = async (): Promise<void> => {
    fireEvent.press(await screen.findByLabelText('More actions for bob'));
    fireEvent.press(screen.getByLabelText('Report'));
  };

  // Drawn sizes: the tabs' 44 dp minimum, half a phone wide; the chips' one 16 dp line of
  // caption text (their own minimum counts too), width 0 as a short label ("All") may be
  // narrower than 48.
  it.each([
    ['the Around tab', async (): Promise<void> => undefined, 'tab', 'Around', 160, 44],
    ['the People tab', async (): Promise<void> => undefined, 'tab', 'People', 160, 44],
    ['the All filter', openPeople, 'button', 'All', 0, 16],
    ['the With photos filter', openPeople, 'button', 'With photos', 0, 16],
    ['the Spam reason', openReasons, 'radio', 'Spam', 0, 16],
    ['the Fake profile reason', openReasons, 'radio', 'Fake profile', 0, 16],
  ] as const)('%s takes touches over 48 dp', async (_control, open, role, name, width, height) => {
    renderScreen();
    await open();
    // The test renderer does no layout, so the drawn size has to be handed in.
    expectTouchTarget(await screen.findByRole(role, { name }), { width, height });
  });
});

describe('saying hi and reporting from the sheet', () => {
  // Reduces each queued toast to its message and kind, so whole queues can be compared and an
  // extra toast fails the test.
  const toasts = () =>
    useToastStore.getState().queue.map((toast) => [toast.message, toast.kind] as const);

  beforeEach(() => {
    mockPush.mockClear();
    useToastStore.setState({ queue: [] });
    useAroundStore.setState({
      owner: 'me',
      session: { id: 's1', status: 'coffee', expiresAt: expiresAt() },
    });
    // Bob has a prompt here, unlike in the default route, because Say hi sends that prompt as the
    // opener.
    bridge.route(
      'GET',
      '/around/nearby',
      jsonReply({
        ok: true,
        data: {
          people: [
            {
              username: 'bob',
              status: 'open_to_chat',
              prompt: 'Coffee later?',
              distanceBand: 'nearby',
            },
          ],
        },
      }),
    );
  });

  // The id 'c 1' holds a space on purpose: it must reach the path encoded, as c%201. With no id in
  // the reply there is nowhere to go, so a toast confirms the hi instead.
  it.each([
    ['opens the chat it started', { conversationId: 'c 1' }, ['/chat/c%201?around=1'], []],
    ['says so when no chat comes back', {}, [], [['Said hi', 'success']]],
  ])('sends the starter and %s', async (_case, data, pushed, shown) => {
    bridge.route('POST', '/around/intros', jsonReply({ ok: true, data }));
    renderScreen();
    fireEvent.press(await screen.findByLabelText('More actions for bob'));
    fireEvent.press(screen.getByLabelText('Say hi'));
    await waitFor(() => expect(bridge.requestsTo('POST', '/around/intros')).toHaveLength(1));
    expect(bridge.requestsTo('POST', '/around/intros')[0]?.json).toEqual({
      username: 'bob',
      opener: 'Coffee later?',
    });
    // The sheet closes in both cases, and its closing marks the point at which the push and toasts
    // can be compared.
    await waitFor(() => expect(screen.queryByLabelText('Say hi')).toBeNull());
    // mock.calls holds one argument array per call, hence the wrapping of each path.
    expect(mockPush.mock.calls).toEqual(pushed.map((path) => [path]));
    expect(toasts()).toEqual(shown);
  });

  it('says why a refused hi failed and opens nothing', async () => {
    bridge.route(
      'POST',
      '/around/intros',
      jsonReply({ ok: false, error: 'intro_blocked', message: 'Bob is not taking chats.' }, 403),
    );
    renderScreen();
    fireEvent.press(await screen.findByLabelText('More actions for bob'));
    fireEvent.press(screen.getByLabelText('Say hi'));
    // The user gets the bridge's message, not its error code.
    await waitFor(() => expect(toasts()).toEqual([['Bob is not taking chats.', 'error']]));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it.each([
    ['sent', jsonReply({ ok: true, data: {} }), [['Report sent', 'info']]],
    [
      'refused',
      jsonReply({ ok: false, message: 'Reports are paused.' }, 503),
      [['Reports are paused.', 'error']],
    ],
  ])('files a report with the session, and tells when it is %s', async (_case, reply, shown) => {
    bridge.route('POST', '/around/reports', reply);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('More actions for bob'));
    fireEvent.press(screen.getByLabelText('Report'));
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.press(screen.getByLabelText('Send report'));
    await waitFor(() => expect(toasts()).toEqual(shown));
    // The label Spam is sent as the value spam, along with the id of the session running at the
    // time.
    expect(bridge.requestsTo('POST', '/around/reports')[0]?.json).toEqual({
      username: 'bob',
      reason: 'spam',
      sessionId: 's1',
    });
  });
});

describe('the life of a running session', () => {
  const toasts = () =>
    useToastStore.getState().queue.map((toast) => [toast.message, toast.kind] as const);
  // Puts a session of the signed-in account in the store, ending endsInMs from now on whichever
  // clock is in force.
  const run = (endsInMs: number) =>
    useAroundStore.setState({
      owner: 'me',
      session: {
        id: 's1',
        status: 'coffee',
        expiresAt: new Date(Date.now() + endsInMs).toISOString(),
      },
    });
  beforeEach(() => useToastStore.setState({ queue: [] }));
  afterEach(() => jest.useRealTimers());

  it('sends a fresh position every minute while it runs', async () => {
    jest.useFakeTimers();
    inForeground();
    run(30 * 60_000);
    bridge.route('PATCH', '/around/sessions/s1/heartbeat', jsonReply({ ok: true, data: {} }));
    // Two different positions, used up in order, tell a fresh reading from a repeated one.
    mockLocation
      .mockResolvedValueOnce({ latitude: 10, longitude: 20 })
      .mockResolvedValueOnce({ latitude: 11, longitude: 21 });
    renderScreen();
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AROUND_HEARTBEAT_MS * 2);
    });
    // The interval first fires after a full minute, so two periods give exactly two beats, each
    // with its own position.
    expect(
      bridge.requestsTo('PATCH', '/around/sessions/s1/heartbeat').map((request) => request.json),
    ).toEqual([
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 21 },
    ]);
  });

  it('goes back to the status step and forgets the session when it ends', async () => {
    jest.useFakeTimers();
    // Ninety seconds, without calling inForeground: the expiry timer does not depend on the app
    // being active.
    run(90_000);
    renderScreen();
    expect(await screen.findByLabelText('Stop showing me')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90_000);
    });
    expect(screen.getByText('How are you around?')).toBeTruthy();
    expect(screen.queryByLabelText('Stop showing me')).toBeNull();
    expect(useAroundStore.getState().session).toBeNull();
  });

  // The second body has no message, so the screen falls back to its own sentence.
  it.each([
    ['with the bridge sentence', { ok: false, message: 'Around is paused.' }, 'Around is paused.'],
    ['without one', { ok: false }, 'Could not stop Around.'],
  ])('a refused stop says why %s and keeps the session', async (_case, body, sentence) => {
    run(30 * 60_000);
    bridge.route('POST', '/around/sessions/s1/stop', jsonReply(body, 503));
    const invalidated = renderScreen();
    fireEvent.press(await screen.findByLabelText('Stop showing me'));
    await waitFor(() => expect(toasts()).toEqual([[sentence, 'error']]));
    expect(screen.getByLabelText('Stop showing me')).toBeTruthy();
    expect(useAroundStore.getState().session).toMatchObject({ id: 's1' });
    // Nothing changed on the bridge, so no query is refreshed.
    expect(invalidated).toEqual([]);
  });

  it('a second press while the stop runs sends nothing more', async () => {
    run(30 * 60_000);
    const answer = deferred<FakeBridgeReply>();
    // The stop stays unanswered until after the second press, so that press lands while the first
    // is still pending.
    bridge.route('POST', '/around/sessions/s1/stop', () => answer.promise);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Stop showing me'));
    fireEvent.press(screen.getByLabelText('Stop showing me'));
    await act(async () => {
      answer.resolve(jsonReply({ ok: true, data: {} }));
    });
    expect(await screen.findByText('How are you around?')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/around/sessions/s1/stop')).toHaveLength(1);
    // One stop gives one toast, even after two presses.
    expect(toasts()).toEqual([['You are hidden from Around', 'info']]);
  });
});
