/*
 * Draws one post as a grid tile: a picture, cover or placeholder with badges over it, then title,
 * author line and a row of counters and actions. The post prop supplies what is shown, and the
 * registered kinds add their own covers, badges, previews and footers. Pressing the tile opens the
 * detail pane or the post route, while the chip and the author link stop the press and go
 * elsewhere. Votes go through the one object useFeedCardLike returns, which the heart and the
 * weight picker share. One dialog state decides which of the two dialogs is mounted, and their
 * results are reported as interaction events.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { useFocusStore } from '@/navigation/focusStore';
import { communityHref, postHref, openRoute, profileHref } from '@/navigation/hrefs';
import { markFirstCardDrawn } from '@/ui/firstCard';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { compactNumber, countLabel, timeAgoShort } from '@/ui/format';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { FocalImage } from '@/ui/images/FocalImage';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { MAX_VOTE_WEIGHT } from '@/settings';
import { ShareToChatDialog, shareableFromFeedPost, SaveToCollectionDialog } from '@/social';
import { useSessionStore } from '@/identity/sessionStore';
import { Text } from '@/ui/Text';

import { FeedCardVotePicker, useFeedCardLike, type VoteAnchorRect } from './feedCardVotes';
import { feedCardKinds, type FeedCardKindPart } from './feedCardKinds';
import { FeedClipCardPreview } from './FeedClipCardPreview';
import { feedImpressionMetadata, useFeedImpressionTag } from './feedImpression';
import { resolveClipPosterAspectRatio } from './feedClipPreviewStore';
import { newcomerLabel } from '../model/newcomerLabel';
import { recordPostInteractionEvent } from '../api/personalizationEvents';

/**
 * Goes out as the surface of each interaction event the card records, so changing it changes what
 * those events report.
 */
const CARD_SURFACE = 'feed.card';

// The community chip is one caption line in its pill. The picture frame clips touches at its
// edge, so the slop it would cut off above the chip goes below it.
const COMMUNITY_CHIP_HEIGHT = tokens.type.lineHeight.caption + tokens.space.xxs * 2;
/**
 * Equals the top offset of styles.community, so the slop reaches exactly to the frame's edge.
 * Change the two together.
 */
const COMMUNITY_SLOP_TOP = tokens.space.md;
/**
 * Chip height, top slop and bottom slop add up to MIN_TOUCH_TARGET. With a target of 44, a chip of
 * 20 and a top of 8, for example, the bottom would be 16. The spread has to come first: the top
 * and bottom after it replace the even split, while other sides it sets stay.
 */
const COMMUNITY_SLOP = {
  ...touchSlopFor(MIN_TOUCH_TARGET, COMMUNITY_CHIP_HEIGHT),
  top: COMMUNITY_SLOP_TOP,
  bottom: MIN_TOUCH_TARGET - COMMUNITY_CHIP_HEIGHT - COMMUNITY_SLOP_TOP,
};

/**
 * The card is memoized on these props, so a caller that passes a new callback or a copied post on
 * each render makes every such card draw again.
 */
export type FeedCardProps = {
  post: FeedPost;
  /** The route an opened post returns to. */
  postReturnRoute?: string;
  /**
   * Also decides whether the grid button exists: without a handler the card leaves it out.
   */
  onMoreLikeThis?: (post: FeedPost) => void;
  /** Whether the post carries the author's pin on their profile. */
  pinned?: boolean;
  /** "route": at desktop widths too, the card opens the post route, not the detail pane. */
  desktopOpenMode?: 'route' | 'pane';
};

/**
 * Positioned absolutely at the top left of the view that holds it, so it takes no room in the
 * layout and needs a parent with an area to cover.
 */
export function PinnedBadge() {
  const colors = useColors();
  return (
    <View
      accessibilityLabel="Pinned post"
      style={[styles.pinned, { backgroundColor: colors.overlay }]}
    >
      <Feather name="bookmark" size={12} color={colors.onAccent} />
      <Text variant="captionSmall" weight="semibold" color="onAccent">
        Pinned
      </Text>
    </View>
  );
}

