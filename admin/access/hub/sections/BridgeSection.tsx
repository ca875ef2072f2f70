/*
 * Shows the bridge's health as a grid of figures above a list of its RPC nodes. Loading and
 * missing data are dealt with first; after that the answer is turned into metrics, and each node
 * gets a row, highlighted when its url is the current one. Data already held stays on screen even
 * while a new read runs or after one fails.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { BridgeHealth, BridgeHealthNode } from '../api/bridgeHealthApi';
import { formatLargeNumber, formatTimestamp } from '../model/formatters';
import { MetricCard, MetricGrid } from './MetricCard';

export type BridgeHealthView = {
  data: BridgeHealth | undefined;
  isLoading: boolean;
  error: Error | null;
};

export function bridgeStatusMetrics(health: BridgeHealth) {
  // Defaults for absent parts let every card be built from a nearly empty answer: without hiveRpc
  // the cards read "Unknown", "0", "Never" and, as the last hint, "Healthy". That hint means only
  // that no error text was reported.
  const rpc = health.hiveRpc ?? {};
  const missing = health.missing ?? [];
  return [
    {
      label: 'Configured',
      value: health.configured ? 'Yes' : 'No',
      hint: missing.length > 0 ? missing.join(', ') : 'No missing env',
    },
    {
      label: 'Current RPC',
      value: rpc.currentNode || 'Unknown',
      hint: `Switches: ${formatLargeNumber(rpc.switchCount)}`,
    },
    {
      label: 'RPC requests',
      value: formatLargeNumber(rpc.totalRequests),
      hint: `Failures: ${formatLargeNumber(rpc.totalFailures)}`,
    },
    {
      label: 'Last RPC success',
      value: formatTimestamp(rpc.lastSuccessAt),
      hint: rpc.lastError || 'Healthy',
    },
  ];
}

/**
 * Being live changes the colours and adds the pill; the border width is the same either way, so
 * the highlight does not alter the border's size.
 */
function NodeRow({ node, live }: { node: BridgeHealthNode; live: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.node,
        live
          ? { borderColor: colors.accent, backgroundColor: colors.canvas }
          : { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.nodeText}>
        <Text variant="body" numberOfLines={1}>
          {node.url}
        </Text>
        <Text variant="caption" color="muted">
          {`Successes: ${formatLargeNumber(node.successes)} · Failures: ${formatLargeNumber(node.failures)}`}
        </Text>
      </View>
      {live ? <Pill label="Live" tone="accent" /> : null}
    </View>
  );
}

/** The bridge's settings and its Hive node pool. */
export function BridgeSection({ health }: { health: BridgeHealthView }) {
  const { data, isLoading, error } = health;
  // Loading counts only when there is no data, so a background refresh does not blank the tab.
  if (!data && isLoading) return <PanelState kind="loading" />;
  // Reached after a failed read, or when nothing is loading and nothing has arrived. An error with
  // no message falls back to the fixed sentence.
  if (!data) {
    return (
      <SectionCard title="Bridge unavailable">
        <Text variant="body">{error?.message || 'The bridge did not respond.'}</Text>
      </SectionCard>
    );
  }
  // When the current node is unknown, the test in the list below marks no row as live.
  const current = data.hiveRpc?.currentNode ?? '';
  // Labels key the metric cards and urls key the node rows, so both need to be unique within their
  // list.
  return (
    <View style={styles.column}>
      <SectionCard title="Bridge status">
        <MetricGrid>
          {bridgeStatusMetrics(data).map((metric) => (
            <MetricCard key={metric.label} {...metric} />
          ))}
        </MetricGrid>
      </SectionCard>
      <SectionCard title="RPC node pool">
        <View style={styles.column}>
          {(data.hiveRpc?.nodes ?? []).map((node) => (
            <NodeRow key={node.url} node={node} live={current !== '' && node.url === current} />
          ))}
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  node: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  nodeText: { flex: 1, gap: tokens.space.xxs },
});
