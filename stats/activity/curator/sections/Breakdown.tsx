/*
 * Lists four figures of the dataset as label and value rows in a bordered card. The values are
 * turned into text first and then drawn by one shared row layout. The palette comes from the
 * parent as a prop, so the component calls no hook.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import type { CuratorStatsData } from '@/stats/api/useCuratorStatsQuery';

import { formatCount, formatHp, formatShare } from '../curatorFormat';

/** Stake, and the last week's curation on this app against all of it. */
export function Breakdown({ colors, stats }: { colors: ColorPalette; stats: CuratorStatsData }) {
  // Labels double as React keys and must stay distinct. HP always shows one decimal, so 5 reads
  // "5.0 HP"; the share is a fraction, so 0.25 reads "25%"; the last row sets this app's reward
  // count against the week's, as in "3 / 12".
  const rows = [
    { label: 'Stake', value: `${formatHp(stats.stakeHp)} HP` },
    { label: 'Rewards on kestro', value: `${formatHp(stats.kestroRewardsHp7d)} HP` },
    { label: 'Kestro share', value: formatShare(stats.kestroShare) },
    {
      label: 'Kestro reward events',
      value: `${formatCount(stats.kestroRewardCount)} / ${formatCount(stats.rewardCount7d)}`,
    },
  ];
  // Every row draws a bottom border, the last one included.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="label" weight="semibold" header>
        Breakdown
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={[styles.row, { borderBottomColor: colors.line }]}>
          <Text variant="caption" color="muted">
            {row.label}
          </Text>
          <Text variant="caption" weight="semibold">
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
