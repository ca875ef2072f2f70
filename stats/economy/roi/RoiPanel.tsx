/*
 * Renders the ROI section of the stats pages from a single `useRoiPanel` call, which supplies the
 * load state, the summary, the price histories and the selected view. The tabs hand a choice to
 * `chooseView`, and the resulting `view` decides which chart `SelectedView` mounts. Tabs and last
 * price sit outside the state check, so they are drawn in every state, while tiles and chart wait
 * for 'ready'.
 */
import { View, StyleSheet } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import { ComparisonView } from './sections/ComparisonView';
import { DrawdownView } from './sections/DrawdownView';
import { MonthlyView } from './sections/MonthlyView';
import { PriceView } from './sections/PriceView';
import { RollingView } from './sections/RollingView';
import { LastPrice, SummaryTiles } from './sections/SummaryTiles';
import { ROI_VIEWS, useRoiPanel, type RoiView } from './useRoiPanel';
import type { DailyClose } from './returnMaths';

type Histories = { hive: DailyClose[]; btc: DailyClose[]; eth: DailyClose[] };

/**
 * Only the 'vs' view reads `btc` and `eth`; the others work from HIVE alone.
 */
function SelectedView({ view, hive, btc, eth }: Histories & { view: RoiView }) {
  switch (view) {
    case 'monthly':
      return <MonthlyView hive={hive} />;
    case 'rolling':
      return <RollingView hive={hive} />;
    case 'drawdown':
      return <DrawdownView hive={hive} />;
    case 'vs':
      return <ComparisonView hive={hive} btc={btc} eth={eth} />;
    // Price is the fallback, so a view id without its own case also lands here.
    default:
      return <PriceView hive={hive} />;
  }
}

/** HIVE's return history: headline tiles over five switchable views. */
export function RoiPanel() {
  const panel = useRoiPanel();
  // Only the placeholder takes this height; the ready body sizes itself.
  const stateHeight = panel.isDesktop ? 420 : 320;
  return (
    <StatsSection
      title="ROI"
      trailing={<LastPrice summary={panel.summary} />}
      controls={
        <SegmentedTabs
          options={ROI_VIEWS}
          value={panel.view}
          onChange={panel.chooseView}
          scrollable={!panel.isDesktop}
          a11yLabel="ROI view"
        />
      }
    >
      {panel.state === 'ready' ? (
        <View style={styles.body}>
          {panel.summary ? <SummaryTiles summary={panel.summary} /> : null}
          <SelectedView view={panel.view} hive={panel.hive} btc={panel.btc} eth={panel.eth} />
        </View>
      ) : (
        <PanelState kind={panel.state} height={stateHeight} />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({ body: { gap: tokens.space.xxl } });
