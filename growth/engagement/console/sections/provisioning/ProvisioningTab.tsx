import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { LabeledInput } from '../../../components/LabeledInput';
import { PolicyFact } from '../../../components/PolicyFact';
import { provisioningFacts } from '../../../model/provisioningRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { ReadFailureState } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { ProvisioningRunCard } from './ProvisioningRunCard';
import type { ProvisioningConsole } from './useProvisioningController';

function Controls({ tab }: { tab: ProvisioningConsole }) {
  return (
    <View style={styles.controls}>
      <LabeledInput
        label="Accounts per day"
        value={tab.field}
        onChangeText={tab.onField}
        fieldStyle={styles.narrow}
      />
      <CommandButton
        label={tab.saving ? 'Saving' : 'Save job'}
        icon="save"
        disabled={tab.saving}
        onPress={tab.onSave}
      />
      {tab.paused ? (
        <CommandButton
          label="Resume job"
          icon="play"
          variant="primary"
          disabled={tab.saving}
          onPress={tab.onPauseToggle}
        />
      ) : (
        <CommandButton
          label="Pause job"
          icon="pause"
          disabled={tab.saving}
          onPress={tab.onPauseToggle}
        />
      )}
      <CommandButton
        label={tab.starting ? 'Starting' : 'Create account now'}
        icon="user-plus"
        variant="primary"
        disabled={tab.starting}
        onPress={tab.onStart}
      />
    </View>
  );
}

/** The provisioning job's settings and controls, then its daily results. */
export function ProvisioningTab({ tab }: { tab: ProvisioningConsole }) {
  const { state } = tab;
  const runs = state?.runs ?? [];
  return (
    <View style={styles.tab}>
      <Panel testID="engagement-provisioning">
        <SectionHeader
          title="Account Provisioning"
          action={
            <StatusPill
              label={tab.paused ? 'paused' : 'active'}
              tone={tab.paused ? 'warn' : 'good'}
            />
          }
        />
        <View style={styles.facts}>
          {provisioningFacts(state).map((fact) => (
            <PolicyFact key={fact.label} label={fact.label} value={fact.value} />
          ))}
        </View>
        <Controls tab={tab} />
        {tab.saveError ? (
          <Text alert variant="caption" color="danger">
            {tab.saveError}
          </Text>
        ) : null}
        {tab.startError ? (
          <Text alert variant="caption" color="danger">
            {tab.startError}
          </Text>
        ) : null}
      </Panel>
      <Panel testID="engagement-provisioning-runs">
        <SectionHeader title="Daily Results" />
        {runs.length === 0 && tab.failure ? (
          <ReadFailureState failure={tab.failure} height={160} />
        ) : runs.length === 0 ? (
          <PanelState
            kind={tab.loading ? 'loading' : 'empty'}
            height={160}
            message="No provisioning runs yet."
          />
        ) : (
          runs.map((run) => <ProvisioningRunCard key={run.run_date} run={run} />)
        )}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: tokens.space.xl },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: tokens.space.md,
  },
  narrow: { flexGrow: 0, width: 160 },
});
