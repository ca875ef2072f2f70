/*
 * Shows what makes up an account's score beside the graph of accounts around it. The composition
 * half is computed straight from the receipt it is given, while the graph half runs its own query
 * and turns the outcome into a skeleton, a placeholder or the drawn graph. A tap on a node leaves
 * through onOpen, so moving to another account is the caller's business. NetworkBlock joins the
 * two halves and passes each just the props it needs.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { SectionHeader } from '../../../insights/SectionHeader';
import { Skeleton } from '../../../insights/Skeleton';
import { isNetworkValueError } from '../../api/networkValueError';
import type { NetworkValueReceipt } from '../../api/networkValueTypes';
import { useNetworkValueGraphQuery } from '../../api/useNetworkValueGraphQuery';
import { KnvGraph } from '../../graph/KnvGraph';
import { formatScore } from '../../leaderboard/model/networkValueScores';
import {
  compositionBarPercent,
  compositionRows,
  compositionScale,
  formatRatio,
  isLeadRow,
} from '../model/deepDive';
import { TwoColumns } from './blockLayout';

/**
 * The rows are derived first and the bar scale from those rows, so the bars are measured against
 * one another and not against a fixed maximum.
 */
export function CompositionSection({ latest }: { latest: NetworkValueReceipt }) {
  const colors = useColors();
  const rows = compositionRows(latest);
  const scale = compositionScale(rows);
  return (
    <View style={styles.section}>
      <SectionHeader
        title="What drives it"
        hint="Each signal's weight times its 0 to 100 score. The longest bar is carrying the total."
        infoKey="nv-weights"
      />
      {rows.map((row, i) => {
        // Needs the whole list and the index because leading is relative to the other rows. It
        // sets the bold label and the accent fill, but a degraded row takes the grey fill whatever
        // this says.
        const lead = isLeadRow(rows, i);
        // The tests find a row by this id, for example "composition-s_centrality", so a renamed
        // scoreKey changes it too.
        return (
          <View key={row.scoreKey} style={styles.item} testID={`composition-${row.scoreKey}`}>
            <View style={styles.line}>
              <Text variant="body" weight={lead ? 'bold' : 'semibold'} style={styles.grow}>
                {row.label}
              </Text>
              <InfoPopover copyKey={row.info} size={13} />
              <Text variant="body" weight="semibold" color={row.degraded ? 'mutedSoft' : 'ink'}>
                {row.degraded ? 'degraded' : row.contribution.toFixed(1)}
              </Text>
            </View>
            <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
              <View
                style={[
                  styles.fill,
                  {
                    width: `${compositionBarPercent(row, scale)}%`,
                    backgroundColor: row.degraded
                      ? colors.lineStrong
                      : lead
                        ? colors.accent
                        : colors.accentSoft,
                  },
                ]}
              />
            </View>
            <Text variant="caption" color="mutedSoft">
              {row.degraded
                ? 'graph pass could not complete this run'
                : `weight ${formatRatio(row.weight)} × score ${formatScore(row.score)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

type GraphProps = { username: string; account: string; onOpen: (account: string) => void };

/**
 * The header is drawn in every state and only the body below it changes, so the section keeps its
 * title while the graph loads or fails.
 */
export function GraphSection({ username, account, onOpen }: GraphProps) {
  const colors = useColors();
  const graph = useNetworkValueGraphQuery(username, account, true);
  // The order of the branches matters: an error is looked at before the data, so a failed read
  // shows its placeholder even if an earlier graph is still held.
  let body;
  // Pending, not loading: a read paused offline has no graph yet, which is not none.
  if (graph.isPending) body = <Skeleton height={320} radius={tokens.radius.md} />;
  else if (graph.error) {
    // A not_found refusal is an ordinary answer here, so it gets the calm empty state. Other
    // failures show their own message, and an error with an empty message falls back to the fixed
    // sentence.
    body = isNetworkValueError(graph.error, 'not_found') ? (
      <PanelState
        kind="empty"
        height={220}
        message="No completed run with a graph for this account yet."
      />
    ) : (
      <PanelState
        kind="error"
        height={220}
        message={(graph.error as Error).message || 'Could not load the graph.'}
      />
    );
  } else if (!graph.data?.snapshot) {
    // Reached when the read succeeded but its snapshot is null or absent, which is neither pending
    // nor a failure.
    body = <PanelState kind="empty" height={220} message="No graph for this account yet." />;
  } else {
    // Stats may be missing as a whole or count by count. The empty object covers the first case
    // and the ?? 0 in count the second, so { mutual: 1500, fans: 3 } still prints 0 friends.
    const stats = graph.data.snapshot.stats ?? {};
    const dot = <Text style={{ color: colors.lineStrong }}> · </Text>;
    const count = (value: number | undefined, label: string) => (
      <>
        <Text variant="label" weight="semibold">
          {compactNumber(value ?? 0)}
        </Text>
        <Text variant="label" color="mutedSoft">{` ${label}`}</Text>
      </>
    );
    body = (
      <>
        <KnvGraph snapshot={graph.data.snapshot} onOpenNode={onOpen} />
        <Text variant="label">
          {count(stats.mutual, 'mutual')}
          {dot}
          {count(stats.fans, 'fans')}
          {dot}
          {count(stats.friends, 'friends')}
        </Text>
      </>
    );
  }
  return (
    <View style={styles.section} testID="deep-dive-graph">
      <SectionHeader
        title="Their network"
        hint="This creator at center, supporters and the people they back around them. Tap any node to dive in."
        infoKey="nv-social-graph"
      />
      {body}
    </View>
  );
}

type Props = GraphProps & { latest: NetworkValueReceipt; wide: boolean };

/**
 * The rest props gather username, account and onOpen for the graph half. Because of the memo, an
 * onOpen created anew on each render of the parent would redraw both halves each time.
 */
export const NetworkBlock = memo(function NetworkBlock({ latest, wide, ...graph }: Props) {
  return (
    <TwoColumns
      wide={wide}
      left={<CompositionSection latest={latest} />}
      right={<GraphSection {...graph} />}
    />
  );
});

/**
 * The track hides its overflow so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  section: { gap: INSIGHTS_SPACING.sm },
  item: { gap: INSIGHTS_SPACING.xs / 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  grow: { flex: 1 },
  track: { height: 8, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: tokens.radius.pill },
});
