/*
 * Maps a window width to one of four layout steps with matching flags, as a plain function that
 * needs no rendering and a hook that feeds it the current window width.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export type EngagementBreakpointName = 'compact' | 'medium' | 'desktop' | 'wide';

export type EngagementBreakpoint = {
  width: number;
  breakpoint: EngagementBreakpointName;
  isCompact: boolean;
  isDesktop: boolean;
  isWide: boolean;
};

export function engagementBreakpointOf(width: number): EngagementBreakpoint {
  // A limit belongs to the wider step: 759 is compact, 760 medium.
  const breakpoint: EngagementBreakpointName =
    width < 760 ? 'compact' : width < 1100 ? 'medium' : width < 1440 ? 'desktop' : 'wide';
  return {
    width,
    breakpoint,
    isCompact: breakpoint === 'compact',
    isDesktop: breakpoint === 'desktop' || breakpoint === 'wide',
    isWide: breakpoint === 'wide',
  };
}

/** The calendar's and the engagement console's layout step, recomputed when the width moves. */
export function useEngagementBreakpoint(): EngagementBreakpoint {
  const { width } = useWindowDimensions();
  // A change of height alone returns the same object.
  return useMemo(() => engagementBreakpointOf(width), [width]);
}
