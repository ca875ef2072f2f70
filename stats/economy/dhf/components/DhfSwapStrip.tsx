/*
 * Lists voters who voted on both a proposal and the return proposal, with the time between the two
 * votes. The hook gives a failure flag and the swaps: a failure shows a sentence, an empty list
 * renders nothing, and otherwise a header counts the swaps above a capped list. Each row sets two
 * badges, one a vote, around an arrow and hands both the palette it has read.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { countOf, formatDateTime, formatDelta } from '../model/dhfFormat';
import type { DhfSwap } from '../model/dhfRecords';
import { useDhfSwapStrip } from './useDhfBlocks';
import { VoterChip } from './VoterChip';

/**
 * Caps the rows but not the header's count: 25 swaps give "25 voters", 20 rows and "+ 5 more".
 */
const LISTED_SWAPS = 20;
const DOT = 8;
const VOTER_COLUMN = 140;

/**
 * The dot follows `positive` and the word follows `action`, so a caller must pass the two in
 * agreement, as `SwapRow` does by taking both from one boolean.
 */
export function SwapBadge({
  label,
  action,
  when,
  positive,
  colors,
}: {
  label: string;
  action: 'approve' | 'revoke';
  when: string;
  positive: boolean;
  colors: ColorPalette;
}) {
  // A filled dot marks an approval and a ring a revocation. The border is drawn inside the box, so
  // both are equally large.
  const dot = positive
    ? { backgroundColor: colors.accent }
    : { borderWidth: 1, borderColor: colors.mutedSoft };
  return (
    <View style={styles.badge}>
      <View style={styles.badgeHead}>
        <View style={[styles.dot, dot]} />
        <Text variant="caption" color="ink">
          {`${action === 'approve' ? 'Approved' : 'Revoked'} ${label}`}
        </Text>
      </View>
      <Text variant="captionSmall" color="mutedSoft">
        {formatDateTime(when)}
      </Text>
    </View>
  );
}

/**
 * The row may wrap onto more lines only off the desktop layout; its parts and their order stay the
 * same.
 */
export function SwapRow({ swap }: { swap: DhfSwap }) {
  const colors = useColors();
  const wide = useIsDesktop();
  return (
    <View style={[styles.row, wide ? null : styles.rowWrap]} testID="dhf-swap-row">
      <View style={styles.voter}>
        <VoterChip voter={swap.voter} />
      </View>
      <SwapBadge
        label="this proposal"
        action={swap.proposalApprove ? 'approve' : 'revoke'}
        when={swap.proposalAt}
        positive={swap.proposalApprove}
        colors={colors}
      />
      <Text variant="caption" color="mutedSoft">
        ↔
      </Text>
      <SwapBadge
        label="return proposal"
        action={swap.returnApprove ? 'approve' : 'revoke'}
        when={swap.returnAt}
        positive={swap.returnApprove}
        colors={colors}
      />
      <Text variant="caption" color="muted">{`within ${formatDelta(swap.deltaMinutes)}`}</Text>
    </View>
  );
}

/** Voters who swapped this proposal's vote against the return proposal's; nothing when none. */
export function DhfSwapStrip({ proposalId }: { proposalId: number }) {
  const colors = useColors();
  const strip = useDhfSwapStrip(proposalId);
  // Checked before the list length, so a failed read gets a sentence instead of passing for no
  // swaps.
  if (strip.failed) {
    return (
      <View style={[styles.block, { borderTopColor: colors.line }]}>
        <Text variant="caption" color="mutedSoft">
          Couldn’t check for coordinated return-proposal swaps.
        </Text>
      </View>
    );
  }
  const swaps = strip.swaps;
  // The list is empty while the read is pending too, so loading takes up no space and needs no
  // branch of its own.
  if (swaps.length === 0) return null;
  return (
    <View style={[styles.block, { borderTopColor: colors.line }]} testID="dhf-swaps">
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: colors.warning }]} />
        <Text variant="label" header>
          Coordinated return-proposal swaps
        </Text>
        <InfoPopover copyKey="coordinated-swaps" size={12} />
        <Text variant="caption" color="mutedSoft" style={styles.count}>
          {countOf(swaps.length, 'voter')}
        </Text>
      </View>
      {swaps.slice(0, LISTED_SWAPS).map((swap, index) => (
        <SwapRow key={`${swap.voter}:${index}`} swap={swap} />
      ))}
      {swaps.length > LISTED_SWAPS ? (
        <Text variant="caption" color="mutedSoft" style={styles.more}>
          {`+ ${swaps.length - LISTED_SWAPS} more`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  count: { marginLeft: 'auto' },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  rowWrap: { flexWrap: 'wrap' },
  voter: { width: VOTER_COLUMN },
  badge: { gap: tokens.space.xxs },
  badgeHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  more: { textAlign: 'center' },
});
