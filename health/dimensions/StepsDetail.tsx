// Steps by hour: the day's sources, their legend and the stacked hourly bars.
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { HealthDayBundle } from '../healthTypes';
import { formatHourlyCount, formatStepCount } from './dimensionModel';
import { PanelHead, PanelNote, SourceLegend, SourceRow } from './DimensionParts';
import {
  entriesOf,
  extractHourlySteps,
  extractHourlyStepSources,
  formatStepSourceLabel,
  hourlyTotalsFromSources,
} from './hourlyBuckets';
import { HourlyBars } from './HourlyBars';

/**
 * Reads the bundle in two ways: `entries` are the sources' day totals, `rows` their hourly
 * buckets. A source without buckets can therefore have a row but no legend dot.
 */
export function StepsDetail({ bundle }: { bundle: HealthDayBundle }) {
  const entries = entriesOf(bundle.steps);
  const rows = extractHourlyStepSources(bundle);
  // Sums of the source rows come first, so the bars agree with their stacked parts. The bundle's
  // own hourly steps are used only when that result is null or undefined; a list of zeros would be
  // kept.
  const hourly = hourlyTotalsFromSources(rows) ?? extractHourlySteps(bundle);
  // The index in the row key keeps entries with the same source apart, as in "brindlemax-0" and
  // "brindlemax-1".
  return (
    <View style={styles.panel}>
      <PanelHead title="Steps by hour" value={formatStepCount(bundle.steps?.steps)} />
      {entries.length > 1
        ? entries.map((entry, index) => (
            <SourceRow
              key={`${String(entry.source)}-${index}`}
              label={`${formatStepSourceLabel(entry.source)}${entry.countsTowardTotal === false ? ' (not counted)' : ''}`}
              value={formatStepCount(entry.steps)}
            />
          ))
        : null}
      <SourceLegend rows={rows} />
      <HourlyBars hourly={hourly} sources={rows} unit="steps" formatValue={formatHourlyCount} />
      {hourly ? null : (
        <PanelNote>
          Hourly step detail is not synced yet. Sync steps again from the native app to add buckets.
        </PanelNote>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { gap: tokens.space.lg } });
