/*
 * Style sheet for the adjustment controls: the slider track, the strip of chips and the grouped
 * overview, with spacing and radii mostly from the theme tokens.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

/**
 * The track's parts are placed by hand around its middle, 20 down from the top of a 40 high box:
 * the bar and fill at 18 + 4/2, the tick at 14 + 12/2, the thumb at 9 + 22/2. Changing one height
 * means moving its top as well, or it drifts off the line.
 */
export const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  track: { height: 40, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 18,
    height: 4,
    borderRadius: tokens.radius.xxs,
  },
  centreTick: { position: 'absolute', top: 14, width: 2, height: 12 },
  fill: { position: 'absolute', top: 18, height: 4, borderRadius: tokens.radius.xxs },
  thumb: {
    position: 'absolute',
    top: 9,
    width: 22,
    height: 22,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
  strip: { gap: tokens.space.sm, paddingVertical: tokens.space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  underbar: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2 },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  overview: { gap: tokens.space.sm },
  back: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 32 },
  group: { gap: tokens.space.xs, marginTop: tokens.space.sm },
  groupTitle: {
    ...typeStyle('bodySemibold', 'caption'),
    letterSpacing: 1,
  },
  overviewRow: { paddingVertical: tokens.space.sm },
});
