/*
 * Checks the launch behaviour of the root layout: what mounts at once, when the native splash is
 * lowered, and what happens when fonts are slow, late or broken. Font loading and the splash
 * module are mocked, and a shared mutable font state decides what useFonts reports on the next
 * render. Fake timers step through the wait limit, and the startup trace is read back through
 * console.log. A second group checks the trace lines themselves.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useThemeStore } from '@/ui/theme';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these variables. A test must set
 * the state before rendering, since changing it triggers no render by itself.
 */
const mockFontState: { loaded: boolean; error: Error | null } = { loaded: false, error: null };
// The drawer's icon font, which loads on its own.
const mockLoadAsync = jest.fn((_fonts: Record<string, unknown>) => new Promise<void>(() => {}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Read on every call, so each render sees the current state instead of a copy taken when the
  // mock was built.
  useFonts: () => [mockFontState.loaded, mockFontState.error],
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));

// Draws plain text in place of the host, so a test can tell that the host was mounted.
jest.mock('@/ui/ToastHost', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ToastHost: () => <MockText>toast host</MockText> };
});

// eslint-disable-next-line import/first
import * as SplashScreen from 'expo-splash-screen';
// eslint-disable-next-line import/first
import { AppDrawerLayout } from './AppDrawerLayout';
// eslint-disable-next-line import/first
import { AuthLayout } from './AuthLayout';
// eslint-disable-next-line import/first
import { lateFontSet, RootErrorBoundary, RootLayout } from './RootLayout';
// eslint-disable-next-line import/first
import { markStartup, setStartupTraceEnabled } from './startup';

/**
 * The real root, auth and app layouts are used; the other screens draw little or nothing, so the
 * tests exercise the shell and not its content.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>home screen</Text>,
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': () => null,
  '(app)/_layout': AppDrawerLayout,
  '(app)/feed': () => null,
  connect: () => null,
  join: () => null,
  oauthredirect: () => null,
  '[username]': () => null,
  stats: () => null,
  '+not-found': () => null,
};

function renderApp() {
  return renderRouter(routes, { initialUrl: '/' });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFontState.loaded = false;
  mockFontState.error = null;
  mockLoadAsync.mockReset();
  // A reset mock would return undefined, and the layout calls catch on the result, so each test
  // needs a promise again. This one stays pending.
  mockLoadAsync.mockImplementation(() => new Promise<void>(() => {}));
  // Clears only the recorded calls; the resolving implementation has to stay because the layout
  // chains catch on it.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // The trace switch is module state and would leak into the next test.
  setStartupTraceEnabled(false);
});

describe('RootLayout', () => {
  it('mounts the root stack and the hosts at once, keeping the splash while fonts are pending', () => {
    renderApp();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.getByText('toast host')).toBeTruthy();
    // One millisecond short of the 900 ms limit; the next test covers the limit itself.
    act(() => jest.advanceTimersByTime(899));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('hides the splash once 900 ms have passed without the fonts, keeping the same tree', () => {
    let mounts = 0;
    function MountProbe() {
      // The initializer runs once per mount, so the drawn number counts mounts: a remount would
      // show 2, while a plain redraw keeps 1.
      const [id] = useState(() => (mounts += 1));
      return <Text>home screen {id}</Text>;
    }
    renderRouter({ ...routes, index: MountProbe }, { initialUrl: '/' });
    act(() => jest.advanceTimersByTime(900));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home screen 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('renders at once when the fonts have loaded, with no timeout traced', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    mockFontState.loaded = true;
    renderApp();
    expect(screen.getByText('home screen')).toBeTruthy();
    // Well past the limit. With the fonts settled on the first render no timeout is armed, so no
    // timeout line may show up.
    act(() => jest.advanceTimersByTime(2000));
    const labels = log.mock.calls.map((call) => String(call[0]));
    expect(labels.some((line) => line.includes('root fonts loaded'))).toBe(true);
    expect(labels.some((line) => line.includes('root font timeout'))).toBe(false);
    log.mockRestore();
  });

  it.each([
    ['still loading', () => new Promise<void>(() => {})],
    ['missing', () => Promise.reject(new Error('icon font missing'))],
  ])('draws at once while the drawer’s icon font is %s', async (_label, load) => {
    mockLoadAsync.mockImplementation(load);
    mockFontState.loaded = true;
    renderApp();
    // Lets pending promise callbacks run, so the rejected load reaches its handler before the
    // checks.
    await act(async () => {});
    expect(mockLoadAsync).toHaveBeenCalledWith(lateFontSet);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // Guards the hand-written font entry in the layout: if the icon set renames its family or moves
  // its file, this comparison fails.
  it('asks for the late icon font under the name and file its icon set draws with', () => {
    const iconSet = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default;
    expect(lateFontSet).toEqual(iconSet.font);
  });

  it('keeps the one query client when the theme changes', () => {
    mockFontState.loaded = true;
    const seen = new Set<QueryClient>();
    function ClientProbe() {
      // The set compares by identity, so a second client created on a theme change would raise its
      // size to 2.
      seen.add(useQueryClient());
      return <Text>home screen</Text>;
    }
    renderRouter({ ...routes, index: ClientProbe }, { initialUrl: '/' });
    // Light and then dark: whatever the starting preference, at least one of the two is a real
    // change.
    act(() => useThemeStore.getState().setPreference('light'));
    act(() => useThemeStore.getState().setPreference('dark'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(seen.size).toBe(1);
  });

  it('shows the error screen and lowers the splash when the fonts fail', () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockFontState.error = new Error('font file missing');
    // The layout is given as a route module, so the router picks up its ErrorBoundary export just
    // as it does for a route file.
    renderRouter(
      { ...routes, _layout: { default: RootLayout, ErrorBoundary: RootErrorBoundary } },
      { initialUrl: '/' },
    );
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByTestId('router_error_message')).toHaveTextContent(/font file missing/);
    // The layout throws while rendering, so its own hide effect never runs; this call comes from
    // the boundary.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

describe('markStartup', () => {
  // Empty details count as none and add no argument. Only the row with a platform passes a second
  // argument to console.log.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ platform: 'android' }, 2],
  ])('with details %j writes one line of %i arguments', (details, argCount) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    markStartup('root layout mounted', details);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toHaveLength(argCount);
    // A matching line looks like "[startup] +12ms root layout mounted"; the elapsed time varies,
    // so only its form is checked.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[startup\] \+\d+ms root layout mounted$/);
    log.mockRestore();
  });

  it('is silent while the trace is off', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The switch is left untouched here, so the test relies on the shared cleanup having turned it
    // off.
    markStartup('root layout mounted');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
