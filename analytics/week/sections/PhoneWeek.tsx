/*
 * Lays out a creator's week as a single scrolling column for narrow screens. PhoneWeek takes one
 * CreatorWeek and a set of callbacks, works out the headline once and hands slices of the week to
 * the smaller sections. Blocks without data drop out: the hero and the most seen picture need an
 * image, and the post strip needs showsWeekPosts to agree. No section navigates by itself; presses
 * go up through the openPost, openHref and compose callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PostPinButton } from '@/profiles/components/PostPinButton';
import { FocalImage } from '@/ui/images/FocalImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CreatorWeek, CreatorWeekPost } from '../../model/creatorWeek';
import { MIN_EARNED_SHOWN } from '../../model/creatorWeekFormat';
import {
  ctaLabel,
  dollars,
  headline,
  openPostLabel,
  postMeta,
  showsWeekPosts,
  statCells,
} from '../model/weekBlocks';
import { HERO_CAPTION_COLOR, HERO_SCRIM_COLORS } from '../weekColors';
import { CtaButton } from './CtaButton';
import { Followers } from './Followers';
import { Headline } from './Headline';
import { PickedFor } from './PickedFor';
import { SeriesGrowth } from './SeriesGrowth';
import { StatsRow } from './StatsRow';
import { StripPost } from './WeekPostImage';

/** How many of the week's posts the phone strip shows. */
export const PHONE_STRIP_LIMIT = 8;
/**
 * Width asked of the image service for both large pictures. It does not set their size on screen,
 * which comes from the parent's width and the aspectRatio.
 */
const HERO_WIDTH = 900;

/**
 * What the page needs from its host. WideWeek imports the same type, so a change here reaches both
 * layouts.
 */
export type WeekActions = {
  openPost: (post: CreatorWeekPost) => void;
  openHref: (href: string) => void;
  compose: () => void;
};

/**
 * Draws the best post as a picture with its caption laid over it. The scrim and caption are
 * absolutely placed and ignore touches, so a tap on them still counts as a tap on the link. The
 * pin button is a sibling after the Pressable, not a child: it paints on top and pinning does not
 * also open the post. PhoneWeek mounts this only when the post has an imageUrl, so the empty
 * fallback just satisfies the type.
 */
function Hero({
  week,
  post,
  openPost,
}: { week: CreatorWeek; post: CreatorWeekPost } & Pick<WeekActions, 'openPost'>) {
  // Held in a variable because an empty result must leave out the whole line, not render a blank
  // one that still takes up a gap.
  const meta = postMeta(post);
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open ${post.title || 'your best post this week'}`}
        onPress={() => openPost(post)}
      >
        <FocalImage
          uri={getFeedThumbnailImageUrl(post.imageUrl ?? '', HERO_WIDTH)}
          aspectRatio={1.5}
          priority="high"
        />
        <LinearGradient colors={HERO_SCRIM_COLORS} style={styles.scrim} pointerEvents="none" />
        <View style={styles.caption} pointerEvents="none">
          <Text variant="caption" weight="semibold" style={styles.onPicture}>
            Your best this week
          </Text>
          {post.title ? (
            <Text variant="title" weight="bold" numberOfLines={1} style={styles.onPicture}>
              {post.title}
            </Text>
          ) : null}
          {meta ? (
            <Text variant="caption" numberOfLines={1} style={styles.onPicture}>
              {meta}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.pin}>
        <PostPinButton author={week.username} permlink={post.permlink} variant="glass" />
      </View>
    </View>
  );
}

/**
 * Shows the most seen post with its payout as a badge on the picture. The badge appears from
 * MIN_EARNED_SHOWN upwards, the bound included, so a post that earned next to nothing carries no
 * figure.
 */
function MostSeen({ post, openPost }: { post: CreatorWeekPost } & Pick<WeekActions, 'openPost'>) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text variant="lead" weight="semibold">
        Most seen this week
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={openPostLabel(post)}
        onPress={() => openPost(post)}
        style={styles.rounded}
      >
        <FocalImage
          uri={getFeedThumbnailImageUrl(post.imageUrl ?? '', HERO_WIDTH)}
          aspectRatio={4 / 3}
        />
        {post.payout >= MIN_EARNED_SHOWN ? (
          <View style={[styles.payout, { backgroundColor: colors.overlay }]}>
            <Text variant="caption" weight="semibold" color="onAccent">
              {dollars(post.payout)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The single-column page: hero, the numbers, the strip, most seen and the call to post. */
export function PhoneWeek({ week, ...actions }: { week: CreatorWeek } & WeekActions) {
  // Computed once and used twice: the Headline draws it and its kind goes to statCells, so the
  // sentence and the figures below it rest on the same choice. Further down, the strip keeps the
  // order of week.posts and cuts it at the limit: 11 posts show the first 8, 3 posts show all 3.
  // Permlinks serve as list keys, so they must be unique within the week.
  const lead = headline(week);
  return (
    <View style={styles.page}>
      {week.best?.imageUrl ? (
        <Hero week={week} post={week.best} openPost={actions.openPost} />
      ) : null}
      <Headline headline={lead} wide={false} />
      <View style={styles.inset}>
        <StatsRow cells={statCells(week, lead.kind)} />
        <Followers week={week} wide={false} openHref={actions.openHref} />
        <SeriesGrowth week={week} openHref={actions.openHref} />
        <PickedFor count={week.pickedFor} />
        {showsWeekPosts(week) ? (
          <View style={styles.section}>
            <Text variant="lead" weight="semibold">
              This week
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {week.posts.slice(0, PHONE_STRIP_LIMIT).map((post) => (
                <StripPost key={post.permlink} post={post} onOpen={() => actions.openPost(post)} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {week.mostSeen?.imageUrl ? (
          <MostSeen post={week.mostSeen} openPost={actions.openPost} />
        ) : null}
        <CtaButton label={ctaLabel(week)} icon onPress={actions.compose} />
      </View>
    </View>
  );
}

/**
 * The page itself has no side padding, which lets the hero run edge to edge; everything after the
 * headline sits in inset, which adds it. The pin takes the top right corner of the hero and the
 * payout the top left of its picture, and rounded clips its children to the corner radius.
 */
const styles = StyleSheet.create({
  page: { gap: tokens.space.xxl },
  inset: { gap: tokens.space.xxl, paddingHorizontal: tokens.space.xl },
  section: { gap: tokens.space.md },
  strip: { gap: tokens.space.md },
  scrim: StyleSheet.absoluteFill,
  caption: {
    position: 'absolute',
    left: tokens.space.xl,
    right: tokens.space.xl,
    bottom: tokens.space.xl,
    gap: tokens.space.xxs,
  },
  onPicture: { color: HERO_CAPTION_COLOR },
  pin: { position: 'absolute', top: tokens.space.lg, right: tokens.space.lg },
  rounded: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  payout: {
    position: 'absolute',
    top: tokens.space.lg,
    left: tokens.space.lg,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
