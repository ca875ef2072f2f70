/*
 * Draws one account's voting charge, its time until full and a summary of its queued votes. A
 * single hook supplies the status object, and four pure functions turn it into the value, the
 * charge line, the optional notice and the queue footer. The charge and the queue carry separate
 * states, so one half can show figures while the other is loading or unavailable. The component
 * itself adds the bar width, the icons, the colours and the placeholder dashes.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { formatDuration } from './api/hiveAccountStats';
import type { QueuedVote } from './model/queuedVote';
import { useHiveVotingStatus, type HiveVotingStatus } from './useHiveVotingStatus';

export type HiveStatsCardProps = {
  username: string;
  /**
   * Null or an omitted value leaves the queue to the hook's own source. An array is taken as the
   * queue, even when it is empty.
   */
  queuedItemsOverride?: readonly QueuedVote[] | null;
};

/**
 * A ready status without a percentage prints 0.00%. Rounding to two decimals means 99.996 is
 * printed as 100.00%.
 */
export function statsValueText(status: HiveVotingStatus): string {
  if (status.statsState === 'ready') return `${(status.votingPowerPercent ?? 0).toFixed(2)}%`;
  return status.statsState === 'loading' ? '—' : 'Unavailable';
}

/**
 * The state checks must come first: a missing percentage counts as 0 below, so a loading card
 * would otherwise claim "Full in 0m".
 */
export function statsLineText(status: HiveVotingStatus): string {
  if (status.statsState === 'loading') return 'Loading voting power…';
  if (status.statsState === 'unavailable') return 'Voting power unavailable';
  // The limit lies just under 100, so 99.99 already reads as full, while 99.98 with 87 seconds
  // left gives "Full in 1m".
  if ((status.votingPowerPercent ?? 0) >= 99.99) return 'Fully charged';
  return `Full in ${formatDuration(status.secondsUntilFull ?? 0)}`;
}

/**
 * The case with both flags is tested first, since either single test would match it and hide half
 * of the message. Null makes the card leave out the notice row.
 */
export function statsNoticeText(status: HiveVotingStatus): string | null {
  if (status.isEstimated && status.isStale) return 'Voting power estimated; live refresh failed.';
  if (status.isEstimated) return 'Estimated after your vote; syncing with Hive.';
  if (status.isStale) return 'Live refresh failed; showing the last loaded values.';
  return null;
}

export function queueFooterText(status: HiveVotingStatus): string {
  if (status.queueState === 'loading') return 'Loading vote queue…';
  if (status.queueState === 'unavailable') return 'Vote queue unavailable';
  // A null count is treated as zero. The time is compared with null and not tested for truthiness,
  // so 0 seconds still prints "All voted in 0m" and just an unknown time gives "Clear time
  // unavailable".
  if ((status.queuedCount ?? 0) > 0) {
    return status.secondsUntilAllVoted === null
      ? 'Clear time unavailable'
      : `All voted in ${formatDuration(status.secondsUntilAllVoted)}`;
  }
  return 'No queued votes';
}

/** The voting-power card: the charge, the time until full and the queued votes. */
export function HiveStatsCard({ username, queuedItemsOverride = null }: HiveStatsCardProps) {
  const colors = useColors();
  const status = useHiveVotingStatus(username, { queuedItemsOverride });
  // The clamp keeps the bar inside its track, while the printed value is not clamped: 104 would
  // fill the bar to 100% and still read 104.00%. A missing percentage draws an empty bar.
  const fill = Math.min(100, Math.max(0, status.votingPowerPercent ?? 0));
  const notice = statsNoticeText(status);
  // Until the queue is ready both metrics show a dash, so an unknown queue is not mistaken for an
  // empty one. A ready queue with no votes shows 0 as its count and a dash as its weight.
  const queueReady = status.queueState === 'ready';
  const count = status.queuedCount ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.header}>
        <Text variant="captionSmall" weight="semibold" color="muted" style={styles.title}>
          Voting power
        </Text>
        <Text variant="lead" weight="bold" style={styles.value}>
          {statsValueText(status)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View
          testID="hive-stats-bar"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]}
        />
      </View>
      <Text variant="caption">{statsLineText(status)}</Text>
      {notice ? (
        <View style={styles.notice}>
          <Feather
            name={status.isStale ? 'alert-triangle' : 'clock'}
            size={12}
            color={status.isStale ? colors.warning : colors.muted}
          />
          <Text variant="caption" style={styles.noticeText}>
            {notice}
          </Text>
        </View>
      ) : null}
      <View style={styles.metrics}>
        <View style={styles.metric}>
          <View style={styles.metricHead}>
            <Feather name="layers" size={12} color={colors.muted} />
            <Text variant="micro" weight="semibold" color="muted" style={styles.metricLabel}>
              In queue
            </Text>
          </View>
          <Text variant="bodyLarge" weight="bold">
            {queueReady ? String(count) : '—'}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.line }]} />
        <View style={styles.metric}>
          <View style={styles.metricHead}>
            <Feather name="percent" size={12} color={colors.muted} />
            <Text variant="micro" weight="semibold" color="muted" style={styles.metricLabel}>
              Weight queued
            </Text>
          </View>
          <Text variant="bodyLarge" weight="bold">
            {queueReady && count > 0 ? `${status.queueWeightPercent ?? 0}%` : '—'}
          </Text>
        </View>
      </View>
      <View style={styles.notice}>
        <Feather name="clock" size={12} color={colors.muted} />
        <Text variant="caption" style={styles.noticeText}>
          {queueFooterText(status)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Tabular digits keep the value from shifting as it changes. The track clips the fill to its
 * rounded ends, and the notice text may shrink so that long messages wrap beside their icon.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  title: {
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: { fontVariant: ['tabular-nums'] },
  track: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.xxs },
  notice: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  noticeText: { flexShrink: 1 },
  metrics: { flexDirection: 'row', alignItems: 'stretch' },
  metric: { flex: 1, gap: tokens.space.xxs },
  metricHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  metricLabel: {
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  divider: { width: StyleSheet.hairlineWidth, marginHorizontal: tokens.space.ml },
});
