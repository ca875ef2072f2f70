/*
 * Turns a window width into the consoles' layout: compact or wide, one or two columns, and a
 * capped content width.
 */
import { useWindowDimensions } from 'react-native';

export const INSIGHTS_COMPACT_BELOW = 720;
export const INSIGHTS_WIDE_FROM = 1080;
export const INSIGHTS_CONTENT_MAX = 1280;

export type InsightsLayout = {
  width: number;
  isWide: boolean;
  isCompact: boolean;
  contentWidth: number;
  columns: 1 | 2;
};

/**
 * Kept free of hooks so that it can be tested with plain numbers. Widths from 720 to 1079 are
 * neither compact nor wide and get one column.
 */
export function insightsLayoutFor(width: number): InsightsLayout {
  const isWide = width >= INSIGHTS_WIDE_FROM;
  return {
    width,
    isWide,
    isCompact: width < INSIGHTS_COMPACT_BELOW,
    contentWidth: Math.min(width, INSIGHTS_CONTENT_MAX),
    columns: isWide ? 2 : 1,
  };
}

/** The consoles' breakpoints for the current window. */
export function useInsightsLayout(): InsightsLayout {
  return insightsLayoutFor(useWindowDimensions().width);
}
