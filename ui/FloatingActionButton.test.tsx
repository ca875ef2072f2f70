/*
 * Tests the floating button's position, presses, accessibility and motion. Each test starts with
 * the system's reduced-motion query and listener mocked, so it can set the initial answer and
 * later send a change by calling the captured handler. renderButton mounts the button and returns
 * a way to flip its visibility on the same instance. Motion is checked through the arguments given
 * to withTiming, not through drawn frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { FloatingActionButton, getFloatingActionButtonRight } from './FloatingActionButton';

type ReduceMotionListener = (enabled: boolean) => void;
/**
 * Set when the code under test subscribes; calling it plays the part of the system announcing a
 * changed setting.
 */
let reduceMotionListener: ReduceMotionListener | undefined;
const removeListener = jest.fn();

beforeEach(() => {
  reduceMotionListener = undefined;
  removeListener.mockClear();
  // Motion is allowed by default; a test that needs another answer overrides this before it
  // renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  // The listener API is overloaded per event; only the reduce-motion one is used here.
  const addListener = (_event: string, handler: ReduceMotionListener) => {
    reduceMotionListener = handler;
    return { remove: removeListener };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addListener as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderButton(visible: boolean, onPress = jest.fn()) {
  // Rerendering through one builder changes visible alone and keeps the same onPress mock, so call
  // counts add up across show and hide.
  const element = (shown: boolean) => (
    <FloatingActionButton
      accessibilityLabel="New story"
      backgroundColor="#0A84FF"
      shadowColor="#0A0A0B"
      bottom={24}
      right={24}
      onPress={onPress}
      visible={shown}
    >
      <Text>+</Text>
    </FloatingActionButton>
  );
  const view = render(element(visible));
  return { onPress, view, setVisible: (shown: boolean) => view.rerender(element(shown)) };
}

describe('getFloatingActionButtonRight', () => {
  // First row: (1400 - 1280) / 2 = 60 at each side, plus the 24 inset, gives 84. A screen no wider
  // than the column has no side space and keeps 24.
  it.each([
    [1400, 1280, 84],
    [400, 1280, 24],
    [1280, 1280, 24],
    [1000, 600, 224],
  ])('a %d wide screen with a %d column gives %d', (viewportWidth, maxWidth, expected) => {
    expect(getFloatingActionButtonRight({ viewportWidth, maxWidth })).toBe(expected);
  });
});

describe('FloatingActionButton', () => {
  it('is a labelled button that presses only while visible', async () => {
    const { onPress, setVisible } = renderButton(true);
    // The mocked query answers through a promise; this empty act lets it settle, with its state
    // updates, before the test goes on.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'New story' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    setVisible(false);
    // The hidden button is out of reach of ordinary queries, so it is looked up with hidden
    // elements included. The count staying at 1 shows that the press was dropped.
    fireEvent.press(screen.getByLabelText('New story', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);

    setVisible(true);
    fireEvent.press(screen.getByRole('button', { name: 'New story' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('leaves the accessibility tree while hidden', async () => {
    const { setVisible } = renderButton(false);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'New story' })).toBeNull();
    setVisible(true);
    expect(screen.getByRole('button', { name: 'New story' })).toBeTruthy();
  });

  it('eases in over 210 ms and out over 150 ms', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { setVisible } = renderButton(true);
    await act(async () => {});
    // Drops the calls made while mounting, so the checks below see just the visibility changes.
    timing.mockClear();

    setVisible(false);
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 150 }));
    setVisible(true);
    expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 210 }));
  });

  it('jumps under reduced motion and follows the setting until unmounted', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { setVisible, view } = renderButton(true);
    await act(async () => {});
    timing.mockClear();

    setVisible(false);
    setVisible(true);
    // Hiding and showing both set the value directly, without a timed animation.
    expect(timing).not.toHaveBeenCalled();

    // Turning the setting off can itself start an animation towards 1, as the button's effect
    // depends on it. The check below therefore looks for a call towards 0 among the calls made.
    act(() => reduceMotionListener?.(false));
    setVisible(false);
    expect(timing).toHaveBeenCalledWith(0, expect.objectContaining({ duration: 150 }));

    view.unmount();
    expect(removeListener).toHaveBeenCalled();
  });

  it('keeps motion on when the reduced-motion query fails', async () => {
    // A rejected query must neither break the render nor count as a request for less motion.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValue(new Error('no a11y'));
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { setVisible } = renderButton(true);
    await act(async () => {});
    setVisible(false);
    expect(timing).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 150 }));
  });
});
