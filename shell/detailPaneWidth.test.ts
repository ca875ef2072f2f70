/*
 * Pins the pane's floor of 380, its ceiling of 480 and the rounding between: 1358 × 0.28 = 380.24
 * gives 380, 1359 × 0.28 = 380.52 gives 381.
 */
import { getDesktopDetailMediaWidth, getDesktopDetailPaneWidth } from './detailPaneWidth';

describe('desktop detail pane width', () => {
  it.each([
    [0, 380],
    [-200, 380],
    [Number.NaN, 380],
    [Number.POSITIVE_INFINITY, 380],
    [1024, 380],
    [1358, 380],
    [1359, 381],
    [1400, 392],
    [1440, 403],
    [1600, 448],
    [1712, 479],
    [1713, 480],
    [2560, 480],
  ])('window %p gives a pane of %p', (windowWidth, pane) => {
    expect(getDesktopDetailPaneWidth(windowWidth)).toBe(pane);
    expect(getDesktopDetailMediaWidth(windowWidth)).toBe(pane - 40);
  });
});
