/*
 * Pins the arithmetic from a raw bottom inset to the clamped inset, the padding, the bar height
 * and the drawer padding. The native rows give one input to both inset functions, so the two must
 * agree; the web cases go through the layout function alone.
 */
import {
  getMobileDrawerBottomPadding,
  getMobileTabBarLayout,
  getNativeBottomInset,
} from './tabBarLayout';

const phone = { iosWeb: false, androidChromeWeb: false };

describe('tab bar layout', () => {
  // Android's 63 is above the floor of 48, so the height is 54 + 63 = 117. For iOS, -3 becomes 0,
  // the padding floor lifts that to 6 and the height is 60.
  it.each([
    ['android', 0, 48, 48, 102],
    ['android', 24, 48, 48, 102],
    ['android', 63, 63, 63, 117],
    ['android', -10, 48, 48, 102],
    ['ios', 0, 0, 6, 60],
    ['ios', 34, 34, 34, 88],
    ['ios', -3, 0, 6, 60],
  ])(
    '%s with a raw inset of %i: inset %i, padding %i, height %i',
    (os, raw, inset, padding, height) => {
      expect(getNativeBottomInset({ platformOS: os, rawBottomInset: raw })).toBe(inset);
      expect(getMobileTabBarLayout({ platformOS: os, rawBottomInset: raw, ...phone })).toEqual({
        bottomInset: inset,
        paddingBottom: padding,
        height,
        pinToViewport: false,
      });
    },
  );

  it('caps the inset on iOS web, drops it on other web browsers and pins only for Android Chrome', () => {
    expect(
      getMobileTabBarLayout({
        platformOS: 'web',
        rawBottomInset: 50,
        iosWeb: true,
        androidChromeWeb: false,
      }),
    ).toMatchObject({ bottomInset: 34, height: 88, pinToViewport: false });
    expect(
      getMobileTabBarLayout({
        platformOS: 'web',
        rawBottomInset: 50,
        iosWeb: false,
        androidChromeWeb: true,
      }),
    ).toMatchObject({ bottomInset: 0, paddingBottom: 6, pinToViewport: true });
  });

  // The Android floor makes the height 54 + 48 = 102, and the drawer gap brings it to 122.
  it('adds 20 to the bar height for a drawer bottom', () => {
    const layout = getMobileTabBarLayout({ platformOS: 'android', rawBottomInset: 0, ...phone });
    expect(getMobileDrawerBottomPadding(layout)).toBe(122);
  });
});
