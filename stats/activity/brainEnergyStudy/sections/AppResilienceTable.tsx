/*
 * Draws one row per app in the order the list arrives, with counts and shares already turned into
 * text before StudyRow gets them. The retention delta goes down twice: once as signed text to
 * print under the rate, and once as the raw number that picks the colour of that text.
 */
import { View } from 'react-native';

import type { StudyAppRow } from '@/stats/api/useBrainEnergyStudyQuery';
import { formatAppLabel } from '@/stats/model/appLabels';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import { formatCount, formatPct, formatSignedPct, statusLabel } from '../studyFormat';
import { StudyRow, TableHeader, tableStyle } from './StudyRow';

/** How well each app keeps its authors against the network. */
export function AppResilienceTable({ apps }: { apps: readonly StudyAppRow[] }) {
  // An empty list replaces the whole table, heading and explanation included, so no title stands
  // over an empty body.
  if (apps.length === 0) return <PanelState kind="empty" />;
  return (
    <View style={tableStyle}>
      <TableHeader
        title="App resilience"
        copyKey="brain-energy-study-app-resilience"
        aside="vs network"
      />
      <Text variant="captionSmall" color="muted">
        Share of each app’s authors still posting with it a month later, vs the network baseline.
        Under pressure = leaving faster; tracking network = holding on.
      </Text>
      {apps.map((row) => (
        <StudyRow
          key={row.app}
          name={formatAppLabel(row.label)}
          detail={`${formatCount(row.cohortAuthors)} cohort | ${statusLabel(row.status)}`}
          rate={formatPct(row.retainedRate)}
          below={formatSignedPct(row.retentionDelta)}
          delta={row.retentionDelta}
        />
      ))}
    </View>
  );
}
