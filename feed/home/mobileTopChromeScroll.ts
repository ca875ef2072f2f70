/*
 * Turns a stream of scroll offsets into one answer: whether the top chrome shows. A pure reducer
 * adds up the current run in one direction and flips visibility once the run is long enough. The
 * hook feeds it each offset, keeps the full state in a ref and copies just the visibility into
 * React state.
 */
import { useCallback, useRef, useState } from 'react';

import { readPositiveNumber } from '@/chain/protocol/json';

/**
 * Distances belong to the current run. A counted move in one direction sets the other to 0, so the
 * reducer never builds up both at once.
 */
export type MobileTopChromeScrollState = {
  previousY: number;
  downwardDistance: number;
  upwardDistance: number;
  visible: boolean;
};

export type MobileTopChromeScrollOptions = {
  hideDistance: number;
  hideThreshold: number;
  showDistance: number;
};

/**
 * Moves of up to and including this many points count for neither direction.
 */
const DRIFT = 0.5;

export function createMobileTopChromeScrollState(initialY = 0): MobileTopChromeScrollState {
  return {
    previousY: readPositiveNumber(initialY),
    downwardDistance: 0,
    upwardDistance: 0,
    visible: true,
  };
}

/** The chrome hides after a run down and comes back after a run up; near the top it shows. */
export function reduceMobileTopChromeScrollState(
  state: MobileTopChromeScrollState,
  offset: number,
  options: MobileTopChromeScrollOptions,
): MobileTopChromeScrollState {
  // Negative options are read as 0. With a distance of 0, the first counted move in that direction
  // is enough to flip the chrome.
  const hideDistance = Math.max(0, options.hideDistance);
  const hideThreshold = Math.max(0, options.hideThreshold);
  const showDistance = Math.max(0, options.showDistance);
  const y = readPositiveNumber(offset);
  const d = y - state.previousY;
  // An offset exactly at the threshold is already outside this zone.
  if (y < hideThreshold) {
    return { previousY: y, downwardDistance: 0, upwardDistance: 0, visible: true };
  }
  // `d` is negative here, so subtracting it lengthens the run. With a `showDistance` of 8, going
  // 200, 195, 191 gives 5, then 9, and the chrome shows.
  if (d < -DRIFT) {
    const upwardDistance = state.upwardDistance - d;
    return {
      previousY: y,
      downwardDistance: 0,
      upwardDistance,
      visible: state.visible || upwardDistance >= showDistance,
    };
  }
  // With a `hideDistance` of 10, going 100, 106, 111 gives 6, then 11, and the chrome hides.
  // Testing `state.visible` keeps a hidden chrome hidden when a new run down starts from a small
  // distance.
  if (d > DRIFT) {
    const downwardDistance = state.downwardDistance + d;
    return {
      previousY: y,
      downwardDistance,
      upwardDistance: 0,
      visible: state.visible && downwardDistance < hideDistance,
    };
  }
  // The position follows even a tiny move while both runs stay as they are, so slow drift never
  // adds up to a counted move.
  return { ...state, previousY: y };
}

/**
 * The top chrome's visibility as the feed below it scrolls. The run lengths live outside
 * React state: only a change of visibility draws the screen again, not every scroll event.
 */
export function useMobileTopChromeScroll(options: MobileTopChromeScrollOptions): {
  visible: boolean;
  onScrollOffset: (y: number) => void;
  reset: () => void;
} {
  const state = useRef(createMobileTopChromeScrollState());
  const [visible, setVisible] = useState(true);
  // The callback depends on the three numbers, not on the object, so a caller may pass a new
  // options object on each render without getting a new `onScrollOffset`.
  const { hideDistance, hideThreshold, showDistance } = options;
  const onScrollOffset = useCallback(
    (y: number) => {
      state.current = reduceMobileTopChromeScrollState(state.current, y, {
        hideDistance,
        hideThreshold,
        showDistance,
      });
      setVisible(state.current.visible);
    },
    [hideDistance, hideThreshold, showDistance],
  );
  // The next offset is measured from 0 again, so a first event at 300 counts as 300 points down.
  const reset = useCallback(() => {
    state.current = createMobileTopChromeScrollState();
    setVisible(true);
  }, []);
  return { visible, onScrollOffset, reset };
}
