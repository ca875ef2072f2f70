/*
 * Draws one token's daily flow: totals in the head, an optional schedule switch, then the chart
 * with its tooltip. The same rows feed the totals, the series and the tooltip, so the three agree
 * as long as they are neither filtered nor reordered in between. Whether the schedule is on is
 * decided by the parent, and the flag adds both a line to the chart and a row to the tooltip.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { sumFlow, type SupplyFlowRow } from '../supplyFlows';
import { formatCompact, formatCompactSigned } from '../supplyFormat';
import { ChartHead, FlowTotal, SupplyChart } from './SupplyChart';

/**
 * Holds no state: a press calls onToggle, and the look changes once the parent passes a new
 * enabled. The info popover sits beside the Pressable and not inside it, so opening the
 * explanation does not flip the switch. The swatch imitates the dashed line and is filled while
 * the line is shown.
 */
function EmissionSwitch({ enabled, onToggle }: { enabled: boolean; onToggle: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.switchRow}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: enabled }}
        aria-checked={enabled}
        accessibilityLabel="Scheduled emission"
        onPress={onToggle}
        style={styles.switch}
      >
        <View
          style={[
            styles.swatch,
            { borderColor: colors.mutedSoft },
            enabled ? { backgroundColor: colors.mutedSoft } : null,
          ]}
        />
        <Text
          variant="caption"
          weight={enabled ? 'semibold' : 'medium'}
          color={enabled ? 'ink' : 'mutedSoft'}
        >
          Scheduled emission
        </Text>
      </Pressable>
      <InfoPopover copyKey="emission-schedule" size={12} />
    </View>
  );
}

/**
 * The rows are drawn in the order given, and epoch is the x value. Leaving out emissionOverlay
 * removes the switch as well as the scheduled line, while enabled: false keeps the switch and
 * hides only the line.
 */
export type FlowChartProps = {
  title: string;
  hint: string;
  rows: readonly SupplyFlowRow[];
  accent: string;
  emissionOverlay?: { enabled: boolean; onToggle: () => void };
};

/** A token's daily net flow over its issuance, with the scheduled emission when switched on. */
export function FlowChart({ title, hint, rows, accent, emissionOverlay }: FlowChartProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Comparing with true turns a missing overlay into false, so the code below has a single flag to
  // test.
  const withScheduled = emissionOverlay?.enabled === true;

  // Memoised so that the chart gets the same array until the rows, a colour or the flag changes. A
  // new input used inside must join the dependency list, or the chart would keep showing old
  // lines.
  const series = useMemo<ChartSeries[]>(() => {
    // The id is also the name of the row field that is plotted, so renaming one means renaming the
    // other.
    const line = (id: 'issuance' | 'scheduled'): ChartSeries => ({
      id,
      label: id === 'issuance' ? 'Issuance' : 'Scheduled',
      color: id === 'issuance' ? colors.muted : colors.mutedSoft,
      type: 'line',
      dashed: true,
      strokeWidth: 1,
      points: rows.map((row) => ({ x: row.epoch, y: row[id] })),
    });
    const net: ChartSeries = {
      id: 'net',
      label: 'Net',
      color: accent,
      type: 'area',
      strokeWidth: 1.5,
      fillOpacity: 0.18,
      points: rows.map((row) => ({ x: row.epoch, y: row.net })),
    };
    // Net comes first and the schedule last, so switching the overlay on adds an entry at the end
    // without moving the others.
    return withScheduled ? [net, line('issuance'), line('scheduled')] : [net, line('issuance')];
  }, [rows, accent, colors.muted, colors.mutedSoft, withScheduled]);

  // The index counts chart points. Each series has exactly one point per row in the same order, so
  // it can be used on rows directly; dropping points from a series would make the tooltip show the
  // wrong day.
  const tooltipRows = useCallback(
    (index: number) => {
      const row = rows[index];
      // An index beyond the last row yields no tooltip: with two rows, index 2 returns null.
      if (!row) return null;
      return {
        epoch: row.epoch,
        rows: (
          <>
            <TooltipRow
              label="Net"
              value={formatCompactSigned(row.net)}
              markerColor={accent}
              markerVariant="solid"
            />
            <TooltipRow
              label="Issued"
              value={formatCompact(row.issuance)}
              markerColor={colors.mutedSoft}
              markerVariant="solid"
            />
            <TooltipRow
              label="Burned"
              value={formatCompact(row.burn)}
              markerColor={colors.muted}
              markerVariant="empty"
            />
            {withScheduled ? (
              <TooltipRow
                label="Scheduled"
                value={formatCompact(row.scheduled)}
                markerColor={colors.mutedSoft}
                markerVariant="empty"
              />
            ) : null}
          </>
        ),
      };
    },
    [rows, accent, colors.mutedSoft, colors.muted, withScheduled],
  );

  // Summed once because it sets both the text and the colour of the Net total. Zero still counts
  // as positive and keeps the accent; issuance of 1000 against a burn of 2500 gives -1500 and is
  // muted. The schedule never enters these totals, so the switch does not change them.
  const net = sumFlow(rows, 'net');
  return (
    <View style={styles.block}>
      <ChartHead title={title} hint={hint}>
        <FlowTotal
          label="Issued"
          value={formatCompact(sumFlow(rows, 'issuance'))}
          color={colors.ink}
        />
        <FlowTotal
          label="Burned"
          value={formatCompact(sumFlow(rows, 'burn'))}
          color={colors.muted}
        />
        <FlowTotal
          label="Net"
          value={formatCompactSigned(net)}
          color={net >= 0 ? accent : colors.muted}
        />
      </ChartHead>
      {emissionOverlay ? (
        <EmissionSwitch enabled={emissionOverlay.enabled} onToggle={emissionOverlay.onToggle} />
      ) : null}
      <SupplyChart
        title={title}
        height={isDesktop ? 180 : 160}
        series={series}
        tooltipRows={tooltipRows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
  },
  swatch: {
    width: tokens.space.xl,
    height: tokens.space.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: tokens.radius.xxs,
  },
});
