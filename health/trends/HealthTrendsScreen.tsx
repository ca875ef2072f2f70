/*
 * Shows the health diary as averages, charts and recent days over a window the user picks. The
 * screen first checks access and puts up the gate while it is locked; once unlocked, the body gets
 * the user name and token and reads everything else from one trends hook. That hook supplies the
 * loading and error state, the figures and the navigation actions, so the components here hold no
 * state of their own. Values pass through the shared formatters just before display.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { HealthGateScreen } from '../gate/HealthGateScreen';
import { useHealthAccess } from '../gate/useHealthAccess';
import { formatHealthDuration } from '../healthDays';
import { HealthScreenFrame } from '../kit/HealthScreenFrame';
import { HelperText, SkeletonRow, StatTile } from '../kit/HealthParts';
import { EnergyBalanceChart, WeightChart } from './charts/LineTrendCharts';
import { SleepEnergyChart } from './charts/SleepEnergyChart';
import { MacroStackChart, SleepPhasesChart } from './charts/StackCharts';
import { trendNumber } from './trendAxes';
import { formatKcal, formatMacro, formatStepCount, formatWeightKg } from './trendFormat';
import { ChartCard, TrendDayRow } from './TrendParts';
import type { HealthTrendDay } from './trendTypes';
import { TREND_WINDOWS, useHealthTrends } from './useHealthTrends';

const CONTENT_MAX_WIDTH = 1100;
const CLOSING = 'Figures come from your Health diary and the service’s estimates.';
/**
 * Adds the closing sentence to a card's explanation, so that each card states where its figures
 * come from in the same words.
 */
const info = (text: string) => `${text} ${CLOSING}`;
/**
 * Accepts a raw field, which may be absent or not a number, and turns it into a number or null
 * before formatting. 420 minutes read as 7h.
 */
const minutes = (value: unknown) => formatHealthDuration(trendNumber(value));

/**
 * The averages are partial: a field the service left out reaches its formatter as undefined, and
 * the tile is still drawn.
 */
function Tiles({ averages }: { averages: Partial<HealthTrendDay> }) {
  return (
    <View style={styles.tiles}>
      <StatTile label="Intake avg" icon="pie-chart" value={formatKcal(averages.intake_calories)} />
      <StatTile
        label="Balance avg"
        icon="bar-chart-2"
        value={formatKcal(averages.balance_calories)}
      />
      <StatTile
        label="Maintenance avg"
        icon="target"
        value={formatKcal(averages.maintenance_calories)}
      />
      <StatTile label="Protein avg" icon="trending-up" value={formatMacro(averages.protein_g)} />
      <StatTile
        label="Steps avg"
        healthIcon="steps"
        value={formatStepCount(averages.steps_count)}
      />
    </View>
  );
}

/**
 * Returns a fragment instead of a wrapper, so the five cards are direct children of the caller's
 * view and its gap and wrapping apply to them. A wrapper would turn them into a single grid item.
 */
function Charts({
  averages,
  days,
  cell,
}: {
  averages: Partial<HealthTrendDay>;
  days: HealthTrendDay[];
  /**
   * Set on desktop only, where it gives a card its share of the row; in the plain list it is
   * undefined and the cards take the full width.
   */
  cell?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <ChartCard
        style={cell}
        title="Balance (kcal)"
        meta={`Maintenance ${formatKcal(averages.maintenance_calories)}`}
        info={info(
          'Balance is intake minus maintenance. Negative means deficit; positive means surplus. Maintenance is the calories estimated to hold your current weight.',
        )}
      >
        <EnergyBalanceChart days={days} />
      </ChartCard>
      <ChartCard
        style={cell}
        title="Weight (kg)"
        meta={`Current ${formatWeightKg(averages.weight_kg)}`}
        info={info('This assumes your profile weight stays the same until you update it.')}
      >
        <WeightChart days={days} />
      </ChartCard>
      <ChartCard
        style={cell}
        title="Macros from logged meals"
        meta={`Daily avg. ${formatKcal(averages.intake_calories)}`}
        info={info(
          'Bars stack each macro’s energy from the logged grams — 4 kcal per gram of protein and carbs, 9 per gram of fat — so the pieces are true shares of the day. The daily average above is the meals’ own calorie estimate, so the two can differ a little.',
        )}
      >
        <MacroStackChart days={days} />
      </ChartCard>
      <ChartCard
        style={cell}
        title="Sleep vs. energy"
        meta={minutes(averages.sleep_duration_min)}
        info={info('Sleep is plotted as hours. Energy uses your 1 to 10 daily rating.')}
      >
        <SleepEnergyChart days={days} />
      </ChartCard>
      <ChartCard
        style={cell}
        title="Sleep phases"
        meta={`REM ${minutes(averages.sleep_rem_min)} · Deep ${minutes(averages.sleep_deep_min)}`}
        info={info(
          'Phase bars use synced HealthKit or Health Connect sleep stages when available.',
        )}
      >
        <SleepPhasesChart days={days} />
      </ChartCard>
    </>
  );
}

