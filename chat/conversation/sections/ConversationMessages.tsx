/*
 * Draws a conversation's messages as an inverted FlatList and decides what stands in for it while
 * the first page loads or has failed. The controller's rows arrive oldest first and are reversed
 * here, so index 0 is the newest row at the bottom and the end of the data is the visual top,
 * where older pages are requested. Rows get their shared values and actions through one memoized
 * context. Its handlers go through a ref to the latest controller, so a new controller object
 * alone does not change the context.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { useListCellLayouts } from '@/ui/listCellLayouts';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { ChatListRow } from '../model/chatListRows';
import type { ChatConversationController } from '../useChatConversationController';

import { ChatMessageRow, type ChatRowContext } from './ChatMessageRow';

// Nothing else on the error screen is pressable, so the short link takes a slop all round.
const RETRY_SLOP = touchSlopFor(tokens.type.lineHeight.small);

type MessagesFields = Pick<
  ChatConversationController,
  | 'accent'
  | 'actions'
  | 'canVoiceReply'
  | 'colors'
  | 'conversation'
  | 'customEmoji'
  | 'dropLocal'
  | 'failed'
  | 'highlightedId'
  | 'isDesktop'
  | 'jumpRequest'
  | 'jumpTo'
  | 'loadOlder'
  | 'loadingOlder'
  | 'members'
  | 'messagesQuery'
  | 'retryLocal'
  | 'rows'
  | 'setLightboxUrl'
  | 'shownById'
  | 'toggleReaction'
  | 'token'
  | 'username'
  | 'handleReplyToMessage'
  | 'handleVoiceReplyToMessage'
>;

type Props = { controller: MessagesFields };

/** The message list, newest at the bottom; scrolling up loads older pages. */
export function ConversationMessages({ controller: c }: Props) {
  const list = useRef<FlatList<ChatListRow>>(null);
  const cellLayouts = useListCellLayouts<ChatListRow>();
  // Drawn inverted: the newest row first.
  const data = useMemo(() => c.rows.slice().reverse(), [c.rows]);
  // Lets a row find a member by username without searching the array. Should two members share a
  // username, the later one wins.
  const memberOf = useMemo(
    () => new Map(c.members.map((member) => [member.username, member])),
    [c.members],
  );

  // Depends on the data as well as the request, so a jump to a row that is not listed yet scrolls
  // once that row arrives. The index is taken from the reversed data: with rows n1, n2, n3, a jump
  // to n1 goes to index 2. A viewPosition of 0.5 centres the row.
  useEffect(() => {
    if (!c.jumpRequest) return;
    const index = data.findIndex((row) => row.id === c.jumpRequest?.id);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [c.jumpRequest, data]);

  // The rows' handlers read the newest controller, so their identities never change.
  const latest = useRef(c);
  // Has no dependency list on purpose: it runs after each render, so a handler fired by a later
  // touch sees the controller that was last committed.
  useEffect(() => {
    latest.current = c;
  });
  const handlers = useMemo(
    () => ({
      onLongPress: (message: ChatMessage) => latest.current.actions.open(message),
      onToggleReaction: (message: ChatMessage, key: string) =>
        void latest.current.toggleReaction(message, key),
      onReply: (message: ChatMessage) => latest.current.handleReplyToMessage(message),
      onVoiceReply: (message: ChatMessage) => latest.current.handleVoiceReplyToMessage(message),
      onJumpTo: (messageId: string) => void latest.current.jumpTo(messageId),
      onOpenImage: (url: string) => latest.current.setLightboxUrl(url),
      onRetry: (localId: string) => void latest.current.retryLocal(localId),
      onRemove: (localId: string) => latest.current.dropLocal(localId),
    }),
    [],
  );
  const isSquad = c.conversation?.kind === 'squad';
  // Goes to every row, so it is rebuilt only when a listed field changes. A field added to the
  // object has to be added to the dependencies too, or rows keep its old value.
  const context = useMemo<ChatRowContext>(
    () => ({
      username: c.username,
      token: c.token,
      isDesktop: c.isDesktop,
      accent: c.accent,
      isSquad,
      canVoiceReply: c.canVoiceReply,
      customEmoji: c.customEmoji,
      colors: c.colors,
      memberOf,
      ...handlers,
    }),
    [
      c.username,
      c.token,
      c.isDesktop,
      c.accent,
      isSquad,
      c.canVoiceReply,
      c.customEmoji,
      c.colors,
      memberOf,
      handlers,
    ],
  );
  const { shownById, failed, highlightedId } = c;
  // FlatList redraws its rows when renderItem changes identity. The maps and the highlighted id
  // are therefore dependencies: without them a new failure or highlight would not reach rows whose
  // item stayed the same.
  const renderChatListRow = useCallback(
    ({ item }: { item: ChatListRow }) => {
      const message = item.kind === 'message' ? item.message : null;
      // Null when the message is no reply, and also when the quoted message is not among those
      // shown.
      const repliedTo = message?.replyToId ? (shownById.get(message.replyToId) ?? null) : null;
      return (
        <ChatMessageRow
          row={item}
          repliedTo={repliedTo}
          highlighted={highlightedId === item.id}
          failed={message ? (failed.get(message.id) ?? null) : null}
          context={context}
        />
      );
    },
    [context, shownById, failed, highlightedId],
  );

  // A query without a token can stay pending, so the spinner needs both; without a token the code
  // goes on to the list.
  if (c.messagesQuery.isPending && c.token) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={c.accent} />
      </View>
    );
  }
  // A failed read replaces the list only when there is no data. If an earlier page is held, the
  // messages stay on screen.
  if (c.messagesQuery.isError && !c.messagesQuery.data) {
    return (
      <View style={styles.center}>
        <Text variant="body" color="muted">
          {c.messagesQuery.error.message || 'Could not load messages.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={RETRY_SLOP}
          onPress={() => void c.messagesQuery.refetch()}
        >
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
      renderItem={renderChatListRow}
      onEndReached={() => void c.loadOlder()}
      onEndReachedThreshold={0.6}
      onScrollToIndexFailed={(info) =>
        list.current?.scrollToOffset({ offset: info.averageItemLength * info.index })
      }
      initialNumToRender={24}
      // Each batch of older rows mounts in one task: a dozen keeps it short.
      maxToRenderPerBatch={12}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      {...cellLayouts}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        c.loadingOlder ? <ActivityIndicator color={c.accent} style={styles.older} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  content: { paddingVertical: tokens.space.lg },
  older: { paddingVertical: tokens.space.lg },
});
