/*
 * Checks when the launch curtain appears, how long it stays and how it leaves, along with the
 * build-number gate and the splash options behind it. The curtain is rendered in a small router
 * app under fake timers, and the tests step the clock to one millisecond before a deadline and
 * then onto it. Hydration of the two stores, the active route, reduced motion and the build number
 * are the conditions being varied. The build override and the trace switch are module state, so
 * they are reset after each test.
 */
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { useSessionStore } from '@/identity/sessionStore';

import {
  configureLaunchSplash,
  isGraphiteLaunchBuild,
  LaunchCurtain,
  setNativeBuildNumberForTesting,
} from './LaunchCurtain';
import { setStartupTraceEnabled } from './startup';
import { useThemeStore } from '@/ui/theme';

// Stands in for the native splash module; setOptions is the call the tests look at.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));

/**
 * Written out instead of imported, so changing the threshold in the source makes these tests fail.
 */
const FIRST_CURTAIN_BUILD = 2026102102;
const onPressBelow = jest.fn();

/**
 * The curtain comes after the Slot, so it is drawn on top of the active screen.
 */
function CurtainLayout() {
  return (
    <>
      <Slot />
      <LaunchCurtain />
    </>
  );
}

/**
 * The index route at '/' yields no segments, while '/feed' yields one; that difference drives the
 * route test. The feed button shows whether a press reaches the screen.
 */
const routes = {
  _layout: CurtainLayout,
  index: () => <Text>index</Text>,
  feed: () => (
    <Pressable accessibilityRole="button" onPress={onPressBelow}>
      <Text>feed screen</Text>
    </Pressable>
  ),
};

type HydrationListener = Parameters<typeof useThemeStore.persist.onFinishHydration>[0];

/** Holds the theme store's hydration open until `finish` is called. */
function holdThemeHydration() {
  // Both spies share this flag and the listener set, so the store reports not hydrated until the
  // test decides otherwise.
  let hydrated = false;
  const listeners = new Set<HydrationListener>();
  jest.spyOn(useThemeStore.persist, 'hasHydrated').mockImplementation(() => hydrated);
  jest.spyOn(useThemeStore.persist, 'onFinishHydration').mockImplementation((listener) => {
    listeners.add(listener);
    // Unsubscribing really removes the listener, which lets listenerCount reveal one left behind
    // after unmount.
    return () => listeners.delete(listener);
  });
  return {
    finish() {
      // Set before the listeners run, so one that asks hasHydrated again gets true.
      hydrated = true;
      listeners.forEach((listener) => listener(useThemeStore.getState()));
    },
    listenerCount: () => listeners.size,
  };
}

// The curtain is hidden from screen readers, so the query has to include hidden elements.
function curtain() {
  return screen.queryByTestId('launch-curtain', { includeHiddenElements: true });
}

/**
 * Strips the elapsed time, which differs between runs: '[startup] +512ms launch curtain reveal'
 * becomes 'launch curtain reveal'.
 */
function traceLabels(log: jest.SpyInstance): string[] {
  return log.mock.calls.map(([line]) => String(line).replace(/^\[startup\] \+\d+ms /, ''));
}

/**
 * Read when the mocked query is called, so a test has to set it before rendering.
 */
let reduceMotion = false;

// Store updates and the animation runtime's completion report both arrive through
// microtasks, which the fake timers hold until they are run.
async function step(change: () => void) {
  // The change gets an act of its own, so the effects it causes have run before the queued ticks
  // are released.
  await act(async () => change());
  await act(async () => jest.runAllTicks());
}

async function advance(ms: number) {
  await step(() => jest.advanceTimersByTime(ms));
}

// Loads both stores once, so the theme store counts as hydrated unless a test holds it open.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
  await useThemeStore.persist.rehydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = false;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduceMotion));
  // Opens the gate for every test; those about older builds override it with a number one lower.
  setNativeBuildNumberForTesting(FIRST_CURTAIN_BUILD);
  useSessionStore.setState({ hydrated: true });
  onPressBelow.mockClear();
  jest.mocked(SplashScreen.setOptions).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on the theme store, the animation functions and the console, but cannot reach
  // the two module settings reset below.
  jest.restoreAllMocks();
  setNativeBuildNumberForTesting(null);
  setStartupTraceEnabled(false);
});

describe('isGraphiteLaunchBuild', () => {
  // The threshold is inclusive, and text has to consist of digits. '1e12' is the telling row:
  // Number() would read it as a value far above the threshold, yet it is refused for its form.
  it.each<[unknown, boolean]>([
    [FIRST_CURTAIN_BUILD, true],
    [FIRST_CURTAIN_BUILD - 1, false],
    ['2026102102', true],
    ['2026102101', false],
    ['2030000000', true],
    ['', false],
    ['2026102102a', false],
    ['1e12', false],
    [null, false],
    [Number.NaN, false],
  ])('build %j: %j', (buildNumber, expected) => {
    expect(isGraphiteLaunchBuild(buildNumber)).toBe(expected);
  });
});

