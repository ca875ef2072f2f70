/*
 * Turns study regions into rows in the order given. The suppressed flag decides both figures of a
 * row together: the rate becomes a dash and the delta gives way to the sensitivity word, while the
 * author count and confidence stay visible either way.
 */
import { View } from 'react-native';

import type { StudyRegionRow } from '@/stats/api/useBrainEnergyStudyQuery';
import { PanelState } from '@/ui/PanelState';

import { formatCount, formatPct, formatSignedPct, sensitivityLabel } from '../studyFormat';
import { StudyRow, TableHeader, tableStyle } from './StudyRow';

/** Retention by region; a region too small to publish shows only its sensitivity word. */
export function GeoSensitivityTable({ cohorts }: { cohorts: readonly StudyRegionRow[] }) {
  // Without regions the empty state stands alone, with no heading above it.
  if (cohorts.length === 0) return <PanelState kind="empty" />;
  return (
    <View style={tableStyle}>
      <TableHeader
        title="Regional sensitivity"
        copyKey="brain-energy-study-geography"
        aside="profile signal"
      />
      {cohorts.map((row) => (
        <StudyRow
          key={row.region}
          name={row.label}
          detail={`${formatCount(row.authors)} authors | ${row.confidence}`}
          rate={row.suppressed ? '—' : formatPct(row.retentionRate)}
          below={
            row.suppressed ? sensitivityLabel(row.sensitivity) : formatSignedPct(row.retentionDelta)
          }
          delta={row.retentionDelta}
        />
      ))}
    </View>
  );
}
