/*
 * Draws one post as a card whose body opens the post's own page, while the comment button and the
 * conversation preview open a dialog over the timeline. The post supplies everything shown; the
 * only state held here is whether that dialog is open. Title and text come from shared helpers,
 * and the loosely typed top comment is checked before the preview may use it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MomentConversation } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';
import { openPostRoute } from '@/navigation/hrefs';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { compactNumber, timeAgo } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { MomentCommentsDialog } from '../comments/MomentCommentsDialog';
import { getMomentDisplayText, getMomentDisplayTitle } from '../momentText';
import { FeedThreadPreview } from '../pieces/MomentClusterPieces';
import { WechatImageGrid, MomentSourceBadge } from '../pieces/MomentBadges';
import { MomentLikeButton } from '../pieces/MomentLikeButton';

/**
 * Narrows the post's loosely typed top comment to what the preview takes, or gives null so that no
 * preview is drawn.
 */
function readConversation(value: FeedPost['topComment']): MomentConversation | null {
  const comment = value?.comment as MomentConversation['comment'] | undefined;
  // Only author and body are checked at run time, so an author of 42 or a missing body is refused.
  // An empty string passes.
  if (!comment || typeof comment.author !== 'string' || typeof comment.body !== 'string')
    return null;
  // The whole value is returned, not just its comment, so anything beside it reaches the preview.
  // Those other fields are vouched for by the cast alone.
  return value as unknown as MomentConversation;
}

/**
 * A width of 0 stands for not yet measured and holds back the photo grid. Otherwise it sizes the
 * grid, and a single photo may be up to nine tenths as high: 320 gives 288. The returnRoute goes
 * into the post's link.
 */
export type MomentTimelineCardProps = { moment: FeedPost; width: number; returnRoute: string };

/** One moment down the timeline: author, text, photos, place, likes and its top conversation. */
export function MomentTimelineCard({ moment, width, returnRoute }: MomentTimelineCardProps) {
  const colors = useColors();
  const router = useRouter();
  // Each card has its own flag, set by both the comment button and the preview and cleared by the
  // dialog's onClose.
  const [commentsOpen, setCommentsOpen] = useState(false);
  // Title and text may be equal or empty. Equal ones print once, because the title line needs a
  // title that differs from the text. The card's accessible name prefers the title, then the text,
  // then 'Moment', while the like button is given the text first.
  const title = getMomentDisplayTitle(moment);
  const text = getMomentDisplayText(moment);
  const conversation = readConversation(moment.topComment);
  const open = () =>
    openPostRoute(router, moment.author, moment.permlink, { returnTo: returnRoute });
  // The footer, preview and dialog sit beside the pressable body and not inside it, so their
  // presses do not also open the post. Moving them into the body would nest buttons and put both
  // actions on one press.
  return (
    <View style={[styles.card, { borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title || text || 'Moment'} by @${moment.author}`}
        onPress={open}
        style={styles.body}
      >
        <View style={styles.head}>
          <ProfileAvatar username={moment.author} size={32} />
          <View style={styles.headText}>
            <Text variant="label" weight="semibold">
              @{moment.author}
            </Text>
            <Text variant="caption" color="muted">
              {timeAgo(moment.createdAt)}
            </Text>
          </View>
          <MomentSourceBadge appName={moment.appName} wildCatch={moment.wildCatch} compact />
        </View>
        {title && title !== text ? (
          <Text variant="body" weight="semibold">
            {title}
          </Text>
        ) : null}
        {text ? <Text variant="body">{text}</Text> : null}
        {moment.geo?.hasPin ? (
          <View style={styles.place}>
            <Feather name="map-pin" size={13} color={colors.muted} />
            <Text variant="caption" color="muted" numberOfLines={1}>
              {moment.geo.label}
            </Text>
          </View>
        ) : null}
        {moment.images.length > 0 && width > 0 ? (
          <WechatImageGrid
            images={moment.images}
            imageFocus={moment.imageFocus}
            width={width}
            singleMaxHeight={Math.round(width * 0.9)}
          />
        ) : null}
      </Pressable>
      <View style={styles.footer}>
        <MomentLikeButton moment={moment} title={text || title} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View comments (${compactNumber(moment.commentCount)})`}
          hitSlop={6}
          onPress={(event) => {
            // Stops the press at this button, so nothing pressable around the card answers it as
            // well.
            stopPressPropagation(event);
            setCommentsOpen(true);
          }}
          style={styles.action}
        >
          <Feather name="message-circle" size={19} color={colors.muted} />
          <Text variant="label" color="muted">
            {compactNumber(moment.commentCount)}
          </Text>
        </Pressable>
      </View>
      {conversation ? (
        <FeedThreadPreview topComment={conversation} onPress={() => setCommentsOpen(true)} />
      ) : null}
      <MomentCommentsDialog
        post={moment}
        open={commentsOpen}
        onClose={() => setCommentsOpen(false)}
      />
    </View>
  );
}

/**
 * The comment action is at least 48 by 48 although its icon is only 19, which keeps it easy to
 * hit; its hitSlop of 6 extends the area further.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  body: { gap: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  headText: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xl },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
  },
});
