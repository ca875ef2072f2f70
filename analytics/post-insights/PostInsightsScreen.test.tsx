/*
 * Renders the Post Insights screen with its hooks, network and PIN dialog replaced by fakes, and
 * checks what it draws, asks for and navigates to. A test first sets the signed-in name, the fake
 * account session and the queued bridge replies, then calls show, then reads the screen and the
 * bridge's request log. The bridge, the session and the window width are module variables that the
 * fakes read late, and beforeEach resets them. The session fake is no store, so a change made to
 * it after the first render reaches the screen only through another render, which redraw forces.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, type RefreshControlProps } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeHandler,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import full from '@/testing/fixtures/analytics/post-insights/full.json';

import { PostInsightsScreen } from './PostInsightsScreen';
import { ReportSkeleton } from './ReportSkeleton';

/**
 * The session fields the tests steer. A null token means the account is not yet confirmed. The
 * three mocks stand for different ways to a token: mint is expected after a press on a button,
 * ensure when no prompt is needed, and recover after a 401.
 */
type FakeSession = {
  token: string | null;
  needsPin: boolean;
  canMintWithoutPrompt: boolean;
  isMinting: boolean;
  error: string | null;
  mint: jest.Mock;
  ensure: jest.Mock;
  recover: jest.Mock;
};

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay. The hook fake reads this variable
 * at each render, which lets a test swap the whole session.
 */
let mockSession: FakeSession;
/**
 * One router object serves every render, so its identity is stable and can be compared in an
 * assertion. As canGoBack answers false, the back presses below are expected to arrive as push
 * calls with a route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
const mockBackTo = jest.fn();

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Null leaves the real window size in force; a number replaces the width alone and keeps height,
 * scale and font scale.
 */
let mockWindowWidth: number | null = null;
// The mock targets the inner module, not the react-native index, so the rest of the library stays
// real while components that take the hook from the index still get this one.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual<{
    default: () => { width: number; height: number; scale: number; fontScale: number };
  }>('react-native/Libraries/Utilities/useWindowDimensions');
  return {
    __esModule: true,
    // The real hook is called before the choice, on every render, so the order of hooks stays the
    // same whichever width is returned.
    default: () => {
      const window = actual.default();
      return mockWindowWidth === null ? window : { ...window, width: mockWindowWidth };
    },
  };
});
// The arrow function puts off reading mockBackTo until the hook is called. The factory can run
// while the imports load, before that constant has its value, so handing the mock over directly
// would capture it too early.
jest.mock('@/navigation/androidBack', () => ({
  useAndroidBackToRoute: (...args: unknown[]) => mockBackTo(...args),
}));
// The dialog shrinks to one button that carries its title. Pressing it counts as a successful
// unlock, so no PIN has to be typed, and a closed dialog leaves nothing to find.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  // A lifted factory cannot use the file's own imports, so it fetches react-native itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UnlockPostingKeyDialog: (props: { open: boolean; title: string; onUnlocked: () => void }) =>
      props.open ? (
        <Pressable accessibilityRole="button" onPress={props.onUnlocked}>
          <Text>{props.title}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * Replies are queued for this one path. It holds the plain author name, so a request built from an
 * untidy spelling would not be counted under it.
 */
const PATH = '/analytics/posts/kestro-pin/harbour/insights';
const REPORT_TITLE = 'Morning light over the harbour';
let bridge: FakeBridge;

/**
 * Starts from an owner who already holds a token, the case in which the report loads. The changes
 * are spread last and so win over the defaults, and each call makes new mocks whose call counts
 * start at zero.
 */
function sessionWith(changes: Partial<FakeSession> = {}): FakeSession {
  return {
    token: 'tok-1',
    needsPin: false,
    canMintWithoutPrompt: false,
    isMinting: false,
    error: null,
    mint: jest.fn(async () => null),
    ensure: jest.fn(async () => null),
    recover: jest.fn(async () => null),
    ...changes,
  };
}

/**
 * Writes the store directly, without a sign-in flow. With hydrated false the stored session counts
 * as not read yet, which differs from a guest, who is hydrated with a null name.
 */
function signIn(username: string | null, hydrated = true) {
  useSessionStore.setState({ hydrated, username, authMethod: 'posting-key', profile: null });
}

/**
 * Each call gets its own query client, so no report cached by one test can answer another. A retry
 * delay of 0 makes the second attempt follow at once, and a gcTime of 0 drops unused results
 * without leaving a long timer behind.
 */
function show(author = 'kestro-pin', permlink = 'harbour') {
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: 0 } } });
  // A function and not a constant, because React skips a rerender that is given the very same
  // element. A new element makes the screen run its hooks again and see a changed mockSession.
  const element = () => (
    <QueryClientProvider client={client}>
      <PostInsightsScreen author={author} permlink={permlink} />
    </QueryClientProvider>
  );
  const view = render(element());
  return { ...view, redraw: () => view.rerender(element()) };
}

