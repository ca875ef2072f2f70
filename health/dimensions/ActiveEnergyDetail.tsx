// Active calories by hour, their sources and, behind the Brindlemax row, the day's session.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { HealthDayBundle } from '../healthTypes';
import type { HealthTrendDay } from '../trends/trendTypes';
import { BRINDLE_NEEDS_TIMEZONE, useBrindleSessionQuery } from './brindleSession';
import { BrindleSessionDetail } from './BrindleSessionDetail';
import {
  activeEnergyTotal,
  extractHourlyEnergy,
  formatHourlyCount,
  formatKcalCount,
} from './dimensionModel';
import { PanelHead, PanelNote, SourceLegend, SourceRow } from './DimensionParts';
import { entriesOf, extractHourlyEnergySources, formatEnergySourceLabel } from './hourlyBuckets';
import { HourlyBars } from './HourlyBars';

const NO_TOKEN = 'Sign in again to load Brindle session detail.';

/** The first time zone the day names: its energy, its steps, then its card. */
export function brindleTimezone(bundle: HealthDayBundle): string {
  for (const zone of [
    bundle.activeEnergy?.timezone,
    bundle.steps?.timezone,
    bundle.card.timezone,
  ]) {
    // A zone of spaces alone is skipped like a missing one. The chosen zone is returned as it
    // stands, without trimming.
    if (typeof zone === 'string' && zone.trim() !== '') return zone;
  }
  // The empty string stands for "no zone", and the panel compares against it to pick its disabled
  // reason.
  return '';
}

/**
 * Picks at most one note, and the order decides: a missing total comes before the run estimate,
 * and that before missing hourly buckets.
 */
function energyNote(
  bundle: HealthDayBundle,
  trendDay: HealthTrendDay | null,
  total: number | null,
  hourly: number[] | null,
): string | null {
  // Null and 0 are treated alike, so a day with zero calories also gets the sync hint.
  if (!total)
    return 'Active calories sync from HealthKit, Health Connect, or Brindlemax kcal when available. Linked runs can still provide a fallback estimate.';
  // The estimate note needs the native record to be absent; once the day has one, the trend day's
  // source no longer matters.
  if (!bundle.activeEnergy && trendDay?.exercise_calories_source === 'run_estimate')
    return 'This value is estimated from linked run distance because no native active energy source is synced yet.';
  if (!hourly)
    return 'Hourly active calorie detail appears after the source provides hourly buckets.';
  return null;
}

/**
 * Shows the total, one row per source, the hourly chart and an optional note. A brindlemax row can
 * also be opened to show the session of that day.
 */
export function ActiveEnergyDetail({
  bundle,
  trendDay,
  token,
  username,
}: {
  bundle: HealthDayBundle;
  trendDay: HealthTrendDay | null;
  token: string | null;
  username: string | null;
}) {
  // One flag for the whole panel: if the list held several brindlemax rows, they would open and
  // close together.
  const [expanded, setExpanded] = useState(false);
  const total = activeEnergyTotal(bundle, trendDay);
  const own = entriesOf(bundle.activeEnergy);
  // The two lists are never merged: a single entry on the record hides the trend day's breakdown.
  // The trend list is wrapped in an object so that entriesOf can read it like a record.
  const listed =
    own.length > 0 ? own : entriesOf({ sourceBreakdown: trendDay?.exercise_calories_breakdown });
  const hasBrindle = listed.some((entry) => entry.source === 'brindlemax');
  const timezone = brindleTimezone(bundle);
  // The hook runs on every render, as React requires, and enabled holds the query back until the
  // row is open and a brindlemax source is listed.
  const session = useBrindleSessionQuery({
    day: bundle.day,
    timezone,
    username,
    token,
    enabled: expanded && hasBrindle,
  });
  // The missing token is checked first, so a signed-out user with no time zone is asked to sign
  // in.
  const disabledReason = !token ? NO_TOKEN : timezone === '' ? BRINDLE_NEEDS_TIMEZONE : null;
  // The same rows feed the legend and the bars, and they are worked out again only when the energy
  // record changes.
  const rows = useMemo(
    () => extractHourlyEnergySources(bundle.activeEnergy),
    [bundle.activeEnergy],
  );
  const hourly = useMemo(
    () => extractHourlyEnergy(bundle.activeEnergy, trendDay),
    [bundle.activeEnergy, trendDay],
  );
  const note = energyNote(bundle, trendDay, total, hourly);
  return (
    <View style={styles.panel}>
      <PanelHead title="Active calories" value={formatKcalCount(total)} />
      {listed.map((entry, index) => {
        // Only an explicit false adds the mark; an entry that leaves the field out is shown as
        // counted.
        const label = `${formatEnergySourceLabel(entry.source)}${entry.countsTowardTotal === false ? ' (not counted)' : ''}`;
        const value = formatKcalCount(entry.calories);
        // Other sources get a plain row that cannot be opened. The index in the key keeps two
        // entries of the same source apart.
        if (entry.source !== 'brindlemax')
          return <SourceRow key={`${String(entry.source)}-${index}`} label={label} value={value} />;
        return (
          <View key={`brindlemax-${index}`} style={styles.panel}>
            <SourceRow
              label={label}
              value={value}
              a11yLabel="Open Brindle session workout detail"
              expanded={expanded}
              onPress={() => setExpanded((open) => !open)}
            />
            {expanded ? (
              <BrindleSessionDetail
                workout={session.data}
                isLoading={session.isLoading}
                error={session.error}
                disabledReason={disabledReason}
              />
            ) : null}
          </View>
        );
      })}
      <SourceLegend rows={rows} />
      <HourlyBars hourly={hourly} sources={rows} unit="kcal" formatValue={formatHourlyCount} />
      {note ? <PanelNote>{note}</PanelNote> : null}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { gap: tokens.space.lg } });
