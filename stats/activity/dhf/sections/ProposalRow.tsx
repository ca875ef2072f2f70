/*
 * Draws one funding proposal as a pressable row, laid out as table columns on desktop and as a
 * stacked card on a phone. The share of the threshold is computed once per render and feeds the
 * bar, the visible percentage and the spoken label, so the three agree. Both layouts reuse the
 * same title block and dim a deleted entry's figures while leaving its status mark at full
 * strength. The header row shares its cell styles with the desktop rows, which is what keeps heads
 * and figures aligned.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DhfProposalEntry } from '@/stats/api/useDhfProposalsQuery';
import { DhfStatusMark } from '@/stats/components/DhfStatusMark';
import { statusLabel } from '@/stats/model/dhfStatus';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  formatCount,
  formatDailyPay,
  formatHbd,
  formatHp,
  formatRank,
  formatThresholdPercent,
  NO_FIGURE,
  thresholdPercent,
} from '../dhfFormat';

const DIMMED = 0.55;
const RANK_DIMMED = 0.5;

export function proposalMeta(entry: Pick<DhfProposalEntry, 'creator' | 'receiver' | 'deleted'>) {
  // An empty receiver, or one equal to the creator, adds nothing, so the same name is not shown
  // twice.
  const receiver =
    entry.receiver && entry.receiver !== entry.creator ? ` → @${entry.receiver}` : '';
  return `@${entry.creator}${receiver}${entry.deleted ? ' · deleted' : ''}`;
}

/**
 * A subject made only of spaces trims to an empty string and gets the fallback title as well.
 */
const titleOf = (entry: DhfProposalEntry) => entry.subject.trim() || 'Untitled proposal';

/** The row's spoken label: what opening it does, then who, its state and its key figures. */
function proposalRowLabel(entry: DhfProposalEntry, percent: number | null): string {
  // Formatted first so that it can be compared with NO_FIGURE: a missing amount is left out of the
  // label instead of being spoken as a dash.
  const daily = formatDailyPay(entry.dailyPay);
  return [
    `Open proposal ${entry.id}: ${titleOf(entry)}`,
    `by @${entry.creator}`,
    entry.receiver && entry.receiver !== entry.creator ? `paid to @${entry.receiver}` : null,
    entry.deleted ? 'deleted' : null,
    statusLabel(entry.status),
    daily === NO_FIGURE ? null : daily,
    percent === null ? null : `${formatThresholdPercent(percent)} of the threshold`,
  ]
    .filter(Boolean)
    .join(', ');
}

function ThresholdBar({ percent }: { percent: number | null }) {
  const colors = useColors();
  // The width must stay between 0 and 100 percent: a share of 150 fills the track exactly, and an
  // unknown share leaves it empty.
  const fill = percent === null ? 0 : Math.max(0, Math.min(percent, 100));
  return (
    <View style={[styles.track, { backgroundColor: colors.line }]}>
      <View
        testID="threshold-bar-fill"
        style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]}
      />
    </View>
  );
}

export type ProposalRowProps = {
  entry: DhfProposalEntry;
  /**
   * Given by the caller and not derived from the entry, so ranks can have gaps when entries are
   * hidden.
   */
  rank: number;
  isDesktop: boolean;
  /**
   * True when the threshold line stands above this row. The row does not draw that line; it only
   * leaves out its own hairline so that the two do not double up.
   */
  showDivider: boolean;
  /**
   * With 0 there is no share to compute: the bar stays empty and the percentage reads as a dash.
   */
  thresholdVotesHp: number;
  /**
   * Takes the entry as its argument, so a list can give the same function to all its rows instead
   * of a new closure for each.
   */
  onPress: (entry: DhfProposalEntry) => void;
  /** The first row draws no hairline above it. */
  first?: boolean;
};