/**
 * Takes one reply for each expected request, in order. A reply may also be a function returning a
 * promise, which lets a test hold the request open.
 */
function answer(...replies: FakeBridgeHandler[]) {
  bridge.queue('GET', PATH, ...replies);
}

const ok = jsonReply({ ok: true, data: full });

// The report draws in steps; the rail's coverage section comes last.
async function reportDrawn() {
  expect(await screen.findByText(REPORT_TITLE)).toBeTruthy();
  expect(await screen.findByText('How to read this report')).toBeTruthy();
}

// The base address and the fetch replacement go in before anything renders, so that the screen's
// requests reach the new bridge. The session is rebuilt rather than cleared, which also gives it
// unused mocks. The default user is the author that show uses, so a test that changes nothing runs
// as the owner.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
  mockSession = sessionWith();
  mockRouter.push.mockClear();
  mockBackTo.mockClear();
  mockWindowWidth = null;
  signIn('kestro-pin');
});
afterAll(() => setBuildConfigForTesting(null));

// The top bar's back button is "Back to post" too; this counts the panel's own.
const panelButtons = (name: string) =>
  screen.queryAllByRole('button', { name }).length - (name === 'Back to post' ? 1 : 0);

// Each row holds a name, the step that sets the state, the text to find and the panel buttons to
// find. The step is a function because it must run after beforeEach has put the defaults back.
// None of the rows queues a reply, since in these states the screen must not ask for the report.
it.each<[string, () => void, string, string[]]>([
  ['before the session is read', () => signIn(null, false), 'Loading post insights', []],
  [
    'a guest',
    () => signIn(null),
    'Sign in to view this private report',
    ['Sign in', 'Back to post'],
  ],
  [
    'another creator',
    () => signIn('alice'),
    'This report belongs to another creator',
    ['Back to post'],
  ],
  [
    'a confirmation under way',
    () => (mockSession = sessionWith({ token: null, isMinting: true })),
    'Confirming your account',
    [],
  ],
  [
    'no token yet',
    () => (mockSession = sessionWith({ token: null })),
    'Confirm to open Post Insights',
    ['Confirm account', 'Back to post'],
  ],
  [
    'a failed confirmation',
    () => (mockSession = sessionWith({ token: null, error: 'The signing app declined.' })),
    'The signing app declined.',
    ['Try again', 'Back to post'],
  ],
])('%s: shows its state and asks nothing', (_, arrange, text, buttons) => {
  arrange();
  show();
  // Panels show their text, while the skeleton carries its wording only as an accessibility label,
  // so either match counts.
  expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).not.toBeNull();
  // With a panel up, two buttons are called "Back to post"; panelButtons takes the bar's away, 2 -
  // 1 = 1. Other names are counted as found.
  for (const name of buttons) expect(panelButtons(name)).toBe(1);
  expect(screen.queryByText(REPORT_TITLE)).toBeNull();
  expect(bridge.requests).toHaveLength(0);
});

it('another creator is told whose report it is and under which name they are signed in', () => {
  signIn('alice');
  show();
  expect(
    screen.getByText(
      'You are signed in as @alice. Only @kestro-pin can view this post’s private Kestro signals.',
    ),
  ).toBeTruthy();
});

// A token that is already held outranks a confirmation under way. Without this rule the report
// would give way to the confirming panel each time a token is renewed.
it('the owner with a token sees the report while a new confirmation runs', async () => {
  mockSession = sessionWith({ isMinting: true });
  answer(ok);
  show();
  await reportDrawn();
  expect(screen.queryByText('Confirming your account')).toBeNull();
});

// Pins the edge of the wide layout: 1280 is wide and 1279 is already compact. The session is left
// unread so that the skeleton stays up and no request is needed.
it.each([
  [1280, false],
  [1279, true],
  [390, true],
])('a window %p wide draws the report compact: %p', (width, compact) => {
  mockWindowWidth = width;
  signIn(null, false);
  show();
  // The layout choice is read from the prop handed to the skeleton, since its grey blocks hold no
  // text to search for.
  expect(screen.UNSAFE_getByType(ReportSkeleton).props.compact).toBe(compact);
});

it('an incomplete link says so and goes back home', () => {
  show('kestro-pin', '');
  expect(screen.getByText('This report link is incomplete')).toBeTruthy();
  // Index 0 is the bar's button and index 1 the panel's. Without a permlink there is no post route
  // to return to, so home is the expected target.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back to post' })[1]!);
  expect(mockRouter.push).toHaveBeenCalledWith('/');
});

