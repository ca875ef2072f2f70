/*
 * Draws one proposal or one witness as a list row, in a wide desktop form or a phone form chosen
 * by the desktop prop. The rows keep no state of their own: votes, ownership and the disabled flag
 * come in as props, and each press hands the entry back through a callback. Both exported rows are
 * memoised, so they rely on the parent keeping its callbacks and objects stable. The width
 * constants at the end repeat column widths from the stylesheet, and the two have to be changed
 * together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DhfProposalEntry } from '@/stats';
import { DhfStatusMark } from '@/stats/components/DhfStatusMark';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { WitnessEntry } from '@/wallet/api/useWitnessGovernanceQuery';

import { compactVotes, wholeCount } from './governanceNumbers';
import { CardStat, RemovePill, VotePill } from './GovernancePieces';
import { formatDailyPay, proposalAccountLine, proposalSubject, twoDigits } from './governanceRules';

/**
 * The optional desktop columns. Without daily, the pay moves into the account line; without
 * supporters, that count is not shown in the row at all.
 */
export type ProposalColumns = { daily: boolean; supporters: boolean };

export type ProposalRowProps = {
  entry: DhfProposalEntry;
  rank: number;
  divider: boolean;
  voted: boolean;
  /** The user's proposal votes are not read yet, so `voted` may be wrong. */
  voteUnknown?: boolean;
  /**
   * Adds the removal control. It does not affect opening or voting.
   */
  owner: boolean;
  /**
   * Holds voting and removal, while opening the proposal stays possible.
   */
  disabled: boolean;
  desktop: boolean;
  /**
   * Read by the desktop layout only; the phone card shows its three figures whatever this says.
   */
  columns: ProposalColumns;
  /**
   * The voted argument is the state before the press, so true asks for the vote to be removed.
   */
  onToggleVote: (entry: DhfProposalEntry, voted: boolean) => void;
  onRemove: (entry: DhfProposalEntry) => void;
  onOpen: (entry: DhfProposalEntry) => void;
};

