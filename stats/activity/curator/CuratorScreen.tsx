/*
 * Lays out a curator's page from the state its controller reports. A bad name replaces everything
 * under the header, filters included. For any other state the app filter and window switcher stay
 * in place, so the scope can still be changed while a read is loading or has failed. Below them
 * comes a loading panel, an error panel with a retry, or the statistics. Missing stats are treated
 * as an error, so the sections at the bottom always receive a record.
 */
import { StyleSheet, View } from 'react-native';

import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { tokens, useColors } from '@/ui/theme';

import { distributionMetrics } from './curatorFormat';
import { AppFilters } from './sections/AppFilters';
import { Breakdown } from './sections/Breakdown';
import { CuratorActivity } from './sections/CuratorActivity';
import { DistributionMetric } from './sections/DistributionMetric';
import { CURATOR_WINDOWS, useCuratorController } from './useCuratorController';

/**
 * Shared by the loading and error panels, so the page keeps its height when one gives way to the
 * other.
 */
const STATE_HEIGHT = 320;

/** One curator's votes, reach and rewards, narrowed to one app if wished. */
export function CuratorScreen({ username }: { username: string }) {
  const colors = useColors();
  // Holds the page's choices, data and callbacks; the screen keeps no state of its own. When the
  // activity is not available, only the distribution metrics are left out, and the activity and
  // breakdown sections are still drawn.
  const c = useCuratorController(username);
  return (
    <Screen
      width="feed"
      preset="scroll"
      header={<ScreenHeader title={c.title} onBack={c.back} />}
      contentStyle={styles.content}
      scrollProps={{ testID: 'curator-page' }}
    >
      {c.state === 'bad-name' ? (
        <PanelState kind="error" message="That is not a Hive account name." height={STATE_HEIGHT} />
      ) : (
        <>
          <AppFilters
            app={c.app}
            apps={c.appNames}
            loading={c.appsLoading}
            onChange={c.chooseApp}
          />
          <WindowSwitcher
            options={CURATOR_WINDOWS}
            value={c.window.id}
            onChange={c.chooseWindow}
            a11yLabel="Activity window"
          />
          {c.state === 'loading' ? (
            <PanelState kind="loading" height={STATE_HEIGHT} />
          ) : c.state === 'error' || !c.stats ? (
            <PanelState
              kind="error"
              message={c.errorMessage}
              onRetry={c.retry}
              height={STATE_HEIGHT}
            />
          ) : (
            <>
              <CuratorActivity stats={c.stats} />
              {c.stats.activity.available ? (
                <View style={styles.distribution}>
                  {distributionMetrics(c.stats).map((metric) => (
                    <DistributionMetric key={metric.label} {...metric} />
                  ))}
                </View>
              ) : null}
              <Breakdown colors={colors} stats={c.stats} />
            </>
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * The bottom padding overrides the vertical one at that edge, leaving room at the end of the
 * scroll. The metrics wrap onto further lines when they don't fit side by side.
 */
const styles = StyleSheet.create({
  content: {
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.xl,
    paddingBottom: tokens.layout.endRoom,
  },
  distribution: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