it('a guest’s Sign in opens the sign-in screen', () => {
  signIn(null);
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
});

// Ownership has to be checked before any confirmation. The session here could confirm without a
// prompt, so only the mismatch between alice and kestro-pin holds it back.
it('a non-owner never confirms an account, even when it could silently', () => {
  signIn('alice');
  mockSession = sessionWith({ token: null, canMintWithoutPrompt: true });
  show();
  expect(mockSession.ensure).not.toHaveBeenCalled();
  expect(mockSession.mint).not.toHaveBeenCalled();
});

// The silent route goes through ensure, once, and leaves mint to the button, which may prompt.
it('the owner without a token is confirmed silently when that needs no prompt', () => {
  mockSession = sessionWith({ token: null, canMintWithoutPrompt: true });
  show();
  expect(mockSession.ensure).toHaveBeenCalledTimes(1);
  expect(mockSession.mint).not.toHaveBeenCalled();
});

it('an author written "@Kestro-Pin " is the signed-in kestro-pin, and links use the plain name', async () => {
  answer(ok);
  show('@Kestro-Pin ');
  await reportDrawn();
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(1);
  expect(mockBackTo).toHaveBeenCalledWith(mockRouter, '/post/kestro-pin/harbour');
  // Looking up a single button works here because the drawn report has no panel, which leaves only
  // the bar's.
  fireEvent.press(screen.getByRole('button', { name: 'Back to post' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/post/kestro-pin/harbour');
});

// Covers both sides of the wait: nothing is confirmed at 59 ms, and exactly one confirmation has
// run at 60 ms. Fake timers make that edge exact, and the finally block brings real ones back even
// on failure, since the asynchronous tests that follow rely on them.
it('a locked posting key opens the PIN dialog, and confirms 60 ms after the unlock', () => {
  jest.useFakeTimers();
  try {
    mockSession = sessionWith({ token: null, needsPin: true });
    show();
    // With needsPin set, this press must only open the dialog; confirming now would come before
    // the key is unlocked.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(mockSession.mint).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Post Insights' }));
    act(() => jest.advanceTimersByTime(59));
    expect(mockSession.mint).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it('without a locked key, Confirm account confirms at once', () => {
  mockSession = sessionWith({ token: null });
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
  expect(mockSession.mint).toHaveBeenCalledTimes(1);
});

// Each row lists the replies, the text to find, the buttons that must be there and those that must
// not. The number of replies is also the expected number of requests, so the table fixes the retry
// rule: a 500 is asked twice, the other answers once. A 404 is not repeated automatically, yet its
// panel offers Try again.
it.each<[string, FakeBridgeReply[], string, string[], string[]]>([
  [
    'a 2xx whose envelope is not ok',
    [jsonReply({ ok: false, message: 'Report paused.' }, 200)],
    'Report paused.',
    ['Back to post'],
    ['Try again'],
  ],
  [
    'a 500, asked twice',
    [jsonReply({ ok: false }, 500), jsonReply({ ok: false }, 500)],
    'The report did not load',
    ['Try again', 'Back to post'],
    [],
  ],
  [
    'a 403',
    [jsonReply({ ok: false, error: 'not_owner' }, 403)],
    'This report is private',
    ['Back to post'],
    ['Try again'],
  ],
  [
    'a 404',
    [jsonReply({ ok: false, error: 'post_not_found' }, 404)],
    'Post not found',
    ['Try again', 'Back to post'],
    [],
  ],
  [
    'a 422',
    [jsonReply({ ok: false, error: 'not_kestro_post' }, 422)],
    'No Kestro report for this post',
    ['Back to post'],
    ['Try again'],
  ],
  [
    'a 401 no recovery answers',
    [jsonReply({ ok: false, error: 'expired' }, 401)],
    'Confirm your account again',
    ['Confirm again'],
    ['Back to post', 'Try again'],
  ],
])('%s gives its panel', async (_, replies, text, shown, absent) => {
  answer(...replies);
  show();
  expect(await screen.findByText(text)).toBeTruthy();
  // The count must be exactly 1, so a panel that drew the same button twice would fail as well.
  for (const name of shown) expect(panelButtons(name)).toBe(1);
  // For "Back to post" on the 401 panel the bar's button is still there, so the count is 1 - 1 =
  // 0.
  for (const name of absent) expect(panelButtons(name)).toBe(0);
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(replies.length);
});

it('Confirm again on the 401 panel confirms the account anew', async () => {
  answer(jsonReply({ ok: false, error: 'expired' }, 401));
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm again' }));
  expect(mockSession.mint).toHaveBeenCalledTimes(1);
});

// The first load uses up both 500 replies, its own and that of its automatic retry. The third
// reply is held open, so the skeleton can be seen before the report arrives.
it('Try again on a failed load asks again, with the skeleton while it runs', async () => {
  const third = deferred<FakeBridgeReply>();
  answer(jsonReply({ ok: false }, 500), jsonReply({ ok: false }, 500), () => third.promise);
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Loading post insights')).toBeTruthy();
  expect(screen.queryByText('The report did not load')).toBeNull();
  // Resolving inside act lets React apply the updates that follow from the reply before the next
  // check.
  await act(async () => third.resolve(ok));
  await reportDrawn();
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(3);
});

// The second reply is held back so that the refreshing state lasts long enough to be observed,
// then released to see it end.
it('pulling the report down shows the spinner until the refetch answers', async () => {
  const second = deferred<FakeBridgeReply>();
  answer(ok, () => second.promise);
  show();
  await reportDrawn();
  // Looks the control up anew on each call, because every render makes a new element and a kept
  // one would go on showing the old refreshing value.
  const refresh = () =>
    (screen.UNSAFE_getByType(ScrollView).props.refreshControl as { props: RefreshControlProps })
      .props;
  expect(refresh().refreshing).toBe(false);
  act(() => refresh().onRefresh?.());
  await waitFor(() => expect(refresh().refreshing).toBe(true));
  await act(async () => second.resolve(ok));
  await waitFor(() => expect(refresh().refreshing).toBe(false));
});

// The 401 hands the rejected token to recover, and the request is repeated with the one it
// returns, tok-2.
it('a 401 answered by a recovered token loads the report under the new token', async () => {
  mockSession = sessionWith({ recover: jest.fn(async () => 'tok-2') });
  // The third reply is a spare for a load that may follow once the session itself holds tok-2. The
  // header check looks at the first two requests only, so it passes with or without that load.
  answer(jsonReply({ ok: false, error: 'expired' }, 401), ok, ok);
  const view = show();
  await reportDrawn();
  expect(mockSession.recover).toHaveBeenCalledWith('tok-1');
  // Brings the fake session into line with the recovered token, as recover here only returns a
  // value and changes nothing. The redraw then makes the screen read it.
  mockSession = { ...mockSession, token: 'tok-2' };
  view.redraw();
  await reportDrawn();
  expect(bridge.requests.map((sent) => sent.headers.Authorization).slice(0, 2)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
  ]);
});

// Three replies are needed: one for the load and two for the refresh, which is retried once before
// it counts as failed.
it('the failed-refresh notice is read out on Android, where the alert role alone is silent', async () => {
  answer(ok, jsonReply({ ok: false }, 503), jsonReply({ ok: false }, 503));
  show();
  await reportDrawn();
  const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl as {
    props: RefreshControlProps;
  };
  act(() => refresh.props.onRefresh?.());
  // The notice box carries the role; its sentence is one of its lines.
  let notice = await screen.findByText('Refresh failed. Showing the last report that loaded.');
  // Climbs from the sentence to the nearest ancestor with the alert role. If none has it the loop
  // ends at the root, and the next check fails with a clear message.
  while (notice.parent && notice.props.accessibilityRole !== 'alert') notice = notice.parent;
  expect(notice.props.accessibilityRole).toBe('alert');
  expect(notice.props.accessibilityLiveRegion).toBe('polite');
  await waitFor(() => expect(bridge.requestsTo('GET', PATH)).toHaveLength(3));
});

// A failed refresh must not take away a report that has loaded, but losing the session must, even
// though the report was on screen a moment before.
it('a failed refresh keeps the report with a notice, and signing out replaces it', async () => {
  answer(ok, jsonReply({ ok: false }, 503), jsonReply({ ok: false }, 503));
  const view = show();
  await reportDrawn();
  const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl as {
    props: RefreshControlProps;
  };
  act(() => refresh.props.onRefresh?.());
  expect(
    await screen.findByText('Refresh failed. Showing the last report that loaded.'),
  ).toBeTruthy();
  expect(screen.getByText(REPORT_TITLE)).toBeTruthy();
  await waitFor(() => expect(bridge.requestsTo('GET', PATH)).toHaveLength(3));
  // The sign-out goes through the store, and the redraw then runs the screen's hooks again, so the
  // panel can be looked up without waiting.
  act(() => signIn(null));
  view.redraw();
  expect(screen.getByText('Sign in to view this private report')).toBeTruthy();
  expect(screen.queryByText(REPORT_TITLE)).toBeNull();
});
