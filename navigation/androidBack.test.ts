/*
 * Drives useAndroidBackToRoute through hardware presses and screen removals, using a fake router,
 * a fake navigation object and fake timers. The expo-router mock keeps focus in mockFocus and the
 * beforeRemove listeners in mockRemovalListeners, so a test can blur the screen or remove it
 * without a navigator. A press the hook consumes shows up as a router call, and one it leaves
 * alone reaches the exitApp stub. Both stores are shared by the tests and are reset before each
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pressHardwareBack, stubExitApp } from '@/testing/hardwareBack';

import { useAndroidBackToRoute, type AndroidBackToRouteOptions } from './androidBack';
import type { AppRouter } from './hrefs';

type RemovalEvent = { preventDefault: jest.Mock };
type RemovalListener = (event: RemovalEvent) => void;

const mockFocus = { focused: true };
const mockRemovalListeners = new Set<RemovalListener>();
const mockNavigation = {
  addListener: jest.fn((name: string, listener: RemovalListener) => {
    // The hook subscribes to beforeRemove alone, so another event name fails loudly instead of
    // being stored as a removal listener.
    if (name !== 'beforeRemove') throw new Error(`unexpected event ${name}`);
    mockRemovalListeners.add(listener);
    return () => mockRemovalListeners.delete(listener);
  }),
};

// The router's focus effect runs its effect while the screen is focused and cleans up on blur.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => undefined | void | (() => void)) => {
      // Focus is read during render, so changing mockFocus does nothing until the hook is rendered
      // again. The rerender then changes this dependency, and React runs the cleanup (blur) or the
      // effect (focus).
      const focused = mockFocus.focused;
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

function fakeRouter(canGoBack = true) {
  // Checking with satisfies keeps the jest.Mock types, which lets tests call mockImplementation on
  // the members.
  return {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  } satisfies AppRouter;
}

type HookProps = { enabled?: boolean; options?: AndroidBackToRouteOptions };

function renderBackHook(router: AppRouter, initial: HookProps = {}) {
  return renderHook(
    ({ enabled, options }: HookProps) =>
      useAndroidBackToRoute(router, '/discover', enabled, options),
    { initialProps: initial },
  );
}

function emitRemoval(): RemovalEvent {
  const event = { preventDefault: jest.fn() };
  // Iterating over a copy keeps the loop steady if a listener subscribes or unsubscribes while it
  // runs.
  for (const listener of [...mockRemovalListeners]) listener(event);
  return event;
}

function removeScreen(): RemovalEvent {
  let event: RemovalEvent | undefined;
  act(() => {
    event = emitRemoval();
  });
  if (!event) throw new Error('no removal event');
  return event;
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  // The return guard and the removal allowance both run on setTimeout, so the fake clock has to be
  // in place before the hook creates a timer.
  jest.useFakeTimers();
  mockFocus.focused = true;
  mockRemovalListeners.clear();
  exitApp = stubExitApp();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hardware back', () => {
  it('returns to the previous screen and consumes the press', () => {
    const router = fakeRouter(true);
    renderBackHook(router);
    pressHardwareBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('goes to the fallback when there is no previous screen, or when it is preferred', () => {
    const alone = fakeRouter(false);
    const { unmount } = renderBackHook(alone);
    pressHardwareBack();
    expect(alone.replace).toHaveBeenCalledWith('/discover');
    // Unmounting here leaves only the second hook to answer the next press.
    unmount();

    const preferring = fakeRouter(true);
    renderBackHook(preferring, { options: { preferFallback: true } });
    pressHardwareBack();
    expect(preferring.back).not.toHaveBeenCalled();
    expect(preferring.replace).toHaveBeenCalledWith('/discover');
  });

  // The guard runs 750 ms from the first press, at 0 ms. The press at 200 ms is swallowed without
  // restarting it, so the press at 800 ms returns again; a restarted guard would have lasted until
  // 950 ms. Swallowed presses still count as handled, which is why exitApp stays unused.
  it('turns two presses 200 ms apart into one return, and allows another after 750 ms', () => {
    const router = fakeRouter(true);
    renderBackHook(router);
    pressHardwareBack();
    act(() => jest.advanceTimersByTime(200));
    pressHardwareBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    pressHardwareBack();
    expect(router.back).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('calls onBeforeReturn first, and a throwing one does not stop the return', () => {
    const router = fakeRouter(true);
    const order: string[] = [];
    router.back.mockImplementation(() => order.push('back'));
    const onBeforeReturn = jest.fn(() => {
      order.push('before');
      throw new Error('analytics down');
    });
    renderBackHook(router, { options: { onBeforeReturn } });
    pressHardwareBack();
    expect(order).toEqual(['before', 'back']);
  });

  // The press handler is not registered again when only onBeforeReturn changes. It reads the
  // options from a ref that an effect refreshes after each render, so the second callback runs.
  it('uses the latest options a re-render passed', () => {
    const router = fakeRouter(true);
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderBackHook(router, { options: { onBeforeReturn: first } });
    rerender({ options: { onBeforeReturn: second } });
    pressHardwareBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // In both cases the hook registers no press handler: a disabled hook leaves its focus effect
  // early, and an unfocused screen does not run the effect at all.
  it.each<[string, HookProps, boolean]>([
    ['disabled', { enabled: false }, true],
    ['not focused', {}, false],
  ])('leaves the press to the system while %s', (_label, props, focused) => {
    mockFocus.focused = focused;
    const router = fakeRouter(true);
    renderBackHook(router, props);
    pressHardwareBack();
    expect(router.back).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops handling the press after blur and after unmount', () => {
    const router = fakeRouter(true);
    const { rerender, unmount } = renderBackHook(router);
    mockFocus.focused = false;
    rerender({});
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    mockFocus.focused = true;
    rerender({});
    act(() => jest.advanceTimersByTime(1000));
    pressHardwareBack();
    expect(router.back).toHaveBeenCalledTimes(1);

    unmount();
    act(() => jest.advanceTimersByTime(1000));
    pressHardwareBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    // The count of exits proves the handler is gone after unmount. A handler still registered but
    // held by its guard would also leave router.back at one call, yet it would consume the press.
    expect(exitApp).toHaveBeenCalledTimes(2);
  });
});

describe('screen removal with preferFallback', () => {
  it('does not watch removals without preferFallback', () => {
    renderBackHook(fakeRouter(true));
    expect(mockRemovalListeners.size).toBe(0);
  });

  // The swipe is prevented and starts a return, which calls replace. The mocked replace emits a
  // second removal while the returning flag is set, and the listener lets that one through;
  // preventing it too would block the very navigation that the return started.
  it('turns a swipe-back into the fallback return, and lets the return itself pass', () => {
    const router = fakeRouter(true);
    const events: RemovalEvent[] = [];
    // Replacing the screen removes it, which the router reports as another removal.
    router.replace.mockImplementation(() => events.push(emitRemoval()));
    renderBackHook(router, { options: { preferFallback: true } });

    const swipe = removeScreen();
    expect(swipe.preventDefault).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/discover');
    expect(events).toHaveLength(1);
    expect(events[0]?.preventDefault).not.toHaveBeenCalled();
  });

  // Calling the function the hook returned opens the allowance. The removal at 900 ms uses it up,
  // so a second removal at the same moment is prevented and becomes a return, although the 1000 ms
  // have not passed.
  it('lets the next removal pass within 1000 ms of the allowance, once', () => {
    const router = fakeRouter(true);
    const { result } = renderBackHook(router, { options: { preferFallback: true } });

    act(() => result.current());
    act(() => jest.advanceTimersByTime(900));
    const allowed = removeScreen();
    expect(allowed.preventDefault).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();

    const next = removeScreen();
    expect(next.preventDefault).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('intercepts again once the allowance has run out', () => {
    const router = fakeRouter(true);
    const { result } = renderBackHook(router, { options: { preferFallback: true } });

    act(() => result.current());
    act(() => jest.advanceTimersByTime(1000));
    const late = removeScreen();
    expect(late.preventDefault).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/discover');
  });

  // The removal comes 1600 ms after the first call but 800 ms after the second. It passes only
  // because the second call cancels the first timer, which would otherwise withdraw the allowance
  // at 1000 ms.
  it('restarts the allowance window when it is called again', () => {
    const router = fakeRouter(true);
    const { result } = renderBackHook(router, { options: { preferFallback: true } });

    act(() => result.current());
    act(() => jest.advanceTimersByTime(800));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(800));
    expect(removeScreen().preventDefault).not.toHaveBeenCalled();
  });

  // No time passes between granting the allowance and the last removal, so it is the blur cleanup,
  // not the timer, that withdraws it. Coming back into focus subscribes a new listener that
  // intercepts as usual.
  it('drops the allowance and the listener when the screen loses focus', () => {
    const router = fakeRouter(true);
    const { result, rerender } = renderBackHook(router, { options: { preferFallback: true } });
    act(() => result.current());
    mockFocus.focused = false;
    rerender({ options: { preferFallback: true } });
    expect(mockRemovalListeners.size).toBe(0);

    mockFocus.focused = true;
    rerender({ options: { preferFallback: true } });
    expect(removeScreen().preventDefault).toHaveBeenCalledTimes(1);
  });
});
