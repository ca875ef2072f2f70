/*
 * Drives the Strava import window through a mocked web view. The tests play the page's part: they
 * report finished loads and post messages carrying the nonce found in the injected script, then
 * check the address shown, the visible text and the callbacks. The first group covers the import,
 * the sign-out mode and the switch between them; the second covers the sign-out forced when
 * another account opens the window. Time is faked throughout because a sign-out ends only after a
 * wait of 500 ms, and the account store is shared, so the second group resets it before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StravaWebViewImport } from './StravaWebViewImport';
import {
  STRAVA_WINDOW_ACCOUNT_STORE_KEY,
  useStravaWindowAccountStore,
} from './stravaWindowAccount';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inFrame = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
);
/**
 * `rerender` wraps its element in the same provider. A bare element would change the root type and
 * remount the window, losing the state that the reopening tests look at.
 */
function render(ui: ReactElement) {
  const result = renderBare(inFrame(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(inFrame(next)) };
}

/**
 * Only the props these tests read or call, as the window passes them to the web view.
 */
type WebViewProps = {
  source: { uri: string };
  injectedJavaScript?: string;
  userAgent: string;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string; loading: boolean } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Looked up afresh on each use, because the window passes new props, and with them a new script,
 * after a rerender or a change of mode.
 */
const webView = () => screen.getByTestId('web-view').props as WebViewProps;
/**
 * Gives '' when there is no script or no nonce in it, so a test that compares two nonces should
 * also check that a real one was found.
 */
const nonceOf = (script = '') => /"nonce":"([0-9a-f]+)"/.exec(script)?.[1] ?? '';
/**
 * `loading` true stands for a load end reported while the page is still loading.
 */
const loaded = (url: string, loading = false) =>
  act(() => webView().onLoadEnd({ nativeEvent: { url, loading } }));
/** A message of the page script, with the nonce of the page now shown. */
const post = (record: object, url = 'https://www.strava.com/activities/42/overview') => {
  // Read at the time of posting, so the message matches the current page even after a reopening
  // has changed the nonce.
  const nonce = nonceOf(webView().injectedJavaScript);
  act(() =>
    webView().onMessage({ nativeEvent: { data: JSON.stringify({ ...record, nonce }), url } }),
  );
};

// Must run before the render, so that the window's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StravaWebViewImport', () => {
  it('opens the activity with its own nonce and hands on the joined GPX once', () => {
    const onImported = jest.fn();
    render(
      <StravaWebViewImport visible activityId="42" onClose={jest.fn()} onImported={onImported} />,
    );
    const view = webView();
    expect(view.source.uri).toBe('https://www.strava.com/activities/42/overview');
    expect(view.userAgent).not.toMatch(/wv/);
    const nonce = nonceOf(view.injectedJavaScript);
    // 32 hex digits, which is 16 bytes.
    expect(nonce).toHaveLength(32);
    // Keeps the nonce read at the start for the whole transfer, and lets a single message claim
    // another page address.
    const send = (record: object, url = 'https://www.strava.com/activities/42/overview') =>
      act(() =>
        webView().onMessage({ nativeEvent: { data: JSON.stringify({ ...record, nonce }), url } }),
      );
    send({ kind: 'gpx-start', total: 2, size: 6 });
    // Parts arrive out of order: index 1 comes before index 0, yet the joined text must follow the
    // index.
    send({ kind: 'gpx-chunk', index: 1, total: 2, text: 'def' });
    // Right nonce but a foreign page address, so this part must be ignored; the end message then
    // finds one part of two and shows the error.
    send({ kind: 'gpx-chunk', index: 0, total: 2, text: 'abc' }, 'https://ads.example/');
    send({ kind: 'gpx-end', total: 2 });
    expect(screen.getByText('Strava sent part of the activity. Try again.')).toBeTruthy();
    // Only the missing part is sent again. Part 1 must have outlived the failed end for the result
    // to be 'abcdef'.
    send({ kind: 'gpx-chunk', index: 0, total: 2, text: 'abc' });
    send({ kind: 'gpx-end', total: 2 });
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(onImported).toHaveBeenCalledWith('abcdef');
    expect(screen.getByText('Bringing your activity in…')).toBeTruthy();
  });

  it('starts each opening with a fresh nonce', () => {
    const { rerender } = render(
      <StravaWebViewImport visible activityId="42" onClose={jest.fn()} />,
    );
    // Taken before closing. The component stays mounted while hidden, so a nonce made only on
    // mount would come back unchanged.
    const first = nonceOf(webView().injectedJavaScript);
    rerender(<StravaWebViewImport visible={false} activityId="42" onClose={jest.fn()} />);
    rerender(<StravaWebViewImport visible activityId="42" onClose={jest.fn()} />);
    expect(nonceOf(webView().injectedJavaScript)).not.toBe(first);
  });

  it('hands on every whole GPX that arrives, and only once each', () => {
    const onImported = jest.fn();
    render(
      <StravaWebViewImport visible activityId="42" onClose={jest.fn()} onImported={onImported} />,
    );
    post({ kind: 'gpx', text: '<gpx>a</gpx>' });
    // A trace message between the two files must neither reach `onImported` nor make the first
    // file arrive again.
    post({ kind: 'trace', step: 'idle' });
    post({ kind: 'gpx', text: '<gpx>b</gpx>' });
    expect(onImported.mock.calls).toEqual([['<gpx>a</gpx>'], ['<gpx>b</gpx>']]);
  });

  // Both ways lead to a new page in the same mounted window, where a leftover "already handed on"
  // mark would swallow the second file. The second column picks the way.
  it.each([
    ['a reopened window', 'reopen'],
    ['the return from a sign-out', 'sign-out'],
  ])('hands on the first GPX after %s too', (_, road) => {
    const onImported = jest.fn();
    const windowOf = (visible: boolean) => (
      <StravaWebViewImport
        visible={visible}
        activityId="42"
        onClose={jest.fn()}
        onImported={onImported}
      />
    );
    const { rerender } = render(windowOf(true));
    post({ kind: 'gpx', text: '<gpx>a</gpx>' });
    if (road === 'reopen') {
      rerender(windowOf(false));
      rerender(windowOf(true));
    } else {
      fireEvent.press(screen.getByLabelText('Sign out of Strava in this window'));
      // Landing on the front page and waiting 500 ms ends the sign-out and brings the activity
      // back, so the next post uses that page's nonce.
      loaded('https://www.strava.com/');
      act(() => jest.advanceTimersByTime(500));
    }
    post({ kind: 'gpx', text: '<gpx>b</gpx>' });
    expect(onImported.mock.calls).toEqual([['<gpx>a</gpx>'], ['<gpx>b</gpx>']]);
  });

  it('starts a reopened window afresh: no old error, and not still signing out', () => {
    const { rerender } = render(
      <StravaWebViewImport visible activityId="42" onClose={jest.fn()} />,
    );
    post({ kind: 'error', message: 'Strava returned 500' });
    expect(screen.getByText('Strava returned 500')).toBeTruthy();
    // Leaves the window in the middle of a sign-out with an error behind it. Closing must reset
    // both, or the reopened window would start on the sign-out page.
    fireEvent.press(screen.getByLabelText('Sign out of Strava in this window'));
    rerender(<StravaWebViewImport visible={false} activityId="42" onClose={jest.fn()} />);
    rerender(<StravaWebViewImport visible activityId="42" onClose={jest.fn()} />);
    expect(screen.queryByText('Strava returned 500')).toBeNull();
    expect(screen.getByText('Loading Strava…')).toBeTruthy();
    expect(webView().source.uri).toBe('https://www.strava.com/activities/42/overview');
  });

  // An id has to be digits throughout. The second value would otherwise change the path of the
  // address, and the third begins with digits but does not end with them. Not even the window's
  // title may appear.
  it.each([null, '42/../../logout', '12a'])('shows nothing for the activity %p', (activityId) => {
    render(<StravaWebViewImport visible activityId={activityId} onClose={jest.fn()} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByText('Import from Strava')).toBeNull();
  });

  it('in sign-out mode, waits for a page to finish loading', () => {
    const onClose = jest.fn();
    render(<StravaWebViewImport visible mode="logout" activityId={null} onClose={onClose} />);
    // The front page's address alone is not enough while `loading` is true. The second waited
    // below is twice the normal delay, so a timer started too early would show.
    loaded('https://www.strava.com/', true);
    act(() => jest.advanceTimersByTime(1_000));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The last column is the expected outcome. Still being on the sign-out page means the session
  // has not been left yet, and a page of another site says nothing about it.
  it.each([
    ['the front page', 'https://www.strava.com/', true],
    ['the bare host', 'https://strava.com/dashboard', true],
    ['the sign-out page', 'https://www.strava.com/logout', false],
    ['another site', 'https://example.com/', false],
  ])('in sign-out mode, closes 500 ms after %s loads: %p', (_, url, closes) => {
    const onClose = jest.fn();
    render(<StravaWebViewImport visible mode="logout" activityId={null} onClose={onClose} />);
    expect(webView().source.uri).toBe('https://www.strava.com/logout');
    // Sign-out pages get no import script, and so carry no nonce.
    expect(webView().injectedJavaScript).toBeUndefined();
    loaded(url);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Both rows reopen the window while the timer of the earlier sign-out would still be running;
  // closing has to cancel it.
  it.each([
    ['a sign-out window', 'logout' as const, null, 'https://www.strava.com/logout'],
    ['an import', 'import' as const, '42', 'https://www.strava.com/activities/42/overview'],
  ])(
    'leaves %s opened within the wait of a sign-out window closed before it ended',
    (_, mode, activityId, uri) => {
      const onClose = jest.fn();
      const { rerender } = render(
        <StravaWebViewImport visible mode="logout" activityId={null} onClose={onClose} />,
      );
      loaded('https://www.strava.com/');
      // 200 of the 500 ms pass, so an uncancelled timer would fire 300 ms into the next opening,
      // well within the second waited below.
      act(() => jest.advanceTimersByTime(200));
      rerender(
        <StravaWebViewImport visible={false} mode="logout" activityId={null} onClose={onClose} />,
      );
      rerender(
        <StravaWebViewImport visible mode={mode} activityId={activityId} onClose={onClose} />,
      );
      act(() => jest.advanceTimersByTime(1_000));
      expect(onClose).not.toHaveBeenCalled();
      // The address is checked as well, since a stale timer could also move the window to another
      // page without calling `onClose`.
      expect(webView().source.uri).toBe(uri);
    },
  );

  it('signs out from the import and comes back to the activity', () => {
    const onClose = jest.fn();
    render(<StravaWebViewImport visible activityId="42" onClose={onClose} />);
    // A sign-out started inside an import changes the same window's title and address. When it
    // ends, the import resumes and `onClose` stays uncalled, unlike with `mode="logout"`.
    fireEvent.press(screen.getByLabelText('Sign out of Strava in this window'));
    expect(screen.getByText('Sign out of Strava')).toBeTruthy();
    expect(webView().source.uri).toBe('https://www.strava.com/logout');
    loaded('https://www.strava.com/');
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Import from Strava')).toBeTruthy();
    expect(webView().source.uri).toBe('https://www.strava.com/activities/42/overview');
  });

  it('comes back from a sign-out with a new nonce and without the old error', () => {
    render(<StravaWebViewImport visible activityId="42" onClose={jest.fn()} />);
    const first = nonceOf(webView().injectedJavaScript);
    // Puts up an error that belongs to the old session; after the sign-out it no longer applies
    // and must be gone.
    post({ kind: 'no_access', status: 404 });
    expect(screen.getByText('That activity isn’t visible to your Strava account.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sign out of Strava in this window'));
    loaded('https://www.strava.com/');
    act(() => jest.advanceTimersByTime(500));
    expect(webView().source.uri).toBe('https://www.strava.com/activities/42/overview');
    // The length check comes first because `nonceOf` gives '' for a missing script, and '' would
    // also differ from the first nonce.
    expect(nonceOf(webView().injectedJavaScript)).toHaveLength(32);
    expect(nonceOf(webView().injectedJavaScript)).not.toBe(first);
    expect(screen.queryByText('That activity isn’t visible to your Strava account.')).toBeNull();
  });

  it('refuses plain http and custom schemes, and loads about: pages', () => {
    render(<StravaWebViewImport visible activityId="42" onClose={jest.fn()} />);
    // The handler is called directly; its boolean answer decides whether the web view may load the
    // address.
    const allow = webView().onShouldStartLoadWithRequest;
    expect(allow({ url: 'http://www.strava.com/' })).toBe(false);
    expect(allow({ url: 'strava://activities/42' })).toBe(false);
    expect(allow({ url: 'about:blank' })).toBe(true);
  });
});

// The store remembers which account last used the window. Any other account must pass through a
// Strava sign-out before the activity opens, so that it does not import through the previous
// account's Strava session.
describe('StravaWebViewImport across Kestro accounts', () => {
  const ACTIVITY = 'https://www.strava.com/activities/42/overview';
  const LOGOUT = 'https://www.strava.com/logout';
  const windowFor = (account: string, visible = true) => (
    <StravaWebViewImport visible={visible} activityId="42" account={account} onClose={jest.fn()} />
  );
  // Reads the saved record itself, not the state in memory, to show that the change was written.
  // The store saves its fields under `state`; with nothing saved the result is undefined.
  const storedAccount = async () =>
    (
      JSON.parse((await AsyncStorage.getItem(STRAVA_WINDOW_ACCOUNT_STORE_KEY)) ?? '{}') as {
        state?: { lastAccount?: unknown };
      }
    ).state?.lastAccount;

  beforeEach(async () => {
    // Cleared before `setState`, because setting a persisted store writes to storage as well, and
    // clearing afterwards would remove that record.
    await AsyncStorage.clear();
    useStravaWindowAccountStore.setState({ hydrated: true, lastAccount: 'alice' });
  });

  it.each<[string, string | null, string, string | null]>([
    ['another account', 'alice', 'bob', 'bob'],
    ['an account when none is recorded', null, 'alice', 'alice'],
    ['the same account, however written', 'alice', ' @Alice', null],
  ])('for %s, signs out of Strava first only when it changed', async (_, last, account, kept) => {
    useStravaWindowAccountStore.setState({ lastAccount: last });
    const { rerender } = render(windowFor(account));
    if (kept !== null) {
      expect(screen.getByText('Sign out of Strava')).toBeTruthy();
      expect(screen.getByText('Clearing your Strava session…')).toBeTruthy();
      expect(webView().source.uri).toBe(LOGOUT);
      expect(webView().injectedJavaScript).toBeUndefined();
      loaded('https://www.strava.com/');
      act(() => jest.advanceTimersByTime(500));
      // Lets pending promises settle, so the saved record is complete before it is read.
      await act(async () => {});
      expect(await storedAccount()).toBe(kept);
    }
    expect(screen.getByText('Import from Strava')).toBeTruthy();
    expect(webView().source.uri).toBe(ACTIVITY);
    expect(nonceOf(webView().injectedJavaScript)).toHaveLength(32);
    // The next opening by the same account goes straight to the activity.
    rerender(windowFor(account, false));
    // In the first two rows the account was recorded when the sign-out ended, so this opening must
    // not sign out a second time.
    rerender(windowFor(account));
    expect(webView().source.uri).toBe(ACTIVITY);
  });

  // The requested sign-out also serves the change from alice to bob. One pass is enough, and the
  // window then closes instead of going on to activity 42.
  it('closes a sign-out window opened by another account once the site moves on', () => {
    const onClose = jest.fn();
    render(
      <StravaWebViewImport visible mode="logout" activityId="42" account="bob" onClose={onClose} />,
    );
    loaded('https://www.strava.com/');
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names the account that used the window after a record it could not read', async () => {
    // Storage names alice, in the envelope that zustand's persist writes.
    const stored = JSON.stringify({ state: { lastAccount: 'alice' }, version: 0 });
    await AsyncStorage.setItem(STRAVA_WINDOW_ACCOUNT_STORE_KEY, stored);
    // Fails one read only, the one made by `rehydrate`; the later read in `storedAccount` works
    // again. The warning this causes is silenced so it doesn't clutter the test output.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await useStravaWindowAccountStore.persist.rehydrate();
    warn.mockRestore();
    // The window signed out first, so bob's Strava session is the one it now holds.
    useStravaWindowAccountStore.getState().setLastAccount('bob');
    // Gives the write a few promise turns to finish. The new name must replace the stored 'alice'
    // even though that record was never read.
    for (let tick = 0; tick < 3; tick += 1) await Promise.resolve();
    expect(await storedAccount()).toBe('bob');
  });

  it('loads nothing before the record is read, and signs out again after a sign-out left early', () => {
    // Until the record is read, the window can't tell whether the account changed, so it must not
    // load the activity yet.
    useStravaWindowAccountStore.setState({ hydrated: false });
    const { rerender } = render(windowFor('bob'));
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The store changes outside the component, so `act` is needed to apply the resulting render
    // before the next check.
    act(() => {
      useStravaWindowAccountStore.setState({ hydrated: true });
    });
    expect(webView().source.uri).toBe(LOGOUT);
    // Closed before any page reported a load, so the sign-out never finished. The record must stay
    // at alice, which is why bob meets the sign-out page again.
    rerender(windowFor('bob', false));
    rerender(windowFor('bob'));
    expect(webView().source.uri).toBe(LOGOUT);
    expect(useStravaWindowAccountStore.getState().lastAccount).toBe('alice');
  });
});
