import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';
import { StatsBadge } from '@/stats/components/StatsBadge';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatMinutesAgo } from '../networkFormat';
import { healthLook } from '../nodeHealth';
import type { NodeList } from '../useNodesPanel';

const COLUMNS = { node: 240, version: 110, score: 150, fourth: 100, checks: 90 } as const;

/** A node row's spoken label: what a tap does, then the health and the figures each column shows. */
function nodeLabel(list: NodeList, node: NodeHealthEntry, health: string): string {
  const updated = formatMinutesAgo(node.staleMinutes);
  let fourth: string | null = null;
  if (list === 'hive' && node.lag !== null) fourth = `lag ${node.lag} blocks`;
  if (list !== 'hive' && updated !== '-') {
    fourth = updated === 'now' ? 'updated now' : `updated ${updated} ago`;
  }
  return [
    `Open ${node.name}`,
    health,
    node.version ? `version ${node.version}` : null,
    node.score === null ? null : `score ${node.score}`,
    fourth,
    `checks ${node.success} passed, ${node.fail} failed`,
  ]
    .filter(Boolean)
    .join(', ');
}

function Cell({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.cell, { width }]}>{children}</View>;
}

export function NodeTable({
  list,
  rows,
  onOpen,
}: {
  list: NodeList;
  rows: readonly NodeHealthEntry[];
  onOpen: (endpoint: string) => void;
}) {
  const colors = useColors();
  const headers = ['Node', 'Version', 'Score', list === 'hive' ? 'Lag' : 'Updated', 'Checks'];
  const widths = Object.values(COLUMNS);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View>
        <View style={[styles.row, { borderBottomColor: colors.line }]}>
          {headers.map((header, index) => (
            <Cell key={header} width={widths[index] ?? COLUMNS.checks}>
              <Text variant="micro" weight="semibold" color="mutedSoft" style={styles.caps}>
                {header}
              </Text>
            </Cell>
          ))}
        </View>
        {rows.map((node) => {
          const look = healthLook(node.health);
          return (
            <Pressable
              key={node.endpoint || node.name}
              accessibilityRole="button"
              accessibilityLabel={nodeLabel(list, node, look.label)}
              onPress={() => onOpen(node.endpoint)}
              style={[styles.row, styles.nodeRow, { borderBottomColor: colors.line }]}
            >
              <Cell width={COLUMNS.node}>
                <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
                  {node.name}
                </Text>
                <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
                  {node.endpoint}
                </Text>
              </Cell>
              <Cell width={COLUMNS.version}>
                <Text variant="caption" numberOfLines={1}>
                  {node.version || '-'}
                </Text>
              </Cell>
              <Cell width={COLUMNS.score}>
                <View style={styles.score}>
                  <StatsBadge label={look.label} tone={look.tone} />
                  <Text variant="caption" color="ink">
                    {node.score === null ? '-' : String(node.score)}
                  </Text>
                </View>
              </Cell>
              <Cell width={COLUMNS.fourth}>
                <Text variant="caption" color="ink">
                  {list === 'hive'
                    ? node.lag === null
                      ? '-'
                      : `${node.lag} blocks`
                    : formatMinutesAgo(node.staleMinutes)}
                </Text>
              </Cell>
              <Cell width={COLUMNS.checks}>
                <Text variant="caption" color="ink">{`${node.success}/${node.fail}`}</Text>
              </Cell>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.md,
  },
  nodeRow: { minHeight: MIN_TOUCH_TARGET },
  cell: { paddingRight: tokens.space.lg, gap: tokens.space.xxs },
  caps: { textTransform: 'uppercase' },
  score: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
