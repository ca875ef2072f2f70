/*
 * Shows a bottom sheet that reads an item's votes itself and lists who voted, with an estimated
 * value for each vote. One query drives everything: its data sets the voter count in the header,
 * and its status picks the loading, error, list or empty body. The read is asked for only while
 * the sheet is open and both author and permlink hold text. Pressing a voter closes the sheet
 * first and then opens that voter's profile.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { PostVote } from '@/chain/read/votes';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { usePostVotesQuery } from '@/posts/api/usePostVotesQuery';
import { DialogShell } from '@/ui/DialogShell';
import { compactNumber, timeAgo } from '@/ui/format';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { formatRewardValue, formatVotePercent } from './voteFormat';
import { VOTES_SHEET_HEIGHT_SHARE, VoteRow, voteKey } from './VoteRows';

export type PostVotesDialogProps = {
  author: string;
  permlink: string;
  /**
   * Names the kind of item, such as "Post"; it starts the sheet's accessible name and appears in
   * lower case in the empty state.
   */
  label: string;
  /**
   * In dollars; zero or less is worded as "Reward pending" instead of an amount.
   */
  payout: number;
  /**
   * Stands in for the voter count until the votes have been read.
   */
  totalVotes: number;
  open: boolean;
  onClose: () => void;
};

const DIALOG_MAX_WIDTH = 560;
/**
 * Shared by the close button's box and the retry button's minimum height. The retry button also
 * passes it to touchSlopFor, so its touch slop follows a change here.
 */
const CLOSE_SIZE = 44;

/** A reward breakdown any screen opens: who voted on an item and what each vote may add. */
export function PostVotesDialog({
  author,
  permlink,
  label,
  payout,
  totalVotes,
  open,
  onClose,
}: PostVotesDialogProps) {
  const colors = useColors();
  const router = useRouter();
  const { height } = useWindowDimensions();
  // Whitespace counts as blank, so an item without a usable author or permlink is not read and
  // ends up in the empty state.
  const named = author.trim() !== '' && permlink.trim() !== '';
  const query = usePostVotesQuery(author, permlink, open && named);
  const votes = query.data;
  // Tests whether votes were read, not whether there are some: an empty answer gives 0 even when
  // totalVotes is 7.
  const count = votes ? votes.length : totalVotes;
  // With a payout of 1.5 and two votes read this gives "$1.50 current value · 2 voters · estimated
  // values"; a count of exactly 1 takes the singular.
  const subtitle = [
    payout > 0 ? `${formatRewardValue(payout)} current value` : 'Reward pending',
    `${compactNumber(count)} ${count === 1 ? 'voter' : 'voters'}`,
    'estimated values',
  ].join(' · ');

  const renderVote = ({ item: vote }: ListRenderItemInfo<PostVote>) => {
    // Percent and value are formatted once and used in both the visible text and the accessible
    // name, so the two cannot disagree.
    const percent = formatVotePercent(vote.percent);
    const value = formatRewardValue(vote.estimatedValue);
    return (
      <VoteRow
        vote={vote}
        percentText={percent}
        separator=" vote ·"
        ageText={timeAgo(vote.createdAt)}
        valueText={`≈ ${value}`}
        valueColor={vote.estimatedValue < 0 ? colors.danger : colors.success}
        accessibilityLabel={`Open @${vote.voter}'s profile. ${percent} vote, estimated contribution ${value}.`}
        avatar={<ProfileAvatar username={vote.voter} size={32} lookup={false} />}
        chevron
        onPress={() => {
          // Closing comes before navigating, so the sheet is not left open over the profile.
          onClose();
          openRoute(router, profileHref(vote.voter));
        }}
      />
    );
  };
  // Votes held are listed whatever else the read is doing; the list scrolls on its own.
  const listed = !!votes && votes.length > 0;
  // The order of the branches matters. Loading is tested first, an error takes over the body only
  // when no votes are held, and whatever remains is treated as empty.
  let body: ReactNode;
  // A first read held back while offline is still loading, not an empty list.
  if (named && query.isPending && query.fetchStatus !== 'idle') {
    // A disabled query is pending too, but its fetchStatus is "idle"; without that test an unnamed
    // item would show this spinner for good.
    body = (
      <View style={styles.state}>
        <ActivityIndicator color={colors.accent} />
        <Text variant="body" color="muted">
          Loading vote estimates…
        </Text>
      </View>
    );
  } else if (query.isError && !votes) {
    // A refresh that fails after an earlier success keeps its data, so the list stays up and this
    // message is skipped.
    body = (
      <View style={styles.state}>
        <Feather name="alert-circle" size={24} color={colors.danger} />
        <Text variant="body" weight="semibold">
          Couldn’t load votes
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          Check your connection and try again.
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CLOSE_SIZE)}
          onPress={() => void query.refetch()}
          style={[styles.retry, { borderColor: colors.lineStrong }]}
        >
          <Text variant="body" weight="semibold">
            Try again
          </Text>
        </Pressable>
      </View>
    );
  } else if (votes && votes.length > 0) {
    // A popular post holds thousands of votes: only the rows near the view are drawn.
    body = (
      <FlatList
        data={votes}
        keyExtractor={voteKey}
        renderItem={renderVote}
        showsVerticalScrollIndicator={false}
      />
    );
  } else {
    // Reached when the read returned no votes, and also when no read was started because the
    // author or permlink is blank.
    body = (
      <View style={styles.state}>
        <Feather name="users" size={24} color={colors.muted} />
        <Text variant="body" weight="semibold">
          No votes yet
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          {`Vote details will appear here after this ${label.toLowerCase()} receives a vote.`}
        </Text>
      </View>
    );
  }

  // The list is placed directly in the height-bound sheet: inside a ScrollView it would have no
  // height limit and would mount every row. The short states get a ScrollView so they remain
  // reachable in a low window.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={`${label} reward breakdown`}
      position="bottom"
      contentStyle={{
        maxWidth: DIALOG_MAX_WIDTH,
        maxHeight: height * VOTES_SHEET_HEIGHT_SHARE,
        width: '100%',
        alignSelf: 'center',
      }}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="title" weight="bold" header>
            Reward breakdown
          </Text>
          <Text variant="label" weight="regular" color="muted">
            {subtitle}
          </Text>
        </View>
        {query.isRefetching ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close reward breakdown"
          hitSlop={6}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      {listed ? body : <ScrollView showsVerticalScrollIndicator={false}>{body}</ScrollView>}
    </DialogShell>
  );
}

/**
 * The retry button takes CLOSE_SIZE as a minimum height, not a fixed one, so it can grow with
 * larger text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  headerText: { flex: 1, gap: tokens.space.xxs },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  state: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xxxl,
    paddingHorizontal: tokens.space.xl,
  },
  centred: { textAlign: 'center' },
  retry: {
    minHeight: CLOSE_SIZE,
    paddingHorizontal: tokens.space.xl,
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