/** What the registered kinds draw in one place of the card, in their declared order. */
function kindParts(post: FeedPost, place: keyof FeedCardKindPart): ReactNode[] {
  // The kind is the fragment's key, so two parts under the same kind in one place would clash as
  // React siblings.
  return feedCardKinds.parts().flatMap(({ kind, part }) => {
    // A kind need not fill each place: a missing renderer gives undefined here, just as a renderer
    // may decline this one post.
    const drawn = part[place]?.(post);
    // Returning an empty list lets flatMap drop the kind, so callers get only entries that draw
    // something. A renderer that returns 0 or an empty string counts as drawing nothing.
    return drawn ? [<Fragment key={kind}>{drawn}</Fragment>] : [];
  });
}

/**
 * Holds the hooks and handlers for one tile. Besides new props, a change in the session name, the
 * theme colors, the desktop width or the like state can draw it again, because it reads those
 * through hooks.
 */
function FeedCardView({
  post,
  postReturnRoute,
  onMoreLikeThis,
  pinned = false,
  desktopOpenMode = 'pane',
}: FeedCardProps) {
  const colors = useColors();
  const router = useRouter();
  const like = useFeedCardLike(post);
  // True while a vote waits in the queue. It adds the clock badge and the spoken value, but does
  // not disable the heart: only isPending does that.
  const { queued } = like;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Window coordinates of the heart, for placing the picker. Null until the first measurement, and
  // kept after the picker closes, so a later opening starts from the last known place.
  const [anchorRect, setAnchorRect] = useState<VoteAnchorRect | null>(null);
  const heartRef = useRef<View>(null);
  // The dialogs mount only while open, so a long grid carries none of their queries.
  const [dialog, setDialog] = useState<'share' | 'save' | null>(null);
  // The selector picks the name alone, so other changes in the session store do not draw the card
  // again.
  const viewer = useSessionStore((state) => state.username);
  const feedTag = useFeedImpressionTag();
  // Built only when a dialog opens and dropped when it closes, so a closed card does no conversion
  // work. Both dialogs take the same item.
  const shareable = useMemo(() => (dialog ? shareableFromFeedPost(post) : null), [dialog, post]);
  // Adds the viewer, the post's author and permlink and the feed's impression data to an action.
  // The extra fields are spread last, so on an equal key they win over the impression metadata.
  const recordAction = (eventType: string, extra: Record<string, unknown>) =>
    recordPostInteractionEvent({
      username: viewer,
      eventType,
      surface: CARD_SURFACE,
      author: post.author,
      permlink: post.permlink,
      metadata: { ...feedImpressionMetadata(feedTag), ...extra },
    });

  // The first source present wins: clip poster, then the first picture, then the speak image. Null
  // sends the frame on to a kind's cover or the file icon.
  const image = post.clip?.posterUrl ?? post.images[0] ?? post.speak?.imageUrl ?? null;
  // A clip without a usable ratio falls back to 0.5625, which is 9:16 portrait. Other posts are
  // held between 0.55 and 1.6 so that one extreme picture cannot stretch the grid: 2.4 becomes
  // 1.6, 0.3 becomes 0.55, and a missing or zero ratio counts as 1.
  const aspectRatio = post.clip
    ? (resolveClipPosterAspectRatio(post.aspectRatio, 1) ?? 0.5625)
    : Math.min(1.6, Math.max(0.55, post.aspectRatio || 1));
  const newcomer = newcomerLabel(post);
  // Uses || rather than ??, so an empty title also falls through to the speak title and then the
  // excerpt. If all are empty, the title line is left out and the accessibility label says "Post".
  const title = post.title || post.speak?.title || post.excerpt;
  // Kinds are asked for a cover only when there is no picture. If several offer one, the first in
  // declared order is used, and with none the frame shows the file icon.
  const cover = image ? null : (kindParts(post, 'renderCover').find(Boolean) ?? null);
  // The empty dependency list runs this once after each card mounts, not on later renders. It is
  // called for every card, not just the first.
  useEffect(markFirstCardDrawn, []);

  const isDesktop = useIsDesktop();
  // Chooses between pane and route at press time. Each value read inside is in the dependency
  // list, so a resized window or a new post does not leave an outdated handler behind.
  const open = useCallback(() => {
    // Both conditions are needed for the pane: narrow screens take the route whatever the mode
    // says, and "route" keeps wide ones on it too.
    if (isDesktop && desktopOpenMode !== 'route') {
      // Reads the store through getState instead of the hook, so moving the focus does not draw
      // every card in the grid again. The whole post is handed over, not just its id.
      useFocusStore.getState().setFocus(post, postReturnRoute ?? null);
      return;
    }
    // The return route travels in the address here, whereas the pane receives it as an argument. A
    // missing one becomes null in both cases.
    openRoute(router, postHref(post.author, post.permlink, { returnTo: postReturnRoute ?? null }));
  }, [router, post, postReturnRoute, isDesktop, desktopOpenMode]);

  // A tap toggles: weight 0 withdraws an existing vote, and without one the tap votes at full
  // weight. Other weights come from the picker, which submits through the same like.vote.
  const onHeart = () => like.vote(like.hasVoted ? 0 : MAX_VOTE_WEIGHT);
  const onHeartLong = () => {
    // The position arrives through a callback, so it is kept in state and the picker must cope
    // with a null or earlier rectangle until it lands. Measuring at each long press matters
    // because scrolling moves the heart within the window.
    heartRef.current?.measureInWindow((x, y, width, height) =>
      setAnchorRect({ x, y, width, height }),
    );
    setPickerOpen(true);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title || 'Post'} by @${post.author}`}
      testID="feed-card"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.frame, { backgroundColor: colors.surfaceMuted }]}>
        {image ? (
          // Post pictures are outside addresses, plain http among them: the proxy serves https.
          <FocalImage
            uri={getBoundedExternalImageUrl(image)}
            aspectRatio={aspectRatio}
            focus={post.imageFocus[0] ?? null}
          />
        ) : cover ? (
          cover
        ) : (
          <View style={[styles.textCover, { aspectRatio: 1 }]}>
            <Feather name="file-text" size={28} color={colors.muted} />
          </View>
        )}
        {post.clip?.previewUrl ? (
          <FeedClipCardPreview postId={post.id} url={post.clip.previewUrl} />
        ) : null}
        {post.communityTitle ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Community ${post.communityTitle}`}
            disabled={!post.community}
            onPress={(event) => {
              // The chip opens the community, not the post under it.
              stopPressPropagation(event);
              // Runs only for a post with a community: without one the chip still shows its title
              // but is disabled.
              openRoute(router, communityHref(post.community));
            }}
            hitSlop={COMMUNITY_SLOP}
            style={({ pressed }) => [
              styles.community,
              { backgroundColor: colors.overlay },
              pressed && styles.chipPressed,
            ]}
          >
            <Text variant="captionSmall" weight="semibold" color="onAccent" numberOfLines={1}>
              {post.communityTitle}
            </Text>
          </Pressable>
        ) : null}
        {pinned ? <PinnedBadge /> : null}
        {post.clip || post.images.length > 1 ? (
          <View style={[styles.kind, { backgroundColor: colors.overlay }]}>
            <Feather name={post.clip ? 'play' : 'layers'} size={12} color={colors.onAccent} />
          </View>
        ) : null}
        {kindParts(post, 'renderBadge')}
        {post.payout > 0 ? (
          <View style={[styles.payout, { backgroundColor: colors.overlay }]}>
            <Text variant="captionSmall" weight="semibold" color="onAccent">
              ${post.payout.toFixed(2)}
            </Text>
          </View>
        ) : null}
      </View>
      {title ? (
        <Text variant="body" weight="semibold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {kindParts(post, 'renderPreview')}
      <View style={styles.authorLine}>
        <ProfileAvatar username={post.author} size={20} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`@${post.author}`}
          onPress={(event) => {
            // The author opens their profile, not the post the card opens.
            stopPressPropagation(event);
            openRoute(router, profileHref(post.author));
          }}
          hitSlop={6}
          style={styles.authorLink}
        >
          <Text
            variant="caption"
            weight="medium"
            color="ink"
            numberOfLines={1}
            style={styles.author}
          >
            @{post.author}
          </Text>
        </Pressable>
        <Text variant="caption" color="mutedSoft">
          {timeAgoShort(post.createdAt)}
        </Text>
        {newcomer ? (
          <Text variant="caption" weight="semibold" color="accent">
            {newcomer}
          </Text>
        ) : null}
      </View>
      {kindParts(post, 'renderFooter')}
      <View style={styles.counters}>
        <Pressable
          ref={heartRef}
          accessibilityRole="button"
          accessibilityLabel={like.hasVoted ? 'Remove like' : 'Like'}
          accessibilityHint="Long press to choose a vote weight"
          accessibilityState={{ selected: like.hasVoted, disabled: like.isPending }}
          accessibilityValue={queued ? { text: 'Vote queued' } : undefined}
          disabled={like.isPending}
          onPress={onHeart}
          onLongPress={onHeartLong}
          hitSlop={11}
          style={({ pressed }) => [styles.counter, (pressed || like.isPending) && styles.dim]}
        >
          <View style={styles.heart}>
            <Feather name="heart" size={16} color={like.hasVoted ? colors.danger : colors.muted} />
            {queued ? (
              <View
                testID="queued-vote-badge"
                style={[
                  styles.queued,
                  { backgroundColor: colors.accent, borderColor: colors.canvas },
                ]}
              >
                <Feather name="clock" size={8} color={colors.onAccent} />
              </View>
            ) : null}
          </View>
          <Text variant="caption">{compactNumber(like.totalVotes)}</Text>
        </Pressable>
        <View style={styles.counter} accessibilityLabel={countLabel(post.commentCount, 'comment')}>
          <Feather name="message-circle" size={16} color={colors.muted} />
          <Text variant="caption">{compactNumber(post.commentCount)}</Text>
        </View>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share to chat"
          onPress={() => setDialog('share')}
          hitSlop={11}
          style={({ pressed }) => [styles.iconButton, pressed && styles.dim]}
        >
          <Feather name="send" size={15} color={colors.muted} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={() => setDialog('save')}
          hitSlop={11}
          style={({ pressed }) => [styles.iconButton, pressed && styles.dim]}
        >
          <Feather name="bookmark" size={15} color={colors.muted} />
        </Pressable>
        {onMoreLikeThis ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More like this"
            onPress={() => onMoreLikeThis(post)}
            hitSlop={11}
            style={({ pressed }) => [styles.iconButton, pressed && styles.dim]}
          >
            <Feather name="grid" size={15} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {/* Mounted only while open: a closed sheet per card would still hold its modal and subscriptions. */}
      {pickerOpen ? (
        <FeedCardVotePicker
          post={post}
          visible
          submitting={like.isPending}
          anchorRect={anchorRect}
          onCancel={() => setPickerOpen(false)}
          onSubmitVote={like.vote}
        />
      ) : null}
      {dialog === 'share' ? (
        <ShareToChatDialog
          open
          item={shareable}
          onClose={() => setDialog(null)}
          onShared={({ count }) => {
            // A share that reached no chat is not recorded. Sending to three chats records one
            // event with a destinationCount of 3.
            if (count > 0) recordAction('post_share', { destinationCount: count });
          }}
        />
      ) : null}
      {dialog === 'save' ? (
        <SaveToCollectionDialog
          open
          item={shareable}
          onClose={() => setDialog(null)}
          onSavedChange={({ saved, collectionId }) =>
            recordAction(saved ? 'post_save' : 'post_unsave', { collectionId })
          }
        />
      ) : null}
    </Pressable>
  );
}

