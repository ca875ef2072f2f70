/*
 * Lays out the stats tab: four metric cards, a day and a week chart, and two breakdowns taken from
 * the week. renderStats hands the stats to StatsTab, which shows one placeholder panel until there
 * are any and otherwise passes each window's part to the child panels. Either window may be
 * missing on its own; its totals then fall back to an empty object and its lists to no rows.
 * Nothing is fetched or stored here: the caller's flags decide between loading, syncing and the
 * updated time.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import type { EngagementStats } from '../api/engagementTypes';
import { formatCount, formatPercent, formatTime } from '../components/consoleFormat';
import { MetricCard } from '../console/controls/MetricCard';
import { Panel } from '../console/controls/Panel';
import { SectionHeader } from '../console/controls/SectionHeader';
import { StatusPill } from '../console/controls/StatusPill';
import { StatsBreakdownPanel, type BreakdownRow } from './StatsBreakdownPanel';
import { StatsChartPanel } from './StatsChartPanel';

/**
 * Applied in the order received, without sorting: 12 languages show the first 8, so the list
 * decides by its order which ones are seen.
 */
export const LANGUAGES_SHOWN = 8;

/**
 * isLoading counts only while stats are undefined, and isFetching only once they are present, when
 * it swaps the updated time for the syncing pill. compact stacks the paired panels instead of
 * setting them side by side.
 */
export type StatsTabState = { isLoading: boolean; isFetching: boolean; compact: boolean };

function languageRows(stats: EngagementStats): BreakdownRow[] {
  // A missing week and a week without a breakdown both end as an empty array, which brings up the
  // panel's empty message. A row with code en, count 1200 and share 0.25 becomes secondary EN and
  // value 1,200 · 25%.
  return (stats.week?.language_breakdown ?? []).slice(0, LANGUAGES_SHOWN).map((row) => ({
    key: row.code,
    primary: row.name,
    secondary: row.code.toUpperCase(),
    value: `${formatCount(row.count)} · ${formatPercent(row.share)}`,
  }));
}

/**
 * Unlike the languages, creators are not capped. account doubles as the React key, so it must be
 * unique within the list.
 */
function creatorRows(stats: EngagementStats): BreakdownRow[] {
  return (stats.week?.responsive_creators ?? []).map((row) => ({
    key: row.account,
    primary: `@${row.account}`,
    secondary: `${formatCount(row.followup_replies)} followup replies · last ${formatTime(row.last_response_at)}`,
    value: formatCount(row.responses),
  }));
}

/**
 * Both outcomes carry the testID stats-tab, so the tab can be found whatever is known yet. Stats
 * already held stay on screen during a new read, because the placeholder depends on stats and not
 * on isFetching.
 */
function StatsTab({ stats, state }: { stats: EngagementStats | undefined; state: StatsTabState }) {
  const pair = state.compact ? styles.column : styles.row;
  // half lets two panels share a row evenly. Stacked in a column it is dropped, since its flex
  // would then act on height instead of width.
  const half = state.compact ? null : styles.half;
  if (!stats) {
    return (
      <Panel testID="stats-tab">
        <SectionHeader title="Activity Stats" />
        <PanelState
          kind={state.isLoading ? 'loading' : 'empty'}
          height={180}
          message="No activity stats yet."
        />
      </Panel>
    );
  }
  const day = stats.day?.totals ?? {};
  const week = stats.week?.totals ?? {};
  // A missing value and a 0 both give a neutral card, so a metric that was not reported looks the
  // same as one that is zero.
  const nonZero = (value: number | undefined) => typeof value === 'number' && value !== 0;
  return (
    <View style={styles.tab} testID="stats-tab">
      <Panel>
        <SectionHeader
          title="Activity Stats"
          action={
            state.isFetching ? (
              <StatusPill label="syncing" tone="accent" />
            ) : (
              <StatusPill label={`updated ${formatTime(stats.generated_at)}`} />
            )
          }
        />
        <View style={styles.cards}>
          <MetricCard
            label="24h engagement"
            value={formatCount(day.total_engagement)}
            meta={`${formatCount(day.worker_replies)} worker replies, ${formatCount(day.creator_responses)} creator responses`}
            tone={nonZero(day.total_engagement) ? 'good' : 'neutral'}
          />
          <MetricCard
            label="Response rate"
            value={formatPercent(day.response_rate)}
            meta={`${formatCount(day.responded_threads)}/${formatCount(day.original_replies)} original threads`}
            tone={nonZero(day.response_rate) ? 'accent' : 'neutral'}
          />
          <MetricCard
            label="New creators"
            value={formatCount(day.new_creators)}
            meta={`${formatCount(day.creators_touched)} creators touched today`}
            tone={nonZero(day.new_creators) ? 'accent' : 'neutral'}
          />
          <MetricCard
            label="7d engagement"
            value={formatCount(week.total_engagement)}
            meta={`${formatCount(week.creator_responses)} creator responses this week`}
            tone={nonZero(week.total_engagement) ? 'good' : 'neutral'}
          />
        </View>
        <View style={pair}>
          <View style={half}>
            <StatsChartPanel title="Past day" range={stats.day} />
          </View>
          <View style={half}>
            <StatsChartPanel title="Past week" range={stats.week} />
          </View>
        </View>
      </Panel>
      <View style={pair}>
        <View style={half}>
          <StatsBreakdownPanel
            title="Language breakdown"
            rows={languageRows(stats)}
            empty="No languages recorded yet."
          />
        </View>
        <View style={half}>
          <StatsBreakdownPanel
            title="Most responsive creators"
            rows={creatorRows(stats)}
            empty="No creator responses recorded yet."
          />
        </View>
      </View>
    </View>
  );
}

/** The "stats" tab of the console, given what is known of the statistics. */
export function renderStats(stats: EngagementStats | undefined, state: StatsTabState) {
  // Returns an element rather than calling StatsTab as a function, so StatsTab stays a component
  // of its own and any hook added to it would not mix with the caller's.
  return <StatsTab stats={stats} state={state} />;
}

const styles = StyleSheet.create({
  tab: { gap: tokens.space.xl },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.xl, alignItems: 'flex-start' },
  column: { gap: tokens.space.xl },
  half: { flex: 1, minWidth: 0 },
});
