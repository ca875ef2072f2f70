import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MessageBubble } from '@/chat/components/MessageBubble';
import { getMessageBody } from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { CHAT_WELCOME_BODY, type ChatListRow } from '../model/chatListRows';
import type { ChatConversationController } from '../useChatConversationController';

import { MessageBubbleErrorBoundary } from './ChatErrorBoundaries';

type Props = { controller: ChatConversationController };

/** The message list, newest at the bottom; scrolling up loads older pages. */
export function ConversationMessages({ controller: c }: Props) {
  const list = useRef<FlatList<ChatListRow>>(null);
  // Drawn inverted: the newest row first.
  const data = useMemo(() => c.rows.slice().reverse(), [c.rows]);
  const memberOf = useMemo(
    () => new Map(c.members.map((member) => [member.username, member])),
    [c.members],
  );

  useEffect(() => {
    if (!c.jumpRequest) return;
    const index = data.findIndex((row) => row.id === c.jumpRequest?.id);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [c.jumpRequest, data]);

  const renderRow = useCallback(
    ({ item }: { item: ChatListRow }) => renderChatListRow(item, c, memberOf),
    [c, memberOf],
  );

  if (c.messagesQuery.isPending && c.token) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={c.accent} />
      </View>
    );
  }
  if (c.messagesQuery.isError && !c.messagesQuery.data) {
    return (
      <View style={styles.center}>
        <Text variant="body" color="muted">
          {c.messagesQuery.error.message || 'Could not load messages.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void c.messagesQuery.refetch()}>
          <Text variant="label" weight="semibold" style={{ color: c.accent }}>
            Retry
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      testID="chat-message-list"
      inverted
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={renderRow}
      onEndReached={() => void c.loadOlder()}
      onEndReachedThreshold={0.6}
      onScrollToIndexFailed={(info) =>
        list.current?.scrollToOffset({ offset: info.averageItemLength * info.index })
      }
      initialNumToRender={24}
      maxToRenderPerBatch={24}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListFooterComponent={
        c.loadingOlder ? <ActivityIndicator color={c.accent} style={styles.older} /> : null
      }
    />
  );
}

function renderChatListRow(
  row: ChatListRow,
  c: ChatConversationController,
  memberOf: Map<string, ChatConversationController['members'][number]>,
) {
  const colors = c.colors;
  if (row.kind === 'day') {
    return (
      <View style={styles.day}>
        <View style={[styles.hairline, { backgroundColor: colors.line }]} />
        <Text variant="caption" color="mutedSoft">
          {row.label}
        </Text>
        <View style={[styles.hairline, { backgroundColor: colors.line }]} />
      </View>
    );
  }
  if (row.kind === 'time') {
    return (
      <Text variant="caption" color="mutedSoft" style={styles.time}>
        {row.label}
      </Text>
    );
  }
  if (row.kind === 'system') {
    if (row.message.metadata?.source === 'welcome-bot') {
      return (
        <View style={[styles.welcome, { borderColor: colors.line }]}>
          <View style={[styles.badge, { backgroundColor: c.accent }]}>
            <Feather name="message-circle" size={18} color={colors.onAccent} />
          </View>
          <Text variant="label" weight="semibold">
            Welcome to kestro chat
          </Text>
          <Text variant="caption" color="muted" style={styles.centerText}>
            {CHAT_WELCOME_BODY}
          </Text>
        </View>
      );
    }
    return (
      <View style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
        <Text variant="caption" color="muted">
          {getMessageBody(row.message) || 'Conversation updated'}
        </Text>
      </View>
    );
  }
  const message = row.message;
  const repliedTo = message.replyToId ? (c.shownById.get(message.replyToId) ?? null) : null;
  const failed = c.failed.get(message.id);
  return (
    <View>
      <MessageBubbleErrorBoundary message={message} colors={colors}>
        <MessageBubble
          message={message}
          isSelf={message.senderUsername === c.username}
          selfUsername={c.username}
          token={c.token}
          showHeader={row.showHeader}
          groupedWithPrevious={row.groupedWithPrevious}
          isDesktop={c.isDesktop}
          accentColor={c.accent}
          senderAvatarUrl={null}
          senderMember={memberOf.get(message.senderUsername) ?? null}
          seenReaders={row.seenReaders}
          isSquad={c.conversation?.kind === 'squad'}
          onLongPress={() => c.actions.open(message)}
          onToggleReaction={(key) => void c.toggleReaction(message, key)}
          onReply={() => c.setReplyTo(message)}
          canVoiceReply={c.canVoiceReply}
          onVoiceReply={() => c.voiceReplyTo(message)}
          customEmoji={c.customEmoji}
          repliedTo={repliedTo}
          highlighted={c.highlightedId === message.id}
          onJumpToReply={repliedTo ? () => void c.jumpTo(repliedTo.id) : undefined}
          onOpenImage={c.setLightboxUrl}
        />
      </MessageBubbleErrorBoundary>
      {failed ? (
        <View style={styles.failed}>
          <Text variant="caption" color="danger">
            Not sent
          </Text>
          {failed.retry ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={12}
              onPress={() => void c.retryLocal(message.id)}
            >
              <Text variant="caption" weight="semibold" style={{ color: c.accent }}>
                Retry
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => c.dropLocal(message.id)}
          >
            <Text variant="caption" weight="semibold" color="muted">
              Remove
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  content: { paddingVertical: tokens.space.lg },
  older: { paddingVertical: tokens.space.lg },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.lg,
  },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  time: { textAlign: 'center', paddingVertical: tokens.space.md },
  welcome: {
    alignItems: 'center',
    gap: tokens.space.sm,
    margin: tokens.space.xl,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerText: { textAlign: 'center' },
  pill: {
    alignSelf: 'center',
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    marginVertical: tokens.space.md,
  },
  failed: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.xs,
  },
});
