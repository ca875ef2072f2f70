/*
 * Shows who engaged an account, whom it engages in turn, and its onboarding figures.
 * `DriversBlock` places two `EdgesSection` lists through `TwoColumns`, with the onboarding tiles
 * below. Each list runs its own query for its direction, so one can fail or be empty while the
 * other shows rows. Loaded rows are then released in batches, and pressing one passes that row's
 * account to `onOpen`, which comes down unchanged from the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { RankedRow } from '../../../insights/RankedRow';
import { SectionHeader } from '../../../insights/SectionHeader';
import { SkeletonRows } from '../../../insights/SkeletonRows';
import { StatTile } from '../../../insights/StatTile';
import type { NetworkValueEdgeRow, NetworkValueReceipt } from '../../api/networkValueTypes';
import { useNetworkValueEdgesQuery } from '../../api/useNetworkValueEdgesQuery';
import { useDrawTurnCount } from '../../useDrawTurns';
import { formatScore } from '../../leaderboard/model/networkValueScores';
import { edgeMeta, edgeSubtitle, formatHbd } from '../model/deepDive';
import { TwoColumns } from './blockLayout';

/**
 * The keys match the `direction` values, so one lookup picks the title, hint, info key and empty
 * text; the same value also goes to the query and the test id.
 */
const LISTS = {
  in: {
    title: 'Top supporters',
    hint: 'Who engaged this creator. These votes and replies feed the inward score.',
    infoKey: 'nv-top-supporters',
    empty: 'No inward engagement recorded in this run.',
  },
  out: {
    title: 'Influence',
    hint: 'Who this creator backs. Their outward votes and replies.',
    infoKey: 'nv-influence',
    empty: 'No outward engagement recorded in this run.',
  },
} as const;

type Open = (account: string) => void;

// Rows come a batch a turn, the first too: the two lists' replies land together, often in the
// frame the graph draws its faces.
const ROWS_PER_TURN = 8;

/**
 * Memoized because the list renders again for each batch: rows already drawn keep the same props
 * and are skipped, as long as `onOpen` keeps its identity.
 */
export const EdgeRow = memo(function EdgeRow({
  row,
  isLast,
  onOpen,
}: {
  row: NetworkValueEdgeRow;
  isLast: boolean;
  onOpen: Open;
}) {
  return (
    <RankedRow
      username={row.account}
      subtitle={edgeSubtitle(row)}
      right={
        <Text variant="body" weight="semibold" color="accent" numberOfLines={1}>
          {formatHbd(row.realized_hbd)}
        </Text>
      }
      meta={edgeMeta(row)}
      divider={!isLast}
      onPress={() => onOpen(row.account)}
    />
  );
});

type EdgesProps = { username: string; account: string; direction: 'in' | 'out'; onOpen: Open };

export function EdgesSection({ username, account, direction, onOpen }: EdgesProps) {
  const list = LISTS[direction];
  // The same account is asked about in both sections; only `direction` tells the two reads apart.
  const edges = useNetworkValueEdgesQuery(username, account, direction, true);
  // The empty fallback keeps the draw count at a total of 0 until rows arrive.
  const rows = edges.data?.rows ?? [];
  // The final 0 starts the count with nothing drawn. Twenty rows would appear as 8, then 16, then
  // all 20.
  const drawn = useDrawTurnCount(rows.length, ROWS_PER_TURN, undefined, 0);
  // The order matters: rows that are loaded but not yet drawn keep the skeleton up, so the list
  // never flashes blank between the reply and its first batch. An error comes before the empty
  // check, because a failed read without data also has zero rows and would otherwise claim there
  // was no engagement.
  let body;
  // Pending, not loading: a read paused offline has no rows yet, which is not none.
  if (edges.isPending || (rows.length > 0 && drawn === 0)) body = <SkeletonRows rows={4} />;
  else if (edges.error) {
    body = (
      <PanelState
        kind="error"
        height={150}
        message={(edges.error as Error).message || 'Could not load this list.'}
      />
    );
  } else if (rows.length === 0)
    body = <PanelState kind="empty" height={120} message={list.empty} />;
  else {
    // `isLast` compares with the full length, not the drawn part. While 8 of 20 rows are up, the
    // eighth keeps its divider, and its props don't change when the next batch lands. The index in
    // the key keeps keys unique if an account appears twice.
    body = rows
      .slice(0, drawn)
      .map((row, i) => (
        <EdgeRow
          key={`${row.account}:${i}`}
          row={row}
          isLast={i === rows.length - 1}
          onOpen={onOpen}
        />
      ));
  }
  // The header stays outside `body`, so title and hint remain in place through loading, error and
  // empty states.
  return (
    <View style={styles.section} testID={`deep-dive-edges-${direction}`}>
      <SectionHeader title={list.title} hint={list.hint} infoKey={list.infoKey} />
      <View>{body}</View>
    </View>
  );
}

/**
 * Needs no query of its own: both figures come from the receipt already loaded, and a missing
 * referral count is shown as 0.
 */
export function OnboardingSection({ latest }: { latest: NetworkValueReceipt }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <SectionHeader
        title="Onboarding"
        hint="People this creator brought to kestro who became active, quality-weighted, not raw headcount."
        infoKey="nv-sub-onboarding"
      />
      <View style={styles.tiles}>
        <StatTile
          label="Referrals"
          value={compactNumber(latest.referral_count ?? 0)}
          info="nv-referrals"
        />
        <View style={[styles.rule, { backgroundColor: colors.line }]} />
        <StatTile label="Onboarding score" value={formatScore(latest.s_onboarding)} />
      </View>
    </View>
  );
}

type Props = {
  username: string;
  account: string;
  latest: NetworkValueReceipt;
  wide: boolean;
  onOpen: Open;
};

/**
 * Memoized so that a parent render with the same props, such as the one that mounts the next
 * block, doesn't run both lists again.
 */
export const DriversBlock = memo(function DriversBlock({
  username,
  account,
  latest,
  wide,
  onOpen,
}: Props) {
  return (
    <View style={styles.block}>
      <TwoColumns
        wide={wide}
        left={<EdgesSection username={username} account={account} direction="in" onOpen={onOpen} />}
        right={
          <EdgesSection username={username} account={account} direction="out" onOpen={onOpen} />
        }
      />
      <OnboardingSection latest={latest} />
    </View>
  );
});

/**
 * `rule` gets its height from the stretched tiles row, since it sets only a hairline width.
 */
const styles = StyleSheet.create({
  block: { gap: INSIGHTS_SPACING.lg },
  section: { gap: INSIGHTS_SPACING.sm },
  tiles: { flexDirection: 'row', gap: INSIGHTS_SPACING.lg },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
