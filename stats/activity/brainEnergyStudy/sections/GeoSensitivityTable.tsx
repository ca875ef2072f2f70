import { View } from 'react-native';

import type { StudyRegionRow } from '@/stats/api/useBrainEnergyStudyQuery';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import { formatCount, formatPct, formatSignedPct, sensitivityLabel } from '../studyFormat';
import { tableStyles as styles } from './AppResilienceTable';
import { StudyRow } from './StudyRow';

/** Retention by region; a region too small to publish shows only its sensitivity word. */
export function GeoSensitivityTable({ cohorts }: { cohorts: readonly StudyRegionRow[] }) {
  if (cohorts.length === 0) return <PanelState kind="empty" />;
  return (
    <View style={styles.table}>
      <View style={styles.heading}>
        <View style={styles.title}>
          <Text variant="label" weight="semibold" header>
            Regional sensitivity
          </Text>
          <InfoPopover copyKey="brain-energy-study-geography" size={12} />
        </View>
        <Text variant="captionSmall" color="mutedSoft">
          profile signal
        </Text>
      </View>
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
