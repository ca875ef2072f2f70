/*
 * Draws one account of the board as a pressable row, with its position, score, bar, tier and a
 * line of detail. The chosen metric picks the field to read, and that value feeds the number, the
 * bar and the spoken label. The row keeps no selection state: a press reports the account upward,
 * and the selected and expanded props come back down. When expanded in a narrow layout, it also
 * mounts the receipt, which starts its own query.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { TierChip } from '../../../insights/TierChip';
import type { NetworkValueRow } from '../../api/networkValueTypes';
import {
  barPercent,
  clampScore,
  formatScore,
  isDegradedScore,
  rankPercentile,
  referralText,
  tierForPercentile,
  type NetworkValueMetric,
} from '../model/networkValueScores';
import { AccountReceipt } from './AccountReceipt';

type Props = {
  row: NetworkValueRow;
  /**
   * Place in the list as drawn, shown as index + 1. It can differ from row.rank, which appears in
   * the detail line.
   */
  index: number;
  metric: NetworkValueMetric;
  /**
   * The scale shared by the whole board: with 80 here, a score of 20 fills 25 percent, and a score
   * of 1 is raised to the 4 percent minimum.
   */
  barMax: number;
  selected: boolean;
  expanded: boolean;
  /**
   * Takes the account, so one function can serve the whole list. It has to keep its identity
   * between renders, or memo would redraw every row.
   */
  onPress: (account: string) => void;
  username: string;
  showInlineReceipt: boolean;
};

// A rank the reader left out reads as a dash, never "rank #undefined".
const rankText = (rank: number | undefined) => `rank #${typeof rank === 'number' ? rank : '—'}`;

/**
 * Leaves out the figure already shown as the score: the knv board adds rank and referrals, the
 * views board adds raw counts, and the others add knv and rank.
 */
export function metaText(row: NetworkValueRow, key: string): string {
  if (key === 'knv') return `${rankText(row.rank)} · ${referralText(row.referral_count)}`;
  if (key === 's_views') {
    return `${compactNumber(row.impressions ?? 0)} views · ${compactNumber(row.distinct_viewers ?? 0)} viewers`;
  }
  return `${formatScore(row.knv)} knv · ${rankText(row.rank)}`;
}

/** Drawn again only when its own props change: a selection redraws two rows, not the board. */
export const LeaderboardRow = memo(function LeaderboardRow({
  row,
  index,
  metric,
  barMax,
  selected,
  expanded,
  onPress,
  username,
  showInlineReceipt,
}: Props) {
  const colors = useColors();
  // Null for a missing or non-numeric field, which gives a dash and an empty bar, unlike a real 0.
  const value = clampScore(row[metric.key]);
  // True only on the centrality board when that score is missing. The row then shows the word
  // "degraded" in a softer color.
  const degraded = isDegradedScore(metric.key, row[metric.key]);
  // Up and down stand for a receipt that opens in place, right for one shown in the side pane.
  const chevron = showInlineReceipt ? (expanded ? 'chevron-up' : 'chevron-down') : 'chevron-right';
  // The tier follows the rank whichever metric is on show: rank 3 of 340 gives 1 - 2/339, about
  // 0.99, so high. Without a rank or cohort size it falls to low.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`@${row.account}, ${formatScore(value)} ${metric.label}`}
        accessibilityState={{ selected, ...(showInlineReceipt ? { expanded } : {}) }}
        onPress={() => onPress(row.account)}
        style={[styles.row, selected && { backgroundColor: colors.accentWash }]}
      >
        <Text
          variant="label"
          weight="semibold"
          color={selected ? 'accent' : 'mutedSoft'}
          style={styles.position}
        >
          {index + 1}
        </Text>
        <Avatar name={row.account} size={38} />
        <View style={styles.main}>
          <View style={styles.top}>
            <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
              @{row.account}
            </Text>
            <Text variant="body" weight="bold" color={degraded ? 'mutedSoft' : 'ink'}>
              {degraded ? 'degraded' : formatScore(value)}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View
              testID={`bar-${row.account}`}
              style={[
                styles.fill,
                {
                  width: `${barPercent(value, barMax)}%`,
                  backgroundColor: degraded ? colors.lineStrong : colors.accent,
                },
              ]}
            />
          </View>
          <View style={styles.meta}>
            <TierChip tier={tierForPercentile(rankPercentile(row.rank, row.cohort_size))} />
            <Text variant="caption" color="mutedSoft" numberOfLines={1} style={styles.grow}>
              {metaText(row, metric.key)}
            </Text>
          </View>
        </View>
        <Feather name={chevron} size={16} color={colors.mutedSoft} />
      </Pressable>
      {showInlineReceipt && expanded ? (
        <AccountReceipt username={username} account={row.account} />
      ) : null}
    </View>
  );
});

/**
 * The minimum width and right alignment of position keep one- and two-digit places in line. The
 * track clips its fill, so the bar keeps its rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.sm,
    minHeight: 56,
    paddingVertical: INSIGHTS_SPACING.sm,
    paddingHorizontal: INSIGHTS_SPACING.xs,
    borderRadius: tokens.radius.sm,
  },
  position: { minWidth: 22, textAlign: 'right' },
  main: { flex: 1, minWidth: 0, gap: INSIGHTS_SPACING.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.sm },
  grow: { flex: 1, minWidth: 0 },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.pill },
  meta: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
});
