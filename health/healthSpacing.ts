import { getNativeBottomInset } from '@/navigation/tabBarLayout';

export const HEALTH_SCROLL_BOTTOM_GAP = 32;

/** The phone's bottom inset as the Health screens' frames pad it. */
export function healthScreenBottomPadding(rawBottomInset: number): number {
  return getNativeBottomInset({ platformOS: 'android', rawBottomInset });
}

/** Room under a Health screen's scrolling content, never less than `minimum`. */
export function healthScrollBottomPadding(
  rawBottomInset: number,
  minimum: number,
  options: { parentIncludesBottomInset?: boolean } = {},
): number {
  const inset = options.parentIncludesBottomInset ? 0 : healthScreenBottomPadding(rawBottomInset);
  return Math.max(minimum, inset + HEALTH_SCROLL_BOTTOM_GAP);
}
