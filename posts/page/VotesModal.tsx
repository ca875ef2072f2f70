/*
 * Shows a bottom sheet of votes that its caller has already read; it fetches nothing and takes the
 * loading, refetching and failure flags as props. The header shows the payout and a voter count,
 * and the body shows a spinner, an error, the list or an empty text, in that order of precedence.
 * Pressing a row closes the sheet and then opens the voter's profile through the router passed in.
 * Its money and percent texts come from the two formatters here, which round differently from
 * those of the reward breakdown sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import type { PostVote } from '@/chain/read/votes';
import { openRoute, profileHref, type AppRouter } from '@/navigation/hrefs';
import { compactNumber, timeAgo } from '@/ui/format';
import { DialogShell } from '@/ui/DialogShell';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { VOTES_SHEET_HEIGHT_SHARE, VoteRow, voteKey } from './VoteRows';

export type VotesSubject = {
  author: string;
  permlink: string;
  payout: number;
  /**
   * Shown as the voter count for as long as the votes list is empty or absent.
   */
  totalVotes: number;
  /**
   * Starts both the visible title and the accessible name: "Post" gives "Post votes".
   */
  label: string;
};

export type VotesModalProps = {
  visible: boolean;
  onClose: () => void;
  subject: VotesSubject;
  /**
   * Null and undefined are both treated as an empty list.
   */
  votes?: readonly PostVote[] | null;
  /**
   * Replaces the body with a spinner, even when votes are present; isRefetching leaves the body
   * alone and adds a small spinner to the header.
   */
  isLoading: boolean;
  isRefetching: boolean;
  /** The votes read failed and nothing was read before. */
  failed?: boolean;
  /**
   * Passed on to the error panel, so it matters only while failed is set.
   */
  onRetry?: () => void;
  router: AppRouter;
};

/** The sheet's own money form: "$1.23", "-$0.37". */
export function formatVoteValue(dollars: number): string {
  // NaN and infinities are written as $0.00. The sign is taken off and put before the dollar
  // symbol, since toFixed alone would give "$-0.37".
  const value = Number.isFinite(dollars) ? dollars : 0;
  return `${value < 0 ? '-' : ''}$${Math.abs(value).toFixed(2)}`;
}

/** The sheet's own percent form: one decimal where the weight needs it. */
export function formatVotesSheetPercent(basisPoints: number): string {
  // A hundred basis points make one percent: 10000 gives "100%", 5050 gives "50.5%", and 333 is
  // 3.33 and rounds to "3.3%". Input that is not finite gives "0%".
  const value = Number.isFinite(basisPoints) ? basisPoints / 100 : 0;
  return `${Number.isInteger(value) ? String(value) : value.toFixed(1)}%`;
}

/** The post page's votes sheet: the votes it was handed, each leading to the voter. */
export function VotesModal({
  visible,
  onClose,
  subject,
  votes,
  isLoading,
  isRefetching,
  failed = false,
  onRetry,
  router,
}: VotesModalProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const list = votes ?? [];
  // An empty list cannot be told from votes not yet read, so both use totalVotes: no votes with a
  // total of 4 shows 4.
  const count = list.length > 0 ? list.length : subject.totalVotes;
  // The row gets no avatar, chevron or spoken label here. A value of exactly zero takes the
  // success colour, and a negative one takes the accent colour.
  const renderVote = ({ item: vote }: ListRenderItemInfo<PostVote>) => (
    <VoteRow
      vote={vote}
      percentText={formatVotesSheetPercent(vote.percent)}
      separator=" ·"
      ageText={timeAgo(vote.createdAt)}
      valueText={formatVoteValue(vote.estimatedValue)}
      valueColor={vote.estimatedValue >= 0 ? colors.success : colors.accent}
      onPress={() => {
        // The sheet is closed before the route opens, so it does not stay up over the profile.
        onClose();
        openRoute(router, profileHref(vote.voter));
      }}
    />
  );
  // The list is drawn only when neither loading nor failed is set, and it sits outside the
  // ScrollView, which would take away its height limit and make it mount every row. The other
  // states are short and share one ScrollView.
  return (
    <DialogShell
      open={visible}
      onClose={onClose}
      a11yLabel={`${subject.label} votes`}
      position="bottom"
      // Bounded, so the list scrolls inside the sheet and draws only the rows near the view.
      contentStyle={{ maxHeight: height * VOTES_SHEET_HEIGHT_SHARE }}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="title" weight="bold" header>
            {`${subject.label} votes`}
          </Text>
          <Text variant="label" weight="regular" color="muted">
            {`${formatVoteValue(subject.payout)} current value · ${compactNumber(count)} voters`}
          </Text>
        </View>
        {isRefetching ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close votes"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      {!isLoading && !failed && list.length > 0 ? (
        // A popular post holds thousands of votes: only the rows near the view are drawn.
        <FlatList
          data={list}
          keyExtractor={voteKey}
          renderItem={renderVote}
          showsVerticalScrollIndicator={false}
        />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false}>
          {isLoading ? (
            <ActivityIndicator color={colors.accent} style={styles.loading} />
          ) : failed ? (
            <PanelState kind="error" message="Couldn’t load votes" onRetry={onRetry} />
          ) : (
            <Text variant="body" color="muted" style={styles.empty}>
              No voters found.
            </Text>
          )}
        </ScrollView>
      )}
    </DialogShell>
  );
}

/**
 * The close button is 48 square before its hitSlop, and the spinner and the empty text share the
 * same vertical padding, so the body keeps similar spacing when one replaces the other.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  headerText: { flex: 1, gap: tokens.space.xxs },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  loading: { paddingVertical: tokens.space.xxxl },
  empty: { paddingVertical: tokens.space.xxxl, textAlign: 'center' },
});