function ProposalRowView(props: ProposalRowProps) {
  const colors = useColors();
  const { entry, voted, disabled } = props;
  const subject = proposalSubject(entry);
  // Put on single parts and not on the row, so that the status and the actions of a deleted
  // proposal stay at full strength. Placing it on a parent as well would multiply the two
  // opacities.
  const faded = entry.deleted ? styles.faded : null;
  // Shared by both layouts. A vote that has not been read yet blocks only this pill, since a press
  // would pass on a voted value that may be wrong; removal depends on disabled alone.
  const pill = (
    <VotePill
      voted={voted}
      disabled={disabled || props.voteUnknown === true}
      label={voted ? `Remove vote for ${subject}` : `Vote for ${subject}`}
      onPress={() => props.onToggleVote(entry, voted)}
    />
  );
  const divider = props.divider
    ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
    : null;
  const deleted = entry.deleted ? ' · deleted' : '';
  if (props.desktop) {
    const accountLine = `${proposalAccountLine(entry)}${
      props.columns.daily ? '' : ` · ${formatDailyPay(entry.dailyPay)} a day`
    }${deleted}`;
    return (
      <View style={[styles.desktopRow, divider]}>
        <Text
          variant="label"
          color="muted"
          style={[styles.rank, entry.deleted ? styles.half : null]}
        >
          {twoDigits(props.rank)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open proposal ${subject}`}
          onPress={() => props.onOpen(entry)}
          style={[styles.subject, faded]}
        >
          <Text variant="body" weight="medium" numberOfLines={props.columns.daily ? 1 : 2}>
            {subject}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {accountLine}
          </Text>
        </Pressable>
        {props.columns.daily ? (
          <Text variant="body" style={[styles.daily, faded]} numberOfLines={1}>
            {formatDailyPay(entry.dailyPay)}
          </Text>
        ) : null}
        <Text variant="body" style={[styles.votes, faded]} numberOfLines={1}>
          {compactVotes(entry.totalVotes)}
        </Text>
        {props.columns.supporters ? (
          <Text variant="body" style={[styles.supporters, faded]} numberOfLines={1}>
            {wholeCount(entry.supporters)}
          </Text>
        ) : null}
        <View style={styles.statusCell}>
          <DhfStatusMark status={entry.status} />
        </View>
        <View style={styles.actions}>
          {pill}
          {props.owner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove proposal"
              disabled={disabled}
              onPress={() => props.onRemove(entry)}
              style={[styles.cross, disabled ? styles.half : null]}
            >
              <Text variant="label" color="danger">
                ×
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  // On the phone only the head opens the proposal. The vote and remove buttons sit outside that
  // Pressable, so pressing them does not also open it.
  return (
    <View style={[styles.card, divider]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open proposal ${subject}`}
        onPress={() => props.onOpen(entry)}
        style={styles.cardHead}
      >
        <Text variant="label" color="muted">
          {twoDigits(props.rank)}
        </Text>
        <View style={[styles.flex, faded]}>
          <Text variant="body" weight="medium" numberOfLines={2}>
            {subject}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {`${proposalAccountLine(entry)}${deleted}`}
          </Text>
        </View>
        <DhfStatusMark status={entry.status} />
      </Pressable>
      <View style={[styles.footer, faded]}>
        <CardStat label="Daily" value={formatDailyPay(entry.dailyPay)} />
        <CardStat label="Votes" value={compactVotes(entry.totalVotes)} />
        <CardStat label="Supporters" value={wholeCount(entry.supporters)} />
      </View>
      <View style={styles.actionLine}>
        {pill}
        {props.owner ? (
          <RemovePill
            disabled={disabled}
            label="Remove proposal"
            onPress={() => props.onRemove(entry)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Memo compares props shallowly, so a parent that builds a new columns object or new callbacks on
 * each render defeats it. Because the callbacks receive the entry, one stable function can serve
 * all the rows.
 */
export const ProposalRow = memo(ProposalRowView);

export type WitnessRowProps = {
  entry: WitnessEntry;
  rank: number;
  divider: boolean;
  disabled: boolean;
  desktop: boolean;
  /**
   * Takes no separate vote flag; the handler reads the current state from entry.voted.
   */
  onToggle: (entry: WitnessEntry) => void;
};

/**
 * Unlike the proposal row, one layout serves both sizes, and just the vote figure differs: a bare
 * right-aligned number on the desktop, a captioned one on the phone.
 */
function WitnessRowView({ entry, rank, divider, disabled, desktop, onToggle }: WitnessRowProps) {
  const colors = useColors();
  const pill = (
    <VotePill
      voted={entry.voted}
      disabled={disabled}
      label={
        entry.voted ? `Remove witness vote for @${entry.owner}` : `Vote for witness @${entry.owner}`
      }
      onPress={() => onToggle(entry)}
    />
  );
  const line = divider
    ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
    : null;
  // The url line is skipped when the url is empty, so the name then stands alone in the block.
  const name = (
    <View style={styles.flex}>
      <Text variant="body" weight="medium" numberOfLines={1}>
        {`@${entry.owner}`}
      </Text>
      {entry.url ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {entry.url}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View style={[styles.witness, line]}>
      <Text variant="label" color="muted" style={styles.rank}>
        {twoDigits(rank)}
      </Text>
      {name}
      {desktop ? (
        <Text variant="body" style={styles.votes}>
          {compactVotes(entry.votes)}
        </Text>
      ) : (
        <View style={styles.witnessStat}>
          <CardStat label="Votes" value={compactVotes(entry.votes)} />
        </View>
      )}
      {pill}
    </View>
  );
}

/**
 * Memoised on the same terms as ProposalRow: a changed vote has to arrive as a new entry object,
 * since a mutated one compares as equal and the row would not redraw.
 */
export const WitnessRow = memo(WitnessRowView);

/**
 * Fixed column widths and tabular digits make figures line up from row to row, while subject takes
 * the space that is left. The witnessStat width is needed because CardStat grows with flex: 1 and
 * would otherwise compete with the name.
 */
const styles = StyleSheet.create({
  desktopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 56,
    paddingVertical: tokens.space.sm,
  },
  rank: { width: 28, fontVariant: ['tabular-nums'] },
  subject: { flex: 1, minHeight: 48, justifyContent: 'center' },
  daily: { width: 96, textAlign: 'right', fontVariant: ['tabular-nums'] },
  votes: { width: 72, textAlign: 'right', fontVariant: ['tabular-nums'] },
  supporters: { width: 84, textAlign: 'right', fontVariant: ['tabular-nums'] },
  statusCell: { width: 112 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, width: 120 },
  cross: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  faded: { opacity: 0.55 },
  card: { paddingVertical: tokens.space.lg, gap: tokens.space.md },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md, minHeight: 48 },
  flex: { flex: 1 },
  footer: { flexDirection: 'row', gap: tokens.space.md },
  actionLine: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
  witness: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 56,
    paddingVertical: tokens.space.sm,
  },
  witnessStat: { width: 64 },
});

/** Fixed widths of the desktop proposal row, for the card's optional columns. */
export const PROPOSAL_FIXED_WIDTH = 28 + 72 + 112 + 120 + 240 + 5 * tokens.space.md;
/**
 * The extra room the daily column takes: its width of 96 from the stylesheet plus one gap.
 */
export const PROPOSAL_DAILY_ROOM = 96 + tokens.space.md;
/**
 * Counts the daily column too, so supporters has room only where daily already fits: 96 + 84 =
 * 180, plus two gaps.
 */
export const PROPOSAL_SUPPORTERS_ROOM = PROPOSAL_DAILY_ROOM + 84 + tokens.space.md;
