import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { Platform } from 'react-native';

type WarmUp = typeof import('./CoverGestureWarmUp').CoverGestureWarmUp;

const PROBE = 'cover-gesture-warm-up';
// The probe is hidden from assistive technology, which the default queries skip.
const HIDDEN = { includeHiddenElements: true };

// Each case is a page load of its own: the warm-up's once-per-load mark starts clear. The
// component shares this file's React and React Native, so the renderer and Platform are its.
let CoverGestureWarmUp: WarmUp;
beforeEach(() => {
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    ({ CoverGestureWarmUp } = jest.requireActual<{ CoverGestureWarmUp: WarmUp }>(
      './CoverGestureWarmUp',
    ));
  });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // A case that played the web leaves the platform as it found it.
  jest.restoreAllMocks();
});

describe('the cover gesture warm-up', () => {
  it('does nothing on the phone, where the libraries load at start', () => {
    render(<CoverGestureWarmUp ready />);
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId(PROBE, HIDDEN)).toBeNull();
  });

  it('leaves nothing behind when the list goes before the page is idle', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(<CoverGestureWarmUp ready />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('on the web waits for the list, mounts a hidden view, then a detector, while idle, then leaves', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(<CoverGestureWarmUp ready={false} />);
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId(PROBE, HIDDEN)).toBeNull();

    view.rerender(<CoverGestureWarmUp ready />);
    expect(screen.queryByTestId(PROBE, HIDDEN)).toBeNull();
    // The animated view, then the detector: one idle moment each.
    for (let step = 0; step < 2; step += 1) {
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId(PROBE, HIDDEN)).toHaveProp(
        'importantForAccessibility',
        'no-hide-descendants',
      );
    }
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId(PROBE, HIDDEN)).toBeNull();

    // Another list opened later in the same page load has nothing left to warm.
    view.unmount();
    render(<CoverGestureWarmUp ready />);
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId(PROBE, HIDDEN)).toBeNull();
  });
});