/** The tile every post grid draws for one post. */
export const FeedCard = memo(FeedCardView);

/**
 * The frame hides its overflow so that pictures and covers follow the rounded corners, which also
 * clips touches there. Counters are at least 26 high and icon buttons 26 square, so the hitSlop of
 * 11 on each side brings them to 48: keep the two numbers in step. The spacer takes the free width
 * and pushes the actions to the right end. The queued badge hangs outside the 18 point heart box,
 * so that box must not clip.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.sm, paddingBottom: tokens.space.lg },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  frame: { borderRadius: tokens.radius.xs, overflow: 'hidden' },
  textCover: { alignItems: 'center', justifyContent: 'center' },
  community: {
    position: 'absolute',
    top: tokens.space.md,
    left: tokens.space.md,
    maxWidth: '68%',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  pinned: {
    position: 'absolute',
    top: tokens.space.md,
    left: tokens.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  kind: {
    position: 'absolute',
    top: tokens.space.md,
    right: tokens.space.md,
    padding: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  payout: {
    position: 'absolute',
    bottom: tokens.space.md,
    right: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  title: { lineHeight: 18 },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  authorLink: { flexShrink: 1 },
  author: { flexShrink: 1 },
  counters: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  counter: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 26 },
  heart: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  queued: {
    position: 'absolute',
    top: -5,
    right: -6,
    width: 12,
    height: 12,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPressed: { opacity: 0.7 },
  iconButton: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
  spacer: { flex: 1 },
});
