/*
 * Drives a rendered tile with pressIn and pressOut and checks two things: the arguments that
 * withSpring receives, and in the last test the scale that is drawn. The motion setting comes from
 * the mocked AccessibilityInfo, through its promise for the starting value and its listener for a
 * later change. The promise settles after the first render, so each test flushes it with an empty
 * async act before it presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { PressableSpring } from './PressableSpring';

// Shared values last across renders, so a value a handler left is drawn on the next one.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues(),
);

const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

describe('PressableSpring', () => {
  // Made once for the whole block and still calling through, so springs keep working; mockClear
  // below drops only the recorded calls.
  const withSpring = jest.spyOn(Reanimated, 'withSpring');
  beforeEach(() => {
    withSpring.mockClear();
    // Sets the answer again because the reduced motion test leaves it at true, which clearing
    // withSpring does not undo.
    isReduceMotionEnabled.mockResolvedValue(false);
  });

  async function renderSpring(props: { onPressIn?: jest.Mock; onPressOut?: jest.Mock }) {
    render(
      <PressableSpring
        accessibilityRole="button"
        accessibilityLabel="Tile"
        scaleTo={0.96}
        {...props}
      >
        <Text>tile</Text>
      </PressableSpring>,
    );
    // The press handlers close over the motion setting of their render, so a press before this
    // flush could use a stale one.
    await act(async () => {});
    return screen.getByRole('button', { name: 'Tile' });
  }

  it('springs to scaleTo and back, then runs the caller handlers', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const tile = await renderSpring({ onPressIn, onPressOut });

    fireEvent(tile, 'pressIn', { nativeEvent: {} });
    // The spring numbers are written out instead of read from PRESS_SPRING, so a change to that
    // constant fails here.
    expect(withSpring).toHaveBeenLastCalledWith(0.96, { damping: 12, stiffness: 160 });
    expect(onPressIn).toHaveBeenCalledTimes(1);

    fireEvent(tile, 'pressOut', { nativeEvent: {} });
    expect(withSpring).toHaveBeenLastCalledWith(1, { damping: 12, stiffness: 160 });
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion does not move but still runs the handlers', async () => {
    isReduceMotionEnabled.mockResolvedValue(true);
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const tile = await renderSpring({ onPressIn, onPressOut });

    fireEvent(tile, 'pressIn', { nativeEvent: {} });
    fireEvent(tile, 'pressOut', { nativeEvent: {} });
    expect(withSpring).not.toHaveBeenCalled();
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('lets go of a press at once when reduced motion came on while it was held', async () => {
    let changed: ((value: boolean) => void) | undefined;
    // addEventListener is already the preset's mock: restoring a spy on it would strip its
    // answer for later renders, so its own implementation is put back instead.
    const listen = jest.mocked(AccessibilityInfo.addEventListener);
    // Kept before the swap and put back in finally, so a failed expectation cannot leave later
    // renders with this listener.
    const listenAsMocked = listen.getMockImplementation()!;
    listen.mockImplementation((_event, handler) => {
      changed = handler as unknown as (value: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    try {
      // A new element each time, so the rerender draws the tile again.
      const view = () => (
        <PressableSpring accessibilityRole="button" accessibilityLabel="Tile" scaleTo={0.96}>
          <Text>tile</Text>
        </PressableSpring>
      );
      const { rerender, toJSON } = render(view());
      await act(async () => {});
      fireEvent(screen.getByRole('button', { name: 'Tile' }), 'pressIn', { nativeEvent: {} });
      // The handler captured during render reports the switch mid-press. Release then writes a
      // plain 1 over the 0.96 spring, and the rerender below is what draws that value.
      act(() => changed?.(true));
      fireEvent(screen.getByRole('button', { name: 'Tile' }), 'pressOut', { nativeEvent: {} });
      rerender(view());
      expect(toJSON()).toHaveStyle({ transform: [{ scale: 1 }] });
    } finally {
      listen.mockImplementation(listenAsMocked);
    }
  });
});
