/*
 * Checks the sheet's height arithmetic on plain numbers, without rendering anything.
 */
import {
  clampSheetHeight,
  discoverDetentHeights,
  nearestDiscoverDetent,
  nextDiscoverDetent,
} from './discoverDetents';

const heights = { collapsed: 80, peek: 200, half: 420, full: 760 };

describe('settling the sheet', () => {
  // 310 is midway between peek and half, and the tie stays with the lower. At 410 a downward fling
  // leaves half (420) for peek; at 430 half already lies below, so the fling goes no further.
  it.each([
    [300, 0, 'peek'],
    [310, 0, 'peek'],
    [300, -0.6, 'half'],
    [410, 0.8, 'peek'],
    [430, 0.8, 'half'],
  ])('a release at %p with velocity %p settles on %p', (height, velocity, detent) => {
    expect(nearestDiscoverDetent(height, heights, velocity)).toBe(detent);
  });

  it('keeps a drag between collapsed and full', () => {
    expect(clampSheetHeight(900, heights)).toBe(760);
    expect(clampSheetHeight(10, heights)).toBe(80);
  });

  it('cycles the handle from full back to collapsed', () => {
    expect(
      ['collapsed', 'peek', 'half', 'full'].map((d) => nextDiscoverDetent(d as never)),
    ).toEqual(['peek', 'half', 'full', 'collapsed']);
  });

  it('sizes the detents from the screen', () => {
    // 1000 - 100 gives full; 32% and 55% of 1000 give peek and half.
    expect(discoverDetentHeights(1000, 100)).toEqual({
      collapsed: 96,
      peek: 320,
      half: 550,
      full: 900,
    });
  });
});
