/*
 * Shows HIVE and HBD supply for a chosen time window: current figures, charts and treasury totals.
 * The hook supplies the data, the window and the overlay state; this component only decides which
 * blocks have enough data to appear. The two reads can fail independently, so each block checks
 * for what it needs, and a note stands above whatever is left. The full loading and error states
 * replace the whole body.
 */
import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CurrentChips } from './sections/CurrentChips';
import { FlowChart } from './sections/FlowChart';
import { SupplyEvolutionChart } from './sections/SupplyEvolutionChart';
import { TreasuryCards } from './sections/TreasuryCards';
import { SUPPLY_WINDOWS, useTokenSupplyPanel } from './useTokenSupplyPanel';

/**
 * A line needs two points, so a window with one day or none gets no chart.
 */
const MIN_CHART_ROWS = 2;

export function TokenSupplyPanel() {
  const colors = useColors();
  const panel = useTokenSupplyPanel();
  // Loading and error share this height, so the section does not jump when one replaces the other.
  const stateHeight = panel.isDesktop ? 360 : 280;
  // Either can be missing while the panel is ready. The chips need only now, and the flow charts
  // and cards need only flows. The evolution chart needs both, plus a currentSupply that is not
  // null, since the rebuilt curve ends on that figure. The HIVE and HBD row counts are checked
  // separately. Only the HIVE chart is given an emissionOverlay, so the HBD chart has no switch.
  const { now, flows } = panel;
  return (
    <StatsSection
      title="Token supply"
      controls={
        <WindowSwitcher
          options={SUPPLY_WINDOWS}
          value={panel.window.id}
          onChange={panel.chooseWindow}
        />
      }
    >
      {panel.state === 'loading' ? (
        <PanelState kind="loading" height={stateHeight} />
      ) : panel.state === 'error' ? (
        <PanelState kind="error" height={stateHeight} />
      ) : (
        <View style={styles.body}>
          {panel.note ? (
            <View
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[styles.note, { backgroundColor: colors.warningSoft }]}
            >
              <Text variant="caption" color="warningStrong">
                {panel.note}
              </Text>
            </View>
          ) : null}
          {now ? <CurrentChips now={now} /> : null}
          {flows && now && now.currentSupply !== null && flows.hive.length >= MIN_CHART_ROWS ? (
            <SupplyEvolutionChart
              rows={flows.hive}
              currentSupply={now.currentSupply}
              accent={colors.accent}
            />
          ) : null}
          {flows && flows.hive.length >= MIN_CHART_ROWS ? (
            <FlowChart
              title="HIVE flow"
              hint="New HIVE, minus HIVE that was burned"
              rows={flows.hive}
              accent={colors.accent}
              emissionOverlay={{ enabled: panel.overlay, onToggle: panel.toggleOverlay }}
            />
          ) : null}
          {flows && flows.hbd.length >= MIN_CHART_ROWS ? (
            <FlowChart
              title="HBD flow"
              hint="New HBD, minus HBD that was burned"
              rows={flows.hbd}
              accent={colors.accent}
            />
          ) : null}
          {flows ? (
            <TreasuryCards
              isDesktop={panel.isDesktop}
              funded={flows.treasury.funded}
              payouts={flows.treasury.payouts}
              hiveBurnedToHbd={flows.treasury.hiveBurned}
              hbdMintedFromConvert={flows.treasury.hbdMinted}
              windowLabel={panel.window.label}
            />
          ) : null}
        </View>
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xxl },
  note: {
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.sm,
  },
});
