import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { Skeleton } from '../../../insights/Skeleton';
import { SkeletonLines } from '../../../insights/SkeletonLines';
import { SkeletonRows } from '../../../insights/SkeletonRows';

export function DeepDiveSkeleton() {
  return (
    <View style={styles.wrap} testID="deep-dive-skeleton">
      <View style={styles.band}>
        <Skeleton height={60} width={60} radius={30} />
        <View style={styles.grow}>
          <SkeletonLines rows={3} />
        </View>
      </View>
      <Skeleton height={320} radius={tokens.radius.md} />
      <SkeletonRows rows={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.lg },
  band: { flexDirection: 'row', gap: INSIGHTS_SPACING.md, alignItems: 'center' },
  grow: { flex: 1 },
});
