// The three kinds of relation, with the bar sample the rankings add above them.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * Drawn in this order. `kind` serves only as the React key, and `color` is a palette name used for
 * both the dot and the icon, so the two can't drift apart.
 */
const ENTRIES: readonly {
  kind: string;
  icon: 'heart' | 'refresh-cw' | 'send';
  term: string;
  phrase: string;
  color: ColorName;
}[] = [
  { kind: 'fan', icon: 'heart', term: 'Fan', phrase: 'supported you', color: 'success' },
  { kind: 'mutual', icon: 'refresh-cw', term: 'Mutual', phrase: 'back-and-forth', color: 'accent' },
  { kind: 'friend', icon: 'send', term: 'Friend', phrase: 'you replied', color: 'muted' },
];

/**
 * The dot is a square of this side with a radius of half of it, which makes it round.
 */
const DOT = tokens.space.md;
/**
 * The width is fixed so that the sample keeps its size while the sentence beside it shrinks and
 * wraps.
 */
const BAR = { width: 96, height: 5 } as const;

/** Two bars: the affinity, and below it its vote and reply split 6 : 4. */
export function BarSample() {
  const colors = useColors();
  // The bars are decoration, so their subtree is kept from Android's screen reader and the
  // sentence speaks for them. At 96 wide the lower bar splits into 57.6 and 38.4. The strings in
  // braces keep the spaces that JSX would trim at line ends.
  return (
    <View style={styles.sample} accessibilityRole="text">
      <View style={styles.bars} importantForAccessibility="no-hide-descendants">
        <View style={[styles.bar, { backgroundColor: colors.accent }]} />
        <View style={[styles.bar, styles.split]}>
          <View style={[styles.segment, { flex: 6, backgroundColor: colors.success }]} />
          <View style={[styles.segment, { flex: 4, backgroundColor: colors.muted }]} />
        </View>
      </View>
      <Text variant="caption" color="mutedSoft" style={styles.shrink}>
        {'Bar is '}
        <Text variant="caption" color="accent">
          affinity
        </Text>
        {'; below splits into '}
        <Text variant="caption" color="success">
          vote power
        </Text>
        {' and '}
        <Text variant="caption" color="muted">
          replies you sent
        </Text>
        .
      </Text>
    </View>
  );
}

/**
 * Both variants list the same entries; only `rankings` puts the bar sample above them. Each phrase
 * is nested inside its term's text, so the two flow and wrap as one run while keeping separate
 * colours.
 */
export function SocialLegend({ variant }: { variant: 'circle' | 'rankings' }) {
  const colors = useColors();
  return (
    <View style={styles.legend}>
      {variant === 'rankings' ? <BarSample /> : null}
      <View style={styles.row}>
        {ENTRIES.map((entry) => (
          <View key={entry.kind} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: colors[entry.color] }]} />
            <Feather name={entry.icon} size={tokens.type.size.small} color={colors[entry.color]} />
            <Text variant="caption" color="ink">
              {entry.term}
              <Text variant="caption" color="mutedSoft">
                {` · ${entry.phrase}`}
              </Text>
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The segments have square ends; the rounded bar around them clips the outer corners, so the join
 * in the middle stays straight. The entry row wraps on narrow screens, which is why it has
 * separate gaps across and down.
 */
const styles = StyleSheet.create({
  legend: { gap: tokens.space.md },
  sample: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  bars: { width: BAR.width, gap: tokens.space.xs },
  bar: { height: BAR.height, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  split: { flexDirection: 'row' },
  segment: { height: BAR.height },
  shrink: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tokens.space.lg,
    rowGap: tokens.space.sm,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
