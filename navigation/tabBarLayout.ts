/** Height of the tab bar above its bottom space. */
export const TAB_BAR_RAIL_HEIGHT = 54;
/** Least bottom space of the bar. */
export const MIN_TAB_BAR_BOTTOM_PADDING = 6;
/** Least bottom inset on Android: gesture navigation often reports 0 and still draws a handle. */
export const ANDROID_NATIVE_BOTTOM_INSET_FALLBACK = 48;
/** What a drawer adds to the bar's height so its last row clears the bar. */
export const MOBILE_DRAWER_BOTTOM_GAP = 20;
/** Inset cap of the web build on iOS; never applies on the phone. */
export const MAX_IOS_WEB_TAB_BAR_BOTTOM_INSET = 34;

export type MobileTabBarLayout = {
  bottomInset: number;
  paddingBottom: number;
  height: number;
  pinToViewport: boolean;
};

export type NativeBottomInsetInput = { platformOS: string; rawBottomInset: number };

export type MobileTabBarLayoutInput = NativeBottomInsetInput & {
  iosWeb: boolean;
  androidChromeWeb: boolean;
};

function nonNegative(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function getNativeBottomInset({
  platformOS,
  rawBottomInset,
}: NativeBottomInsetInput): number {
  const inset = nonNegative(rawBottomInset);
  return platformOS === 'android' ? Math.max(inset, ANDROID_NATIVE_BOTTOM_INSET_FALLBACK) : inset;
}

export function getMobileTabBarLayout(input: MobileTabBarLayoutInput): MobileTabBarLayout {
  const web = input.platformOS === 'web';
  const bottomInset = web
    ? input.iosWeb
      ? Math.min(nonNegative(input.rawBottomInset), MAX_IOS_WEB_TAB_BAR_BOTTOM_INSET)
      : 0
    : getNativeBottomInset(input);
  const paddingBottom = Math.max(bottomInset, MIN_TAB_BAR_BOTTOM_PADDING);
  return {
    bottomInset,
    paddingBottom,
    height: TAB_BAR_RAIL_HEIGHT + paddingBottom,
    pinToViewport: web && input.androidChromeWeb,
  };
}

export function getMobileDrawerBottomPadding(layout: MobileTabBarLayout): number {
  return layout.height + MOBILE_DRAWER_BOTTOM_GAP;
}
