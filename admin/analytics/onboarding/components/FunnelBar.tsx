/*
 * Shows one count as text and as a horizontal bar, both worked out from the same count and total
 * by barFill. The whole block is one accessible element, so a screen reader hears the label and
 * figure together.
 */
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { barFill, formatInteger, formatPercent } from '../model/onboardingPanels';

type Props = { label: string; count: number; total: number; color: ColorName };

/** A count against the attempts: its figure and share, and a track filled to the share. */
export function FunnelBar({ label, count, total, color }: Props) {
  const colors = useColors();
  // The ratio feeds the printed percentage, while the width is already in percent units for the
  // style below.
  const { ratio, width } = barFill(count, total);
  const figure = `${formatInteger(count)} · ${formatPercent(ratio)}`;
  return (
    <View style={styles.column} accessible accessibilityLabel={`${label}: ${figure}`}>
      <View style={styles.row}>
        <Text variant="label" weight="medium">
          {label}
        </Text>
        <Text variant="label" color="muted">
          {figure}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View style={[styles.fill, { width: `${width}%`, backgroundColor: colors[color] }]} />
      </View>
    </View>
  );
}

/**
 * The track hides its overflow, so the square-ended fill takes on the track's rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  track: { height: tokens.space.md, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%' },
});
