/*
 * Lays out the app ranking: metric and window switches, a notice about the cached data, then a
 * placeholder or the list with its chart. Data, choices and retry come from useTopAppsPanel, while
 * this component adds colours and layout. The same palette goes to the rows and to the chart,
 * which ties a row's marker to its line.
 */
import { StyleSheet, View } from 'react-native';

import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';

import { AppRowItem } from './sections/AppRowItem';
import { AppsChart } from './sections/AppsChart';
import { APP_METRICS, APP_WINDOWS, useTopAppsPanel } from './useTopAppsPanel';

/**
 * Shared by the loading, error and empty states, so moving between them does not shift the page.
 */
const STATE_HEIGHT = 320;
// The list takes 5 and the chart 7 parts of a desktop row.
const LIST_PART = 5;
const CHART_PART = 7;

/** Which Hive apps lead by activity, users or rewards over a window. */
export function TopAppsPanel() {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const panel = useTopAppsPanel();
  // Colours by rank for the first five apps; later rows get the plain line colour. Rows and lines
  // are matched by position, so view.rows and view.lines must keep the same order.
  const palette = [
    colors.accent,
    colors.accentStrong,
    colors.muted,
    colors.mutedSoft,
    colors.lineStrong,
  ];
  // The view can be null, so the content branch tests it as well as the kind.
  const { view } = panel;
  return (
    <StatsSection
      title="Top apps"
      controls={
        <>
          <SegmentedTabs
            options={APP_METRICS}
            value={panel.metric.id}
            onChange={panel.chooseMetric}
            a11yLabel="App metric"
          />
          <WindowSwitcher
            options={APP_WINDOWS}
            value={panel.window.id}
            onChange={panel.chooseWindow}
          />
        </>
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.cache}
        requestedDays={panel.window.days}
        label="app ranking"
        refreshError={panel.refreshError}
        onRetry={panel.retry}
        retrying={panel.retrying}
      />
      {panel.kind === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : panel.kind === 'error' ? (
        <PanelState kind="error" onRetry={panel.retry} height={STATE_HEIGHT} />
      ) : panel.kind === 'content' && view ? (
        <View style={isDesktop ? styles.row : styles.column}>
          <View style={isDesktop ? { flex: LIST_PART } : null}>
            {view.rows.map((row, i) => (
              <AppRowItem
                key={row.app}
                row={row}
                rank={i + 1}
                color={palette[i] ?? colors.line}
                lineColor={colors.line}
              />
            ))}
          </View>
          <View style={isDesktop ? { flex: CHART_PART } : null}>
            <AppsChart
              lines={view.lines}
              colors={palette}
              metric={panel.metric}
              hourly={panel.hourly}
            />
          </View>
        </View>
      ) : (
        <PanelState kind="empty" height={STATE_HEIGHT} />
      )}
    </StatsSection>
  );
}

/**
 * On desktop the parts align at the top, so the shorter one is not stretched. Stacked parts get no
 * flex and take their own height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xxl },
  column: { gap: tokens.space.xl },
});
