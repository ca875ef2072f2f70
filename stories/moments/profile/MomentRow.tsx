/*
 * Draws one moment as a pressable row: a source badge, a body and a footer with likes, voters,
 * comments and payout. The body is either the one momentRowBody supplies for the moment or the
 * default of text, place, video and photos. The row measures itself on layout, and
 * useMomentMediaWidth turns that width into the one used for media. The row, the voters and the
 * comment button all open the moment through the same function, so the return route is the same
 * from each.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { openPostRoute } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { findThreeSpeakLink } from '@/posts/body/richSegments';
import { ThreeSpeakEmbed } from '@/posts/body/ThreeSpeakEmbed';
import { compactNumber } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  MomentEngagers,
  WechatImageGrid,
  MomentSourceBadge,
  useMomentMediaWidth,
} from '../pieces/MomentBadges';
import { momentRowBody } from '../momentKinds';
import { MomentLikeButton } from '../pieces/MomentLikeButton';

export type MomentRowProps = { post: FeedPost; isDesktop: boolean; postReturnRoute?: string };

/** One moment of the diary: text, place, video or photos, and its likes, comments and payout. */
export function MomentRow({ post, isDesktop, postReturnRoute }: MomentRowProps) {
  const colors = useColors();
  const router = useRouter();
  // The selector subscribes the row to this one setting, so other settings can change without
  // redrawing it.
  const hideRewards = useSettingsStore((state) => state.hideRewardsOnMoments);
  // 0 stands for not measured yet; the first layout event replaces it.
  const [measured, setMeasured] = useState(0);
  // Parts that need a width are drawn only while this is above 0; the text and the place do not
  // wait for it.
  const mediaWidth = useMomentMediaWidth(measured, isDesktop);
  // The return route is added only when there is one. An empty string counts as none.
  const open = () =>
    openPostRoute(
      router,
      post.author,
      post.permlink,
      postReturnRoute ? { returnTo: postReturnRoute } : {},
    );
  // When a 3Speak link is found, the excerpt is split: link.rest becomes the text and link.video
  // feeds the player, so the address is not printed above its own video.
  const link = findThreeSpeakLink(post.excerpt);
  // "Look at this" followed by a link becomes "Look at this". An excerpt that is only a link
  // becomes empty: the text line disappears and the accessibility label uses the title, or
  // "Moment" without one.
  const text = (link ? link.rest : post.excerpt).trim();
  // A function from width to body, or nothing. When there is one it replaces text, place, video
  // and photos together, and nothing is drawn in their place until the width is known.
  const kindBody = momentRowBody(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open moment: ${text || post.title || 'Moment'}`}
      onPress={open}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        // Each stored width renders the row again, so changes of a point or less are dropped. With
        // 300 stored, 300.8 is ignored and 302 is taken. The comparison is with the stored width,
        // so small changes in one direction still count once they add up to more than a point.
        if (Math.abs(next - measured) > 1) setMeasured(next);
      }}
      style={styles.row}
      testID="moment-row"
    >
      <MomentSourceBadge
        appName={post.appName}
        wildCatch={post.wildCatch}
        compact
        style={styles.badge}
      />
      <View style={styles.body}>
        {kindBody ? (
          mediaWidth > 0 ? (
            kindBody(mediaWidth)
          ) : null
        ) : (
          <>
            {text ? (
              <Text variant="body" numberOfLines={3}>
                {text}
              </Text>
            ) : null}
            {post.geo?.hasPin ? (
              <View style={styles.place}>
                <Feather name="map-pin" size={13} color={colors.muted} />
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {post.geo.label}
                </Text>
              </View>
            ) : null}
            {link && mediaWidth > 0 ? (
              <View style={{ maxWidth: mediaWidth }}>
                <ThreeSpeakEmbed video={link.video} verticalHeight={isDesktop ? 400 : 340} />
              </View>
            ) : null}
            {post.images.length > 0 && mediaWidth > 0 ? (
              <WechatImageGrid
                images={post.images}
                imageFocus={post.imageFocus}
                width={mediaWidth}
                singleMaxHeight={isDesktop ? 280 : 240}
              />
            ) : null}
          </>
        )}
      </View>
      <View style={styles.footer}>
        <MomentLikeButton moment={post} title={post.title || post.excerpt} />
        <MomentEngagers voters={post.topVoters} totalVotes={post.totalVotes} onPress={open} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View comments (${compactNumber(post.commentCount)})`}
          hitSlop={6}
          onPress={(event) => {
            // Keeps the press from reaching the row, which would open the moment a second time.
            stopPressPropagation(event);
            open();
          }}
          style={styles.action}
        >
          <Feather name="message-circle" size={18} color={colors.muted} />
          <Text variant="label" color="muted">
            {compactNumber(post.commentCount)}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        {hideRewards ? null : (
          <Text variant="label" color="muted">
            ${post.payout.toFixed(2)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The badge lies over the top right corner and takes no space, so the row's right padding keeps
 * room there. The spacer takes the free width in the footer and pushes the payout to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { gap: tokens.space.md, paddingRight: tokens.space.xxxl },
  badge: { position: 'absolute', top: 0, right: 0 },
  body: { gap: tokens.space.md },
  place: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
  },
  spacer: { flex: 1 },
});
