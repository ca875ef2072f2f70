/*
 * Draws one inbox row: avatar, name, marks, time, last message and unread dot. It derives the
 * label, counterpart and unread state from the conversation on each render and reports gestures to
 * the parent by id, username or record, keeping no state of its own. A touch announces the intent
 * before the press opens the conversation, a long press asks for the row's actions, and on the web
 * the pointer's entry and exit are reported too. The avatar of a direct chat is a separate button
 * inside the row that leads to the profile.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { platformRelativeTimeFormatter, timeAgo } from '@/ui/format';
import { tokens, useColors } from '@/ui/theme';

import {
  getConversationLabel,
  getCounterpartUsername,
  isConversationUnread,
} from '../conversationLabels';
import { ConversationPreview } from './ConversationPreview';
import {
  CONVERSATION_ROW_MIN_HEIGHT,
  conversationAvatarSize,
  conversationRowPadding,
} from './conversationRowLayout';
import { RecentActiveSquadStack } from './RecentActiveSquadStack';

/**
 * How long a finger must rest before the actions open; this is half of React Native's default of
 * 500 ms. A shorter touch counts as a press and opens the conversation.
 */
export const ROW_ACTIONS_DELAY_MS = 250;

// One formatter for every row: building one per row is most of a row's time label.
const relativeTime = platformRelativeTimeFormatter();

export type ConversationRowProps = {
  conversation: ChatConversation;
  selfUsername: string | null;
  isDesktop: boolean;
  /**
   * The first row has no divider above it. The others add the hairline to their height, so a
   * `height` of 72 leaves 72 for the content in both cases.
   */
  first: boolean;
  /** The row's height without its divider (conversationRowHeight). */
  height: number;
  /**
   * Sent on touch and again on press, so one tap gives two calls with the same id and the receiver
   * must cope with the repeat.
   */
  onIntent: (conversationId: string) => void;
  onHoverIn: (conversationId: string) => void;
  /**
   * The id lets a receiver ignore a row that is no longer the pending one, as the `leave` of a
   * HoverIntent does.
   */
  onHoverOut: (conversationId: string) => void;
  onOpen: (conversationId: string) => void;
  onOpenProfile: (username: string) => void;
  /**
   * Receives the whole record instead of an id, unlike the other callbacks.
   */
  onActions: (conversation: ChatConversation) => void;
};

function ConversationRowView(props: ConversationRowProps) {
  const { conversation, selfUsername } = props;
  const colors = useColors();
  const label = getConversationLabel(conversation, selfUsername);
  // Stays null for a squad. A null counterpart also means that the avatar is no button and that no
  // profile picture is looked up.
  const counterpart =
    conversation.kind === 'direct'
      ? getCounterpartUsername(conversation.directKey, selfUsername)
      : null;
  const unread = isConversationUnread(conversation);
  const avatarSize = conversationAvatarSize(props.isDesktop);
  // The conversation's own picture comes first. An empty one counts as missing, so a direct chat
  // then uses the counterpart's profile picture.
  const avatarUrl =
    conversation.avatarUrl || (counterpart ? getProfileAvatarEndpoint(counterpart) : null);
  const avatar = <Avatar name={label.replace(/^@/, '')} imageUrl={avatarUrl} size={avatarSize} />;
  const intent = () => props.onIntent(conversation.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={unread ? 'Unread' : undefined}
      delayLongPress={ROW_ACTIONS_DELAY_MS}
      onPressIn={intent}
      {...(Platform.OS === 'web'
        ? {
            // Both handlers are spread in on the web alone; elsewhere the props are absent.
            onHoverIn: () => props.onHoverIn(conversation.id),
            onHoverOut: () => props.onHoverOut(conversation.id),
          }
        : null)}
      onPress={() => {
        // Repeated here because a press can arrive without a touch event first, and placed before
        // the open so that the receiver hears of the intent beforehand.
        intent();
        props.onOpen(conversation.id);
      }}
      onLongPress={() => props.onActions(conversation)}
      style={({ pressed }) => [
        styles.row,
        props.isDesktop && styles.rowWide,
        { height: props.first ? props.height : props.height + StyleSheet.hairlineWidth },
        !props.first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      {counterpart ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open @${counterpart}'s profile`}
          hitSlop={8}
          onPress={() => props.onOpenProfile(counterpart)}
          style={({ pressed }) => pressed && styles.dimmed}
        >
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.body}>
        <View style={styles.titleLine}>
          {conversation.viewerPinned ? (
            <Feather name="bookmark" size={13} color={colors.accent} accessibilityLabel="Pinned" />
          ) : null}
          {conversation.viewerNotificationsEnabled !== true ? (
            <Feather name="bell-off" size={13} color={colors.muted} accessibilityLabel="Muted" />
          ) : null}
          <Text
            variant="label"
            weight={unread ? 'bold' : 'semibold'}
            numberOfLines={1}
            style={styles.label}
          >
            {label}
          </Text>
          {conversation.lastMessageAt ? (
            <Text variant="caption" color="mutedSoft">
              {timeAgo(conversation.lastMessageAt, relativeTime)}
            </Text>
          ) : null}
          {conversation.kind === 'squad' ? (
            <RecentActiveSquadStack
              members={conversation.recentActiveMembers ?? []}
              count={conversation.recentActiveMemberCount ?? 0}
            />
          ) : null}
        </View>
        <ConversationPreview
          conversation={conversation}
          selfUsername={selfUsername}
          unread={unread}
        />
      </View>
      {unread ? (
        <View testID="row-unread" style={[styles.dot, { backgroundColor: colors.accent }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * Skips a render when every prop is identical to the last one. This works only if the parent
 * passes stable callbacks and keeps the same object for an unchanged conversation; a new inline
 * function per render would defeat it.
 */
export const ConversationRow = memo(ConversationRowView);

/**
 * `minWidth: 0` on the body and the label lets a long name be cut, so the time, the icons and the
 * dot keep their place. The vertical padding comes from the shared layout helper for narrow and
 * wide rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: CONVERSATION_ROW_MIN_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: conversationRowPadding(false),
  },
  rowWide: { paddingHorizontal: tokens.space.xxl, paddingVertical: conversationRowPadding(true) },
  body: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  label: { flex: 1, minWidth: 0 },
  dimmed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: tokens.radius.pill },
});
