/*
 * Shows the current supply figures as a wrapping row of small tiles. Most values are formatted
 * straight from the reply, but the debt ratio is first normalised and sorted into a zone, and the
 * haircut price is computed here from the supplies. The debt ratio and haircut tiles are exported
 * as components of their own and take plain numbers, so they can be used without the whole reply.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TokenSupplyNowData } from '@/stats/api/useTokenSupplyNowQuery';
import {
  classifyDebtZone,
  HBD_DEBT_ZONE_LABELS,
  readDebtRatio,
  type HbdDebtZone,
} from '@/stats/model/hbdDebtZone';
import { StatTile } from '@/ui/StatTile';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { computeHaircutPrice, haircutHbd } from '../supplyFlows';
import { formatCompact, formatPct, formatUsd } from '../supplyFormat';

/**
 * The two printing zones share a colour, so only the label under the ratio tells them apart. The
 * Record type makes a new zone a compile error until it has a colour here.
 */
const ZONE_COLOR: Readonly<Record<HbdDebtZone, keyof ColorPalette>> = {
  safe: 'ink',
  printslow: 'warning',
  printhalt: 'warning',
  haircut: 'danger',
};

function Chip({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>{children}</View>;
}

/** The debt ratio with its zone under it, both in the zone's colour. */
export function DebtRatioChip({ ratio }: { ratio: number | null }) {
  // Expects a fraction, as readDebtRatio returns it: 0.2001 shows as 20.01%. A raw reply value
  // must go through that function first, because the reply may hold 25 where 0.25 is meant.
  const colors = useColors();
  const zone = classifyDebtZone(ratio);
  // Without a zone the number falls back to the ordinary ink colour and the line under it is left
  // out.
  const color = colors[zone ? ZONE_COLOR[zone] : 'ink'];
  return (
    <Chip>
      <StatTile
        label="HBD debt ratio"
        value={formatPct(ratio)}
        valueColor={color}
        sublabel={zone ? HBD_DEBT_ZONE_LABELS[zone] : undefined}
        sublabelColor={color}
        infoCopyKey="debt-ratio"
      />
    </Chip>
  );
}

export function HaircutPriceChip({ value }: { value: number | null }) {
  return (
    <Chip>
      <StatTile label="Haircut price" value={formatUsd(value)} infoCopyKey="haircut-price" />
    </Chip>
  );
}

/** The current figures: supply, debt ratio and its zone, haircut price and the chain's rates. */
export function CurrentChips({ now }: { now: TokenSupplyNowData }) {
  // The price needs the outstanding HBD, the treasury's HBD and the HIVE supply from the same
  // reply. It is passed on as it comes, null included, and left to formatUsd to display.
  const haircut = computeHaircutPrice(
    haircutHbd(now.currentHbdSupply, now.treasuryHbd),
    now.currentSupply,
  );
  // For figures that need no zone colour and no info popover. The caller passes text that is
  // already formatted, because the units differ: HIVE and HBD amounts carry a suffix, rates are
  // percentages.
  const plain = (label: string, value: string) => (
    <Chip key={label}>
      <StatTile label={label} value={value} />
    </Chip>
  );
  return (
    <View style={styles.row}>
      {plain('Current HIVE', `${formatCompact(now.currentSupply)} HIVE`)}
      {plain('HBD outstanding', `${formatCompact(now.currentHbdSupply)} HBD`)}
      {plain('Virtual supply', `${formatCompact(now.virtualSupply)} HIVE`)}
      <DebtRatioChip ratio={readDebtRatio(now.debtRatio)} />
      <HaircutPriceChip value={haircut} />
      {plain('HBD interest', formatPct(now.hbdInterestRate))}
      {plain('HBD print rate', formatPct(now.hbdPrintRate))}
      {plain('DHF fund', formatPct(now.proposalFundPercent))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexGrow: 1,
    flexBasis: 140,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
