/*
 * Shows one public squad with its avatar, title, community and a Join button. The row holds no
 * state: the press calls `onJoin`, and the parent reports progress and refusal back through
 * `joining` and `error`. The title is trimmed once, and both the visible text and the button's
 * spoken label fall back to the same wording when nothing is left.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { SquadCommunityMeta } from './CommunityPicker';

export type SquadRowProps = {
  squad: Pick<ChatConversation, 'title' | 'avatarUrl' | 'community'>;
  /**
   * While true, the button takes no presses, is announced as busy and shows a spinner in place of
   * its label, so one tap cannot start a second join.
   */
  joining: boolean;
  error?: string | null;
  onJoin: () => void;
};

/** A public squad with its Join button; a refusal shows its sentence under it. */
export function SquadRow({ squad, joining, error, onJoin }: SquadRowProps) {
  const colors = useColors();
  // A title made of spaces becomes empty here, which is what lets the `||` fallbacks below take
  // over.
  const title = squad.title.trim();
  return (
    <View style={styles.row}>
      <Avatar name={title || 'Squad'} imageUrl={squad.avatarUrl} size={40} />
      <View style={styles.grow}>
        <Text variant="label" numberOfLines={1}>
          {title || 'Untitled squad'}
        </Text>
        {squad.community ? <SquadCommunityMeta community={squad.community} /> : null}
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Join ${title || 'Untitled squad'}`}
        accessibilityState={{ disabled: joining, busy: joining }}
        disabled={joining}
        onPress={onJoin}
        style={[styles.join, { backgroundColor: colors.accentWash, opacity: joining ? 0.85 : 1 }]}
      >
        {joining ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <>
            <Feather name="plus" size={14} color={colors.accent} />
            <Text variant="label" color="accent">
              Join
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The minimum width of 72 keeps the Join button from shrinking to the spinner's size while a join
 * is running.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 72,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
});
