/*
 * Tests the viewport state and the gesture handlers apart from each other. The first group mounts
 * useChartViewport, drives its controls inside act and reads the viewport from the hook's latest
 * result. The second group gives usePanPinchHandlers mocks for pan and zoomAt, feeds it made-up
 * touch events and checks which amounts it passes on.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useChartViewport, usePanPinchHandlers, type ChartDataRange } from './useChartViewport';

function viewportOf(range: ChartDataRange) {
  // The range goes in as props, so a rerender can hand new data to the same mounted hook and its
  // kept state.
  return renderHook((props: ChartDataRange) => useChartViewport(props), { initialProps: range });
}

type Touch = { pageX: number; pageY: number; locationX: number };
/**
 * The handlers read the event's own coordinates only when the touch list is empty, so zeros do
 * here. The cast is needed because just the fields they read are filled in.
 */
const move = (touches: Touch[]) =>
  ({
    nativeEvent: { touches, pageX: 0, pageY: 0, locationX: 0 },
  }) as unknown as GestureResponderEvent;

describe('useChartViewport', () => {
  it('covers the whole data until the user pans or pinches', () => {
    const hook = viewportOf({ dataMin: 0, dataMax: 100 });
    expect(hook.result.current.viewport).toEqual({ xMin: 0, xMax: 100 });
    // Scale 2 halves the length from 100 to 50, and ratio 0.5 keeps the value 50 in the middle: 25
    // to 75.
    act(() => hook.result.current.zoomAt(2, 0.5));
    expect(hook.result.current.viewport).toEqual({ xMin: 25, xMax: 75 });
    // The start would move to 1025 but is held at 100 − 50 = 50; the length of 50 survives the
    // pan.
    act(() => hook.result.current.pan(1000));
    expect(hook.result.current.viewport).toEqual({ xMin: 50, xMax: 100 });
  });

  it('starts again from the whole range of new data, and again on coming back', () => {
    const hook = viewportOf({ dataMin: 0, dataMax: 100 });
    // A quarter of the length is 25, and ratio 0 keeps the left edge in place.
    act(() => hook.result.current.zoomAt(4, 0));
    expect(hook.result.current.viewport).toEqual({ xMin: 0, xMax: 25 });
    hook.rerender({ dataMin: 0, dataMax: 400 });
    expect(hook.result.current.viewport).toEqual({ xMin: 0, xMax: 400 });
    // Returning to the first range shows that its zoom was dropped, not merely hidden while other
    // data was shown.
    hook.rerender({ dataMin: 0, dataMax: 100 });
    expect(hook.result.current.viewport).toEqual({ xMin: 0, xMax: 100 });
  });

  it.each<[string, (controls: ReturnType<typeof useChartViewport>) => void]>([
    ['a pan', (controls) => controls.pan(5)],
    ['a pinch', (controls) => controls.zoomAt(3, 0.5)],
  ])('leaves a chart of one point as it is after %s', (_name, gesture) => {
    // With equal limits the data has no length, and a zoom that went ahead would divide 0 by 0.
    const hook = viewportOf({ dataMin: 7, dataMax: 7 });
    act(() => gesture(hook.result.current));
    expect(hook.result.current.viewport).toEqual({ xMin: 7, xMax: 7 });
  });
});

describe('usePanPinchHandlers', () => {
  function handlers(width: number) {
    const pan = jest.fn();
    const zoomAt = jest.fn();
    // The viewport is fixed at a length of 100, so expected pan amounts read as percentages of the
    // width.
    const hook = renderHook(() =>
      usePanPinchHandlers({ width, viewport: { xMin: 0, xMax: 100 }, pan, zoomAt }),
    );
    return { pan, zoomAt, handlers: hook.result.current };
  }

  it('pans by the dragged share of the width, earlier values to the right', () => {
    const { pan, handlers: h } = handlers(200);
    h.onResponderGrant();
    // The first move only records where the finger is; the second gives (100 − 150) / 200 × 100 =
    // −25.
    h.onResponderMove(move([{ pageX: 100, pageY: 0, locationX: 100 }]));
    h.onResponderMove(move([{ pageX: 150, pageY: 0, locationX: 150 }]));
    expect(pan).toHaveBeenCalledWith(-25);
  });

  it('zooms around the midpoint of two fingers as they spread', () => {
    const { zoomAt, pan, handlers: h } = handlers(200);
    h.onResponderMove(
      move([
        { pageX: 40, pageY: 0, locationX: 40 },
        { pageX: 80, pageY: 0, locationX: 80 },
      ]),
    );
    h.onResponderMove(
      move([
        { pageX: 20, pageY: 0, locationX: 20 },
        { pageX: 100, pageY: 0, locationX: 100 },
      ]),
    );
    // The distance grows from 40 to 80, a scale of 2. The midpoint is (20 + 100) / 2 = 60, which
    // is 0.3 of the width of 200.
    expect(zoomAt).toHaveBeenCalledWith(2, 0.3);
    expect(pan).not.toHaveBeenCalled();
  });

  it('does nothing before the chart has a width', () => {
    const { pan, zoomAt, handlers: h } = handlers(0);
    // Two moves are needed, since a single one calls neither mock at any width.
    h.onResponderMove(move([{ pageX: 10, pageY: 0, locationX: 10 }]));
    h.onResponderMove(move([{ pageX: 50, pageY: 0, locationX: 50 }]));
    expect(pan).not.toHaveBeenCalled();
    expect(zoomAt).not.toHaveBeenCalled();
  });
});
