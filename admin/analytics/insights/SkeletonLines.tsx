/*
 * Stacks placeholder lines with the last one shorter, like a paragraph: the default three are
 * 100%, 100% and 60% wide, and a single line takes the last width.
 */
import { View, type DimensionValue } from 'react-native';

import { INSIGHTS_SPACING } from './insightsSpacing';
import { Skeleton } from './Skeleton';

type Props = { rows?: number; height?: number; gap?: number; lastWidth?: DimensionValue };

export function SkeletonLines({
  rows = 3,
  height = 14,
  gap = INSIGHTS_SPACING.sm,
  lastWidth = '60%',
}: Props) {
  return (
    <View style={{ gap }}>
      {Array.from({ length: rows }, (_, i) => (
        <Skeleton key={i} height={height} width={i === rows - 1 ? lastWidth : '100%'} />
      ))}
    </View>
  );
}