describe('configureLaunchSplash', () => {
  it('fades the native splash over 250 ms from the first curtain build', () => {
    configureLaunchSplash();
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true, duration: 250 });
  });

  it('leaves the splash at its default on older builds', () => {
    setNativeBuildNumberForTesting(FIRST_CURTAIN_BUILD - 1);
    configureLaunchSplash();
    expect(SplashScreen.setOptions).not.toHaveBeenCalled();
  });

  it('ignores a splash that cannot be configured', () => {
    // Throws for a single call, as a platform without a configurable splash might.
    jest.mocked(SplashScreen.setOptions).mockImplementationOnce(() => {
      throw new Error('no native splash');
    });
    expect(() => configureLaunchSplash()).not.toThrow();
  });
});

describe('LaunchCurtain', () => {
  it('never shows on a build older than the first curtain build', async () => {
    setNativeBuildNumberForTesting(FIRST_CURTAIN_BUILD - 1);
    renderRouter(routes, { initialUrl: '/feed' });
    // Checked straight after the render too, so a curtain that flashes up for one frame would
    // fail. The 3000 ms that follow outlast the 2500 ms cap.
    expect(curtain()).toBeNull();
    await advance(3000);
    expect(curtain()).toBeNull();
  });

  it('lifts 500 ms after the stores are hydrated and a route is active', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    renderRouter(routes, { initialUrl: '/feed' });
    expect(curtain()).not.toBeNull();
    await advance(499);
    expect(curtain()).not.toBeNull();
    await advance(1);
    // The curtain is gone at exactly 500 ms, so the exit animation takes no fake time here. The
    // single trace label shows that the cap played no part.
    expect(curtain()).toBeNull();
    expect(traceLabels(log)).toEqual(['launch curtain reveal']);
  });

  // The session store is ready at 400 ms and the theme store at 800 ms, so the curtain lifts at
  // 1300 ms. That is well under the 2500 ms cap, which therefore cannot be what lifts it.
  it('counts the 500 ms from the last condition to come true', async () => {
    useSessionStore.setState({ hydrated: false });
    const theme = holdThemeHydration();
    renderRouter(routes, { initialUrl: '/feed' });

    await advance(400);
    await step(() => useSessionStore.setState({ hydrated: true }));
    await advance(400);
    await step(() => theme.finish());
    await advance(499);
    expect(curtain()).not.toBeNull();
    await advance(1);
    expect(curtain()).toBeNull();
  });

  it('waits for a route segment', async () => {
    const { getSegments } = renderRouter(routes, { initialUrl: '/' });
    expect(getSegments()).toEqual([]);
    // Both stores are ready and twice the 500 ms wait goes by, so the missing segment alone holds
    // the curtain. The lift then comes at 1500 ms, still before the cap.
    await advance(1000);
    expect(curtain()).not.toBeNull();

    await step(() => router.replace('/feed'));
    await advance(499);
    expect(curtain()).not.toBeNull();
    await advance(1);
    expect(curtain()).toBeNull();
  });

  it('lifts at the 2500 ms cap when the theme store never hydrates', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setStartupTraceEnabled(true);
    const theme = holdThemeHydration();
    const { unmount } = renderRouter(routes, { initialUrl: '/feed' });
    await advance(2499);
    expect(curtain()).not.toBeNull();
    await advance(1);
    expect(curtain()).toBeNull();
    // The order matters: the cap is logged first and then leads into the ordinary reveal.
    expect(traceLabels(log)).toEqual(['launch curtain cap reached', 'launch curtain reveal']);
    unmount();
    // The theme store never reported back, so its listener could still be registered; unmounting
    // has to remove it.
    expect(theme.listenerCount()).toBe(0);
  });

  it('zooms the mark out and fades the curtain after a 90 ms delay', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const delay = jest.spyOn(Reanimated, 'withDelay');
    renderRouter(routes, { initialUrl: '/feed' });
    await advance(500);
    // Pairs of target value and duration, in call order: the zoom to 1.12, then two fades to 0.
    // Just one of the animations is wrapped in a delay.
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [1.12, 340],
      [0, 260],
      [0, 380],
    ]);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([90]);
  });

  it('only fades, without a zoom, under reduced motion', async () => {
    reduceMotion = true;
    const timing = jest.spyOn(Reanimated, 'withTiming');
    renderRouter(routes, { initialUrl: '/feed' });
    // Lets the reduced-motion answer arrive.
    await act(async () => {});
    await advance(500);
    // No 1.12 target appears, and both fades are shorter than in the full exit.
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [0, 180],
      [0, 220],
    ]);
    expect(curtain()).toBeNull();
  });

  it('stays up when its exit is interrupted', async () => {
    // Reports each animation as unfinished. The curtain may unmount only on a finished one, so it
    // remains even past the cap.
    jest.spyOn(Reanimated, 'withTiming').mockImplementation((toValue, _config, callback) => {
      callback?.(false);
      return toValue;
    });
    renderRouter(routes, { initialUrl: '/feed' });
    await advance(3000);
    expect(curtain()).not.toBeNull();
  });

  it('lets taps through to the screen beneath', () => {
    renderRouter(routes, { initialUrl: '/feed' });
    // fireEvent.press goes straight to the button whatever is drawn over it, so this prop check is
    // the one that covers the overlay.
    expect(curtain()).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByRole('button'));
    expect(onPressBelow).toHaveBeenCalledTimes(1);
  });
});
