import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { openRoute, profileHref } from '@/navigation/hrefs';
import { usePostVotesQuery } from '@/posts/api/usePostVotesQuery';
import { compactNumber, timeAgo } from '@/ui/format';
import { DialogShell } from '@/ui/DialogShell';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { tokens, useColors } from '@/ui/theme';

import { formatRewardValue, formatVotePercent } from './voteFormat';
import { VoteRow } from './VoteRows';

export type PostVotesDialogProps = {
  author: string;
  permlink: string;
  label: string;
  payout: number;
  totalVotes: number;
  open: boolean;
  onClose: () => void;
};

/** A reward breakdown: who voted on an item and what each vote is estimated to add. */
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
  const named = author.trim() !== '' && permlink.trim() !== '';
  const query = usePostVotesQuery(author, permlink, open && named);
  const votes = query.data;
  const count = votes ? votes.length : totalVotes;
  const subtitle = [
    payout > 0 ? `${formatRewardValue(payout)} current value` : 'Reward pending',
    `${compactNumber(count)} ${count === 1 ? 'voter' : 'voters'}`,
    'estimated values',
  ].join(' · ');

  let body: ReactNode;
  if (named && query.isPending && query.fetchStatus === 'fetching') {
    body = (
      <View style={styles.state}>
        <ActivityIndicator color={colors.accent} />
        <Text style={[styles.stateText, { color: colors.muted }]}>Loading vote estimates…</Text>
      </View>
    );
  } else if (query.isError && !votes) {
    body = (
      <View style={styles.state}>
        <Feather name="alert-circle" size={24} color={colors.danger} />
        <Text style={[styles.stateTitle, { color: colors.ink }]}>Couldn’t load votes</Text>
        <Text style={[styles.stateText, { color: colors.muted }]}>
          Check your connection and try again.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void query.refetch();
          }}
          style={[styles.retry, { borderColor: colors.lineStrong }]}
        >
          <Text style={[styles.retryText, { color: colors.ink }]}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (votes && votes.length > 0) {
    body = votes.map((vote) => {
      const percent = formatVotePercent(vote.percent);
      const value = formatRewardValue(vote.estimatedValue);
      return (
        <VoteRow
          key={`${vote.voter}-${vote.createdAt}`}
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
            onClose();
            openRoute(router, profileHref(vote.voter));
          }}
        />
      );
    });
  } else {
    body = (
      <View style={styles.state}>
        <Feather name="users" size={24} color={colors.muted} />
        <Text style={[styles.stateTitle, { color: colors.ink }]}>No votes yet</Text>
        <Text style={[styles.stateText, { color: colors.muted }]}>
          {`Vote details will appear here after this ${label.toLowerCase()} receives a vote.`}
        </Text>
      </View>
    );
  }

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={`${label} reward breakdown`}
      position="bottom"
      contentStyle={{ maxWidth: 560, maxHeight: height * 0.72, width: '100%', alignSelf: 'center' }}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
            Reward breakdown
          </Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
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
      <ScrollView showsVerticalScrollIndicator={false}>{body}</ScrollView>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  headerText: { flex: 1, gap: 2 },
  title: { fontFamily: tokens.fonts.bodyBold, fontSize: 18 },
  subtitle: { fontFamily: tokens.fonts.body, fontSize: 13 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  state: { alignItems: 'center', gap: 8, paddingVertical: 28, paddingHorizontal: 16 },
  stateTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: 16 },
  stateText: { fontFamily: tokens.fonts.body, fontSize: 14, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  retryText: { fontFamily: tokens.fonts.bodySemibold, fontSize: 14 },
});
