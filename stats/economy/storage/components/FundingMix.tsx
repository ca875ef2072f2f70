/*
 * Draws four labelled bars that set a month's aggregate cost beside three streams of money.
 * `fundingRows` picks the amounts from the economics result and has `fundingFills` turn them into
 * percentages of one shared scale, so the bar lengths can be compared with each other.
 * `FundingMix` then prints each amount and sizes its bar, looking the colour up by the row's role.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import type { StorageEconomicsResult } from '../model/storageEconomics';
import { formatUsd } from '../model/storageFormat';
import { fundingFills } from './chartGeometry';

type Role = keyof Pick<ColorPalette, 'warning' | 'accent' | 'success' | 'muted'>;

/**
 * The pool is what remains of the blended revenue after the sink and the ads: 100 blended with 30
 * sink and 20 ads leaves 50. It is held at 0 or above, so a blended total smaller than its two
 * parts gives an empty row and not a negative amount.
 */
export function fundingRows(result: StorageEconomicsResult) {
  const rows: { label: string; amount: number; role: Role }[] = [
    {
      label: 'Current aggregate monthly cost',
      amount: result.aggregateMonthlyTotalCostUsd,
      role: 'warning',
    },
    { label: 'Premium sink', amount: result.monthlyPremiumSinkUsd, role: 'accent' },
    { label: 'Ads', amount: result.monthlyAdRevenueUsd, role: 'success' },
    {
      label: 'Shared dApp pool',
      amount: Math.max(
        result.monthlyBlendedRevenueUsd - result.monthlyPremiumSinkUsd - result.monthlyAdRevenueUsd,
        0,
      ),
      role: 'muted',
    },
  ];
  // Fills come back in row order, which is what lets the index pair them below.
  const fills = fundingFills(rows.map((row) => row.amount));
  return rows.map((row, index) => ({ ...row, fill: fills[index] ?? 0 }));
}

/** The month's cost against each way of funding it. */
export function FundingMix({ result }: { result: StorageEconomicsResult }) {
  const colors = useColors();
  return (
    <View style={styles.mix}>
      {fundingRows(result).map((row) => (
        <View key={row.label} style={styles.row} testID="storage-funding-row">
          <View style={styles.labels}>
            <Text variant="label" color="ink" style={styles.label}>
              {row.label}
            </Text>
            <Text variant="caption" color="muted">
              {formatUsd(row.amount)}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View
              testID="storage-funding-fill"
              style={[styles.fill, { width: `${row.fill}%`, backgroundColor: colors[row.role] }]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  mix: { gap: tokens.space.lg },
  row: { gap: tokens.space.xs },
  labels: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  label: { flexShrink: 1 },
  track: { height: 10, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
});
