/*
 * Tests the weekly summary screen with a fake bridge for the network and a hand-made account
 * session. A test sets the stored user, the session and the queued replies first, then renders the
 * screen through show and checks texts, navigation and requests. The groups follow the life of the
 * screen: the steps before a read is allowed, the drawn week in phone and wide layouts, and
 * refused or failed reads. Mocked modules read shared variables that beforeEach resets, so a
 * change to them reaches the screen at its next render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import active from '@/testing/fixtures/analytics/creator-week/active.json';

import { useAndroidBackToRoute } from '@/navigation/androidBack';

import { YourWeekScreen } from './YourWeekScreen';

/**
 * The part of the account session these tests control. mint, ensure and recover are mocks, so a
 * test can count calls to them without signing anything.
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
 * The mock prefix matters: jest lifts jest.mock calls above the imports and refuses factories that
 * use outer variables without it.
 */
let mockSession: FakeSession;
let mockDesktop = false;
/**
 * canGoBack is fixed to false, so the screen has no history behind it and has to fall back to a
 * replace.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The inner arrow reads mockSession when the hook is called and not when the module is mocked, so
// assigning a new session takes effect on the next render.
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/navigation/androidBack', () => ({ useAndroidBackToRoute: jest.fn() }));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));
jest.mock('@/profiles', () => ({ PostPinButton: () => null }));
// react-native takes the hook from the default export of this module, so mocking the path also
// changes what is imported from 'react-native'. It is a jest.fn so that a test can set another
// window size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 1, fontScale: 1 })),
}));
// Stands in for the PIN dialog: while open it is one button showing the title, and pressing it
// reports a successful unlock. No PIN or key is needed.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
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

const PATH = '/analytics/users/kestro-pin/creator-week';
let bridge: FakeBridge;

/**
 * The default session already holds a token, so tests of the week go straight to the read. Fresh
 * mocks are made per call, which starts their counts at zero.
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

function signIn(username: string | null, hydrated = true) {
  useSessionStore.setState({ hydrated, username, authMethod: 'posting-key', profile: null });
}

/**
 * Renders with a query client of its own, so no cached week crosses from one test to another. The
 * client is returned for tests that refetch by hand.
 */
function show(week: string | null = null) {
  // Retries follow without a delay, so a test of a failing read does not sit through the backoff.
  // With gcTime 0 unused results are dropped at once.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: 0 } } });
  // A function and not a constant, because React can skip an update when it is given the very same
  // element. redraw needs a new one for the screen to pick up a changed mockSession or
  // mockDesktop.
  const element = () => (
    <QueryClientProvider client={client}>
      <YourWeekScreen week={week} />
    </QueryClientProvider>
  );
  const view = render(element());
  return { ...view, client, redraw: () => view.rerender(element()) };
}

/**
 * Replies are queued in the order the requests should meet them, so a failure followed by a week
 * describes a retry.
 */
const answer = (...replies: FakeBridgeReply[]) => bridge.queue('GET', PATH, ...replies);
/**
 * The changes are laid over the fixture at the top level: passing posts replaces the whole list
 * and leaves the other fields as they are.
 */
const weekOf = (changes: Record<string, unknown> = {}) =>
  jsonReply({ ok: true, data: { ...active, ...changes } });

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // A new bridge per test starts with an empty queue and an empty request log, which the request
  // counts below depend on.
  bridge = createFakeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
  mockSession = sessionWith();
  mockDesktop = false;
  // mockReturnValue stays in force until it is set again, so the phone size is restored here after
  // a test of the wide layout.
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 412, height: 915, scale: 1, fontScale: 1 });
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.back.mockClear();
  signIn('kestro-pin');
});
// Clears the test configuration so that it does not outlast this suite.
afterAll(() => setBuildConfigForTesting(null));

