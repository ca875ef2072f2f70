import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { SpeakPost, SpeakPostPart } from '@/voice/posts/speakPost';
import { SpeakThreadHero } from '@/voice/thread/SpeakThreadHero';

const AVATAR = 26;
const OVERLAP = 10;
const AVATARS_SHOWN = 4;
const NO_PARTS: readonly SpeakPostPart[] = [];

export function voiceReplyCountText(count: number): string {
  return count === 1 ? '1 voice reply' : `${count} voice replies`;
}

export type PreviewBodyProps = {
  post: SpeakPost;
  recentReplies?: readonly SpeakPost[];
  onOpenThread: () => void;
};

/** A focused voice post: its hero, who replied, and the road to the thread. */
export function PreviewBody({ post, recentReplies = [], onOpenThread }: PreviewBodyProps) {
  const colors = useColors();
  const replyCount = post.replyCount ?? 0;
  const shown = recentReplies.slice(0, AVATARS_SHOWN);
  const more = replyCount - shown.length;
  const ring = { borderColor: colors.canvas, borderWidth: 2, borderRadius: tokens.radius.pill };
  return (
    <View style={styles.root}>
      <SpeakThreadHero post={post} parts={post.parts ?? NO_PARTS} stage="pane" />
      {replyCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open thread · ${voiceReplyCountText(replyCount)}`}
          onPress={onOpenThread}
          style={[styles.replies, { borderColor: colors.line }]}
        >
          <View style={styles.stack}>
            {shown.length > 0 ? (
              shown.map((reply, index) => (
                <View
                  key={`${reply.author}/${reply.permlink}`}
                  testID="preview-reply-avatar"
                  style={[ring, index > 0 ? styles.overlap : null]}
                >
                  <Avatar
                    name={reply.authorProfile?.displayName || reply.author}
                    imageUrl={reply.authorProfile?.avatarUrl || null}
                    size={AVATAR}
                  />
                </View>
              ))
            ) : (
              <View style={[ring, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}>
                <Feather name="message-circle" size={14} color={colors.muted} />
              </View>
            )}
            {more > 0 ? (
              <View
                style={[
                  ring,
                  styles.pill,
                  styles.overlap,
                  { backgroundColor: colors.surfaceMuted },
                ]}
              >
                <Text variant="caption" color="ink">{`+${more}`}</Text>
              </View>
            ) : null}
          </View>
          <Text variant="label" numberOfLines={1} style={styles.replyText}>
            {voiceReplyCountText(replyCount)}
          </Text>
          <Feather name="arrow-up-right" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reply with your voice in the thread"
        onPress={onOpenThread}
        style={[styles.reply, { backgroundColor: colors.accent }]}
      >
        <Feather name="mic" size={16} color={colors.onAccent} />
        <Text variant="label" color="onAccent">
          Reply
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.lg, padding: tokens.space.xl },
  replies: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  stack: { flexDirection: 'row', alignItems: 'center' },
  overlap: { marginLeft: -OVERLAP },
  placeholder: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minWidth: AVATAR,
    height: AVATAR,
    paddingHorizontal: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyText: { flex: 1 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
  },
});
