/*
 * Lays out a loaded proposal from top to bottom: title and status, headline figures, people and
 * dates, a button for the post, then the support, swap and vote blocks. The record comes in whole
 * from the parent; the contribution, swap and timeline blocks are handed the proposal's id, not
 * figures from that record. The only state used here is whether the post is open, held by the body
 * hook: the button sets it and the reader at the end clears it through its close callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DhfVoteDataNotice } from '@/stats/components/DhfVoteDataNotice';
import { statusColorName, statusLabel } from '@/stats/model/dhfStatus';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DhfPreThresholdGap } from '../../components/DhfPreThresholdGap';
import { DhfSupporterContribution } from '../../components/DhfSupporterContribution';
import { DhfSwapStrip } from '../../components/DhfSwapStrip';
import { DhfVoteTimeline } from '../../components/DhfVoteTimeline';
import { VoterChip } from '../../components/VoterChip';
import { formatGapDate, formatHp } from '../../model/dhfFormat';
import type { DhfProposalDetailRecord } from '../../model/dhfRecords';
import { ProposalPostModal } from '../ProposalPostModal';
import { statusDescription } from '../statusDescription';
import { useDetailBody } from '../useDhfProposalController';

/**
 * Side of the round status mark.
 */
const DOT = 8;
/**
 * Applied as a minimum, so the button can grow with larger text.
 */
const POST_BUTTON_HEIGHT = 48;

/** One figure: the value on one line above its label. */
export function Tile({ label, value, color }: { label: string; value: string; color?: string }) {
  // A tile without a colour of its own falls back to the theme's ink.
  const colors = useColors();
  return (
    <View style={[styles.tile, { borderColor: colors.line }]}>
      <Text
        variant="display"
        size="metric"
        numberOfLines={1}
        style={{ color: color ?? colors.ink }}
      >
        {value}
      </Text>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/** One fact: the label above the value on one line. */
export function MetaCell({ label, value }: { label: string; value: React.ReactNode }) {
  // A plain string is wrapped here because React Native draws text only inside a text element;
  // anything else, such as a voter chip, is placed as it is and brings its own styling.
  return (
    <View style={styles.meta}>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
      {typeof value === 'string' ? (
        <Text variant="label" color="ink" numberOfLines={1}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * Two decimals in the device's locale: 1234.5 reads "1,234.50 HBD" in US English. NaN and
 * infinities become a dash, with no unit after it.
 */
const dailyPayText = (value: number) =>
  Number.isFinite(value)
    ? `${value.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })} HBD`
    : '—';

export function DetailBody({ data }: { data: DhfProposalDetailRecord }) {
  const colors = useColors();
  // Holds the reader's open flag with its open and close callbacks, so the button and the modal
  // below work on the same state.
  const body = useDetailBody();
  const { proposal, post } = data;
  // Can come back empty for a status without a colour, in which case the dot takes the soft muted
  // tone.
  const statusColour = statusColorName(proposal.status);
  // Optional as well: without a description, the status line ends after its label.
  const description = statusDescription(proposal.status);
  // The post button appears under the same condition as the reader's own content, a post with a
  // non-empty body, so it is not offered when the reader would draw nothing. The reader itself
  // stays mounted throughout and gets the post as it is, even when absent. An empty subject is
  // replaced in the heading only.
  return (
    <View style={styles.body} testID="dhf-proposal-detail">
      <View style={styles.titleBlock}>
        <Text variant="captionSmall" color="mutedSoft">{`Proposal #${proposal.id}`}</Text>
        <Text variant="display" size="title" header>
          {proposal.subject || 'Untitled proposal'}
        </Text>
        <View style={styles.status}>
          <View
            style={[
              styles.dot,
              { backgroundColor: statusColour ? colors[statusColour] : colors.mutedSoft },
            ]}
          />
          <Text variant="label">{statusLabel(proposal.status)}</Text>
          {description ? (
            <Text variant="caption" color="muted" style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      <DhfVoteDataNotice voteData={data.voteData} />
      <View style={styles.tiles}>
        <Tile label="Daily pay" value={dailyPayText(proposal.dailyPay)} color={colors.accent} />
        <Tile label="Total votes" value={`${formatHp(proposal.totalVotes)} HP`} />
      </View>
      <View style={styles.metaGrid}>
        <MetaCell label="Creator" value={<VoterChip voter={proposal.creator} />} />
        <MetaCell label="Receiver" value={<VoterChip voter={proposal.receiver} />} />
        <MetaCell label="Start" value={formatGapDate(proposal.startDate)} />
        <MetaCell label="End" value={formatGapDate(proposal.endDate)} />
      </View>
      {post && post.body !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={body.openPost}
          style={[styles.postButton, { borderColor: colors.lineStrong }]}
        >
          <Text variant="label" color="accent">
            Read the proposal post
          </Text>
        </Pressable>
      ) : null}
      <DhfPreThresholdGap gap={data.preThresholdGap} />
      <DhfSupporterContribution proposalId={proposal.id} />
      <DhfSwapStrip proposalId={proposal.id} />
      <DhfVoteTimeline
        proposalId={proposal.id}
        startDate={proposal.startDate}
        endDate={proposal.endDate}
      />
      <ProposalPostModal
        open={body.postOpen}
        onClose={body.closePost}
        post={post}
        subject={proposal.subject}
      />
    </View>
  );
}

/**
 * Tiles grow to share a row and wrap once they would fall under their minimum width. Facts sit two
 * to a row at half the width each, so the space between columns is padding inside the cell: a
 * column gap would push two halves past the full width and wrap the second one. The status
 * description may shrink, which lets long text break within the row instead of running off the
 * side.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xxxl },
  titleBlock: { gap: tokens.space.sm },
  status: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
  description: { flexShrink: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  tile: {
    flexGrow: 1,
    minWidth: 140,
    gap: tokens.space.xxs,
    padding: tokens.space.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  metaGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xl },
  meta: { width: '50%', minWidth: 140, gap: tokens.space.xxs, paddingRight: tokens.space.lg },
  postButton: {
    minHeight: POST_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
});
