/*
 * Shows the feed index's health as metric cards with the last job times, above the list of indexer
 * jobs an admin can send. The health read belongs to the caller and arrives as a prop. A press
 * goes through run, which puts a question before a rebuild, and then through send, which lets one
 * job through at a time. While a job is pending every button is disabled.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { formatTimestamp } from '../model/formatters';
import { type IndexerAdminActionEntry, INDEXER_ADMIN_ACTIONS } from '../model/adminTabs';
import type { BridgeHealthView } from './BridgeSection';
import { indexerMetrics } from './indexerMetrics';
import { MetricCard, MetricGrid } from './MetricCard';
import { useIndexerAction } from './useAdminActions';

type Props = {
  health: BridgeHealthView;
  username: string;
  authMethod: AuthMethod | null;
  /**
   * Gates the buttons and the sign-in hint; the health cards are drawn either way.
   */
  canSign: boolean;
};

/** The feed index's state and its signed controls. */
export function IndexerSection({ health, username, authMethod, canSign }: Props) {
  const indexer = useIndexerAction(username, authMethod);
  // A question answered after the first job began still sees it as not pending.
  const jobs = usePendingKeys();
  // Data kept from an earlier read outlasts a refetch, so the spinner below needs both no data and
  // isLoading.
  const { data, isLoading } = health;
  const send = (entry: IndexerAdminActionEntry) => {
    // All jobs share the one key, so a rebuild confirmed while a refresh is running is dropped,
    // not queued. onSettled runs after success and failure alike; releasing the key on success
    // only would leave the controls dead after a refused job.
    if (jobs.start('job')) indexer.mutate(entry.action, { onSettled: () => jobs.end('job') });
  };
  const run = (entry: IndexerAdminActionEntry) => {
    // Rebuilding empties the index: asked first, since an unlocked key makes it one tap.
    if (entry.action === 'rebuild') {
      // showConfirm does not wait for the answer: send runs later from its callback. The return
      // after it matters, since falling through would send the rebuild before anyone had agreed.
      showConfirm(
        'Rebuild Index?',
        'This resets the current feed index and rebuilds it from Hive.',
        'Rebuild Index',
        () => send(entry),
        { destructive: true },
      );
      return;
    }
    send(entry);
  };
  return (
    <View style={styles.column}>
      {!data && isLoading ? <PanelState kind="loading" /> : null}
      {data ? (
        <SectionCard title="Feed index">
          <MetricGrid>
            {indexerMetrics(data).map((metric) => (
              <MetricCard key={metric.label} {...metric} />
            ))}
          </MetricGrid>
          <Text variant="caption" color="muted">
            {`Last job started: ${formatTimestamp(data.kestroFeed?.lastJobStartedAt)}`}
          </Text>
          <Text variant="caption" color="muted">
            {`Last job completed: ${formatTimestamp(data.kestroFeed?.lastJobCompletedAt)}`}
          </Text>
        </SectionCard>
      ) : null}
      <SectionCard title="Controls">
        <Text variant="body">
          Admin actions are signed with your Hive posting authority before the bridge accepts them.
        </Text>
        {canSign ? null : (
          <Text variant="body" color="accent">
            Sign in with your posting key or Hive Keychain to use these controls.
          </Text>
        )}
        {INDEXER_ADMIN_ACTIONS.map((entry) => (
          <View key={entry.action} style={styles.action}>
            <Button
              label={entry.label}
              variant="secondary"
              disabled={!canSign || indexer.isPending}
              onPress={() => run(entry)}
              accessibilityLabel={`${entry.label}. ${entry.description}`}
            />
            <Text variant="caption" color="muted">
              {entry.description}
            </Text>
          </View>
        ))}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  action: { gap: tokens.space.xs, marginTop: tokens.space.md },
});
