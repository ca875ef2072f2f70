import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { PolicyFact } from '../../components/PolicyFact';
import { Panel } from '../controls/Panel';
import { SectionHeader } from '../controls/SectionHeader';
import { settingsFacts } from '../model/consoleFacts';
import type { EngagementConsole } from '../useEngagementConsoleController';

/** The switches and limits the service runs under, read-only. */
export function SettingsTab({ engagement }: { engagement: EngagementConsole }) {
  return (
    <Panel testID="engagement-settings">
      <SectionHeader title="Settings" />
      <View style={styles.facts}>
        {settingsFacts(engagement.status).map((fact) => (
          <PolicyFact key={fact.label} label={fact.label} value={fact.value} />
        ))}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
