/*
 * Checks the paging arithmetic of the horizontal rail, the hook that tracks its scroll position,
 * and the arrow buttons. The hook runs without a list, so its ref stays null and position changes
 * are seen only through the two canScroll flags. Tests feed it sizes and offsets through the same
 * handlers a list would call.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HorizontalRailNavButtons, railStep, useHorizontalFlatListControls } from './railKit';

/**
 * Read each time the mocked hook runs, so a test can switch to a phone by assigning it before
 * rendering.
 */
let mockDesktop = true;

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));

const layout = (width: number) => ({ nativeEvent: { layout: { width } } }) as LayoutChangeEvent;
const scrolled = (x: number) =>
  ({ nativeEvent: { contentOffset: { x } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => {
  mockDesktop = true;
});

// 78% of 1000 is 780, and 200-point cards cut that to three, 600. A 200-point viewport would give
// 156, so the 220 floor applies. A card wider than the step still moves by one whole card, as with
// 900 and 300.
it.each([
  [1000, undefined, 780],
  [200, undefined, 220],
  [1000, 200, 600],
  [1000, 900, 900],
  [250, 300, 300],
])('a page of a %p-point viewport snapped to %p is %p points', (viewport, snap, step) => {
  expect(railStep(viewport, snap)).toBe(step);
});

describe('paging a desktop rail', () => {
  // Both sizes must be reported before paging: with no content width the furthest offset is 0 and
  // neither direction opens.
  function measuredRail(viewport: number, content: number, snapToInterval?: number) {
    const hook = renderHook(() => useHorizontalFlatListControls({ snapToInterval }));
    act(() => {
      hook.result.current.onLayout?.(layout(viewport));
      hook.result.current.onContentSizeChange?.(content);
    });
    return hook;
  }

  it('steps forward by whole cards and stops at the content’s end', () => {
    const { result } = measuredRail(1000, 3000, 200);
    expect(result.current.canScrollBack).toBe(false);
    expect(result.current.canScrollForward).toBe(true);

    const seen: boolean[][] = [];
    for (let step = 0; step < 4; step += 1) {
      // Each press gets its own act, because scrollForward works from the offset of the render it
      // came from.
      act(() => result.current.scrollForward());
      seen.push([result.current.canScrollBack, result.current.canScrollForward]);
    }
    // 600, 1200, 1800, then the end at 2000.
    expect(seen).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, false],
    ]);

    // Back from 2000 the offsets run 1400, 800, 200, so both directions are still open after three
    // presses; the fourth would reach -400 and is held at 0.
    act(() => result.current.scrollBack());
    act(() => result.current.scrollBack());
    act(() => result.current.scrollBack());
    expect(result.current.canScrollForward).toBe(true);
    expect(result.current.canScrollBack).toBe(true);
    act(() => result.current.scrollBack());
    expect(result.current.canScrollBack).toBe(false);
  });

  it('offers no paging when everything already fits', () => {
    const { result } = measuredRail(1000, 800);
    act(() => result.current.scrollForward());
    expect(result.current.canScrollBack).toBe(false);
    expect(result.current.canScrollForward).toBe(false);
  });

  // The overscrolled -12.4 is held at 0, and 2000.2 rounds to 2000, exactly the furthest offset of
  // 3000 minus 1000, which closes the forward direction.
  it('follows the user’s own scroll, never below the start', () => {
    const { result } = measuredRail(1000, 3000);
    act(() => result.current.onScroll?.(scrolled(-12.4)));
    expect(result.current.canScrollBack).toBe(false);
    act(() => result.current.onScroll?.(scrolled(2000.2)));
    expect(result.current.canScrollBack).toBe(true);
    expect(result.current.canScrollForward).toBe(false);
  });
});

it('leaves a phone rail to touch alone', () => {
  mockDesktop = false;
  const { result } = renderHook(() => useHorizontalFlatListControls({ snapToInterval: 120 }));
  expect(result.current).toMatchObject({
    canScrollBack: false,
    canScrollForward: false,
    onLayout: undefined,
    onScroll: undefined,
    onContentSizeChange: undefined,
  });
});

describe('the rail’s arrows', () => {
  it('draw nothing when the rail cannot move', () => {
    render(
      <HorizontalRailNavButtons
        canScrollBack={false}
        canScrollForward={false}
        label="Clips"
        onScrollBack={jest.fn()}
        onScrollForward={jest.fn()}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // One open direction is enough to draw both arrows; the closed one stays in place but is
  // disabled.
  it('name the rail and only the open direction answers a tap', () => {
    const back = jest.fn();
    const forward = jest.fn();
    render(
      <HorizontalRailNavButtons
        canScrollBack={false}
        canScrollForward
        label="Clips"
        onScrollBack={back}
        onScrollForward={forward}
      />,
    );
    expect(screen.getByRole('button', { name: 'Scroll Clips back' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Scroll Clips back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scroll Clips forward' }));
    expect(back).not.toHaveBeenCalled();
    expect(forward).toHaveBeenCalledTimes(1);
  });
});
