/*
 * Turns a gap record into a headline, a detail line and a dot colour, and draws them under a
 * BlockHeader. preThresholdGapLines chooses the wording without touching the theme, and the
 * component looks the colour up in the current palette. When there are no lines the whole block is
 * left out, header included.
 */
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatGapDate, formatGapDays } from '../model/dhfFormat';
import type { DhfPreThresholdGapRecord } from '../model/dhfRecords';
import { BlockHeader } from './BlockHeader';

const DOT = 8;

/**
 * The dot is a palette name and not a colour value, so the lines can be built and compared without
 * a theme.
 */
type GapLines = { headline: string; detail: string; dot: ColorName };

/** The block's lines for a state it tells; null for "immediate" and any unknown state. */
export function preThresholdGapLines(gap: DhfPreThresholdGapRecord): GapLines | null {
  // Days and start date are formatted before the switch because all three states with text use
  // them. A missing value becomes "—", so the sentences need no checks of their own.
  const days = formatGapDays(gap.days);
  const start = formatGapDate(gap.startDate);
  switch (gap.state) {
    // The only state that reads firstPaidAt.
    case 'gap':
      return {
        headline: `${days} before first payout`,
        detail: `Started ${start} · first paid ${formatGapDate(gap.firstPaidAt)}`,
        dot: 'warning',
      };
    case 'still_waiting':
      return {
        headline: `Waiting — ${days} below threshold`,
        detail: `Started ${start} · never crossed the return-proposal bar`,
        dot: 'mutedSoft',
      };
    case 'expired_unfunded':
      return {
        headline: `Expired without funding after ${days}`,
        detail: `Ran ${start} → end without crossing the threshold`,
        dot: 'muted',
      };
    // A state added to the data stays hidden until it gets a case here.
    default:
      return null;
  }
}

/** How long the proposal waited below the return proposal's bar, or nothing. */
export function DhfPreThresholdGap({ gap }: { gap: DhfPreThresholdGapRecord | null }) {
  const colors = useColors();
  const lines = gap ? preThresholdGapLines(gap) : null;
  if (!lines) return null;
  return (
    <View style={styles.block} testID="dhf-pre-threshold-gap">
      <BlockHeader title="Pre-threshold gap" copyKey="pre-threshold-gap" />
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: colors[lines.dot] }]} />
        <View style={styles.lines}>
          <Text variant="label">{lines.headline}</Text>
          <Text variant="caption" color="mutedSoft">
            {lines.detail}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row aligns to the top, so the dot's margin moves it down beside the headline, and the text
 * wraps within the remaining width.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill, marginTop: tokens.space.sm },
  lines: { flex: 1, gap: tokens.space.xxs },
});
