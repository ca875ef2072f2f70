/*
 * Draws one entry of the activity list: avatar, actor and time, title, optional excerpt, and a
 * dismiss cross with an unread dot. Squad invites with a conversation id also get accept and
 * decline buttons, and creator week entries may get a thumbnail. The row keeps no state; presses
 * go to the parent's callbacks along with the item, and busy flags come back as props. Its
 * position in the list decides which borders and corners it draws, so that neighbouring rows join
 * into one card.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { FocalImage } from '@/ui/images/FocalImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Button } from '@/ui/Button';
import { timeAgo } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { NotificationItem } from '../model/notificationRecords';
import {
  getCategoryLabel,
  getItemActorLabel,
  getNotificationConversationId,
  getPayloadString,
  isCreatorWeekNotification,
  isSquadInviteNotification,
} from '../model/notificationTargets';

/** The dismiss cross's drawn side. */
export const DISMISS_SIZE = 24;
/**
 * Extra touch margin worked out from the drawn side, so the cross can stay small; computed once,
 * as it does not depend on the row.
 */
const DISMISS_SLOP = touchSlopFor(DISMISS_SIZE);

export type NotificationRowProps = {
  /**
   * Missing fields are filled in while drawing: the avatar name falls back from display name to
   * username to a fixed name, and a null title becomes the category's label. With neither an
   * avatar address nor a username, the avatar gets a null image.
   */
  item: NotificationItem;
  index: number;
  /** The last row closes the card. */
  last: boolean;
  /**
   * Gives a read row the same tint as an unread one and marks it selected for screen readers.
   * While the row is pressed, the pressed colour wins over both.
   */
  highlighted: boolean;
  /**
   * The callbacks receive the item, so a parent can hand the same function to each row. The memo
   * compares props shallowly, and a new closure per render would make it redraw the row each time.
   */
  onPress: (item: NotificationItem) => void;
  onDismiss: (item: NotificationItem) => void;
  onAcceptSquadInvite: (item: NotificationItem, conversationId: string) => void;
  onDeclineSquadInvite: (item: NotificationItem, conversationId: string) => void;
  /**
   * Disables and fades the cross alone; the row itself still takes presses.
   */
  dismissBusy?: boolean;
  /**
   * Disables both invite buttons together, so the opposite answer cannot be sent while one is in
   * progress.
   */
  actionBusy?: boolean;
};

/** One notification of the activity card; the rows together form one bordered card. */
export const NotificationRow = memo(function NotificationRow(props: NotificationRowProps) {
  const { item, index, last, highlighted, dismissBusy = false, actionBusy = false } = props;
  const colors = useColors();
  const unread = item.readAt === null;
  const conversationId = getNotificationConversationId(item);
  // Both answers need the conversation id, so an invite without one is shown as an ordinary row
  // with no buttons.
  const invite = isSquadInviteNotification(item) && conversationId !== null;
  // The payload's image is looked up for creator week entries alone; other kinds get no thumbnail
  // even if their payload carries an image.
  const weekImage = isCreatorWeekNotification(item)
    ? getPayloadString(item.payload, 'imageUrl')
    : null;
  const first = index === 0;
  // Wraps the presses of the buttons nested inside the row. The event is stopped before the action
  // runs, so that accepting, declining or dismissing does not also count as pressing the row
  // around it.
  const withoutRow = (action: () => void) => (event: GestureResponderEvent) => {
    stopPressPropagation(event);
    action();
  };
  return (
    <Pressable
      testID="notification-row"
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={() => props.onPress(item)}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.line },
        first ? styles.first : styles.between,
        last && styles.last,
        {
          backgroundColor: pressed
            ? colors.surfaceMuted
            : unread || highlighted
              ? colors.accentWash
              : colors.surface,
        },
      ]}
    >
      <Avatar
        name={item.actorDisplayName ?? item.actorUsername ?? 'Kestro'}
        imageUrl={
          item.actorAvatarUrl ??
          (item.actorUsername ? fallbackHiveAvatarUrl(item.actorUsername) : null)
        }
        size={42}
      />
      <View style={styles.text}>
        <View style={styles.topLine}>
          <Text variant="label" numberOfLines={1} style={styles.actor}>
            {getItemActorLabel(item)}
          </Text>
          <Text variant="caption" color="mutedSoft">
            {timeAgo(item.createdAt)}
          </Text>
        </View>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {item.title ?? getCategoryLabel(item.category)}
        </Text>
        {item.excerpt ? (
          <Text variant="caption" color="muted" numberOfLines={3}>
            {item.excerpt}
          </Text>
        ) : null}
        {invite && conversationId ? (
          <View style={[styles.invite, actionBusy && styles.busy]}>
            <Button
              label="Decline"
              variant="secondary"
              disabled={actionBusy}
              onPress={withoutRow(() => props.onDeclineSquadInvite(item, conversationId))}
            />
            <Button
              label="Accept"
              disabled={actionBusy}
              onPress={withoutRow(() => props.onAcceptSquadInvite(item, conversationId))}
            />
          </View>
        ) : null}
      </View>
      {weekImage ? (
        <View style={styles.thumb}>
          <FocalImage uri={getSquareThumbnailImageUrl(weekImage, 120)} aspectRatio={1} />
        </View>
      ) : null}
      <View style={styles.trailing}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={DISMISS_SLOP}
          disabled={dismissBusy}
          onPress={withoutRow(() => props.onDismiss(item))}
          style={[styles.dismiss, dismissBusy && styles.dismissBusy]}
        >
          <Feather name="x" size={14} color={colors.muted} />
        </Pressable>
        {unread ? (
          <View
            accessibilityLabel="Unread"
            style={[styles.dot, { backgroundColor: colors.accent }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Each row draws its own top edge and the last one adds the bottom, so neighbours share one
 * hairline instead of doubling it. Three rows give three top edges and one bottom edge: index 0
 * uses "first", index 1 "between", index 2 "between" and "last". A lone row is both first and last
 * and gets all four rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: tokens.radius.md,
    borderTopRightRadius: tokens.radius.md,
  },
  between: { borderTopWidth: StyleSheet.hairlineWidth },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: tokens.radius.md,
    borderBottomRightRadius: tokens.radius.md,
  },
  text: { flex: 1, gap: tokens.space.xxs },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  actor: { flexShrink: 1 },
  invite: { flexDirection: 'row', gap: tokens.space.md, marginTop: tokens.space.md },
  busy: { opacity: 0.55 },
  thumb: { width: 56, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  trailing: { alignItems: 'center', gap: tokens.space.md },
  dismiss: {
    width: DISMISS_SIZE,
    height: DISMISS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissBusy: { opacity: 0.45 },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
});
