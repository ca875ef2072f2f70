import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { Divider } from '../../../insights/Divider';
import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { Skeleton } from '../../../insights/Skeleton';
import { SkeletonLines } from '../../../insights/SkeletonLines';
import { SkeletonRows } from '../../../insights/SkeletonRows';

/** The dive's shape while the record loads: identity band, headline, then two sections. */
export function DeepDiveSkeleton() {
  const colors = useColors();
  return (
    <View style={styles.wrap} testID="deep-dive-skeleton">
      <View style={styles.band}>
        <Skeleton height={52} width={52} radius={26} />
        <View style={styles.grow}>
          <Skeleton height={18} width={160} />
          <Skeleton height={13} width={120} />
        </View>
      </View>
      <Divider />
      <View style={styles.grow}>
        <Skeleton height={48} width={180} />
        <View style={styles.tiles}>
          <Skeleton height={44} width={120} />
          <View style={[styles.rule, { backgroundColor: colors.line }]} />
          <Skeleton height={44} width={120} />
        </View>
      </View>
      <View style={styles.section}>
        <Skeleton height={17} width={140} />
        <SkeletonLines rows={5} height={28} />
      </View>
      <View style={styles.section}>
        <Skeleton height={17} width={140} />
        <SkeletonRows rows={4} />
      </View>
    </View>
  );
}

/**
 * `rule` sets no height of its own: `alignSelf: 'stretch'` gives it the height of the tiles row,
 * and without that it would collapse to nothing. `grow` lets the two text bars fill the width left
 * beside the 52-point circle.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.lg },
  band: { flexDirection: 'row', gap: INSIGHTS_SPACING.md, alignItems: 'center' },
  grow: { flex: 1, gap: INSIGHTS_SPACING.xs },
  tiles: { flexDirection: 'row', gap: INSIGHTS_SPACING.lg },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  section: { gap: INSIGHTS_SPACING.md },
});