/**
 * Mounted only with an unlocked session, which keeps the trends hook from running behind the gate.
 * It is a component of its own because a hook may not be called after the screen's early return.
 */
function TrendsBody({ username, token }: { username: string | null; token: string | null }) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const trends = useHealthTrends(username, token);
  let body;
  // The order of the checks matters: loading comes first, then a failed read, and the figures are
  // drawn only when neither holds.
  if (trends.loading) {
    body = (
      <>
        <SkeletonRow height={210} />
        <SkeletonRow height={210} />
        <SkeletonRow height={190} />
      </>
    );
  } else if (trends.error !== null) {
    // A failed read is not a window without data.
    body = <PanelState kind="error" message={trends.error} onRetry={trends.retry} />;
  } else {
    // An empty window takes this branch too. The tiles stay, each chart puts up its own empty
    // text, and the hint replaces the recent rows.
    body = (
      <>
        <Tiles averages={trends.averages} />
        <View style={desktop ? styles.chartGrid : styles.chartList}>
          <Charts
            averages={trends.averages}
            days={trends.days}
            cell={desktop ? styles.chartCell : undefined}
          />
        </View>
        {trends.insight ? (
          <View style={[styles.insight, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="lock" size={14} color={colors.muted} />
            <Text variant="body" style={styles.grow}>
              {trends.insight}
            </Text>
          </View>
        ) : null}
        <View>
          <Text variant="title" header>
            Recent days
          </Text>
          {trends.recent.length === 0 ? (
            <HelperText>Save a few Health days to start seeing trends.</HelperText>
          ) : (
            trends.recent.map((day) => <TrendDayRow key={day.day} day={day} />)
          )}
        </View>
      </>
    );
  }
  // The frame and the window switcher sit outside the changing body, so the user can go back or
  // pick another window while a read is running or after it has failed. The limit is a number and
  // is turned into a string to serve as the switcher's value.
  return (
    <HealthScreenFrame
      title="Trends"
      onBack={trends.back}
      maxWidth={CONTENT_MAX_WIDTH}
      endRoom={24}
      trailing={
        <IconButton icon="sliders" label="Open Health Profile" onPress={trends.openProfile} />
      }
    >
      <WindowSwitcher
        options={TREND_WINDOWS}
        value={String(trends.limit)}
        onChange={trends.setWindow}
        a11yLabel="Trend window"
      />
      {body}
    </HealthScreenFrame>
  );
}

/** The diary over a window of days; the gate stands in while there is no session. */
export function HealthTrendsScreen() {
  const access = useHealthAccess();
  // The session is read only past this check, so code that needs the token has to stay below it.
  if (!access.unlocked) return <HealthGateScreen icon="trending-up" access={access} />;
  return <TrendsBody username={access.username} token={access.session.token} />;
}

/**
 * In the grid a 45% basis puts two cards on a row, as a third would need 135%. What is left over
 * is shared out by the grow factor, so with five cards the last stands alone and stretches across
 * the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chartList: { gap: tokens.space.xl },
  chartGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  chartCell: { flexBasis: '45%', flexGrow: 1 },
  insight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
