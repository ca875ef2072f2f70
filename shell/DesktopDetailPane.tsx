/*
 * Draws the desktop side column: the idle suggestions while nothing is in focus, otherwise a
 * preview of the focused post with its media, figures, composers and replies. The focus store
 * supplies the post and its return route, and one hook supplies the votes, drafts, comments and
 * publishing functions. Each top-level comment starts a recursive thread that joins loaded replies
 * with those just published, and a reply made anywhere in it travels back up through a callback
 * together with its parent comment.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { KestroComment } from '@/chain/records/comment';
import type { FeedPost } from '@/chain/records/post';
import { compactNumber, countLabel } from '@/ui/format';
import { mergeKestroComments } from '@/posts/model/mergeKestroComments';
import { PanelState } from '@/ui/PanelState';
import { CachedImage } from '@/ui/images/CachedImage';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { useFocusStore } from '@/navigation/focusStore';
import { openPostRoute } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { DesktopDetailPaneIdle } from './DesktopDetailPaneIdle';
import { DesktopPreviewComment } from './DesktopPreviewComment';
import { DesktopTextReplyComposer, DesktopVoiceReplyComposer } from './DesktopReplyComposers';
import { CommentAction, FullPostLink, Metric } from './desktopPaneControls';
import type { PublishedReply } from './desktopPaneReplies';
import { getDesktopDetailMediaWidth, getDesktopDetailPaneWidth } from './detailPaneWidth';
import { useFocusedPostReplies } from './useFocusedPostReplies';

/**
 * Used both by the links and by the pressable reply figure, so each way to the full post reports
 * the same surface.
 */
export const DESKTOP_DETAIL_ANALYTICS_SURFACE = 'desktop.detail';
// Bounds a reply chain that loops back on itself.
const MAX_THREAD_DEPTH = 8;

/**
 * Passed unchanged from level to level, except for the comment and its depth. Both reply maps are
 * keyed by the id of the parent comment; a missing key means no replies.
 */
type PreviewThreadProps = {
  comment: KestroComment;
  depth: number;
  loadedReplies: Readonly<Record<string, KestroComment[]>>;
  localReplies: Readonly<Record<string, KestroComment[]>>;
  allowReplies: boolean;
  community: string;
  colors: ColorPalette;
  onReplyPublished: (parent: KestroComment, reply: PublishedReply) => void;
};

/**
 * Draws a comment and then, after it rather than inside it, its replies one level deeper. Loaded
 * replies are looked up at depth 0 only, so further levels come from the local map alone: an
 * answer to a reply appears once it is filed under that reply's id.
 */
function PreviewThread({
  comment,
  depth,
  loadedReplies,
  localReplies,
  allowReplies,
  community,
  colors,
  onReplyPublished,
}: PreviewThreadProps) {
  // A loaded reply replaces the local copy of the same id.
  const replies = mergeKestroComments(
    localReplies[comment.id],
    depth === 0 ? loadedReplies[comment.id] : undefined,
  );
  // The callback adds this comment as the parent, since the composer knows only the reply. Replies
  // are drawn from depths 0 to 7, so a comment at depth 8 still appears but nothing below it does.
  return (
    <>
      <DesktopPreviewComment
        comment={comment}
        depth={depth}
        allowReplies={allowReplies}
        community={community}
        colors={colors}
        onReplyPublished={(reply) => onReplyPublished(comment, reply)}
      />
      {depth < MAX_THREAD_DEPTH
        ? replies.map((reply) => (
            <PreviewThread
              key={reply.id}
              comment={reply}
              depth={depth + 1}
              loadedReplies={loadedReplies}
              localReplies={localReplies}
              allowReplies={allowReplies}
              community={community}
              colors={colors}
              onReplyPublished={onReplyPublished}
            />
          ))
        : null}
    </>
  );
}

/**
 * A payout that is not a finite number is shown as $0.00; 3.1 becomes $3.10.
 */
function formatPayout(payout: number): string {
  return `$${(Number.isFinite(payout) ? payout : 0).toFixed(2)}`;
}

/**
 * The width is that of the whole window, not of the pane; the media width is worked out from it.
 */
type FocusedPostPreviewProps = { post: FeedPost; returnTo: string | null; width: number };

