/*
 * Draws who backs a proposal: a header with the totals, a contribution bar, then a list with one
 * row a supporter. A hook supplies the state, the data and the expand action; until it is ready
 * with data, one sentence stands under the same title. The list reveals its rows in steps and
 * offers a longer page, and pressing that offer calls back into the hook, whose `expanded` flag
 * then hides it. Row shares are measured against the total of all supporters, not of the rows
 * shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { formatHp, formatInt, formatPct, formatRank } from '../model/dhfFormat';
import type { DhfSupporter, DhfSupportersData } from '../model/dhfRecords';
import { BlockHeader } from './BlockHeader';
import { ContributionBar } from './ContributionBar';
import { useDhfSupporterContribution } from './useDhfBlocks';
import { VoterChip } from './VoterChip';

export { ContributionBar, LegendEntry } from './ContributionBar';

const ORDER_COLUMN = 72;
const SHARE_COLUMN = 140;
const TRACK_HEIGHT = 4;
const TITLE = 'Supporter contribution';
const COPY_KEY = 'supporter-contribution';
// The first page at once; a longer one a page a frame.
const ROWS_PER_FRAME = 25;

/**
 * A supporter with no order falls through to the soft tone, like fourth place and below.
 */
function orderColour(order: number | undefined): ColorName {
  if (order === 1) return 'accent';
  if (order === 2 || order === 3) return 'ink';
  return 'mutedSoft';
}

/**
 * Memoised because the list renders again as it reveals more: a row whose `entry` object and
 * `totalHp` are unchanged is skipped.
 */
export const SupporterRow = memo(function SupporterRow({
  entry,
  totalHp,
}: {
  entry: DhfSupporter;
  totalHp: number;
}) {
  const colors = useColors();
  // Hive Power that is not finite counts as 0, and a total of 0 or less divides by 1, so the width
  // cannot become NaN. For 5 of 10,000 the share is 0.0005: the fill is widened from 0.05 % to 1 %
  // to stay visible, while the text formats the true share.
  const part = (Number.isFinite(entry.hp) ? entry.hp : 0) / (totalHp > 0 ? totalHp : 1);
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]} testID="dhf-supporter-row">
      <Text variant="label" color={orderColour(entry.voteOrder)} style={styles.order}>
        {entry.voteOrder === undefined ? '—' : formatRank(entry.voteOrder)}
      </Text>
      <View style={styles.supporter}>
        <VoterChip voter={entry.voter} />
        <Text variant="captionSmall" color="mutedSoft">{`${formatHp(entry.hp)} HP`}</Text>
      </View>
      <View style={styles.share}>
        <View style={[styles.track, { backgroundColor: colors.line }]}>
          <View
            style={[
              styles.fill,
              { width: `${Math.max(1, part * 100)}%`, backgroundColor: colors.accent },
            ]}
          />
        </View>
        <Text variant="caption" color="ink" style={styles.shareText}>
          {formatPct(part)}
        </Text>
      </View>
    </View>
  );
});

export function OrderedList({
  supporters,
  totals,
  pagination,
  expanded,
  onExpand,
}: Pick<DhfSupportersData, 'supporters' | 'totals' | 'pagination'> & {
  expanded: boolean;
  onExpand: () => void;
}) {
  const colors = useColors();
  const totalHp = totals.totalHp > 0 ? totals.totalHp : 1;
  // Supporters outside the page on hand: 300 in total less 25 returned gives 275. Some can remain
  // after expanding, as with 200 of 300, but the offer stays hidden once `expanded` is set.
  const more = pagination.total - pagination.returned;
  // Can run behind the list length while rows are being revealed, so `more` comes from the
  // pagination and not from what is drawn.
  const drawn = useRevealedCount(supporters, ROWS_PER_FRAME);
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: colors.line }]}>
        <Text variant="micro" weight="semibold" color="mutedSoft" style={styles.order}>
          ORDER
        </Text>
        <Text variant="micro" weight="semibold" color="mutedSoft" style={styles.supporter}>
          SUPPORTER
        </Text>
        <View style={[styles.share, styles.shareHead]}>
          <Text variant="micro" weight="semibold" color="mutedSoft">
            HP SHARE
          </Text>
          <InfoPopover copyKey="vote-order" size={12} />
        </View>
      </View>
      {supporters.slice(0, drawn).map((entry, index) => (
        <SupporterRow key={`${entry.voter}:${index}`} entry={entry} totalHp={totalHp} />
      ))}
      {more > 0 && !expanded ? (
        <Pressable accessibilityRole="button" onPress={onExpand} style={styles.expand}>
          <Text variant="label" color="accent">{`Expand all (${formatInt(more)} more)`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Who backs the proposal with how much Hive Power, in the service's order. */
export function DhfSupporterContribution({ proposalId }: { proposalId: number }) {
  const block = useDhfSupporterContribution(proposalId);
  const data = block.data;
  // Being ready without data gets the failure sentence; past this branch `data` is known to be
  // set.
  if (block.state !== 'ready' || !data) {
    const line =
      block.state === 'loading'
        ? 'Loading supporters…'
        : block.state === 'empty'
          ? 'No current supporters.'
          : 'Couldn’t load supporter detail.';
    return (
      <View style={styles.block}>
        <BlockHeader title={TITLE} copyKey={COPY_KEY} />
        <Text variant="caption" color="mutedSoft">
          {line}
        </Text>
      </View>
    );
  }
  // Always the plural word, as the service's other counts read.
  const right = `${formatInt(data.totals.supporters)} supporters · ${formatHp(data.totals.totalHp)} HP`;
  return (
    <View style={styles.block} testID="dhf-supporters">
      <BlockHeader title={TITLE} copyKey={COPY_KEY} right={right} />
      <ContributionBar data={data} />
      <OrderedList
        supporters={data.supporters}
        totals={data.totals}
        pagination={data.pagination}
        expanded={block.expanded}
        onExpand={block.expand}
      />
    </View>
  );
}

/**
 * The header and the rows share `order`, `supporter` and `share`: two fixed widths around a
 * flexible middle keep the columns in line. The track's hidden overflow clips the fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  order: { width: ORDER_COLUMN },
  supporter: { flex: 1, gap: tokens.space.xxs },
  share: { width: SHARE_COLUMN, gap: tokens.space.xs },
  shareHead: { flexDirection: 'row', alignItems: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT },
  shareText: { textAlign: 'right' },
  expand: { minHeight: 48, justifyContent: 'center' },
});