function ProposalRowView({
  entry,
  rank,
  isDesktop,
  showDivider,
  thresholdVotesHp,
  onPress,
  first = false,
}: ProposalRowProps) {
  const colors = useColors();
  // Null when no share can be worked out; the bar, the formatted text and the spoken label each
  // handle that case.
  const percent = thresholdPercent(entry.totalVotesHp, thresholdVotesHp);
  // Applied to separate blocks and not to the whole row, because an opacity on the row would fade
  // the status mark too.
  const dim = entry.deleted ? { opacity: DIMMED } : null;
  const title = titleOf(entry);
  // The separator is a top border, so the row that comes first, or the one right under the
  // threshold line, goes without it.
  const hairline =
    first || showDivider
      ? null
      : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line };
  // Shared by both layouts; the title is cut to one line on desktop and may take two on a phone,
  // where the column is narrower.
  const subject = (
    <View style={[styles.subject, dim]}>
      <Text variant="label" weight="semibold" numberOfLines={isDesktop ? 1 : 2}>
        {title}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {proposalMeta(entry)}
      </Text>
    </View>
  );
  const weight = formatHp(entry.totalVotesHp);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={proposalRowLabel(entry, percent)}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        isDesktop ? styles.desktopRow : styles.card,
        hairline,
        pressed ? styles.pressed : null,
      ]}
    >
      {isDesktop ? (
        <>
          <Text
            variant="caption"
            weight="semibold"
            color="mutedSoft"
            style={[styles.rankCell, entry.deleted ? { opacity: RANK_DIMMED } : null]}
          >
            {formatRank(rank)}
          </Text>
          <View style={styles.subjectCell}>{subject}</View>
          <Text variant="caption" style={[styles.cell, dim]}>
            {formatDailyPay(entry.dailyPay)}
          </Text>
          <Text variant="caption" style={[styles.cell, dim]}>
            {formatHbd(entry.paidTotal)}
          </Text>
          <Text variant="caption" style={[styles.cell, dim]}>
            {formatCount(entry.supporters)}
          </Text>
          <View style={[styles.thresholdCell, dim]}>
            <ThresholdBar percent={percent} />
            <Text variant="captionSmall" color="muted" numberOfLines={1}>
              {`${formatThresholdPercent(percent)} · ${weight}`}
            </Text>
          </View>
          <View style={styles.statusCell}>
            <DhfStatusMark status={entry.status} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.head}>
            <Text variant="caption" weight="semibold" color="mutedSoft">
              {formatRank(rank)}
            </Text>
            {subject}
            <DhfStatusMark status={entry.status} />
          </View>
          <View style={[styles.foot, dim]}>
            <Pair label="Daily" value={formatDailyPay(entry.dailyPay)} />
            <Pair label="Paid" value={formatHbd(entry.paidTotal)} />
            <Pair label="Supporters" value={formatCount(entry.supporters)} />
            <Pair label="Threshold" value={formatThresholdPercent(percent)} />
          </View>
          <View style={dim}>
            <ThresholdBar percent={percent} />
          </View>
          <Text variant="captionSmall" color="muted" style={dim}>
            {`${weight} toward return threshold`}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * A small label above its value, used for the figures in the phone card, where no column heads
 * explain them.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="caption" weight="medium" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a row skips rendering only if the caller keeps the entry
 * object and the onPress function the same between renders.
 */
export const ProposalRow = memo(ProposalRowView);

/** The desktop list's column heads, in the rows' widths. */
export function ProposalHeaderRow() {
  // These three share the plain cell style and must stay in the order in which the row prints its
  // figures; the other heads have widths of their own.
  const heads = ['Daily', 'Paid', 'Supporters'];
  return (
    <View style={styles.desktopRow} accessibilityRole="header">
      <Text variant="captionSmall" color="mutedSoft" style={styles.rankCell}>
        #
      </Text>
      <Text variant="captionSmall" color="mutedSoft" style={styles.subjectCell}>
        Proposal
      </Text>
      {heads.map((head) => (
        <Text key={head} variant="captionSmall" color="mutedSoft" style={styles.cell}>
          {head}
        </Text>
      ))}
      <Text variant="captionSmall" color="mutedSoft" style={styles.thresholdCell}>
        Threshold
      </Text>
      <Text variant="captionSmall" color="mutedSoft" style={styles.statusCell}>
        Status
      </Text>
    </View>
  );
}

/**
 * The rank column is fixed at 28 and the others split the remaining width by their flex values, 3
 * for the subject against 1 for a plain figure. A minWidth of 0 lets a column shrink below its
 * content, so a long title is cut instead of pushing the columns out of line.
 */
const styles = StyleSheet.create({
  desktopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingVertical: tokens.space.md,
  },
  card: { gap: tokens.space.md, paddingVertical: tokens.space.lg },
  pressed: { opacity: 0.72 },
  rankCell: { width: 28 },
  subjectCell: { flex: 3, minWidth: 0 },
  cell: { flex: 1, minWidth: 0 },
  thresholdCell: { flex: 1.4, minWidth: 0, gap: tokens.space.xs },
  statusCell: { flex: 1.2, minWidth: 0 },
  subject: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  foot: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  pair: { minWidth: 64, gap: tokens.space.xxs },
  track: { height: 4, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 4, borderRadius: tokens.radius.pill },
});
