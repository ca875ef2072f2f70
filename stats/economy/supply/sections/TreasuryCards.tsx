/*
 * Lays out the treasury's window sums as four labelled cells under a heading. TreasuryCards
 * receives numbers that are already summed, formats them with their unit and passes finished
 * strings to TreasuryCell, which only draws them. The cells mix HBD and HIVE, so the unit is part
 * of each value and the figures can't be added across cells.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCompact } from '../supplyFormat';

export function TreasuryCell({
  label,
  value,
  hint,
  accent = false,
}: {
  label: string;
  value: string;
  hint: string;
  /**
   * Changes only the colour of the value; label and hint look the same either way.
   */
  accent?: boolean;
}) {
  const colors = useColors();
  // The cell is one accessible element, so a screen reader gets the label and value together. The
  // hint is not in that label, so nothing essential should be put in the hint alone.
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="lead" weight="semibold" color={accent ? 'accent' : 'ink'} numberOfLines={1}>
        {value}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
        {hint}
      </Text>
    </View>
  );
}

/** The treasury's sums over the window. */
export function TreasuryCards({
  isDesktop,
  funded,
  payouts,
  hiveBurnedToHbd,
  hbdMintedFromConvert,
  windowLabel,
}: {
  isDesktop: boolean;
  funded: number;
  payouts: number;
  hiveBurnedToHbd: number;
  hbdMintedFromConvert: number;
  /**
   * Printed straight after "past", so it has to be a short span such as "6m".
   */
  windowLabel: string;
}) {
  // The figures go through formatCompact before the unit is added: 12,500 reads "12.5k HBD", and a
  // non-finite sum reads "— HBD". The last two cells are the two sides of one conversion, HIVE
  // going in and HBD coming out.
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text variant="title" weight="semibold">
          Treasury flows
        </Text>
        <Text variant="caption" color="mutedSoft">
          past {windowLabel}
        </Text>
      </View>
      <View style={[styles.cells, isDesktop ? styles.cellsDesktop : null]}>
        <TreasuryCell
          label="Treasury funded"
          value={`${formatCompact(funded)} HBD`}
          hint="Inflow to @hive.fund"
        />
        <TreasuryCell
          label="Proposal payouts"
          value={`${formatCompact(payouts)} HBD`}
          hint="Real outflows to receivers"
          accent
        />
        <TreasuryCell
          label="HIVE burned"
          value={`${formatCompact(hiveBurnedToHbd)} HIVE`}
          hint="Treasury conversion in"
        />
        <TreasuryCell
          label="HBD minted"
          value={`${formatCompact(hbdMintedFromConvert)} HBD`}
          hint="Treasury conversion out"
        />
      </View>
    </View>
  );
}

/**
 * Cells start from a basis of 150 and grow to fill their line. They wrap by default; cellsDesktop
 * comes later in the style array, so its nowrap overrides that and keeps the four on one line.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  cellsDesktop: { flexWrap: 'nowrap' },
  cell: {
    flexGrow: 1,
    flexBasis: 150,
    gap: tokens.space.xxs,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
