/*
 * Draws one entry of the conversation's list, picking the layout by the row's kind. Marks and
 * system lines are drawn on the spot, while a message goes to an inner component that binds the
 * shared handlers to it, puts the bubble inside an error boundary and adds the strip for a failed
 * send. A custom memo comparison decides whether a row redraws: it looks into the row's fields but
 * compares the other props by identity. Whoever builds those props must therefore reuse unchanged
 * objects and replace changed ones.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMember } from '@/chat/api/chatRecords';
import { MessageBubble } from '@/chat/components/MessageBubble';
import type { ChatEmojiMap } from '@/chat/model/chatBody';
import { getMessageBody, type ChatMessage } from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { CHAT_WELCOME_BODY, type ChatListRow } from '../model/chatListRows';

import { MessageBubbleErrorBoundary } from './ChatErrorBoundaries';

/**
 * What every row shares. Its handlers never change identity, so a row redraws only when its own
 * message, neighbours' marks or one of these values change, not when an older page arrives.
 */
export type ChatRowContext = {
  /**
   * Compared with a message's sender to tell the viewer's own bubbles; null matches no sender
   * name.
   */
  username: string | null;
  token: string | null;
  isDesktop: boolean;
  /**
   * Colours the welcome badge and the Retry text here, and is also passed to the bubble.
   */
  accent: string;
  isSquad: boolean;
  canVoiceReply: boolean;
  customEmoji: ChatEmojiMap;
  colors: ColorPalette;
  /**
   * Looked up by sender username, with null passed on for a sender who is not in it. A change made
   * inside the same map redraws no row, since the memo sees only the context's identity.
   */
  memberOf: ReadonlyMap<string, ChatMember>;
  /**
   * The handlers that take a message are bound to the row's own one before they reach the bubble;
   * those below take an id or a url.
   */
  onLongPress: (message: ChatMessage) => void;
  onToggleReaction: (message: ChatMessage, key: string) => void;
  onReply: (message: ChatMessage) => void;
  onVoiceReply: (message: ChatMessage) => void;
  onJumpTo: (messageId: string) => void;
  onOpenImage: (url: string) => void;
  onRetry: (localId: string) => void;
  onRemove: (localId: string) => void;
};

/**
 * Apart from the row and the highlight flag, these are compared by identity. A new but equal
 * failed object on each parent render would redraw the row each time.
 */
export type ChatMessageRowProps = {
  row: ChatListRow;
  repliedTo: ChatMessage | null;
  highlighted: boolean;
  /** The failed send of a local copy; its retry is absent when it cannot be sent again. */
  failed: { retry: unknown } | null;
  /**
   * One object for the whole list: replacing it redraws all mounted rows, and changing a field in
   * place redraws none.
   */
  context: ChatRowContext;
};

/**
 * Lets a rebuilt list keep its drawn rows: a new row object counts as the same when its contents
 * match. Messages are compared by identity, so an edit must arrive as a new message object; one
 * changed in place would stay on screen in its old form.
 */
function sameRow(a: ChatListRow, b: ChatListRow): boolean {
  if (a === b) return true;
  // Equal kinds are what make the casts below hold, so this check has to come first.
  if (a.kind !== b.kind || a.id !== b.id) return false;
  if (a.kind === 'day' || a.kind === 'time') return a.label === (b as typeof a).label;
  if (a.kind === 'system') return a.message === (b as typeof a).message;
  // Day, time and system rows have returned by now, so both rows are messages.
  const other = b as typeof a;
  return (
    a.message === other.message &&
    a.showHeader === other.showHeader &&
    a.groupedWithPrevious === other.groupedWithPrevious &&
    sameReaders(a.seenReaders, other.seenReaders)
  );
}

/**
 * Compares names in order, so [ann, cy] against [ann, dee] differs, and so does the same pair
 * swapped. Null and an empty list also count as different, which costs at most a needless redraw.
 */
function sameReaders(
  a: readonly { username: string }[] | null,
  b: readonly { username: string }[] | null,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((reader, index) => reader.username === b[index]?.username);
}

