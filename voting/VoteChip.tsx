import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import { voteOnPost } from '@/chain/write/votesWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { compactNumber } from '@/posts/compactNumber';
import { showMessage } from '@/ui/alertStore';
import { tokens, useColors } from '@/ui/theme';

export const LIKE_FAILED_TITLE = 'Like failed';
export const FULL_LIKE_WEIGHT = 10000;

export type VoteChipState = { hasVoted: boolean; totalVotes: number };

export type VoteChipProps = {
  author: string;
  permlink: string;
  hasVoted: boolean;
  totalVotes: number;
  postCreatedAt?: string;
  thumbnail?: string | null;
  title?: string;
  onOptimisticStateChange?: (state: VoteChipState) => void;
};

// A node's refusal reaches here as its raw exception text; people read the app's sentence.
function likeFailedMessage(error: unknown, account: string): string {
  return formatHiveErrorMessage(error, { account, fallback: 'Could not like this post.' });
}

/** The like button of a post or reply: changes at once, rolls back when the vote fails. */
export function VoteChip({
  author,
  permlink,
  hasVoted,
  totalVotes,
  postCreatedAt,
  onOptimisticStateChange,
}: VoteChipProps) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [optimistic, setOptimistic] = useState<(VoteChipState & { from: string }) | null>(null);
  const [busy, setBusy] = useState(false);
  // The caller's values win once they change (a fresh read after the vote).
  const from = `${hasVoted}|${totalVotes}`;
  const shown = optimistic && optimistic.from === from ? optimistic : { hasVoted, totalVotes };

  const apply = (state: VoteChipState | null) => {
    setOptimistic(state ? { ...state, from } : null);
    onOptimisticStateChange?.(state ?? { hasVoted, totalVotes });
  };

  const press = async () => {
    if (busy) return;
    if (!username) {
      showMessage(LIKE_FAILED_TITLE, 'Sign in to like posts.');
      return;
    }
    const before = { hasVoted: shown.hasVoted, totalVotes: shown.totalVotes };
    const next = {
      hasVoted: !before.hasVoted,
      totalVotes: Math.max(0, before.totalVotes + (before.hasVoted ? -1 : 1)),
    };
    apply(next);
    setBusy(true);
    try {
      const credential = await getSessionPostingCredential(username, authMethod);
      const request = {
        voter: username,
        author,
        permlink,
        weight: next.hasVoted ? FULL_LIKE_WEIGHT : 0,
        credential,
        ...(postCreatedAt ? { postCreatedAt } : {}),
      };
      await voteOnPost(request);
    } catch (error) {
      apply(before);
      showMessage(LIKE_FAILED_TITLE, likeFailedMessage(error, username));
    } finally {
      setBusy(false);
    }
  };

  const tint = shown.hasVoted ? colors.danger : colors.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown.hasVoted ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: shown.hasVoted, busy }}
      hitSlop={8}
      onPress={() => void press()}
      style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}
    >
      <Feather name="heart" size={16} color={tint} />
      <Text testID="vote-chip-count" style={[styles.count, { color: tint }]}>
        {compactNumber(shown.totalVotes)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: tokens.radius.pill,
  },
  count: { fontFamily: tokens.fonts.body, fontSize: 14 },
});
