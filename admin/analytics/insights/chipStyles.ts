/*
 * Holds the pill shape shared by the kind and tier chips; each chip adds its own border and
 * background colours.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { INSIGHTS_SPACING } from './insightsSpacing';

export const chipStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: INSIGHTS_SPACING.xs / 2,
    paddingHorizontal: INSIGHTS_SPACING.xs,
    paddingVertical: INSIGHTS_SPACING.xs / 3,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
