/*
 * Draws the top supporters as segments of one bar, the remainder as Others, and a legend below.
 * contributionParts works out the split once, and bar and legend both draw from that result.
 * Segment and legend entry take their colour from the same index, which is what ties them together
 * for the reader.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { formatHp, formatPct } from '../model/dhfFormat';
import type { DhfSupportersData } from '../model/dhfRecords';
import { VoterChip } from './VoterChip';

const NAMED = 5;
/**
 * The remainder must be larger than this to be drawn, which also hides rounding leftovers when the
 * shares add up to 1.
 */
const OTHERS_FLOOR = 0.001;
const BAR_HEIGHT = 10;
const SWATCH = 10;
/**
 * Palette names in order of rank. There are as many as NAMED, so no colour repeats within a bar,
 * and mutedSoft is left for Others. Raise both together.
 */
const SEGMENT_COLOURS = ['accent', 'accentStrong', 'warning', 'success', 'muted'] as const;

/**
 * Counts NaN and infinity as 0, so one bad entry can't spoil a whole sum or a segment's width.
 */
const share = (value: number) => (Number.isFinite(value) ? value : 0);

/** The first five top shares, and what is left to others (at least 0). */
export function contributionParts(data: DhfSupportersData) {
  const named = data.topShares.slice(0, NAMED);
  // Shares are fractions of 1, so five of 0.1 leave 0.5. Entries after the fifth are not
  // subtracted and so fall under Others. The clamp gives 0 when the named shares exceed 1.
  const othersShare = Math.max(0, 1 - named.reduce((sum, entry) => sum + share(entry.hpShare), 0));
  // Taken from the HP figures and not from othersShare, so the two agree only as far as the
  // entries' hp and hpShare do. A total of 1,000,000 with 600,000 named leaves 400,000.
  const othersHp = Math.max(
    0,
    data.totals.totalHp - named.reduce((sum, entry) => sum + share(entry.hp), 0),
  );
  return { named, othersShare, othersHp, showOthers: othersShare > OTHERS_FLOOR };
}

/**
 * A null voter gives the plain "Others" text in place of a chip. The share prop is renamed to part
 * because the helper above already has that name.
 */
export function LegendEntry({
  voter,
  share: part,
  hp,
  color,
  muted,
}: {
  voter: string | null;
  share: number;
  hp: number;
  color: string;
  muted: string;
}) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      {voter === null ? (
        <Text variant="caption" style={{ color: muted }}>
          Others
        </Text>
      ) : (
        <VoterChip voter={voter} />
      )}
      <Text
        variant="caption"
        style={{ color: muted }}
      >{`${formatPct(part)} · ${formatHp(hp)}`}</Text>
    </View>
  );
}

/**
 * The remainder wraps round the list: index 5 gives 5 % 5 = 0, the first colour again. The
 * fallback covers the undefined a list lookup may yield.
 */
const colourAt = (colors: ColorPalette, index: number) =>
  colors[SEGMENT_COLOURS[index % SEGMENT_COLOURS.length] ?? 'accent'];

/** The top supporters' shares of the total as one bar, with a legend under it. */
export function ContributionBar({ data }: { data: DhfSupportersData }) {
  const colors = useColors();
  // Written as a negated comparison so that a NaN total is caught too; a test for <= 0 would let
  // it through.
  if (!(data.totals.totalHp > 0) || data.topShares.length === 0) return null;
  const { named, othersShare, othersHp, showOthers } = contributionParts(data);
  return (
    <View style={styles.wrap}>
      <View style={[styles.bar, { backgroundColor: colors.line }]}>
        {named.map((entry, index) => (
          <View
            key={`${entry.voter}:${index}`}
            accessibilityLabel={`@${entry.voter} — ${formatPct(entry.hpShare)}`}
            style={{
              width: `${Math.max(0, share(entry.hpShare) * 100)}%`,
              backgroundColor: colourAt(colors, index),
            }}
          />
        ))}
        {showOthers ? (
          <View
            accessibilityLabel={`Others — ${formatPct(othersShare)}`}
            style={{ width: `${othersShare * 100}%`, backgroundColor: colors.mutedSoft }}
            testID="dhf-contribution-others"
          />
        ) : null}
      </View>
      <View style={styles.legend}>
        {named.map((entry, index) => (
          <LegendEntry
            key={`${entry.voter}:${index}`}
            voter={entry.voter}
            share={entry.hpShare}
            hp={entry.hp}
            color={colourAt(colors, index)}
            muted={colors.mutedSoft}
          />
        ))}
        {showOthers ? (
          <LegendEntry
            voter={null}
            share={othersShare}
            hp={othersHp}
            color={colors.mutedSoft}
            muted={colors.mutedSoft}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the segments to the bar's rounded corners. Where the segments don't
 * fill the width, as with a remainder under the floor, the bar's own background shows.
 */
const styles = StyleSheet.create({
  wrap: { gap: tokens.space.lg },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: tokens.radius.xs,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: tokens.radius.xxs },
});
