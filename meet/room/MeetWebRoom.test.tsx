/*
 * Drives the room host and the room page through a fake web view, a fake router and a fake sign-in
 * service. Tests act as the page by sending shell messages, and as the phone by calling the
 * captured hardware back listener or the web view's own props. What they check is mostly the
 * effect outside the component: router calls, opened browsers, injected scripts and the HTML
 * handed to the web view. Sessions, build config, timers and router mocks are set afresh before
 * each test, and a sign-in has to come before the render that relies on it.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { BackHandler, Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';

import { MeetRoomScreen } from './MeetRoomScreen';
import { MeetWebRoom } from './MeetWebRoom';
import { MEET_LEAVE_SCRIPT } from './shellScripts';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Replaced by a test before it renders. The mocked hook reads the variable at call time, so the
 * new object is seen without mocking again.
 */
let mockParams: Record<string, unknown> = {};
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock", hence the names of the two above.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
  openAuthSessionAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
}));

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

const mockInject = jest.fn();
// The shared stand-in keeps no handle; this one answers the host's scripts.
jest.mock('react-native-webview', () => {
  // React is required inside the factory because the lifted factory cannot use the file's imports.
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    // The ref gets an object with only injectJavaScript, so a script the host sends lands in
    // mockInject, where a test can read it.
    useImperativeHandle(ref as never, () => ({ injectJavaScript: mockInject }));
    // The other props pass through to a plain View, which lets tests read the source and call
    // handlers from it. The testID comes after the spread, so it wins over one passed in.
    return createElement(View, { ...props, testID: 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView };
});

const SITE = 'https://meet.kestro.test';
const realFetch = globalThis.fetch;

/**
 * With initial metrics given, the provider can render its children at once instead of waiting for
 * a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const render = (element: ReactElement) =>
  renderTree(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

async function flush() {
  // An empty async act lets promises that are already settled run on and applies the state updates
  // they cause.
  await act(async () => {});
}

/**
 * Sends one shell message as the page would. The url is the address the event claims to come from;
 * it defaults to a room on the site, and a test passes another to play a foreign sender.
 */
function send(data: object, url = `${SITE}/meet/r1`) {
  fireEvent(screen.getByTestId('web-view'), 'message', {
    nativeEvent: { data: JSON.stringify({ kind: 'meet-shell', ...data }), url },
  });
}

/**
 * The hardware back listener registered last, or null once it is removed. Calling it stands for a
 * press of Back, and its result tells whether the press was taken.
 */
let backListener: (() => boolean) | null = null;

beforeEach(() => {
  // Installed before any render, so that timers started by the host can be moved by hand.
  jest.useFakeTimers();
  resetRoomsSessions();
  installFakeRoomsAuth();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, meetSiteOrigin: SITE });
  // Set by hand, so the tests start with the session store already counted as loaded.
  useSessionStore.setState({ hydrated: true });
  mockRouter.replace.mockClear();
  mockInject.mockClear();
  mockRouter.back.mockClear();
  mockRouter.push.mockClear();
  mockParams = {};
  backListener = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListener = listener as () => boolean;
    return {
      remove: () => {
        // Clears the slot only for the listener that still holds it. When an effect registers a
        // new listener before an old one is removed, the late removal leaves the new one in place.
        if (backListener === listener) backListener = null;
      },
    };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the fetch saved when the file loaded, so a replaced one does not reach the next
  // test.
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

let people = 0;

// A fresh user each time: a rooms session's renewal outlives the test that made it.
async function openRoom() {
  people += 1;
  // Both the sign-in and the stored rooms session are in place before the render, so the host
  // opens the room without stopping at a gate.
  signInForRooms(`member${people}`, 'federated');
  seedRoomsSession(`member${people}`, 'tok-alice');
  render(<MeetWebRoom path="/meet/r1" requiresSession />);
  await flush();
  return screen.getByTestId('web-view');
}

describe('the web room host', () => {
  it('loads the bootstrap document as the site with the shell script and the app mark', async () => {
    const view = await openRoom();
    // The base URL gives the bootstrap document the site's origin, and with it the storage that
    // the room page reads afterwards.
    expect(view.props.source.baseUrl).toBe(SITE);
    expect(view.props.source.html).toContain('"https://meet.kestro.test/meet/r1"');
    expect(view.props.source.html).toContain('tok-alice');
    expect(view.props.injectedJavaScript).toContain('__kestroMeetShell');
    expect(view.props.applicationNameForUserAgent).toBe('KestroApp');
  });

  it('keeps navigation on the site', async () => {
    const view = await openRoom();
    const allow = view.props.onShouldStartLoadWithRequest;
    expect(allow({ url: `${SITE}/meet/r2`, isTopFrame: true })).toBe(true);
    // This host starts with the site's whole address, so a plain prefix comparison would wrongly
    // let it through.
    expect(allow({ url: 'https://meet.kestro.test.evil.example/', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'https://hive.blog/@alice', isTopFrame: true })).toBe(false);
  });

  it('opens an https address that leaves the site in the in-app browser', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openRoom();
    // The module mock is shared by the tests in this file, so earlier calls are cleared before
    // this one is counted.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    view.props.onShouldStartLoadWithRequest({ url: 'https://hive.blog/@alice', isTopFrame: true });
    await flush();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://hive.blog/@alice');
    // The address has to go to the in-app browser and not to the system, which could hand it to
    // another app.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['an app link', 'kestro://wallet/transfer?to=evil&amount=100'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file', 'file:///data/data/app/shared_prefs/session.xml'],
    ['a script', 'javascript:alert(1)'],
  ])('opens nothing for %s leaving the room', async (_case, url) => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openRoom();
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    // Refusing the load is only half of the rule: the address must also not be passed on to a
    // browser or the system, which the two checks after the flush cover.
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    await flush();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a close request', [{ close: true }]],
    ['presence ending on the lobby', [{ href: `${SITE}/meet` }, { inRoom: false }]],
    ['presence ending before the move', [{ inRoom: false }, { href: `${SITE}/meet/` }]],
  ])('leaves the screen after %s', async (_case, messages) => {
    await openRoom();
    // Sent one at a time and in order. Presence and address arrive as separate messages, so the
    // lobby cases cover both orders, and each must end in exactly one step back.
    for (const message of messages) send(message);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['presence false inside a room', [{ inRoom: true }, { inRoom: false }]],
    ['a move to another room', [{ inRoom: false }, { href: `${SITE}/meet/r2` }]],
    ['a close request from another origin', [{ close: true, from: 'https://evil.example/meet' }]],
    ['a move off the site', [{ inRoom: false }, { href: 'https://evil.example/meet' }]],
  ])('stays after %s', async (_case, messages) => {
    await openRoom();
    // The from field is taken out of the message and used as the sender's address. Where a case
    // has none it is undefined, so send falls back to the room's own address.
    for (const { from, ...message } of messages as { from?: string }[]) send(message, from);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('gives the page the first back and leaves on a second within 3 s', async () => {
    await openRoom();
    // The page is reported as loaded before the first press, so there is a page that can be given
    // the chance to leave by itself.
    fireEvent(screen.getByTestId('web-view'), 'loadEnd');
    expect(backListener?.()).toBe(true);
    expect(mockInject).toHaveBeenLastCalledWith(MEET_LEAVE_SCRIPT);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The presses fall at 0 s, 3.1 s and 6.0 s. The second comes 3.1 s after the first, too late,
    // so it counts as a new first press; the third comes 2.9 s after that one and leaves the
    // screen.
    act(() => jest.advanceTimersByTime(3_100));
    backListener?.();
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2_900));
    backListener?.();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows the error card and reloads a fresh page', async () => {
    await openRoom();
    fireEvent(screen.getByTestId('web-view'), 'error', {
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' },
    });
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    // Reload has to clear the error and bring up a web view again, so both are checked after the
    // flush.
    fireEvent.press(screen.getByRole('button', { name: 'reload' }));
    await flush();
    expect(screen.queryByText('net::ERR_NAME_NOT_RESOLVED')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('sets the error card 18 inside, its lines 12 apart, 24 from each side at 40% down', async () => {
    await openRoom();
    fireEvent(screen.getByTestId('web-view'), 'error', {
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' },
    });
    let card = screen.getByText('net::ERR_NAME_NOT_RESOLVED').parent;
    // Climbs from the message to the card, the nearest ancestor with the alert role. If none is
    // found the loop ends on null and the style match below fails.
    while (card && card.props.accessibilityRole !== 'alert') card = card.parent;
    // The numbers are the sums and values the spacing tokens must come to; the padding of 18 is
    // made of two tokens added together.
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({
      padding: 18,
      gap: 12,
      left: 24,
      right: 24,
      top: '40%',
    });
  });

  it('opens no room on an origin that is not encrypted', async () => {
    setBuildConfigForTesting({
      bridgeUrl: FAKE_BRIDGE_BASE_URL,
      meetSiteOrigin: 'http://meet.example',
    });
    // The visitor is signed in with a stored session, so the plain http origin is the only reason
    // left for not opening the room.
    signInForRooms('visitor', 'federated');
    seedRoomsSession('visitor', 'tok-visitor');
    render(<MeetWebRoom path="/meet/r1" requiresSession />);
    await flush();
    expect(screen.getByText("Meet isn't available in this build.")).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('the gate', () => {
  it('sends a visitor to sign in and back to the room', async () => {
    // Two nulls mean that nobody is signed in.
    signInForRooms(null, null);
    render(<MeetWebRoom path="/meet/r1" requiresSession />);
    await flush();
    expect(screen.getByText('sign in to join this room')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    // The return path is encoded as one query value, so "/meet/r1" becomes "%2Fmeet%2Fr1" and its
    // slashes stay out of the sign-in address.
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in?returnTo=%2Fmeet%2Fr1');
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('leaves back to a sign-in pushed above and takes it again on return', async () => {
    const listeners = new Map<string, () => void>();
    let focused = true;
    // A small navigation scene that keeps one listener per event name, enough for the host to
    // learn when its screen is covered and uncovered.
    const scene = {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    };
    const turn = (name: 'focus' | 'blur') =>
      act(() => {
        // The flag changes before the listener runs, so code that asks isFocused from inside the
        // listener gets the new answer.
        focused = name === 'focus';
        listeners.get(name)?.();
      });
    signInForRooms(null, null);
    render(
      <SceneNavigationContext.Provider value={scene as never}>
        <MeetWebRoom path="/meet/r1" requiresSession />
      </SceneNavigationContext.Provider>,
    );
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    turn('blur');
    // The room stays mounted under the sign-in page. If it kept its listener, it would take the
    // Back press meant for the page above.
    expect(backListener).toBeNull();
    turn('focus');
    expect(backListener?.()).toBe(true);
    // At the gate there is no page to ask first, so a single press leaves, unlike in a loaded
    // room.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks a posting-key user to confirm once', async () => {
    signInForRooms('alice', 'posting-key');
    render(<MeetWebRoom path="/meet/r1" requiresSession />);
    await flush();
    expect(screen.getByText('confirm @alice once to enter')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('gets a session without asking a user who can sign silently, and mints it only once', async () => {
    jest.mocked(getSessionPostingCredential).mockResolvedValue({
      type: 'posting-key',
      postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
    });
    // Installed again over the one from the setup, because this test needs the returned handle to
    // look up issued tokens and count mints.
    const auth = installFakeRoomsAuth();
    signInForRooms('quietsigner', 'federated');
    render(<MeetWebRoom path="/meet/r1" requiresSession />);
    // Getting a session silently takes several async steps in a row, and one flush may settle only
    // some of them.
    for (let step = 0; step < 5; step += 1) await flush();
    expect(screen.queryByText('confirm @quietsigner once to enter')).toBeNull();
    const html = screen.getByTestId('web-view').props.source.html as string;
    // The page must carry the very token that was issued, and the count below shows that no second
    // one was requested on the way.
    expect(html).toContain(auth.tokens[0]);
    expect(auth.mints()).toHaveLength(1);
  });

  it('opens a page that needs no session for a visitor, with no rooms session in it', async () => {
    signInForRooms(null, null);
    render(<MeetWebRoom path="/meet/dev" requiresSession={false} />);
    await flush();
    const html = screen.getByTestId('web-view').props.source.html as string;
    // The key is present with null rather than left out, since null is what makes the bootstrap
    // script remove a session the page kept from before.
    expect(html).toContain('"kestro-rooms-session":null');
  });
});

describe('the room page', () => {
  // An absent, empty, blank or repeated parameter is read as an empty room id, and the page then
  // replaces itself with the lobby.
  it.each([
    ['no id', {}],
    ['an empty id', { roomId: '' }],
    ['a blank id', { roomId: '  ' }],
    ['a repeated id', { roomId: ['r1', 'r2'] }],
  ])('sends %s back to the lobby', async (_case, params) => {
    mockParams = params;
    render(<MeetRoomScreen />);
    await flush();
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet');
  });

  it.each([
    ['a parent segment', '..'],
    ['a current segment', '.'],
    ['half a surrogate pair', 'r\ud800'],
  ])('loads no page for %s and goes back to the lobby', async (_case, roomId) => {
    // Signed in with a session, so the missing web view can only come from the room id and not
    // from the gate.
    signInForRooms('dotted', 'federated');
    seedRoomsSession('dotted', 'tok-dotted');
    mockParams = { roomId };
    render(<MeetRoomScreen />);
    await flush();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet');
  });

  it('opens the room id as one encoded segment', async () => {
    signInForRooms('encoder', 'federated');
    seedRoomsSession('encoder', 'tok-encoder');
    mockParams = { roomId: 'a b/c' };
    render(<MeetRoomScreen />);
    await flush();
    const html = screen.getByTestId('web-view').props.source.html as string;
    // The space becomes %20 and the slash %2F, so "a b/c" stays one path segment instead of
    // turning into two.
    expect(html).toContain('"https://meet.kestro.test/meet/a%20b%2Fc"');
  });
});