/** One row of the message list: a day or time mark, a system line or a message. */
export const ChatMessageRow = memo(
  function ChatMessageRow({ row, repliedTo, highlighted, failed, context }: ChatMessageRowProps) {
    const colors = context.colors;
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
      // The source decides before the body is looked at, so a welcome note shows the fixed text
      // whatever its own body says.
      if (row.message.metadata?.source === 'welcome-bot') {
        return (
          <View style={[styles.welcome, { borderColor: colors.line }]}>
            <View style={[styles.badge, { backgroundColor: context.accent }]}>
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
    // Messages get a component of their own because they need hooks, which may not follow the
    // early returns above: a row changing its kind would change the number of hooks called.
    return (
      <MessageRow
        row={row}
        repliedTo={repliedTo}
        highlighted={highlighted}
        failed={failed}
        context={context}
      />
    );
  },
  (before, after) =>
    sameRow(before.row, after.row) &&
    before.repliedTo === after.repliedTo &&
    before.highlighted === after.highlighted &&
    before.failed === after.failed &&
    before.context === after.context,
);

/**
 * The narrowed row type gives access to the header, grouping and reader fields, which the other
 * kinds lack.
 */
function MessageRow({
  row,
  repliedTo,
  highlighted,
  failed,
  context,
}: ChatMessageRowProps & { row: Extract<ChatListRow, { kind: 'message' }> }) {
  const { message } = row;
  const { onLongPress, onToggleReaction, onReply, onVoiceReply, onJumpTo, onRetry, onRemove } =
    context;
  // These callbacks keep their identity while the message and the shared handler stay the same,
  // and are remade when an edit brings a new message, so a press never acts on an outdated copy.
  const longPress = useCallback(() => onLongPress(message), [onLongPress, message]);
  const toggle = useCallback(
    (key: string) => onToggleReaction(message, key),
    [onToggleReaction, message],
  );
  const reply = useCallback(() => onReply(message), [onReply, message]);
  const voiceReply = useCallback(() => onVoiceReply(message), [onVoiceReply, message]);
  // Depending on the id rather than the object keeps the jump callback the same when the quoted
  // message is replaced by an edited copy.
  const repliedToId = repliedTo?.id ?? null;
  const jump = useCallback(() => {
    if (repliedToId) onJumpTo(repliedToId);
  }, [onJumpTo, repliedToId]);
  // The failed strip sits outside the error boundary, so Retry and Remove stay usable even when
  // the bubble itself cannot be drawn.
  return (
    <View>
      <MessageBubbleErrorBoundary message={message} colors={context.colors}>
        <MessageBubble
          message={message}
          isSelf={message.senderUsername === context.username}
          selfUsername={context.username}
          token={context.token}
          showHeader={row.showHeader}
          groupedWithPrevious={row.groupedWithPrevious}
          isDesktop={context.isDesktop}
          accentColor={context.accent}
          senderAvatarUrl={null}
          senderMember={context.memberOf.get(message.senderUsername) ?? null}
          seenReaders={row.seenReaders}
          isSquad={context.isSquad}
          onLongPress={longPress}
          onToggleReaction={toggle}
          onReply={reply}
          canVoiceReply={context.canVoiceReply}
          onVoiceReply={voiceReply}
          customEmoji={context.customEmoji}
          repliedTo={repliedTo}
          highlighted={highlighted}
          onJumpToReply={repliedTo ? jump : undefined}
          onOpenImage={context.onOpenImage}
        />
      </MessageBubbleErrorBoundary>
      {failed ? (
        <View style={styles.failed}>
          {/* Not an alert: the row is drawn again as the list scrolls, and would say it each time. */}
          <Text variant="caption" color="danger">
            Not sent
          </Text>
          {failed.retry ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onRetry(message.id)}
              style={styles.failedAction}
            >
              <Text variant="caption" weight="semibold" style={{ color: context.accent }}>
                Retry
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => onRemove(message.id)}
            style={styles.failedAction}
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

/**
 * The two hairlines of a day mark each take flex 1, so they share the width left over and keep the
 * label centred. Colours are set inline in the components, as they come from the palette in the
 * context and this sheet is built once.
 */
const styles = StyleSheet.create({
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
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    paddingTop: tokens.space.xs,
  },
  // Grown, not given a slop: the two sit 12 dp apart, just under the message's receipts.
  failedAction: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
