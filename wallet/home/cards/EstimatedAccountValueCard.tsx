/*
 * Shows the account's estimated total in dollars, with an optional chip for the percentage change
 * and an optional sparkline. Both extras depend on their data: the chip appears only when
 * formatValueChange returns some text, and the chart only with at least two points, since one
 * point makes no line. The sign of the change picks the chip's colour and arrow, but not the
 * chart's colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Sparkline } from '@/ui/charts/Sparkline';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatUsd, formatValueChange } from './cardFormats';

export type EstimatedAccountValueCardProps = {
  /**
   * Null is passed on to formatUsd, which decides what stands in for the amount.
   */
  estimatedTotalHbd: number | null;
  series?: readonly number[];
  deltaPercent?: number | null;
};

export function EstimatedAccountValueCard({
  estimatedTotalHbd,
  series,
  deltaPercent,
}: EstimatedAccountValueCardProps) {
  const colors = useColors();
  const change = formatValueChange(deltaPercent);
  // Zero counts as up, so 0 gives the success colour and an upward arrow, while -0.4 gives the
  // danger colour and a downward one.
  const up = (deltaPercent ?? 0) >= 0;
  // The chip's background appends "26" to this string as a hex alpha, 38 of 255 or about 15%. That
  // works only while both palette colours are six-digit hex values.
  const tone = up ? colors.success : colors.danger;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.copy}>
        <Text variant="caption" color="muted">
          Estimated account value
        </Text>
        <View style={styles.valueRow}>
          <Text variant="display" numberOfLines={1} style={styles.figures}>
            {formatUsd(estimatedTotalHbd)}
          </Text>
          {change ? (
            <View
              testID="value-change"
              style={[styles.chip, { backgroundColor: `${tone}26`, borderColor: tone }]}
            >
              <Feather name={up ? 'arrow-up-right' : 'arrow-down-right'} size={12} color={tone} />
              <Text variant="caption" weight="semibold" color={up ? 'success' : 'danger'}>
                {change}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" color="muted">
          Valued at the chain feed price (witness median). Market price on Stats can differ.
        </Text>
      </View>
      {series && series.length >= 2 ? (
        <View style={styles.chart} testID="value-sparkline">
          <Sparkline values={series} height={64} color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text block starts at 200 and the chart at 180, so the chart drops below the text once the
 * inner width is under 380 plus the gap.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.xl,
  },
  copy: { flexGrow: 1, flexBasis: 200, gap: tokens.space.xs },
  valueRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  figures: { fontVariant: ['tabular-nums'] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  chart: { flexGrow: 1, flexBasis: 180, justifyContent: 'center' },
});
