/*
 * Draws one chat message as a row, from sender header to read receipts, and turns touches on it
 * into calls to the parent. Each render reads the message into local values such as cards, images,
 * translations and grouped reactions, then builds one element tree from them. Taps pass through a
 * hook that tells a double tap, which gives a heart, from a tap that reveals the time. On native
 * platforms a pan gesture writes a shared drag value that moves the row and fades in a reply icon.
 * Deletion turns off the double tap, the long press and the swipe.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import type { ChatSeenReader } from '@/chat/conversation/model/chatListRows';
import type { ChatMember } from '@/chat/api/chatRecords';
import type { ChatEmojiMap } from '@/chat/model/chatBody';
import { getMessageBody, getMessageReactions, type ChatMessage } from '@/chat/model/chatMessage';
import { replyPreviewLabel } from '@/chat/model/chatMessageLabels';
import {
  readAtlasCardMetadata,
  readMessageTranslations,
  readPostShareMetadata,
  readTransferMetadata,
} from '@/chat/model/chatMessageMetadata';
import { groupReactions } from '@/chat/model/chatReactions';
import { openChatSharedPost } from '@/chat/model/chatSharedPost';
import { isFlagEnabled } from '@/config/flags';
import { formatChatMessageTime } from '@/chat/model/chatTime';
import { getChatDisplayRoles, getChatRoleTone } from '@/chat/model/chatThemes';
import { ChatRedPacketCard } from '@/chat/money/ChatRedPacketCard';
import { ChatTransferCard } from '@/chat/money/ChatTransferCard';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { ChatBubbleSwipeWrapper } from './ChatBubbleSwipeWrapper';
import { renderChatPlaceCard } from './chatPlaceCards';
import { ChatImageAttachment } from './ChatImageAttachment';
import { ChatMessageBody } from './ChatMessageBody';
import { ChatVoicePlayer } from './ChatVoicePlayer';
import { MessageTranslations } from './MessageTranslations';
import {
  CHAT_REPLY_SWIPE_TRIGGER_DX,
  replySpring,
  replySwipeDrag,
  replySwipeFires,
} from './replySwipe';
import { SeenReceiptRow } from './SeenReceiptRow';
import { useBubbleTaps } from './useBubbleTaps';

/**
 * The parent resolves what surrounds the message, such as the quoted message, the sender's
 * membership and the readers, and passes null where there is none. The bubble does not edit the
 * message itself; it reports actions through the callbacks.
 */
export type MessageBubbleProps = {
  message: ChatMessage;
  isSelf: boolean;
  /**
   * Compared with reaction usernames to find the viewer's own heart; while it is null or
   * undefined, none matches.
   */
  selfUsername: string | null | undefined;
  token: string | null | undefined;
  /**
   * Governs the name line and the avatar picture. When it is false, another person's message keeps
   * an empty avatar slot, so consecutive bubbles stay aligned.
   */
  showHeader: boolean;
  groupedWithPrevious: boolean;
  isDesktop: boolean;
  /**
   * Fills the viewer's own bubbles, colours the quote's edge in other people's, and borders the
   * reactions the viewer gave.
   */
  accentColor: string;
  senderAvatarUrl: string | null;
  senderMember: ChatMember | null;
  /**
   * Null and an empty list both leave out the receipt row.
   */
  seenReaders: readonly ChatSeenReader[] | null;
  isSquad: boolean;
  onLongPress: () => void;
  /**
   * Receives "heart" from a double tap, or the group's writable key from a reaction pill. It is a
   * toggle, so calling it for a reaction already given takes that reaction back.
   */
  onToggleReaction: (reactionKey: string) => void;
  onReply: () => void;
  /**
   * The voice reply button needs this flag and onVoiceReply together, and it appears only while
   * the time is revealed.
   */
  canVoiceReply?: boolean;
  onVoiceReply?: () => void;
  customEmoji: ChatEmojiMap;
  repliedTo: ChatMessage | null;
  highlighted: boolean;
  onLayoutOffset?: (y: number) => void;
  /**
   * When this is left out, the quote is still drawn but cannot be pressed.
   */
  onJumpToReply?: () => void;
  onOpenImage: (url: string) => void;
};

