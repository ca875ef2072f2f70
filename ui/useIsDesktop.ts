import { Dimensions, useWindowDimensions } from 'react-native';

/** Window width, in points, from which layouts take their desktop form. */
export const DESKTOP_BREAKPOINT = 1024;

/** Window width from which a desktop layout has room for two side columns beside its list. */
export const WIDE_BREAKPOINT = 1440;

export function isDesktopWidth(width: number): boolean {
  return Number.isFinite(width) && width >= DESKTOP_BREAKPOINT;
}

export function isWideWidth(width: number): boolean {
  return Number.isFinite(width) && width >= WIDE_BREAKPOINT;
}

/** True while the window is at least `DESKTOP_BREAKPOINT` wide; re-renders on resize. */
export function useIsDesktop(): boolean {
  const { width } = useWindowDimensions();
  return isDesktopWidth(width);
}

/** The same answer read once, for code outside components. */
export function getCurrentIsDesktop(): boolean {
  return isDesktopWidth(Dimensions.get('window').width);
}
