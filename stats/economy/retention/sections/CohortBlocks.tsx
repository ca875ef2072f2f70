/*
 * Draws two blocks about one scope: a split bar for each monthly cohort, and a comparison of what
 * the latest cohort's stayers and leavers produced. Both give SplitBar the raw numbers and use the
 * formatters just for the text beside it. Accent stands for those who stayed and muted for those
 * who left in both blocks, so they can be read together.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { RetentionPoint } from '@/stats/api/useRetentionQuery';

import {
  formatCount,
  formatHbd,
  formatHbdPerPost,
  formatRate,
  formatShortMonth,
} from '../retentionFormat';
import { BlockTitle } from './BlockTitle';
import { SplitBar } from './SplitBar';

/** The last cohorts split into retained, moved (apps only) and left Hive. */
export function CohortBars({ points, app }: { points: readonly RetentionPoint[]; app: boolean }) {
  // The app flag decides between two and three segments. Outside an app scope the moved count is
  // left out of the bar, whatever value the point holds.
  const colors = useColors();
  // Without points the title goes too. The month is the key of each row, so a month may appear
  // once in the list.
  if (points.length === 0) return null;
  return (
    <View style={styles.block}>
      <BlockTitle title="Cohort split" />
      {points.map((point) => (
        <View key={point.month} style={styles.row}>
          <Text variant="captionSmall" color="muted" style={styles.month}>
            {formatShortMonth(point.month)}
          </Text>
          <SplitBar
            segments={[
              { count: point.retainedAuthors, color: colors.accent },
              ...(app ? [{ count: point.movedElsewhereAuthors, color: colors.warning }] : []),
              { count: point.leftHiveAuthors, color: colors.muted },
            ]}
          />
          <Text variant="captionSmall" weight="semibold" style={styles.value}>
            {formatRate(point.retentionRate)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** What the latest cohort's stayers and leavers wrote and earned. */
export function ActivitySplit({ latest }: { latest: RetentionPoint }) {
  const colors = useColors();
  // Each row carries its own formatter because the units differ: counts, HBD amounts and HBD per
  // post. For posts with 30 retained and 10 leavers, the text reads 30 / 40 while the bar gets the
  // two parts, 30 and 10.
  const rows = [
    { label: 'Posts', pair: latest.posts, format: formatCount },
    { label: 'Rewards', pair: latest.rewards, format: formatHbd },
    { label: 'Reward/post', pair: latest.rewardsPerPost, format: formatHbdPerPost },
  ];
  return (
    <View style={styles.block}>
      <BlockTitle title="Cohort activity" />
      {rows.map(({ label, pair, format }) => (
        <View key={label} style={styles.split}>
          <View style={styles.splitHead}>
            <Text variant="captionSmall" color="muted">
              {label}
            </Text>
            <Text variant="captionSmall" weight="semibold">
              {`${format(pair.retained)} / ${format(pair.retained + pair.leavers)}`}
            </Text>
          </View>
          <SplitBar
            segments={[
              { count: pair.retained, color: colors.accent },
              { count: pair.leavers, color: colors.muted },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed month and value widths make the bars start and end at the same place in each row. On a
 * block, flex: 1 lets the two share the width evenly when RetentionContent sets them side by side.
 */
const styles = StyleSheet.create({
  block: { flex: 1, gap: tokens.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  month: { width: 40 },
  value: { width: 40, textAlign: 'right' },
  split: { gap: tokens.space.xs },
  splitHead: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
});
