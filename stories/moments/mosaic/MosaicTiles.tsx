/*
 * Draws the tiles of the moments mosaic: a picture or the moment's words, a like button, a
 * comments button and a comments dialog. MomentVariantTile is the full tile; it asks for a special
 * body first and falls back to MomentMediaFrame, which in turn falls back to MomentTextTile when
 * the moment has no first image. FeatureStackTile picks between that full tile and a plain text
 * tile for the narrow stack. Both routes report impressions through the same hook, and the view
 * ref it returns has to sit on the tile's outer view. Pressing a full tile records a preview event
 * and then puts the moment into the focus store.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { recordPostInteractionEvent, usePostImpressionTracking } from '@/feed';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { CachedImage } from '@/ui/images/CachedImage';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { compactNumber } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { overPicture, pictureFootGradients, tokens, useColors } from '@/ui/theme';

import { MomentCommentsDialog } from '../comments/MomentCommentsDialog';
import type { MomentVariant } from '../momentEditorial';
import { momentMosaicBody } from '../momentKinds';
import { momentPreviewImageUrl } from '../momentImageUrl';
import {
  getMomentDisplayText,
  getMomentDisplayTitle,
  getMomentThreeSpeakVideo,
} from '../momentText';
import { MomentSourceBadge } from '../pieces/MomentBadges';
import { MomentLikeButton } from '../pieces/MomentLikeButton';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

export const MOSAIC_SURFACE = 'moments.mosaic';

export type MomentTextTileProps = {
  author?: string;
  body: string;
  title?: string;
  compact?: boolean;
  /** A calendar bubble: too small for words, so only the text mark on the tile's surface. */
  bubble?: boolean;
  meta?: string;
};

/**
 * Collapses each run of whitespace, line breaks included, to one space, so a body of "Hello\n\n
 * there " becomes "Hello there" and blank lines don't use up the few lines a tile has. Undefined
 * or all-blank input gives an empty string, which the caller tests for.
 */
