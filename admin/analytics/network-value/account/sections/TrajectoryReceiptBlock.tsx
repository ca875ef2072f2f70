/*
 * Shows how an account's score moved over its runs, beside the raw inputs behind the latest one.
 * The trajectory half relies on its points arriving newest first: it reads the headline from the
 * front and reverses a copy for the chart, which runs from old to new. The receipt half walks a
 * shared list of signal definitions and looks each one up in the receipt by key. The two halves
 * share no state, so each can be rendered by itself.
 */
import { memo } from 'react';
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Sparkline } from '@/ui/charts/Sparkline';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { SectionHeader } from '../../../insights/SectionHeader';
import { StatTile } from '../../../insights/StatTile';
import type { NetworkValueReceipt, NetworkValueTrajectoryPoint } from '../../api/networkValueTypes';
import {
  clampScore,
  formatRawValue,
  formatScore,
  NETWORK_VALUE_RAW_SIGNALS,
} from '../../leaderboard/model/networkValueScores';
import { TwoColumns } from './blockLayout';

/**
 * Points must come newest first, since nothing here sorts them; another order would put the wrong
 * run under "Latest" and draw the line backwards.
 */
export function TrajectorySection({ points }: { points: readonly NetworkValueTrajectoryPoint[] }) {
  const colors = useColors();
  // Copied before reversing because reverse works in place and would otherwise turn round the
  // caller's array, which later renders read again.
  const ordered = [...points].reverse();
  // Undefined for an empty list, hence the optional chaining below. Dates lose their first five
  // characters, so "2026-12-27" reads "12-27". In the chart a score that clampScore gives back as
  // null or undefined is plotted as 0, which keeps one value per run.
  const newest = points[0];
  const oldest = ordered[0];
  return (
    <View style={styles.section} testID="deep-dive-trajectory">
      <SectionHeader
        title="Trajectory"
        hint="knv across daily runs. Cohort-relative, so it moves with this creator and with who else was in each run."
        infoKey="nv-trajectory"
      />
      {points.length < 2 ? (
        <Text variant="label" color="mutedSoft">
          Only one run so far. The trajectory builds as more daily runs land.
        </Text>
      ) : (
        <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
          <View style={styles.head}>
            <StatTile
              label="Latest"
              value={formatScore(newest?.knv)}
              sub={`rank #${newest?.rank ?? '—'}`}
              valueFont="display"
              valueSize="headline"
            />
            <Text variant="caption" color="mutedSoft" style={styles.grow}>
              {`${oldest?.run_date.slice(5) ?? ''} → ${newest?.run_date.slice(5) ?? ''} · ${points.length} runs`}
            </Text>
          </View>
          <Sparkline
            values={ordered.map((point) => clampScore(point.knv) ?? 0)}
            height={64}
            color={colors.accent}
            strokeWidth={2}
            title="knv over the daily runs"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Signal rows come from NETWORK_VALUE_RAW_SIGNALS, where each entry carries the receipt key, the
 * label, the popover copy and the kind that picks the number format; a new entry there gets a row
 * here without further work. Impressions is written out by hand because it shows a flag as an icon
 * and a word, not a number.
 */
export function ReceiptSection({ latest }: { latest: NetworkValueReceipt }) {
  const colors = useColors();
  const line = [styles.row, { borderBottomColor: colors.line }];
  return (
    <View style={styles.section}>
      <SectionHeader
        title="Raw signals and gates"
        hint="The unnormalized inputs and the multipliers that protect the score from rings and farms."
      />
      <View>
        {NETWORK_VALUE_RAW_SIGNALS.map((signal) => (
          <View key={signal.key} style={line}>
            <Text variant="label" color="muted">
              {signal.label}
            </Text>
            <InfoPopover copyKey={signal.info} size={13} />
            <Text variant="label" weight="semibold" style={styles.value}>
              {formatRawValue(latest[signal.key], signal.kind)}
            </Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text variant="label" color="muted">
            Impressions
          </Text>
          <InfoPopover copyKey="nv-impressions" size={13} />
          <View style={[styles.value, styles.status]}>
            <Feather
              name={latest.impressions_real ? 'check-circle' : 'clock'}
              size={13}
              color={latest.impressions_real ? colors.success : colors.mutedSoft}
            />
            <Text variant="label" color={latest.impressions_real ? 'success' : 'mutedSoft'}>
              {latest.impressions_real ? 'measured' : 'estimated'}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

type Props = {
  latest: NetworkValueReceipt;
  points: readonly NetworkValueTrajectoryPoint[];
  wide: boolean;
};

/**
 * The memo holds while both latest and points keep their identity, so a caller that builds a new
 * points array on each render loses it.
 */
export const TrajectoryReceiptBlock = memo(function TrajectoryReceiptBlock({
  latest,
  points,
  wide,
}: Props) {
  return (
    <TwoColumns
      wide={wide}
      left={<TrajectorySection points={points} />}
      right={<ReceiptSection latest={latest} />}
    />
  );
});

/**
 * The automatic left margin on value takes up the free width of a row and so pushes the figure to
 * the right edge.
 */
const styles = StyleSheet.create({
  section: { gap: INSIGHTS_SPACING.sm },
  card: { gap: INSIGHTS_SPACING.sm, padding: INSIGHTS_SPACING.md, borderRadius: tokens.radius.md },
  head: { flexDirection: 'row', alignItems: 'flex-end', gap: INSIGHTS_SPACING.md },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    paddingVertical: INSIGHTS_SPACING.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  value: { marginLeft: 'auto' },
  status: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
});
