/*
 * Draws the row under a tile: a link to the author's profile on the left, then the reply link, the
 * payout and, if asked for, the like chip. The post supplies the values and the variant decides
 * the avatar size and whether the age is shown. Both links navigate by themselves and know nothing
 * of a tile's focus action. The row's height is exported so that a placeholder can reserve the
 * same space.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, profileHref, speakHref } from '@/navigation/hrefs';
import { timeAgoShort } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { formatSpeakPayout } from '@/voice/posts/formatSpeakClock';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { VoteChip } from '@/voting';

import {
  speakAuthorName,
  speakReplyLinkLabel,
  speakTileSizes,
  speakVoteTitle,
  type SpeakTileVariant,
} from './speakTileModel';

// The author and replies links' height; the row is this plus its padding.
const FOOTER_LINE = 36;
/**
 * The padding counts inside the row's height, so both sides are added to the line. The row uses
 * this as a minimum and the placeholder as a fixed height, so content taller than the line would
 * make the two differ.
 */
export const SPEAK_TILE_FOOTER_HEIGHT = FOOTER_LINE + 2 * tokens.space.sm;
// The author link runs the row's width; its slop reaches only into the row's own padding.
const AUTHOR_SLOP = touchSlopFor(MIN_TOUCH_TARGET, FOOTER_LINE);

export type SpeakTileFooterProps = {
  post: SpeakPost;
  variant: SpeakTileVariant;
  /**
   * Changes only the spoken label of the reply link. The route is built from author and permlink
   * in both cases.
   */
  target: 'thread' | 'episode';
  /**
   * The caller's choice, not derived from the variant here; the episode tile passes false even at
   * full size.
   */
  showLike: boolean;
};

/** The author, replies, payout and (on a full voice tile) the like chip under a tile. */
export function SpeakTileFooter({ post, variant, target, showLike }: SpeakTileFooterProps) {
  const colors = useColors();
  const router = useRouter();
  const sizes = speakTileSizes(variant);
  // One name feeds the avatar, the visible text and the spoken label, so they agree. Routes use
  // post.author instead, because this name may be a display name.
  const name = speakAuthorName(post);
  // A missing count is treated as 0, both in the number shown and in the link's label. The like
  // chip's missing votes get the same kind of default below.
  const replies = post.replyCount ?? 0;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open ${name}'s profile`}
        hitSlop={AUTHOR_SLOP}
        onPress={() => openRoute(router, profileHref(post.author))}
        style={styles.author}
      >
        <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={sizes.avatar} />
        <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
          {name}
        </Text>
        {sizes.showTime ? (
          <Text numberOfLines={1} style={[styles.meta, styles.time, { color: colors.muted }]}>
            {timeAgoShort(post.createdAt)}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={speakReplyLinkLabel(replies, target)}
          onPress={() => openRoute(router, speakHref(post.author, post.permlink))}
          hitSlop={tokens.space.md}
          style={styles.replies}
        >
          <Feather name="message-circle" size={14} color={colors.muted} />
          <Text style={[styles.meta, { color: colors.muted }]}>{String(replies)}</Text>
        </Pressable>
        <Text style={[styles.meta, { color: colors.success }]}>
          {formatSpeakPayout(post.payout)}
        </Text>
        {showLike ? (
          <VoteChip
            author={post.author}
            permlink={post.permlink}
            hasVoted={post.hasVoted ?? false}
            totalVotes={post.totalVotes ?? 0}
            postCreatedAt={post.createdAt}
            thumbnail={post.imageUrl ?? null}
            title={speakVoteTitle(post)}
            size="compact"
            styleVariant="accent-wash"
            stopPropagation
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The author link takes the spare width and, with minWidth 0, may shrink below its content. Within
 * it the name gives way first and is cut to one line, while the time keeps its full width.
 * Replies, payout and chip keep their own size at the right. Tabular digits are equally wide, so a
 * changing digit does not move its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: SPEAK_TILE_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  author: {
    flex: 1,
    minWidth: 0,
    minHeight: FOOTER_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
  },
  name: { flexShrink: 1, ...typeStyle('bodySemibold', 'label') },
  meta: { ...typeStyle('body', 'small'), fontVariant: ['tabular-nums'] },
  time: { flexShrink: 0 },
  end: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  replies: {
    minHeight: FOOTER_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
});
