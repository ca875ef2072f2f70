/*
 * Runs the "/" route inside a small router tree and checks where each kind of session ends up. The
 * destinations are labelled stubs, while AuthLayout, IndexRoute and the session store are real. A
 * test sets the session first, renders a URL, then moves fake timers by hand, because a URL with
 * signup parameters navigates after a delay and one without them redirects as soon as the store is
 * hydrated. Paths and canGoBack() then tell a push from a replace.
 */
import { Stack } from 'expo-router';
import { act, cleanup, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { AuthLayout } from './AuthLayout';
import { IndexRoute } from './IndexRoute';
import { setStartupTraceEnabled } from './startup';

function named(label: string) {
  return function NamedScreen() {
    return <Text>{label}</Text>;
  };
}

function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The groups in parentheses add nothing to the path, so "(app)/(tabs)/index" also answers to "/".
 * That is why the tests tell the index from the feed by the text on screen as well as by the path.
 */
const routes = {
  index: IndexRoute,
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': named('sign-in screen'),
  '(app)/_layout': StackLayout,
  '(app)/(tabs)/_layout': StackLayout,
  '(app)/(tabs)/index': named('feed screen'),
  'join/index': named('join screen'),
  'join/[handle]': named('join handle screen'),
  links: named('links screen'),
  wallet: named('wallet screen'),
};

/**
 * Unnamed fields fall back to signed out and not a guest, so { hydrated: true } alone means a
 * loaded store with no session and nothing carries over from the test before.
 */
function setSession(session: { hydrated: boolean; username?: string | null; guestMode?: boolean }) {
  useSessionStore.setState({ username: null, guestMode: false, ...session });
}

function renderIndex(url: string) {
  return renderRouter(routes, { initialUrl: url });
}

beforeAll(async () => {
  // Let the store's own start-up read finish so it cannot overwrite the states set below.
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  // "/" matches both the index and the tab group's home; the router breaks that tie by
  // the last test's route, so each test starts from a neutral one.
  renderRouter({ index: () => null }, { initialUrl: '/' });
  cleanup();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The trace switch lives outside the component, so it would otherwise stay on for later tests.
  setStartupTraceEnabled(false);
  jest.restoreAllMocks();
});

describe('IndexRoute without signup parameters', () => {
  it.each([
    ['a signed-in user', { username: 'alice' }, 'feed screen'],
    ['a guest', { guestMode: true }, 'feed screen'],
    ['no session', {}, 'sign-in screen'],
  ])('sends %s on, replacing "/"', (_label, session, expected) => {
    setSession({ hydrated: true, ...session });
    renderIndex('/');
    expect(screen.getByText(expected)).toBeTruthy();
    // Nothing lies beneath the new screen, which shows that the redirect replaced the index rather
    // than stacking on it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('waits while the session store is loading', () => {
    setSession({ hydrated: false, username: 'alice' });
    const { getPathname } = renderIndex('/');
    // Far longer than the 200 ms signup delay, so it is hydration that holds the route here and no
    // timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('feed screen')).toBeNull();
    expect(getPathname()).toBe('/');

    act(() => setSession({ hydrated: true, username: 'alice' }));
    expect(screen.getByText('feed screen')).toBeTruthy();
  });

  it('marks the start-up trace on each hydration or user change', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    setSession({ hydrated: false });
    // A signup URL keeps the index mounted on its waiting view, so the same instance sees all
    // three session states. A plain "/" would redirect at the first hydration and miss the user
    // change.
    renderIndex('/?joinBootstrap=1');
    act(() => setSession({ hydrated: true }));
    act(() => setSession({ hydrated: true, username: 'alice' }));
    // The elapsed milliseconds vary, so the prefix is cut: "[startup] +12ms index redirect
    // selected" becomes "index redirect selected".
    const marks = log.mock.calls.map(([line, details]) => [
      String(line).replace(/^\[startup\] \+\d+ms /, ''),
      details,
    ]);
    expect(marks).toEqual([
      ['index session hydration pending', { authenticated: false }],
      ['index redirect selected', { authenticated: false }],
      ['index redirect selected', { authenticated: true }],
    ]);
  });
});

