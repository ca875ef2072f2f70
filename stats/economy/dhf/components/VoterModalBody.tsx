/*
 * Draws the inside of the voter modal: a header that stays through every load state, and below it
 * a message or the voter's profile. `VoterModalBody` takes the state from `useVoterModalBody` and
 * mounts `VoterModalContent` only once there is data to show. The content splits the profile into
 * balance tiles, two vote cells and a list of other supported proposals, whose presses go out
 * through `useOpenOutsideProposal`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { countOf, formatAmount, formatDateTime, formatModalHp } from '../model/dhfFormat';
import type { DhfVoterProfile } from '../model/dhfRecords';
import { useOpenOutsideProposal, useVoterModalBody } from './useVoterModalBody';

/**
 * Limits the scrolling part only; the header sits outside the ScrollView, so the close button
 * can't scroll away.
 */
const CONTENT_MAX_HEIGHT = 480;
/**
 * The rows are plain children of a ScrollView and all mount at once, so this bounds their number.
 * With 45 proposals, 40 rows are drawn, followed by "+ 5 more".
 */
const LISTED_PROPOSALS = 40;
/**
 * Sets both the drawn icon and the touch slop worked out from it, so the two change together.
 */
const CLOSE_ICON = 20;
const TILE_MIN_WIDTH = 90;
const DOT = 8;

/**
 * Expects `value` already formatted. Without a `color` no style is passed, and the text keeps its
 * variant's own colour.
 */
export function ModalTile({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={styles.tile}>
      <Text variant="title" face="display" numberOfLines={1} style={color ? { color } : null}>
        {value}
      </Text>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/**
 * A filled dot marks an approval and a hollow ring a revocation, so the two cells differ by shape
 * as well as by colour.
 */
export function VoteEvent({
  label,
  event,
  colors,
  positive,
}: {
  label: string;
  /**
   * Absent means the vote never happened and reads "Never"; an event whose `at` can't be parsed
   * reads "—" instead.
   */
  event?: { at: string };
  colors: ColorPalette;
  positive: boolean;
}) {
  // With no event the dot is made transparent rather than left out, so it still takes its 8 points
  // and the label doesn't shift.
  const dot = !event
    ? { opacity: 0 }
    : positive
      ? { backgroundColor: colors.accent }
      : { borderWidth: 1, borderColor: colors.mutedSoft };
  return (
    <View style={styles.voteCell}>
      <View style={styles.voteHead}>
        <View style={[styles.dot, dot]} />
        <Text variant="label">{label}</Text>
      </View>
      <Text variant="caption" color="muted">
        {event ? formatDateTime(event.at) : 'Never'}
      </Text>
    </View>
  );
}

/**
 * Needs a loaded profile, but its figures may be NaN, which the formatters show as "—". A zero
 * differs by tile: Hive Power of 0 reads "—", while a HIVE or HBD balance of 0 reads "0.00".
 */
export function VoterModalContent({
  data,
  colors,
}: {
  data: DhfVoterProfile;
  colors: ColorPalette;
}) {
  const openProposal = useOpenOutsideProposal();
  // The uncut list: the heading's count and the "more" line use its full length, and only the rows
  // are sliced.
  const others = data.alsoSupports;
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
      <View style={styles.tiles}>
        <ModalTile label="Hive Power" value={formatModalHp(data.voter.hp)} color={colors.accent} />
        <ModalTile label="HIVE" value={formatAmount(data.voter.hiveBalance)} />
        <ModalTile label="HBD" value={formatAmount(data.voter.hbdBalance)} />
      </View>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <Text variant="label">Vote activity on this proposal</Text>
      <View style={styles.voteRow}>
        <VoteEvent label="Approved" event={data.voteOnProposal.voted} colors={colors} positive />
        <VoteEvent
          label="Revoked"
          event={data.voteOnProposal.unvoted}
          colors={colors}
          positive={false}
        />
      </View>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <View style={styles.alsoHead}>
        <Text variant="label">Also supports</Text>
        <Text variant="caption" color="mutedSoft">
          {others.length === 0 ? '—' : countOf(others.length, 'proposal')}
        </Text>
      </View>
      {others.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          This voter isn’t supporting any other active proposals.
        </Text>
      ) : (
        others.slice(0, LISTED_PROPOSALS).map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="link"
            accessibilityLabel={`Open proposal #${entry.id}: ${entry.subject || 'Untitled proposal'}`}
            onPress={() => openProposal(entry.id)}
            style={styles.otherRow}
          >
            <Text variant="caption" color="mutedSoft">{`#${entry.id}`}</Text>
            <Text variant="body" numberOfLines={2} style={styles.otherSubject}>
              {entry.subject || 'Untitled proposal'}
            </Text>
          </Pressable>
        ))
      )}
      {others.length > LISTED_PROPOSALS ? (
        <Text
          variant="caption"
          color="mutedSoft"
        >{`+ ${others.length - LISTED_PROPOSALS} more`}</Text>
      ) : null}
    </ScrollView>
  );
}

export function VoterModalBody({
  proposalId,
  voter,
  onClose,
  colors,
}: {
  proposalId: number;
  voter: string;
  onClose: () => void;
  colors: ColorPalette;
}) {
  // The hook can report 'failed' while still returning data from an earlier load, so the state is
  // tested before the data. The extra `!body.data` check also narrows the type, because state and
  // data are separate fields that TypeScript can't link.
  const body = useVoterModalBody(proposalId, voter);
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="heading" face="display" size="monogram" numberOfLines={1}>
            {`@${voter}`}
          </Text>
          <Text variant="caption" color="mutedSoft">{`On proposal #${proposalId}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={touchSlopFor(CLOSE_ICON)}
          onPress={onClose}
        >
          <Feather name="x" size={CLOSE_ICON} color={colors.ink} />
        </Pressable>
      </View>
      {body.state === 'loading' ? (
        <Text variant="caption" color="mutedSoft">
          Loading voter detail…
        </Text>
      ) : body.state === 'failed' || !body.data ? (
        <Text variant="caption" color="mutedSoft">
          Couldn’t load this voter’s detail.
        </Text>
      ) : (
        <VoterModalContent data={body.data} colors={colors} />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the header text pushes the close button to the far edge, and on a proposal's
 * subject it makes long text wrap inside the row instead of running past it.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xxs },
  scroll: { maxHeight: CONTENT_MAX_HEIGHT },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  tile: { minWidth: TILE_MIN_WIDTH, gap: tokens.space.xxs },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: tokens.space.lg },
  voteRow: { flexDirection: 'row', gap: tokens.space.xxl, marginTop: tokens.space.md },
  voteCell: { gap: tokens.space.xs },
  voteHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
  alsoHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: tokens.space.md,
  },
  otherRow: {
    flexDirection: 'row',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    minHeight: 48,
  },
  otherSubject: { flex: 1 },
});
