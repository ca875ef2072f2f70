import { StyleSheet, View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { Meter, MetricBoxes, RowGroup } from './sections/NetworkParts';
import { useNetworkStatisticsPanel } from './useNetworkStatisticsPanel';

const STATE_HEIGHT = 360;

export function NetworkStatisticsPanel() {
  const panel = useNetworkStatisticsPanel();
  return (
    <StatsSection title="Network statistics">
      {panel.state === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : panel.state === 'error' ? (
        <PanelState kind="error" message={panel.message} height={STATE_HEIGHT} />
      ) : (
        <View style={styles.body}>
          <Meter meter={panel.participation} />
          <MetricBoxes boxes={panel.boxes} />
          <RowGroup title="Supply & vesting" rows={panel.supply} />
          <RowGroup title="Parameters" rows={panel.parameters} />
          <RowGroup title="HBD metrics" rows={panel.thresholds}>
            {panel.meters.map((meter) => (
              <Meter key={meter.label} meter={meter} />
            ))}
          </RowGroup>
        </View>
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
});
