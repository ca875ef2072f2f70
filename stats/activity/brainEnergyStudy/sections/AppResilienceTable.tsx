import { StyleSheet, View } from 'react-native';

import type { StudyAppRow } from '@/stats/api/useBrainEnergyStudyQuery';
import { formatAppLabel } from '@/stats/model/appLabels';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatCount, formatPct, formatSignedPct, statusLabel } from '../studyFormat';
import { StudyRow } from './StudyRow';

/** How well each app keeps its authors against the network. */
export function AppResilienceTable({ apps }: { apps: readonly StudyAppRow[] }) {
  if (apps.length === 0) return <PanelState kind="empty" />;
  return (
    <View style={styles.table}>
      <View style={styles.heading}>
        <View style={styles.title}>
          <Text variant="label" weight="semibold" header>
            App resilience
          </Text>
          <InfoPopover copyKey="brain-energy-study-app-resilience" size={12} />
        </View>
        <Text variant="captionSmall" color="mutedSoft">
          vs network
        </Text>
      </View>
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

export const tableStyles = StyleSheet.create({
  table: { gap: tokens.space.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
const styles = tableStyles;
