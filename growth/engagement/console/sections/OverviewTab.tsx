import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { PolicyFact } from '../../components/PolicyFact';
import { LiveStreamPanel } from '../../stream/LiveStreamPanel';
import { MetricCard } from '../controls/MetricCard';
import { Panel } from '../controls/Panel';
import { SectionHeader } from '../controls/SectionHeader';
import { safetyFacts } from '../model/consoleFacts';
import type { EngagementConsole } from '../useEngagementConsoleController';

/** Today's figures, the live stream and the safety posture. */
export function OverviewTab({ engagement }: { engagement: EngagementConsole }) {
  return (
    <View style={styles.tab} testID="engagement-overview">
      <View style={styles.grid}>
        {engagement.metrics.map((metric) => (
          <MetricCard key={metric.label} {...metric} />
        ))}
      </View>
      <LiveStreamPanel {...engagement.stream} />
      <Panel>
        <SectionHeader title="Safety posture" />
        <View style={styles.facts}>
          {safetyFacts(engagement.status).map((fact) => (
            <PolicyFact key={fact.label} label={fact.label} value={fact.value} />
          ))}
        </View>
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
