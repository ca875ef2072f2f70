/*
 * Checks the window arithmetic behind following, zooming and drawing bars, using plain start and
 * count pairs with totals small enough to work out by hand. Following and zooming pass their
 * results through the clamp, so a fault in clamping can also fail their cases.
 */
import {
  atRightEdge,
  clampWindow,
  followData,
  MIN_VISIBLE_BARS,
  visibleRange,
  zoomWindow,
} from './barViewport';

describe('clampWindow', () => {
  it.each([
    ['no bars', { start: 5, count: 20 }, 0, { start: 0, count: 0 }],
    ['fewer bars than the least zoom', { start: 3, count: 2 }, 5, { start: 0, count: 5 }],
    ['a window zoomed past the least count', { start: 10, count: 2 }, 100, { start: 10, count: 8 }],
    ['a window past the end', { start: 95, count: 20 }, 100, { start: 80, count: 20 }],
    ['a window before the start', { start: -4, count: 20 }, 100, { start: 0, count: 20 }],
  ])('keeps %s inside the bars', (_, window, total, expected) => {
    expect(clampWindow(window, total)).toEqual(expected);
  });
});

// The edge has half a bar of slack: 79.6 + 20 reaches 99.6, past 99.5, while 79.4 + 20 stops at
// 99.4.
describe('atRightEdge', () => {
  it.each([
    [{ start: 80, count: 20 }, true],
    [{ start: 79.6, count: 20 }, true],
    [{ start: 79.4, count: 20 }, false],
  ])('treats %o of 100 bars as following the latest: %s', (window, expected) => {
    expect(atRightEdge(window, 100)).toBe(expected);
  });
});

describe('followData', () => {
  // The window ended on bar 100 of 100, so with 90 bars its start moves to 90 - 20 = 70.
  it('keeps a window that showed the latest bar on the latest bar when candles drop away', () => {
    expect(followData({ start: 80, count: 20 }, 100, 90)).toEqual({ start: 70, count: 20 });
  });

  it('leaves the window alone when the poll brought no new bars', () => {
    expect(followData({ start: 40, count: 20 }, 100, 100)).toEqual({ start: 40, count: 20 });
  });
});

describe('zoomWindow', () => {
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])(
    'ignores a pinch of scale %p and keeps the same window',
    (scale) => {
      const window = { start: 40, count: 20 };
      // toBe asks for the very same object, not an equal copy.
      expect(zoomWindow(window, scale, 0.5, 100)).toBe(window);
    },
  );

  it('keeps the bar under the fingers in place', () => {
    // Anchor at bar 50, the middle: half the bars, still centred there.
    expect(zoomWindow({ start: 40, count: 20 }, 2, 0.5, 100)).toEqual({ start: 45, count: 10 });
  });

  // The ratio is held between 0 and 1. At -1 the anchor is bar 40, so the start stays; at 3 it is
  // bar 60, and half the bars gives 60 - 10 = 50.
  it('takes a point beyond the width as the edge', () => {
    expect(zoomWindow({ start: 40, count: 20 }, 2, -1, 100)).toEqual({ start: 40, count: 10 });
    expect(zoomWindow({ start: 40, count: 20 }, 2, 3, 100)).toEqual({ start: 50, count: 10 });
  });

  // A scale of 100 would leave 0.2 of a bar, which is raised to the least count.
  it('never zooms in past the least count of bars', () => {
    expect(zoomWindow({ start: 40, count: 20 }, 100, 0, 100).count).toBe(MIN_VISIBLE_BARS);
  });
});

describe('visibleRange', () => {
  // The window ends at 18.5, so the range runs from the floor of 10.5 to the ceiling of 18.5.
  it('draws the partly shown bars on both sides of a panned window', () => {
    expect(visibleRange({ start: 10.5, count: 8 }, 100)).toEqual([10, 19]);
  });

  it('stays within the bars at either end', () => {
    expect(visibleRange({ start: 0, count: 8 }, 8)).toEqual([0, 7]);
    expect(visibleRange({ start: -0.5, count: 8 }, 100)).toEqual([0, 8]);
  });
});