function squash(value: string | undefined): string {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

/** A moment without a picture, drawn as its words. */
export function MomentTextTile({
  author,
  body,
  title,
  compact = false,
  bubble = false,
  meta,
}: MomentTextTileProps) {
  const colors = useColors();
  if (bubble) {
    return (
      <View style={[styles.bubbleTile, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="type" size={tokens.type.size.lead} color={colors.muted} />
      </View>
    );
  }
  const cleanTitle = squash(title);
  // The body falls back to the title and then to a fixed word, so the tile is not left blank. With
  // the title "Sunset" and an empty body, "Sunset" becomes the body.
  const shownBody = squash(body) || cleanTitle || 'Moment';
  // Drops the heading when it would repeat the body, as it does when the title has just stood in
  // for an empty body.
  const showTitle = cleanTitle !== '' && cleanTitle !== shownBody;
  return (
    <View style={[styles.textTile, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.textTop}>
        <Feather name="type" size={13} color={colors.muted} />
        {author ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            @{author}
          </Text>
        ) : null}
      </View>
      {showTitle ? (
        <Text variant="label" weight="semibold" numberOfLines={compact ? 1 : 2}>
          {cleanTitle}
        </Text>
      ) : null}
      <Text
        variant={showTitle ? 'label' : 'body'}
        weight={showTitle ? undefined : 'medium'}
        numberOfLines={compact ? 4 : 7}
      >
        {shownBody}
      </Text>
      {meta ? (
        <Text variant="caption" color="muted" style={styles.meta}>
          {meta.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}

function metaLine(moment: FeedPost): string {
  return getMomentThreeSpeakVideo(moment) ? '3Speak video' : 'Text moment';
}

/** Whether the picture is drawn whole rather than cropped to the frame. */
export function momentMediaContains(moment: FeedPost, variant: MomentVariant): boolean {
  // These two variants are cropped whatever the shape or faces, so the checks below matter only
  // for the other variants.
  if (variant === 'hero' || variant === 'compact') return false;
  // Focus data is matched by the address of the first image, the one the frame draws; entries for
  // later images are ignored.
  const focus = moment.imageFocus.find((entry) => entry.url === moment.images[0]);
  // The measured size of the image wins, then the moment's own aspect ratio, each only if
  // positive, which also avoids dividing by zero. With neither known the ratio is 1, which lies
  // inside the crop range below.
  const ratio =
    focus?.width && focus.height && focus.width > 0 && focus.height > 0
      ? focus.width / focus.height
      : moment.aspectRatio > 0
        ? moment.aspectRatio
        : 1;
  // A face reported by any one of the three sources is enough; missing data counts as no face.
  const faces =
    (focus?.faceCount ?? 0) > 0 ||
    (moment.shape?.faceCount ?? 0) > 0 ||
    focus?.regionType === 'face';
  // Faces are kept whole so that cropping can't cut them. Otherwise only clearly tall or wide
  // pictures are: 1600 by 900 gives 1.78 and is contained, 1000 by 1000 gives 1 and fills the
  // frame, and exactly 0.78 or 1.35 still fills it.
  return faces || ratio < 0.78 || ratio > 1.35;
}

export function MomentMediaFrame({
  moment,
  variant,
}: {
  moment: FeedPost;
  variant: MomentVariant;
}) {
  const colors = useColors();
  const image = moment.images[0];
  // No first image means the words take the frame's place, with tighter line limits for the
  // compact variant.
  if (!image) {
    return (
      <MomentTextTile
        author={moment.author}
        body={getMomentDisplayText(moment)}
        title={getMomentDisplayTitle(moment)}
        compact={variant === 'compact'}
        meta={metaLine(moment)}
      />
    );
  }
  return (
    <View style={[styles.frame, { backgroundColor: colors.surfaceMuted }]}>
      <CachedImage
        uri={momentPreviewImageUrl(image, 640)}
        style={StyleSheet.absoluteFill}
        resizeMode={momentMediaContains(moment, variant) ? 'contain' : 'cover'}
      />
    </View>
  );
}

export type MosaicTileProps = {
  moment: FeedPost;
  variant: MomentVariant;
  returnRoute: string;
  /**
   * True switches impression tracking off for this tile.
   */
  recorded: boolean;
  /**
   * Visibility as worked out by the parent; it is handed to the tracking hook as its native
   * viewability signal.
   */
  viewable: boolean;
  onImpression: () => void;
  /** The lead and the stack draw their words over the picture. */
  overlay?: boolean;
};

/** A tile's one impression for the viewer, until it is recorded. */
function useMosaicImpression({
  moment,
  recorded,
  viewable,
  onImpression,
}: Pick<MosaicTileProps, 'moment' | 'recorded' | 'viewable' | 'onImpression'>) {
  const username = useSessionStore((state) => state.username);
  // The returned ref must be attached to the view that stands for the whole tile. Tracking is
  // enabled only while the impression is unrecorded, so a parent that never turns the recorded
  // flag leaves it enabled.
  return usePostImpressionTracking({
    author: moment.author,
    permlink: moment.permlink,
    surface: MOSAIC_SURFACE,
    username,
    enabled: !recorded,
    nativeIsViewable: viewable,
    onImpression,
  });
}

/** A moment of the mosaic: press for the preview pane, like, comments and one impression. */
export function MomentVariantTile({
  moment,
  variant,
  returnRoute,
  recorded,
  viewable,
  onImpression,
  overlay = false,
}: MosaicTileProps) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const [commentsOpen, setCommentsOpen] = useState(false);
  // Decides whether the dialog is in the tree at all, while commentsOpen decides whether it shows.
  // A mosaic holds many tiles, so the dialog is left out of those whose comments have not been
  // opened.
  const commentsMounted = useOpenedOnce(commentsOpen);
  const viewRef = useMosaicImpression({ moment, recorded, viewable, onImpression });
  const text = getMomentDisplayText(moment);
  const hasImage = Boolean(moment.images[0]);
  // A non-empty result replaces both the picture and the text tile; the second argument tells it
  // whether the tile is compact.
  const kindBody = momentMosaicBody(moment, variant === 'compact');
  // A kind's body stands where the picture would, so nothing is drawn as if over a photo.
  const showsPicture = hasImage && !kindBody;
  // Records the event before changing the focus. A viewer without a session is sent as an empty
  // username.
  const preview = () => {
    recordPostInteractionEvent({
      username: username ?? '',
      eventType: 'post_preview',
      surface: MOSAIC_SURFACE,
      author: moment.author,
      permlink: moment.permlink,
    });
    // The return route is passed only for a moment without an image. The test is on hasImage, not
    // showsPicture, so a moment that has an image but is drawn by its kind's body still passes
    // null. getState is used because this runs in a press handler and needs no subscription.
    useFocusStore.getState().setFocus(moment, hasImage ? null : returnRoute);
  };
  // Asking for an overlay is not enough: a lead tile drawn by its kind's body, or without an
  // image, gets the caption row below instead of light text over a photo.
  const onPicture = overlay && showsPicture;
  // Built once and placed in one of two spots: inside the gradient, within the tile's own
  // pressable, or in the caption row outside it. The colours follow the same onPicture flag, so
  // spot and tone can't disagree.
  const actions = (
    <View style={styles.actions}>
      <MomentLikeButton moment={moment} title={text} tone={onPicture ? 'overPicture' : 'ink'} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View comments (${compactNumber(moment.commentCount)})`}
        hitSlop={6}
        onPress={(event) => {
          // Over a picture this button lies inside the pressable that opens the preview, so the
          // press has to stop here or opening comments could also trigger the preview.
          stopPressPropagation(event);
          setCommentsOpen(true);
        }}
        style={styles.action}
      >
        <Feather
          name="message-circle"
          size={17}
          color={onPicture ? overPicture.ink : colors.muted}
        />
        <Text variant="label" style={{ color: onPicture ? overPicture.ink : colors.muted }}>
          {compactNumber(moment.commentCount)}
        </Text>
      </Pressable>
    </View>
  );
  // Text is cut at 60 on a character boundary to keep the spoken label short. A moment with the
  // text "Sunset" by ana reads "Preview ana's moment: Sunset"; without text the label ends after
  // "moment".
  const label = `Preview ${moment.author}'s moment${text ? `: ${sliceAtCharacterBoundary(text, 60)}` : ''}`;
  return (
    <View ref={viewRef} style={styles.tile} testID={`mosaic-tile-${variant}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={preview}
        style={styles.press}
      >
        {kindBody ? (
          <View style={styles.frame}>{kindBody}</View>
        ) : (
          <MomentMediaFrame moment={moment} variant={variant} />
        )}
        {showsPicture ? (
          <MomentSourceBadge
            appName={moment.appName}
            wildCatch={moment.wildCatch}
            compact
            style={styles.badge}
          />
        ) : null}
        {onPicture ? (
          <LinearGradient colors={[...pictureFootGradients.creator]} style={styles.foot}>
            <View style={styles.byline}>
              <ProfileAvatar username={moment.author} size={18} lookup={false} />
              <Text variant="caption" weight="semibold" style={{ color: overPicture.ink }}>
                @{moment.author}
              </Text>
            </View>
            {text ? (
              <Text variant="caption" numberOfLines={1} style={{ color: overPicture.ink }}>
                {text}
              </Text>
            ) : null}
            {actions}
          </LinearGradient>
        ) : null}
      </Pressable>
      {onPicture ? null : (
        <View style={styles.caption}>
          <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.captionAuthor}>
            @{moment.author}
          </Text>
          {actions}
        </View>
      )}
      {commentsMounted ? (
        <MomentCommentsDialog
          post={moment}
          open={commentsOpen}
          onClose={() => setCommentsOpen(false)}
        />
      ) : null}
    </View>
  );
}

type StackTileProps = Omit<MosaicTileProps, 'variant' | 'overlay'>;

/** A stacked tile of a feature row: the words over the picture. */
export function FeatureStackTile(props: StackTileProps) {
  // The choice is made between two components before any hook runs, so each keeps its own fixed
  // order of hooks even if a moment gains or loses its image.
  if (!props.moment.images[0]) return <StackTextTile {...props} />;
  return <MomentVariantTile {...props} variant="compact" overlay />;
}

// Without a picture the stack has room only for the words: no press, no like, no comments.
function StackTextTile({ moment, recorded, viewable, onImpression }: StackTileProps) {
  // This tile bypasses MomentVariantTile, so it has to start its own impression tracking; without
  // this its views would go uncounted.
  const viewRef = useMosaicImpression({ moment, recorded, viewable, onImpression });
  return (
    <View ref={viewRef} style={styles.tile} testID="mosaic-tile-stack-text">
      <MomentTextTile
        author={moment.author}
        body={getMomentDisplayText(moment)}
        title={getMomentDisplayTitle(moment)}
        compact
        meta={metaLine(moment)}
      />
    </View>
  );
}

/**
 * Tiles, frames and press areas use flex 1 and have no height of their own, so the parent must
 * give them one. The automatic top margin on meta pushes that line to the foot of a text tile, and
 * the 48 point minimum keeps the comments button easy to hit.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', borderRadius: tokens.radius.md },
  press: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden', borderRadius: tokens.radius.md },
  textTile: {
    flex: 1,
    padding: tokens.space.lg,
    gap: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  textTop: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  bubbleTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  meta: { marginTop: 'auto', letterSpacing: 0.6 },
  badge: { position: 'absolute', top: tokens.space.md, right: tokens.space.md },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: tokens.space.ml,
    gap: tokens.space.xxs,
  },
  byline: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xs,
  },
  captionAuthor: { flex: 1 },
});