describe('IndexRoute with signup parameters', () => {
  it.each([
    ['a link-page signup returns to the link page', '/?frontSignup=1', '/join?returnTo=%2Flinks'],
    [
      'a link-page signup keeps its own return path',
      '/?frontSignup=1&returnTo=%2Fwallet%3Ftab%3Dsend',
      '/join?returnTo=%2Fwallet%3Ftab%3Dsend',
    ],
    ['an invite lower-cases the referrer', '/?joinBootstrap=1&referrer=%40ALICE', '/join/@alice'],
    ['a referrer that is too short is dropped', '/?joinBootstrap=1&referrer=ab', '/join'],
    ['a "//" return path is dropped', '/?joinBootstrap=1&returnTo=%2F%2Fevil.example', '/join'],
    [
      'a "//" return path falls back to the link page',
      '/?frontSignup=1&returnTo=%2F%2Fevil.example&referrer=bob',
      '/join/@bob?returnTo=%2Flinks',
    ],
    [
      'only the first of repeated values counts',
      '/?joinBootstrap=1&joinBootstrap=0&referrer=carol&referrer=dave',
      '/join/@carol',
    ],
  ])('signed out: %s', (_label, url, expected) => {
    setSession({ hydrated: true });
    const { getPathname, getPathnameWithParams } = renderIndex(url);

    // At 199 ms the timer is still pending and at 200 ms it fires, which pins the delay from both
    // sides.
    act(() => jest.advanceTimersByTime(199));
    expect(getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(1));

    expect(getPathnameWithParams()).toBe(expected);
    // Pushed on top of "/", not replacing it.
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('sends a guest to signup like anyone without an account', () => {
    // A guest has no username, and the signup target is chosen by username alone, so guest mode
    // makes no difference here.
    setSession({ hydrated: true, guestMode: true });
    const { getPathname } = renderIndex('/?joinBootstrap=1');
    act(() => jest.advanceTimersByTime(200));
    expect(getPathname()).toBe('/join');
  });

  it.each([
    ['/?joinBootstrap=1&returnTo=%2Fwallet', 'wallet screen'],
    ['/?joinBootstrap=1', 'feed screen'],
    ['/?frontSignup=1', 'links screen'],
  ])('signed in: %s goes to the return path or home', (url, expected) => {
    // With an account there is nothing to sign up for, so the return path itself is the target:
    // the given one, the link page for frontSignup, or home.
    setSession({ hydrated: true, username: 'alice' });
    renderIndex(url);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('does nothing until the store loads, then waits 200 ms more', () => {
    setSession({ hydrated: false });
    const { getPathname } = renderIndex('/?frontSignup=1');
    act(() => jest.advanceTimersByTime(1000));
    expect(getPathname()).toBe('/');

    // The 1000 ms spent unhydrated do not count; the 200 ms start at hydration.
    act(() => setSession({ hydrated: true }));
    act(() => jest.advanceTimersByTime(199));
    expect(getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(1));
    expect(getPathname()).toBe('/join');
  });

  it('restarts the wait when the user changes before it ends', () => {
    setSession({ hydrated: true });
    const { getPathname } = renderIndex('/?joinBootstrap=1&returnTo=%2Fwallet');
    act(() => jest.advanceTimersByTime(150));
    act(() => setSession({ hydrated: true, username: 'alice' }));
    // 300 ms have passed in total, but the change at 150 ms started a new wait that ends at 350
    // ms. The target has also changed from signup to the wallet, so the old timer would have gone
    // to the wrong screen.
    act(() => jest.advanceTimersByTime(150));
    expect(getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(50));
    expect(getPathname()).toBe('/wallet');
  });

  it('navigates once per mount', () => {
    setSession({ hydrated: true });
    const { getPathname } = renderIndex('/?joinBootstrap=1');
    act(() => jest.advanceTimersByTime(200));
    expect(getPathname()).toBe('/join');

    // The index stays mounted under the join screen; a later sign-in there must not
    // send the user on a second time.
    act(() => setSession({ hydrated: true, username: 'alice' }));
    // The sign-in gives the still mounted index a new target, and a second push would land well
    // within this second.
    act(() => jest.advanceTimersByTime(1000));
    expect(getPathname()).toBe('/join');
  });
});
