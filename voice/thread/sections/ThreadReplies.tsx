/*
 * Lists the voice replies of a thread under a heading with their count. The body shows one of four
 * states, tested in this order: loading, failed, empty, then the list. Loading therefore wins when
 * both flags are set, and an empty list is called empty only after a read has succeeded.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { REPLY_AVATAR, VoiceBubble } from '../VoiceBubble';

export function ThreadReplies({
  replies,
  viewer,
  loading = false,
  failed = false,
  onRetry,
}: {
  /**
   * Shown in the order given; nothing here sorts or removes duplicates. Author and permlink
   * together form the React key, so that pair must be unique in the list.
   */
  replies: readonly SpeakPost[];
  /**
   * The signed-in username, compared exactly with each reply's author to mark the viewer's own
   * bubbles. With null, no reply is marked as own.
   */
  viewer: string | null;
  loading?: boolean;
  failed?: boolean;
  /**
   * Reaches the screen only through the error panel.
   */
  onRetry?: () => void;
}) {
  const colors = useColors();
  // Until the replies are read there is no count to show, and no "no replies yet".
  const known = !loading && !failed;
  return (
    <View testID="speak-thread-replies" style={styles.section}>
      <View style={styles.heading}>
        <Text header style={[styles.title, { color: colors.ink }]}>
          Voice replies
        </Text>
        {known ? (
          <Text style={[styles.count, { color: colors.muted }]}>{String(replies.length)}</Text>
        ) : null}
      </View>
      {loading ? (
        <PanelState kind="loading" />
      ) : failed ? (
        <PanelState kind="error" onRetry={onRetry} />
      ) : replies.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="mic" size={16} color={colors.muted} />
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            No voice replies yet. Hold the mic to answer.
          </Text>
        </View>
      ) : (
        replies.map((reply, index) => (
          <Fragment key={`${reply.author}/${reply.permlink}`}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: colors.line }]} />
            ) : null}
            <View style={styles.reply}>
              <VoiceBubble post={reply} own={viewer !== null && reply.author === viewer} />
            </View>
          </Fragment>
        ))
      )}
    </View>
  );
}

/**
 * The separator starts at the avatar's width plus a gap, so it lines up with the bubble's content
 * and not with the avatar. Tabular digits keep the count's digits equally wide as it changes.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xs },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  title: { ...typeStyle('bodySemibold', 'title') },
  count: { ...typeStyle('bodySemibold', 'body'), fontVariant: ['tabular-nums'] },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xl,
  },
  emptyText: { ...typeStyle('body', 'body') },
  reply: { paddingVertical: tokens.space.xl },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: REPLY_AVATAR + tokens.space.lg },
});
