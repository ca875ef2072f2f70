/*
 * Shows the vote dispatcher's state and statistics above the controls that act on it.
 * useStatusController supplies the state description, the statistics, the typed key and run, and
 * each button calls run with an action name. Both the right to sign and a running action feed one
 * flag that switches the controls off together.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import { formatLargeNumber } from '../model/formatters';
import { MetricCard, MetricGrid } from './MetricCard';
import { useStatusController, type VoteQueueAdminAction } from './useStatusController';

/**
 * These actions need no typed input. Exclude keeps "set-posting-key" out at compile time, because
 * that one depends on the key field and has its own button. The order here is the order on screen.
 */
const ACTIONS: readonly {
  action: Exclude<VoteQueueAdminAction, 'set-posting-key'>;
  label: string;
}[] = [
  { action: 'restart-dispatcher', label: 'Restart dispatcher' },
  { action: 'backfill-failed', label: 'Retry failed votes' },
  { action: 'clear-failed', label: 'Clear failed votes' },
  { action: 'clear-posting-key', label: 'Remove posting key' },
];

/** The statistics record's numeric members, as metric cards. */
export function statisticsMetrics(stats: Record<string, unknown> | null) {
  if (!stats) return [];
  // The type test keeps 0 and NaN and drops strings, booleans, null and nested records. For the
  // label, "queuedItemsToday" first becomes "queued Items Today" and then "Queued Items Today".
  // Labels also serve as React keys, so two names must not come out the same.
  return Object.entries(stats)
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
    .map(([name, value]) => ({
      label: name.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/^./, (c) => c.toUpperCase()),
      value: formatLargeNumber(value),
    }));
}

type Props = { username: string; authMethod: AuthMethod | null; canSign: boolean };

/** The vote dispatcher: its state, its statistics, the vote account's key and its controls. */
export function StatusSection({ username, authMethod, canSign }: Props) {
  const status = useStatusController(username, authMethod, true);
  // While one action runs no other can be pressed, so a restart cannot overlap with a retry or a
  // clear. The install button adds its own condition, a key that is not blank.
  const off = !canSign || status.isRunning;
  // The key field is masked and opts out of autofill and autocorrection, since a corrected key
  // would be a different key.
  return (
    <View style={styles.column}>
      <SectionCard title="Vote dispatcher">
        <Text variant="heading">{status.descriptor.label}</Text>
        <Text variant="body" color="muted">
          {status.descriptor.description}
        </Text>
      </SectionCard>
      {status.stats ? (
        <SectionCard title="Statistics">
          <MetricGrid>
            {statisticsMetrics(status.stats).map((metric) => (
              <MetricCard key={metric.label} {...metric} />
            ))}
          </MetricGrid>
        </SectionCard>
      ) : null}
      <SectionCard title="Controls">
        {canSign ? null : (
          <Text variant="body" color="accent">
            Sign in with your posting key or Hive Keychain to use these controls.
          </Text>
        )}
        <TextField
          label="kestro.vote posting key"
          value={status.postingKey}
          onChangeText={status.setPostingKey}
          secureTextEntry
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
        />
        <Button
          label="Install posting key"
          disabled={off || status.postingKey.trim() === ''}
          onPress={() => status.run('set-posting-key')}
        />
        <View style={styles.actions}>
          {ACTIONS.map((entry) => (
            <Button
              key={entry.action}
              label={entry.label}
              variant="secondary"
              disabled={off}
              onPress={() => status.run(entry.action)}
            />
          ))}
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
