import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { formatDuration, type HiveAccountStats } from './hiveAccountStats';
import { estimateManaCostForWeight, secondsToDrainQueue } from './hiveAccountStats';
import { useHiveAccountStats } from './useHiveAccountStats';

type QueuedVote = { author: string; permlink: string; weight: number };

export type HiveStatsCardProps = {
  username: string;
  queuedItemsOverride?: readonly QueuedVote[] | null;
};

type LoadState = 'loading' | 'ready' | 'unavailable';

function statsLine(state: LoadState, stats: HiveAccountStats | null): string {
  if (state === 'loading') return 'Loading voting power…';
  if (state === 'unavailable' || !stats) return 'Voting power unavailable';
  if (stats.votingPowerPercent >= 99.99) return 'Fully charged';
  return `Full in ${formatDuration(stats.secondsUntilFull)}`;
}

function statsValue(state: LoadState, stats: HiveAccountStats | null): string {
  if (state === 'ready' && stats) return `${stats.votingPowerPercent.toFixed(2)}%`;
  return state === 'loading' ? '—' : 'Unavailable';
}

/** The voting-power card: the charge, the time until full and the queued votes. */
export function HiveStatsCard({ username, queuedItemsOverride = null }: HiveStatsCardProps) {
  const colors = useColors();
  const query = useHiveAccountStats(username);
  const stats = query.data ?? null;
  let statsState: LoadState = 'loading';
  if (query.isError || (query.isSuccess && !stats)) statsState = 'unavailable';
  else if (stats) statsState = 'ready';
  if (!username.trim()) statsState = 'unavailable';

  // The vote queue has no reader of its own in this version; only a caller's list counts.
  const queue = queuedItemsOverride;
  const queueState: LoadState = queue ? 'ready' : 'unavailable';
  const queuedCount = queue?.length ?? 0;
  const queuedWeight = queue?.reduce((sum, vote) => sum + Math.max(0, vote.weight), 0) ?? 0;
  const queuedCost =
    queue?.reduce((sum, vote) => sum + estimateManaCostForWeight(vote.weight), 0) ?? 0;
  const secondsUntilAllVoted =
    statsState === 'ready' && stats
      ? secondsToDrainQueue(stats.votingPower, queuedCost, queuedCount)
      : null;

  let footer = 'No queued votes';
  if (queueState === 'unavailable') footer = 'Vote queue unavailable';
  else if (queuedCount > 0) {
    footer =
      secondsUntilAllVoted === null
        ? 'Clear time unavailable'
        : `All voted in ${formatDuration(secondsUntilAllVoted)}`;
  }

  const fill =
    statsState === 'ready' && stats ? Math.min(100, Math.max(0, stats.votingPowerPercent)) : 0;
  const isEstimated = Boolean(stats?.voteEstimate);

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.muted }]}>Voting power</Text>
        <Text style={[styles.value, { color: colors.ink }]}>{statsValue(statsState, stats)}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View
          testID="hive-stats-bar"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]}
        />
      </View>
      <Text style={[styles.line, { color: colors.muted }]}>{statsLine(statsState, stats)}</Text>
      {isEstimated ? (
        <View style={styles.notice}>
          <Feather name="clock" size={12} color={colors.muted} />
          <Text style={[styles.noticeText, { color: colors.muted }]}>
            Estimated after your vote; syncing with Hive.
          </Text>
        </View>
      ) : null}
      <View style={styles.metrics}>
        <View style={styles.metric}>
          <Feather name="layers" size={12} color={colors.muted} />
          <Text style={[styles.metricLabel, { color: colors.muted }]}>In queue</Text>
          <Text style={[styles.metricValue, { color: colors.ink }]}>
            {queueState === 'ready' ? String(queuedCount) : '—'}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.line }]} />
        <View style={styles.metric}>
          <Feather name="percent" size={12} color={colors.muted} />
          <Text style={[styles.metricLabel, { color: colors.muted }]}>Weight queued</Text>
          <Text style={[styles.metricValue, { color: colors.ink }]}>
            {queueState === 'ready' && queuedCount > 0 ? `${queuedWeight / 100}%` : '—'}
          </Text>
        </View>
      </View>
      <View style={styles.notice}>
        <Feather name="clock" size={12} color={colors.muted} />
        <Text style={[styles.noticeText, { color: colors.muted }]}>{footer}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: 12,
    gap: 8,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  title: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: 11,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: { fontFamily: tokens.fonts.bodyBold, fontSize: 16, fontVariant: ['tabular-nums'] },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  line: { fontFamily: tokens.fonts.body, fontSize: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeText: { fontFamily: tokens.fonts.body, fontSize: 12, flexShrink: 1 },
  metrics: { flexDirection: 'row', alignItems: 'stretch' },
  metric: { flex: 1, gap: 2 },
  metricLabel: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: 10,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  metricValue: { fontFamily: tokens.fonts.bodyBold, fontSize: 15 },
  divider: { width: StyleSheet.hairlineWidth, marginHorizontal: 10 },
});
