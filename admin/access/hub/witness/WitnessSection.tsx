/*
 * Renders the witness tab from one controller hook: a loading or error panel until the status can
 * be shown, then a read-only card, the URL and rate fields with their broadcast button, and the
 * alert switches. The view keeps no state itself: typed text goes to the controller's setters and
 * comes back through `fields`, and the button only asks for a confirmation. The alerts load apart
 * from the status, so their failure shows as a caption and leaves the rest of the tab usable.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import {
  SettingsCard,
  SettingsDivider,
  SettingsRow,
  SettingsSection,
  SettingsSwitch,
} from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { useWitnessSettingsController } from './useWitnessSettingsController';
import { formatAprBps } from './witnessRates';

/** The Witness tab: the witness's state, a URL or HBD rate update, and its alert switches. */
export function WitnessSection() {
  // Called before the early returns, so edits held in the controller outlast the loading and error
  // panels.
  const witness = useWitnessSettingsController();
  const { status, alerts } = witness;
  if (status.isLoading) return <PanelState kind="loading" />;
  // An error wins even when data is present, so the whole tab gives way to the retry panel.
  if (status.error || !status.data) {
    return (
      <PanelState
        kind="error"
        message={status.error?.message ?? 'Witness status unavailable.'}
        onRetry={() => void status.refetch()}
      />
    );
  }
  // Can be null although the status itself is loaded; the rate then goes in as NaN and shows as
  // "—", like the block size. A rate of 1500 shows as "15%".
  const chain = status.data.witness;
  return (
    <View style={styles.column}>
      <SettingsSection label="Witness">
        <SettingsCard title={`@${status.data.witnessAccount}`} hint={chain?.signingKey ?? ''}>
          <SettingsRow
            label={`HBD APR ${formatAprBps(chain?.hbdInterestRate ?? NaN)}`}
            hint={`Block size ${chain?.maximumBlockSize ?? '—'}`}
          />
        </SettingsCard>
      </SettingsSection>
      <SettingsSection label="Update">
        <TextField label="Witness URL" value={witness.fields.url} onChangeText={witness.setUrl} />
        <TextField
          label="HBD APR (%)"
          value={witness.fields.rate}
          onChangeText={witness.setRate}
          keyboardType="decimal-pad"
        />
        {witness.blocked ? <Text variant="caption">{witness.blocked}</Text> : null}
        <Button
          label="Broadcast"
          onPress={witness.requestBroadcast}
          disabled={witness.blocked !== null}
          loading={witness.broadcasting}
        />
      </SettingsSection>
      <SettingsSection label="Alerts">
        <SettingsCard>
          {alerts.alerts.map((alert, index) => (
            <View key={alert.category}>
              {index > 0 ? <SettingsDivider /> : null}
              <SettingsRow
                label={alert.label}
                hint={alert.hint}
                accessory={
                  <SettingsSwitch
                    value={alert.enabled}
                    onValueChange={(value) => alerts.toggle(alert.category, value)}
                    disabled={alerts.saving || !alerts.ready}
                    accessibilityLabel={alert.label}
                  />
                }
              />
            </View>
          ))}
        </SettingsCard>
        {alerts.error && !alerts.ready ? (
          <Text variant="caption">{alerts.error.message}</Text>
        ) : null}
      </SettingsSection>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
});