/** One message: sender, reply quote, body, media, cards, translations, reactions, receipts. */
export function MessageBubble(props: MessageBubbleProps) {
  const {
    message,
    isSelf,
    selfUsername,
    token,
    showHeader,
    groupedWithPrevious,
    accentColor,
    senderAvatarUrl,
    senderMember,
    seenReaders,
    isSquad,
    onLongPress,
    onToggleReaction,
    onReply,
    canVoiceReply,
    onVoiceReply,
    customEmoji,
    repliedTo,
    highlighted,
    onLayoutOffset,
    onJumpToReply,
    onOpenImage,
  } = props;
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const router = useRouter();
  // A live message must carry null here; undefined would count as deleted.
  const deleted = message.deletedAt !== null;
  const transfer = message.messageType === 'transfer' ? readTransferMetadata(message) : null;
  const hasHeart = getMessageReactions(message).some(
    (reaction) => reaction.username === selfUsername && reaction.reactionKey === 'heart',
  );
  const { revealed, handleBubblePress } = useBubbleTaps({
    blocked: deleted,
    // The parent's callback toggles, so asking for a heart that is already there would remove it.
    // The check makes a double tap add-only.
    onDoubleTap: () => {
      if (!hasHeart) onToggleReaction('heart');
    },
  });

  // A shared value lives outside React state, so the row can follow the finger on the UI thread
  // without rendering the bubble again.
  const drag = useSharedValue(0);
  const handleReplySwipe = useCallback(() => onReply(), [onReply]);
  // Claims the touch after 12 points of movement to the right. If the finger first moves 12 points
  // up or down, the pan fails, which leaves vertical scrolling to the list around it.
  const pan = Gesture.Pan()
    .activeOffsetX(12)
    .failOffsetY([-12, 12])
    .enabled(!deleted)
    .onUpdate((event) => {
      drag.value = replySwipeDrag(event.translationX);
    })
    .onEnd((event) => {
      // The decision uses the finger's own distance and speed from the event, not the drag value,
      // which the next line sends back to 0. Either can be enough: a slow release at the trigger
      // distance fires, and so does a release at 40 with the fling velocity.
      const fire = replySwipeFires(event.translationX, event.velocityX);
      drag.value = withSpring(0, replySpring);
      // The gesture callbacks run as worklets on the UI thread, so the parent's plain JavaScript
      // function has to be called through runOnJS.
      if (fire) runOnJS(handleReplySwipe)();
    })
    .onFinalize(() => {
      // onFinalize also runs for touches that never became an active pan. The check avoids
      // starting a spring for a row already at rest, and still brings back one that is not.
      if (drag.value !== 0) drag.value = withSpring(0, replySpring);
    })
    .withTestId(`reply-swipe-${message.id}`);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: drag.value }] }));
  // Opacity reaches 0.4 at a drag value of 16 and 1 at the trigger distance, so a value of 8 gives
  // 0.2. Scale grows from 0.5 to 1 at the trigger, then to 1.06 over another 24. Clamping holds
  // the end values beyond those ranges, so the icon stops growing however far the row is pulled.
  const iconStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      drag.value,
      [0, 16, CHAT_REPLY_SWIPE_TRIGGER_DX],
      [0, 0.4, 1],
      Extrapolation.CLAMP,
    ),
    transform: [
      {
        scale: interpolate(
          drag.value,
          [0, CHAT_REPLY_SWIPE_TRIGGER_DX, CHAT_REPLY_SWIPE_TRIGGER_DX + 24],
          [0.5, 1, 1.06],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));

  const body = getMessageBody(message);
  const share = message.messageType === 'post_share' ? readPostShareMetadata(message) : null;
  const handleOpenPost = () => {
    if (share) openChatSharedPost(router, share);
  };
  // With the flag off this is null, and such a message falls back to its plain body text, if it
  // has any.
  const placeCard = isFlagEnabled('atlas.chatMapCards') ? readAtlasCardMetadata(message) : null;
  const translations = readMessageTranslations(message);
  const reactions = groupReactions(message, selfUsername);
  const images = message.attachments.filter((attachment) => attachment.kind === 'image');
  // All images are drawn, but just the first voice attachment gets a player.
  const voice = message.attachments.find((attachment) => attachment.kind === 'voice');
  const roles = getChatDisplayRoles(senderMember);
  // Text on the viewer's own accent-filled bubble needs a contrasting colour; the body and the
  // quote share it.
  const ink = isSelf ? colors.onAccent : colors.ink;
  const bubbleColor = isSelf ? accentColor : colors.surfaceMuted;
  const cardKind =
    message.messageType === 'transfer' ||
    message.messageType === 'red_packet' ||
    message.messageType === 'atlas_card';

  // Reactions, the time row and receipts sit outside the bubble's pressable, so touching them does
  // not count as a tap on the message. Inside it, images, the quote and a shared post handle their
  // own presses, and images are also given onLongPress so that holding a picture can reach the
  // same handler. The plain body is skipped for place cards, transfers and red packets.
  const content = (
    <View
      // A layout listener measures the row after every change on the web: only when asked.
      onLayout={
        onLayoutOffset
          ? (event: LayoutChangeEvent) => onLayoutOffset(event.nativeEvent.layout.y)
          : undefined
      }
      style={[
        styles.row,
        isSelf ? styles.rowSelf : styles.rowOther,
        groupedWithPrevious ? styles.grouped : styles.ungrouped,
        highlighted && { backgroundColor: colors.accentWash },
      ]}
    >
      {!isSelf ? (
        <View style={styles.avatarSlot}>
          {showHeader ? (
            <Avatar name={message.senderUsername} imageUrl={senderAvatarUrl} size={28} />
          ) : null}
        </View>
      ) : null}
      <View style={[styles.column, isSelf ? styles.columnSelf : styles.columnOther]}>
        {showHeader ? (
          <View style={styles.header}>
            <Text variant="caption" weight="semibold" color="muted">
              {isSelf ? 'You' : `@${message.senderUsername}`}
            </Text>
            {roles.map((role) => {
              // Role colours depend on the light or dark scheme. The element key joins source and
              // key, so roles from different sources can share a key without clashing.
              const tone = getChatRoleTone(role, scheme);
              return (
                <View
                  key={`${role.source}:${role.key}`}
                  style={[
                    styles.role,
                    { backgroundColor: tone.background, borderColor: tone.border },
                  ]}
                >
                  <Text variant="caption" style={{ color: tone.text }}>
                    {role.label}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Double tap to love, hold for actions"
          onPress={handleBubblePress}
          onLongPress={deleted ? undefined : onLongPress}
          delayLongPress={350}
          style={[
            styles.bubble,
            { backgroundColor: deleted ? colors.surface : bubbleColor },
            deleted && { borderColor: colors.line, borderWidth: StyleSheet.hairlineWidth },
            cardKind && styles.cardBubble,
          ]}
        >
          {repliedTo && !deleted ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Go to @${repliedTo.senderUsername}'s message`}
              disabled={!onJumpToReply}
              onPress={onJumpToReply}
              style={[styles.quote, { borderLeftColor: isSelf ? colors.onAccent : accentColor }]}
            >
              <Text variant="caption" weight="semibold" style={{ color: ink }}>
                {`@${repliedTo.senderUsername}`}
              </Text>
              <Text variant="caption" numberOfLines={2} style={{ color: ink }}>
                {replyPreviewLabel(repliedTo)}
              </Text>
            </Pressable>
          ) : null}
          {deleted ? (
            <Text variant="body" color="mutedSoft" style={styles.italic}>
              Message deleted
            </Text>
          ) : (
            <>
              {images.map((attachment) => (
                <ChatImageAttachment
                  key={attachment.id}
                  attachment={attachment}
                  isSelf={isSelf}
                  token={token}
                  onOpen={onOpenImage}
                  onLongPress={onLongPress}
                />
              ))}
              {voice ? (
                <ChatVoicePlayer attachment={voice} isSelf={isSelf} accentColor={accentColor} />
              ) : null}
              {transfer ? (
                <ChatTransferCard
                  transfer={transfer}
                  senderUsername={message.senderUsername}
                  isSelf={isSelf}
                  selfUsername={selfUsername}
                  accentColor={accentColor}
                />
              ) : null}
              {message.messageType === 'red_packet' ? (
                <ChatRedPacketCard
                  message={message}
                  selfUsername={selfUsername}
                  token={token}
                  isSelf={isSelf}
                />
              ) : null}
              {placeCard ? renderChatPlaceCard(message, placeCard) : null}
              {share ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={share.title ?? 'Open shared post'}
                  onPress={handleOpenPost}
                  style={[styles.share, { backgroundColor: colors.surface }]}
                >
                  <Text variant="label" weight="semibold" numberOfLines={2}>
                    {share.title ?? share.excerpt ?? `@${share.author}`}
                  </Text>
                  <Text variant="caption" color="muted">{`@${share.author}`}</Text>
                </Pressable>
              ) : null}
              {body &&
              !placeCard &&
              message.messageType !== 'transfer' &&
              message.messageType !== 'red_packet' ? (
                <ChatMessageBody body={body} emoji={customEmoji} color={ink} />
              ) : null}
              {translations.length > 0 ? (
                <MessageTranslations translations={translations} isSelf={isSelf} />
              ) : null}
            </>
          )}
        </Pressable>
        {reactions.length > 0 ? (
          <View style={[styles.reactions, isSelf && styles.columnSelf]}>
            {reactions.map((group) => (
              <Pressable
                key={group.key}
                accessibilityRole="button"
                accessibilityLabel={`${group.label} ${group.count}`}
                accessibilityState={{ selected: group.mine, disabled: !group.writableKey }}
                disabled={!group.writableKey}
                onPress={() => group.writableKey && onToggleReaction(group.writableKey)}
                style={styles.reactionTarget}
              >
                <View
                  style={[
                    styles.reaction,
                    {
                      backgroundColor: group.mine ? colors.accentWash : colors.surface,
                      borderColor: group.mine ? accentColor : colors.line,
                    },
                  ]}
                >
                  <Text variant="caption">{`${group.emoji} ${group.count}`}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        {revealed || message.editedAt ? (
          <View style={styles.timeRow}>
            <Text variant="caption" color="mutedSoft">
              {[
                revealed ? formatChatMessageTime(message.createdAt) : '',
                message.editedAt ? 'Edited' : '',
              ]
                .filter(Boolean)
                .join(' · ')}
            </Text>
            {revealed && canVoiceReply && onVoiceReply && !deleted ? (
              <IconButton
                icon="mic"
                size={tokens.type.size.label}
                frame={tokens.space.xxxl}
                color="mutedSoft"
                label="Reply with a voice note"
                onPress={onVoiceReply}
              />
            ) : null}
          </View>
        ) : null}
        {seenReaders && seenReaders.length > 0 ? (
          <SeenReceiptRow readers={seenReaders} isSquad={isSquad} />
        ) : null}
      </View>
    </View>
  );

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // web gets neither the swipe wrapper nor the reply icon; the pan is built there but not
  // attached.
  if (Platform.OS === 'web') return content;
  // The icon comes first, so the row is painted over it, and its absolute position takes up no
  // space. As the row slides, the icon stays in place and is uncovered. It ignores touches, so it
  // cannot take one meant for the row.
  return (
    <View>
      <Animated.View style={[styles.replyIcon, iconStyle]} pointerEvents="none">
        <Feather name="corner-up-left" size={18} color={colors.muted} />
      </Animated.View>
      <ChatBubbleSwipeWrapper nativeGesture={pan} nativeAnimatedStyle={rowStyle}>
        {content}
      </ChatBubbleSwipeWrapper>
    </View>
  );
}

/**
 * The avatar slot is as wide as the 28-point avatar, so bubbles line up with or without a picture;
 * change both together. A reaction's outer target has the minimum touch size while the visible
 * pill inside it can be smaller, so the space around the pill is pressable too.
 */
const styles = StyleSheet.create({
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  rowSelf: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  grouped: { paddingTop: tokens.space.xxs },
  ungrouped: { paddingTop: tokens.space.lg },
  avatarSlot: { width: 28 },
  column: { maxWidth: '78%', gap: tokens.space.xs },
  columnSelf: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  role: {
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.sm,
  },
  bubble: {
    borderRadius: tokens.radius.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    gap: tokens.space.sm,
  },
  cardBubble: { padding: tokens.space.xs },
  italic: { fontStyle: 'italic' },
  quote: { borderLeftWidth: 3, paddingLeft: tokens.space.md, opacity: 0.85 },
  share: { borderRadius: tokens.radius.md, padding: tokens.space.md, gap: tokens.space.xxs },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  // The pills sit 4 dp from the bubble and from each other: a slop would reach over them.
  reactionTarget: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reaction: {
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  replyIcon: { position: 'absolute', left: tokens.space.lg, top: '40%' },
});