function FocusedPostPreview({ post, returnTo, width }: FocusedPostPreviewProps) {
  const colors = useColors();
  const router = useRouter();
  // Votes are taken from here and not from the post, so a vote made elsewhere in the app shows
  // while the same post stays in focus.
  const {
    votes,
    rootText,
    setRootText,
    voiceOpen,
    setVoiceOpen,
    previewReplies,
    allowReplies,
    comments,
    replies,
    handlePreviewReply,
    publishRootText,
    publishRootVoice,
    shownComments,
  } = useFocusedPostReplies(post);
  const hideRewards = useSettingsStore((state) => state.hideRewardsOnPosts);
  const mediaWidth = getDesktopDetailMediaWidth(width);
  // Undefined for a post without images, in which case the media block is left out.
  const image = post.images[0];

  const openFullPost = () =>
    openPostRoute(router, post.author, post.permlink, {
      analyticsSurface: DESKTOP_DETAIL_ANALYTICS_SURFACE,
      returnTo,
    });
  // The same link is drawn twice, in the header row and below the figures; only the placement
  // differs.
  const fullPostLink = (placement: 'header' | 'body') => (
    <FullPostLink
      author={post.author}
      permlink={post.permlink}
      placement={placement}
      analyticsSurface={DESKTOP_DETAIL_ANALYTICS_SURFACE}
      returnTo={returnTo}
      colors={colors}
      router={router}
    />
  );

  // The media height is the width divided by the aspect ratio, so 400 at a ratio of 1.6 gives 250;
  // a ratio that is zero, negative or not a number counts as 1, a square. In the replies section
  // the order of the cases matters: comments that can be shown come first, so they stay visible
  // even while the read is pending or has failed, and "No replies yet." is reached only after a
  // read that succeeded.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <ProfileAvatar username={post.author} size={32} />
        <View style={styles.headerText}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            @{post.author}
          </Text>
          {post.communityTitle || post.community ? (
            <Text variant="caption" color="mutedSoft" numberOfLines={1}>
              {post.communityTitle || post.community}
            </Text>
          ) : null}
        </View>
        {fullPostLink('header')}
      </View>
      {image ? (
        <View
          style={[
            styles.media,
            {
              width: mediaWidth,
              height: Math.round(mediaWidth / (post.aspectRatio > 0 ? post.aspectRatio : 1)),
              backgroundColor: colors.surfaceMuted,
            },
          ]}
        >
          <CachedImage
            uri={getFeedPreviewImageUrl(image, mediaWidth * 2)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <View style={styles.textBlock}>
        {post.title ? (
          <Text variant="display" style={styles.title}>
            {post.title}
          </Text>
        ) : null}
        {post.excerpt ? (
          <Text variant="body" color="muted" numberOfLines={6} style={styles.excerpt}>
            {post.excerpt}
          </Text>
        ) : null}
      </View>
      <View style={[styles.metrics, { borderColor: colors.line }]}>
        <Metric
          value={compactNumber(votes.totalVotes)}
          label="Votes"
          accessibilityLabel={countLabel(votes.totalVotes, 'vote')}
          colors={colors}
        />
        <Metric
          value={compactNumber(post.commentCount)}
          label="Replies"
          accessibilityLabel={`${countLabel(post.commentCount, 'reply', 'replies')}, open the discussion`}
          onPress={openFullPost}
          colors={colors}
        />
        {hideRewards ? null : (
          <Metric
            value={formatPayout(post.payout)}
            label="Payout"
            accessibilityLabel={`Payout ${formatPayout(post.payout)}`}
            colors={colors}
          />
        )}
      </View>
      {fullPostLink('body')}
      {allowReplies ? (
        <View style={styles.section}>
          <DesktopTextReplyComposer
            value={rootText}
            onChangeText={setRootText}
            onSubmit={publishRootText}
            placeholder="Write a reply"
            colors={colors}
          />
          <View style={styles.voiceToggle}>
            <CommentAction
              icon="mic"
              label="Voice reply"
              active={voiceOpen}
              onPress={() => setVoiceOpen((open) => !open)}
              colors={colors}
            />
          </View>
          {voiceOpen ? (
            <DesktopVoiceReplyComposer
              onPublish={publishRootVoice}
              colors={colors}
              onCancel={() => setVoiceOpen(false)}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text variant="bodyLarge" weight="semibold" header>
          Replies
        </Text>
        {/* Pending, not loading: a read paused offline has no replies yet, which is not none. */}
        {shownComments.length > 0 ? (
          shownComments.map((comment) => (
            <PreviewThread
              key={comment.id}
              comment={comment}
              depth={0}
              loadedReplies={replies.data ?? {}}
              localReplies={previewReplies}
              allowReplies={allowReplies}
              community={post.community}
              colors={colors}
              onReplyPublished={handlePreviewReply}
            />
          ))
        ) : comments.isPending ? (
          <PanelState kind="loading" height={96} />
        ) : comments.isError ? (
          <PanelState
            kind="error"
            message="Replies could not load."
            height={96}
            onRetry={() => void comments.refetch()}
          />
        ) : (
          <PanelState kind="empty" message="No replies yet." height={96} />
        )}
      </View>
    </ScrollView>
  );
}

/** The desktop column that previews the focused post, or suggests posts while none is. */
export function DesktopDetailPane() {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, with or without a focused post.
  const colors = useColors();
  const { width } = useWindowDimensions();
  const focused = useFocusStore((state) => state.focused);
  const returnTo = useFocusStore((state) => state.returnTo);
  if (!focused) return <DesktopDetailPaneIdle />;
  // The key ties the preview to the post's id. Focusing another post mounts a new preview, so
  // component state such as an open composer is not carried over, while an updated copy of the
  // same post, for example with a higher reply count, keeps it.
  return (
    <View
      testID="desktop-detail-pane"
      style={[
        styles.pane,
        {
          width: getDesktopDetailPaneWidth(width),
          backgroundColor: colors.canvas,
          borderLeftColor: colors.line,
        },
      ]}
    >
      <FocusedPostPreview key={focused.id} post={focused} returnTo={returnTo} width={width} />
    </View>
  );
}

/**
 * The zero minimum width lets a long name or community shrink and be cut off instead of pushing
 * the header link out. Hidden overflow clips the absolutely placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  pane: { height: '100%', borderLeftWidth: StyleSheet.hairlineWidth },
  content: {
    paddingHorizontal: tokens.space.xxl,
    paddingTop: tokens.space.lg,
    paddingBottom: tokens.space.xxxl,
    gap: tokens.space.xl,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  headerText: { flex: 1, minWidth: 0 },
  media: { borderRadius: tokens.radius.md, overflow: 'hidden' },
  textBlock: { gap: tokens.space.sm },
  title: { fontSize: tokens.type.size.title, lineHeight: 24 },
  excerpt: { lineHeight: 20 },
  metrics: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.sm,
  },
  section: { gap: tokens.space.md },
  voiceToggle: { flexDirection: 'row', marginLeft: -tokens.space.md },
});
