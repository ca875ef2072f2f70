/*
 * Shows the return proposal as a card: its vote weight at the top, a sparkline of net vote events
 * in the middle, and the votes added and removed at the foot. Everything comes from the overview
 * data passed in, and the card holds no state and loads nothing itself. The large figure is a
 * weight in HP, whereas the sparkline and the foot count events, so the trend cannot be read as a
 * history of the weight.
 */
import { StyleSheet, View } from 'react-native';

import type { DhfOverviewData } from '@/stats/api/useDhfOverviewQuery';
import { Sparkline } from '@/ui/charts/Sparkline';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, formatHpCompact } from '../dhfFormat';

/**
 * Exported so that other code can refer to the card by the same id; it serves as both nativeID and
 * testID below.
 */
export const RETURN_PROPOSAL_ANCHOR = 'return-proposal';

/** Proposal #0: its weight is the line every other proposal must pass to be paid. */
export function ReturnProposalCard({ data }: { data: DhfOverviewData }) {
  const colors = useColors();
  // The sparkline gets bare numbers in the order received, without dates, so the order of the
  // trend points decides its shape.
  const trend = data.thresholdTrend.map((point) => point.netEvents);
  // Figures that are not there read as a dash: a weight of 0 is printed as "—", and a missing
  // window length makes the caption end in "—d".
  return (
    <View
      nativeID={RETURN_PROPOSAL_ANCHOR}
      testID={RETURN_PROPOSAL_ANCHOR}
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="micro" weight="semibold" color="mutedSoft">
            PROPOSAL #0
          </Text>
          <View style={styles.titleRow}>
            <Text variant="title" weight="semibold">
              Return proposal
            </Text>
            <InfoPopover copyKey="return-proposal" />
          </View>
        </View>
        <View style={styles.weight}>
          <Text variant="title" weight="semibold" style={{ color: colors.accent }}>
            {formatHpCompact(data.threshold.votesHp)}
          </Text>
          <Text variant="captionSmall" color="muted">
            vote weight (HP equivalent)
          </Text>
        </View>
      </View>
      <Sparkline
        values={trend}
        height={40}
        color={colors.accent}
        fillOpacity={0.18}
        title="Net vote events on the return proposal"
      />
      <Text variant="captionSmall" color="muted">
        {`Net vote events over the last ${data.windowDays ?? '—'}d`}
      </Text>
      <View style={[styles.foot, { borderTopColor: colors.line }]}>
        <Text variant="caption" weight="medium" style={{ color: colors.success }}>
          {`↑ ${formatCount(data.thresholdActivity.votes)} votes added`}
        </Text>
        <Text variant="caption" weight="medium" style={{ color: colors.warning }}>
          {`↓ ${formatCount(data.thresholdActivity.unvotes)} removed`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title column may shrink and the weight column keeps its width, so in a tight card the
 * heading gives way before the figure does. The foot wraps its two counts.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.lg },
  title: { flexShrink: 1, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  weight: { alignItems: 'flex-end' },
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.md,
  },
});