describe('before the week can be read', () => {
  it('waits for the stored session, then asks a guest to sign in', () => {
    // No user and not yet hydrated: the screen cannot tell a guest from a signed-in user, so the
    // sign-in text must hold back.
    signIn(null, false);
    const view = show();
    expect(screen.queryByText('Sign in to see your week on kestro.')).toBeNull();
    // A store change outside a render needs act, so that React has applied the update before the
    // next check.
    act(() => signIn(null));
    view.redraw();
    expect(screen.getByText('Sign in to see your week on kestro.')).toBeTruthy();
    // A guest has no week to ask for, so nothing may have reached the bridge.
    expect(bridge.requests).toHaveLength(0);
  });

  it('leaves for home on Back and on Android back when nothing is behind it', () => {
    signIn(null);
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The Android back hook is mocked, so the test checks its arguments: the router and the same
    // home target as the button.
    expect(jest.mocked(useAndroidBackToRoute)).toHaveBeenLastCalledWith(mockRouter, '/', true);
  });

  it('confirms silently when it can, and shows the spinner meanwhile', () => {
    mockSession = sessionWith({ token: null, canMintWithoutPrompt: true });
    const view = show();
    expect(mockSession.ensure).toHaveBeenCalledTimes(1);
    // The spread keeps the same ensure mock, so its count carries over and the last check can show
    // that a running confirmation does not start a second one.
    mockSession = { ...mockSession, isMinting: true };
    view.redraw();
    expect(screen.queryByText('Confirm your account to see your week.')).toBeNull();
    expect(mockSession.ensure).toHaveBeenCalledTimes(1);
  });

  it('asks for the PIN first, and signs 60 ms after the unlock', () => {
    jest.useFakeTimers();
    try {
      mockSession = sessionWith({ token: null, needsPin: true });
      show();
      expect(screen.getByText('Confirm your account to see your week.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
      fireEvent.press(screen.getByText('Unlock your week'));
      expect(screen.queryByText('Unlock your week')).toBeNull();
      // Steps to either side of the delay: nothing is signed at 59 ms, and one more millisecond
      // brings the single mint call. This also fails if the delay gets shorter or longer.
      act(() => jest.advanceTimersByTime(59));
      expect(mockSession.mint).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockSession.mint).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests that wait
      // for replies.
      jest.useRealTimers();
    }
  });

  it('signs nothing when the screen is left between the unlock and the signature', () => {
    jest.useFakeTimers();
    try {
      mockSession = sessionWith({ token: null, needsPin: true });
      const view = show();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
      fireEvent.press(screen.getByText('Unlock your week'));
      // Leaving the screen has to cancel the pending timer; otherwise the user would be asked to
      // sign for a page that is gone.
      view.unmount();
      // Far beyond the 60 ms delay, so a timer that survived would have fired by now.
      act(() => jest.advanceTimersByTime(1_000));
      expect(mockSession.mint).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs at once for an unlocked key', () => {
    // needsPin stays false here, so the press leads directly to the mint, with no dialog and no
    // timer in between.
    mockSession = sessionWith({ token: null });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
  });
});

describe('the week', () => {
  it('draws the phone page from the hero to the call to post', async () => {
    answer(weekOf());
    show();
    // Waits for the reply to arrive. Once the hero figure is there the rest of the page is drawn
    // too, so the following checks need no waiting.
    expect(await screen.findByText('1,234')).toBeTruthy();
    expect(screen.getByText('Mar 3 \u2013 9')).toBeTruthy();
    expect(screen.getByText('people saw your posts')).toBeTruthy();
    expect(screen.getByText('across 2 photos and 1 voice post')).toBeTruthy();
    // The best post is reachable from two places on the phone page, hence two links with one
    // label.
    expect(screen.getAllByLabelText('Open Morning light over the harbour')).toHaveLength(2);
    expect(screen.getByText('$12.35')).toBeTruthy();
    expect(screen.getByText('@trogdor, @edu-lopov and 3 more')).toBeTruthy();
    expect(screen.getByLabelText('Harbour mornings, 2 new')).toBeTruthy();
    expect(screen.getByText('Picked for 310 people')).toBeTruthy();
    expect(screen.getByText('Most seen this week')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post a photo' })).toBeTruthy();
  });

  it('opens the followers, a voice post and the composer', async () => {
    answer(weekOf());
    show();
    fireEvent.press(await screen.findByRole('link', { name: 'See who' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      '/profile-connections/kestro-pin?tab=followers',
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open Gulls at dawn' }));
    // A voice post opens under its own /speak route.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/speak/kestro-pin/gulls-at-dawn');
    fireEvent.press(screen.getByRole('button', { name: 'Post a photo' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/create');
  });

  it('sends the week it was opened for', async () => {
    // The reply covers a week that crosses a month end, so the heading must name both months,
    // where the default fixture gives 'Mar 3 – 9'.
    answer(weekOf({ windowStart: '2025-02-24T00:00:00Z', windowEnd: '2025-03-02T23:59:59Z' }));
    show('2025-02-24');
    expect(await screen.findByText('Feb 24 \u2013 Mar 2')).toBeTruthy();
    // The heading comes from the reply, so it does not prove what was asked for; the query string
    // does.
    expect(bridge.requestsTo('GET', PATH)[0]?.query).toContain('week=2025-02-24');
  });

  // The number is the count of spacer tiles expected, and 0 also stands for a row that is not
  // drawn at all.
  it.each<[string, unknown[], number]>([
    ['two posts fill the row with spacers', active.posts.slice(0, 2), 4],
    ['one post leaves the head blank and draws no row', active.posts.slice(0, 1), 0],
  ])('wide: %s', async (_name, posts, spacers) => {
    // Both the desktop flag and the window size are set, as the layout may depend on either.
    mockDesktop = true;
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    answer(weekOf({ posts }));
    show();
    expect(await screen.findByText('Your best this week')).toBeTruthy();
    expect(screen.queryAllByTestId('week-tile-spacer')).toHaveLength(spacers);
    // With spacers the row heading must be on screen; with 0 the expected value is null, which is
    // what queryByText gives for a missing text.
    expect(screen.queryByText("This week's posts")).toBe(
      spacers ? screen.getByText("This week's posts") : null,
    );
    // That heading belongs to the phone layout, where the first test of this group expects it.
    expect(screen.queryByText('Most seen this week')).toBeNull();
  });

  it('a phone strip needs an active week of two posts', async () => {
    // Just the kind and the reach change, and the fixture's posts stay. The strip is therefore
    // missing because the week is quiet and not for lack of posts.
    answer(weekOf({ kind: 'quiet', reach: 40 }));
    show();
    expect(await screen.findByText('Your older posts are still finding people')).toBeTruthy();
    expect(screen.queryByText('This week')).toBeNull();
    expect(screen.getByRole('button', { name: 'Post this week' })).toBeTruthy();
  });
});

describe('when the bridge refuses', () => {
  it('re-keys with the recovered token and loads', async () => {
    // Recovery hands back a different token, which gives the query something new to run with.
    mockSession = sessionWith({ recover: jest.fn(async () => 'tok-2') });
    // The first reply refuses the token and the second is the week, so the page can fill in only
    // after another request.
    answer(jsonReply({ ok: false, error: 'account_unauthenticated' }, 401), weekOf());
    show();
    expect(await screen.findByText('1,234')).toBeTruthy();
    // The refused token is passed along, which tells recover which one is no longer accepted.
    expect(mockSession.recover).toHaveBeenCalledWith('tok-1');
  });

  it('says the week comes on Sundays for a 404, with no bridge text', async () => {
    // The reply carries a message of its own to show that the screen uses its fixed wording and
    // does not print what the bridge sent.
    answer(jsonReply({ ok: false, error: 'no_week', message: 'Nothing yet.' }, 404));
    show();
    expect(
      await screen.findByText(
        'Your week lands here on Sundays once your posts start finding people.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Nothing yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post a photo' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/create');
  });

  it('shows the error panel after one retry of a 5xx, and tries again', async () => {
    const broken = jsonReply({ ok: false, message: 'Database down' }, 503);
    // The first request and its one retry use up the two failures, and the week is left for the
    // press on 'Try again'.
    answer(broken, broken, weekOf());
    show();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Database down')).toBeNull();
    // Exactly two requests: one would mean no retry, and three would have fetched the week before
    // the panel appeared.
    expect(bridge.requestsTo('GET', PATH)).toHaveLength(2);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('1,234')).toBeTruthy();
  });

  it('a 404 on refetch replaces the cached week', async () => {
    // The week loads first and the 404 waits for the refetch, so there is cached data that could
    // wrongly stay on screen.
    answer(weekOf(), jsonReply({ ok: false, error: 'no_week' }, 404));
    const view = show();
    expect(await screen.findByText('1,234')).toBeTruthy();
    // Triggers the refetch through the test's own client, with act letting the resulting updates
    // settle before the text is looked for.
    await act(() => view.client.refetchQueries());
    expect(
      await screen.findByText(
        'Your week lands here on Sundays once your posts start finding people.',
      ),
    ).toBeTruthy();
  });
});
