/*
 * Draws the brain energy section: the latest price and premium in the heading, the window switcher
 * and legend with the explainer button, then a notice on the data's state above the chart. The
 * panel hook supplies the data, the chosen window, the sample day and the area to show. That area
 * is either the chart or the kind of a placeholder state, so one value decides what fills the
 * body.
 */
import { StyleSheet, View } from 'react-native';

import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BrainEnergyExplainerTrigger } from './BrainEnergyExplainerTrigger';
import { formatPrice, formatSignedPct } from './brainEnergyModel';
import { BrainEnergyChart } from './sections/BrainEnergyChart';
import { LegendDot } from './sections/LegendDot';
import { BRAIN_ENERGY_WINDOWS, useBrainEnergyPanel } from './useBrainEnergyPanel';

/**
 * Shows the latest price and its premium beside the info button. Without a latest record only the
 * info button remains, so the heading does not show dashes while loading.
 */
function Trailing({ latest }: { latest: { price: number | null; premium: number | null } | null }) {
  const colors = useColors();
  if (!latest) return <InfoPopover copyKey="brain-energy" />;
  // Null has to be tested before the comparison, because in JavaScript null >= 0 is true and a
  // missing premium would take the gain colour. A premium of 0 does count as a gain.
  const premium = latest.premium;
  // A premium over a fair value of 0 is no number: shown as a dash, in no direction's colour.
  const premiumColor =
    premium === null ? colors.muted : premium >= 0 ? colors.success : colors.warning;
  return (
    <View style={styles.trailing}>
      <Text variant="title" weight="semibold">
        {formatPrice(latest.price)}
      </Text>
      <Text variant="label" weight="semibold" style={{ color: premiumColor }}>
        {formatSignedPct(premium)}
      </Text>
      <InfoPopover copyKey="brain-energy" />
    </View>
  );
}

/** HIVE's price against the fair value fitted to how much people write on Hive. */
export function BrainEnergyPanel() {
  const colors = useColors();
  // Window, data and retry all come from this one hook. The notice and the error state share its
  // refetch, and the notice's label is built from the same window as the request, as in "1y Brain
  // Energy".
  const panel = useBrainEnergyPanel();
  // The chart and the placeholder states share this height, so the section keeps its size as one
  // replaces the other. Of the placeholders, only the error state is given a retry.
  const height = panel.isDesktop ? 320 : 240;
  return (
    <StatsSection
      title="Brain energy"
      trailing={<Trailing latest={panel.data?.latest ?? null} />}
      controls={
        <>
          <WindowSwitcher
            options={BRAIN_ENERGY_WINDOWS}
            value={panel.window.id}
            onChange={panel.chooseWindow}
            a11yLabel="Brain energy window"
          />
          <View style={styles.aside}>
            <LegendDot color={colors.accent} label="Price" />
            <LegendDot color={colors.muted} label="Fair" dashed />
            <BrainEnergyExplainerTrigger
              regression={panel.data?.regression ?? null}
              sample={panel.sample}
            />
          </View>
        </>
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.data?.cache}
        requestedDays={panel.window.days}
        label={`${panel.window.label} Brain Energy`}
        refreshError={panel.refreshError}
        onRetry={panel.refetch}
        retrying={panel.fetching}
      />
      {panel.area === 'chart' ? (
        <BrainEnergyChart points={panel.points} height={height} />
      ) : (
        <PanelState
          kind={panel.area}
          height={height}
          onRetry={panel.area === 'error' ? panel.refetch : undefined}
        />
      )}
    </StatsSection>
  );
}

/**
 * The auto margin pushes the legend and the explainer button to the far end of the controls; they
 * wrap when the row is too narrow.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  aside: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: tokens.space.lg,
    marginLeft: 'auto',
  },
});
