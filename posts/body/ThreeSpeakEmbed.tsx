/*
 * Shows a 3Speak video in a post as a poster with a play button, swaps in the native player on a
 * tap, and falls back to a link row when the video cannot be played here. The query supplies the
 * stream address, poster, title and length; until it answers, the frame is drawn with its button
 * disabled. The frame's shape starts from the vertical flag and is corrected once by the poster's
 * real size. A player error sets local state that leads to the same link row as a failed query.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useThreeSpeakEmbedQuery } from '@/posts/api/useThreeSpeakEmbedQuery';
import { FocalImage } from '@/ui/images/FocalImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { tokens, useColors } from '@/ui/theme';
import { formatPlaybackClock } from '@/ui/playbackClock';
import { Text } from '@/ui/Text';

import { openPostLink, type UrlOpener } from './openPostLink';
import type { ThreeSpeakVideo } from './richSegments';
import { threeSpeakWatchUrl } from './threeSpeakEmbedApi';
import { ThreeSpeakPlayer } from './ThreeSpeakPlayer';

/**
 * The height of a portrait frame, and also the greatest width of a nearly square one.
 */
export const DEFAULT_VERTICAL_HEIGHT = 420;
const PORTRAIT = 9 / 16;
const LANDSCAPE = 16 / 9;
/**
 * Ratios from 1 up to this one are held to a limited width; from here on the frame fills the
 * column.
 */
const WIDE_FROM = 1.3;
const OPEN_FAILED = { title: 'Could not open 3Speak', message: 'Try opening the video again.' };

export type ThreeSpeakEmbedProps = {
  video: ThreeSpeakVideo;
  verticalHeight?: number;
  style?: StyleProp<ViewStyle>;
  openUrl?: UrlOpener;
};

/**
 * Keeps extreme posters from making a sliver or a tower: 4 becomes 16/9, about 1.78, and 0.4
 * becomes 9/16, or 0.5625.
 */
function clampAspect(ratio: number): number {
  return Math.min(LANDSCAPE, Math.max(PORTRAIT, ratio));
}

/** The frame's size rule for a width ÷ height ratio. */
export function threeSpeakFrameStyle(ratio: number, verticalHeight: number): ViewStyle {
  // Portrait fixes the height and derives the width: 9/16 at 420 gives 236.25. The maximum width
  // keeps it inside a narrower column.
  if (ratio < 1) {
    return {
      height: verticalHeight,
      width: verticalHeight * ratio,
      maxWidth: '100%',
      alignSelf: 'flex-start',
    };
  }
  // Nearly square frames would grow very tall at full width, so the width is capped: a ratio of
  // 1.2 at 420 wide is 350 high.
  if (ratio < WIDE_FROM) {
    return { width: '100%', maxWidth: verticalHeight, aspectRatio: ratio };
  }
  // Wide frames take the whole column, and the height follows: 16/9 in a 360 wide column is 202.5
  // high.
  return { width: '100%', aspectRatio: ratio };
}

/** A 3Speak video: poster and play button, the native player on a tap, a link row on failure. */
export function ThreeSpeakEmbed({
  video,
  verticalHeight = DEFAULT_VERTICAL_HEIGHT,
  style,
  openUrl,
}: ThreeSpeakEmbedProps) {
  const colors = useColors();
  // None of these three states resets when the video prop changes, so a parent that reuses the
  // place for another video must give the embed a new key.
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const [measured, setMeasured] = useState<number | null>(null);
  const query = useThreeSpeakEmbedQuery(video.owner, video.permlink);
  // Null stands both for "still loading" and for "answered with no video"; the check on isSuccess
  // below tells them apart.
  const info = query.data ?? null;
  const onPlayerError = useCallback(() => setFailed(true), []);

  // Covers a failed lookup, a lookup that found no video, and a player that gave up. Nothing sets
  // failed back to false, so after a player error the row stays until the embed is mounted anew.
  if (query.isError || (query.isSuccess && !info) || failed) {
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Watch on 3Speak"
        onPress={(event: GestureResponderEvent) => {
          stopPressPropagation(event);
          // After a failed lookup there is no info, so the watch address is built from the owner
          // and permlink instead.
          void openPostLink(
            info?.watchUrl ?? threeSpeakWatchUrl(video.owner, video.permlink),
            OPEN_FAILED,
            openUrl,
          );
        }}
        style={({ pressed }) => [
          styles.linkRow,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
          { opacity: pressed ? 0.72 : 1 },
          style,
        ]}
      >
        <Feather name="play-circle" size={18} color={colors.accent} />
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1} style={styles.linkText}>
          Watch on 3Speak
        </Text>
        <Feather name="external-link" size={16} color={colors.muted} />
      </Pressable>
    );
  }

  // The poster's measured shape comes first, then the vertical flag, then landscape, which is also
  // the shape while loading. A 1080 by 1350 poster gives 0.8, hence a frame 336 wide and 420 high.
  const ratio = clampAspect(measured ?? (info?.vertical ? PORTRAIT : LANDSCAPE));
  const title = info?.title;
  // In seconds, while the clock takes milliseconds: 95 is passed on as 95000. Zero or a missing
  // value draws no badge.
  const duration = info?.durationSeconds;
  return (
    <View
      style={[
        styles.frame,
        threeSpeakFrameStyle(ratio, verticalHeight),
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        style,
      ]}
    >
      {playing && info ? (
        <ThreeSpeakPlayer hlsUrl={info.hlsUrl} onError={onPlayerError} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `Play 3Speak video: ${title}` : 'Play 3Speak video'}
          accessibilityState={{ disabled: !info }}
          disabled={!info}
          onPress={(event: GestureResponderEvent) => {
            stopPressPropagation(event);
            // Reached only once info exists, because the button is disabled before that; the
            // player therefore has a stream address as soon as it mounts.
            setPlaying(true);
          }}
          style={StyleSheet.absoluteFill}
        >
          {info?.thumbnailUrl ? (
            <FocalImage
              uri={getFeedPreviewImageUrl(info.thumbnailUrl, info.vertical ? 480 : 960)}
              aspectRatio={ratio}
              style={StyleSheet.absoluteFill}
              onNaturalSize={(width, height) => {
                // Zero sizes are ignored, since they would give a ratio of 0, Infinity or NaN. The
                // first usable size is kept, so later reports cannot make the frame jump.
                if (width > 0 && height > 0) setMeasured((current) => current ?? width / height);
              }}
            />
          ) : null}
          <View style={[styles.badge, styles.badgeTop, { backgroundColor: colors.overlay }]}>
            <Text variant="caption" weight="semibold" color="onAccent">
              3Speak
            </Text>
          </View>
          <View style={styles.center} pointerEvents="none">
            <View style={[styles.playButton, { backgroundColor: colors.overlay }]}>
              <Feather name="play" size={24} color={colors.onAccent} />
            </View>
          </View>
          {duration ? (
            <View style={[styles.badge, styles.badgeBottom, { backgroundColor: colors.overlay }]}>
              <Text variant="caption" weight="semibold" color="onAccent" style={styles.tabular}>
                {formatPlaybackClock(duration * 1000)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The frame hides its overflow so that the poster and the player, which fill it, are cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    minHeight: 48,
    paddingHorizontal: tokens.space.lx,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  linkText: { flex: 1 },
  badge: {
    position: 'absolute',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.xs,
  },
  badgeTop: { top: 10, left: 10 },
  badgeBottom: { bottom: 10, right: 10 },
  tabular: { fontVariant: ['tabular-nums'] },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
