/*
 * Draws an episode as layers: its picture blurred over the whole poster, a gradient, a sharp
 * square inset of the same picture, and the text at the bottom, with the shared footer below. The
 * variant decides the sizes and which texts appear, through speakTileSizes. The poster reports its
 * width after layout, and that width, held in state, sets the inset's size on the next render. A
 * press calls onFocus when there is one and otherwise opens the episode's route.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { speakPosterVeil } from '@/voice/voiceColors';
import { Text, typeStyle } from '@/ui/Text';
import { overPicture, tokens, useColors } from '@/ui/theme';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { SpeakTileFooter } from './SpeakTileFooter';
import { SpeakTileFrame } from './SpeakTileFrame';
import {
  speakEpisodeLabel,
  speakEpisodePosterLabel,
  speakTileSizes,
  type SpeakTileVariant,
} from './speakTileModel';

/**
 * Width divided by height, so a poster 300 wide is 375 high. The placeholder uses the same value,
 * which keeps the two equally tall.
 */
export const SPEAK_EPISODE_POSTER_ASPECT = 0.8;

export type SpeakEpisodeTileProps = {
  post: SpeakPost;
  variant: SpeakTileVariant;
  /**
   * Shown as the border colour only in variants with a poster border. The accessibility state
   * carries it in every variant.
   */
  selected?: boolean;
  /**
   * Replaces navigation for the poster press only; the footer's links still open their routes.
   */
  onFocus?: () => void;
};

/**
 * In bordered variants an unselected poster keeps a transparent border of the same width, so
 * selecting it does not shift what is inside.
 */
function SpeakEpisodeTileView({ post, variant, selected = false, onFocus }: SpeakEpisodeTileProps) {
  const colors = useColors();
  const router = useRouter();
  const sizes = speakTileSizes(variant);
  // Zero until the first layout, and the inset is left out while it is zero. Widths are rounded
  // before they are stored, so a sub-pixel change usually causes no new render.
  const [width, setWidth] = useState(0);
  // A missing or empty image address falls back to the post's backdrop. Blur and inset share this
  // one source, so they show the same picture.
  const picture = post.imageUrl ? { uri: post.imageUrl } : speakBackdropFor(post);
  // In the full variant a width of 300 gives 300 × 0.48 = 144.
  const inset = Math.round(width * sizes.insetFraction);
  // A title made only of spaces trims to nothing and counts as missing, so no blank line is drawn
  // above the episode title.
  const show = post.seriesTitle?.trim();
  return (
    <SpeakTileFrame variant={variant} testID="speak-episode-tile">
      <Pressable
        testID="speak-episode-poster"
        accessibilityRole="button"
        accessibilityLabel={speakEpisodePosterLabel(post)}
        accessibilityState={{ selected }}
        onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
        onPress={() =>
          onFocus ? onFocus() : openRoute(router, speakHref(post.author, post.permlink))
        }
        style={[
          styles.poster,
          sizes.posterBorder
            ? { borderWidth: 2, borderColor: selected ? colors.accent : 'transparent' }
            : null,
        ]}
      >
        <Image
          testID="speak-episode-blur"
          source={picture}
          blurRadius={sizes.blurRadius}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={speakPosterVeil.colors}
          locations={speakPosterVeil.locations}
          style={StyleSheet.absoluteFill}
        />
        {inset > 0 ? (
          <Image
            testID="speak-episode-inset"
            source={picture}
            resizeMode="cover"
            style={[
              styles.inset,
              {
                width: inset,
                height: inset,
                top: sizes.insetOffset,
                left: sizes.insetOffset,
                shadowColor: speakPosterVeil.shadow,
              },
            ]}
          />
        ) : null}
        <View style={[styles.caption, { padding: sizes.insetOffset }]}>
          {sizes.showSeries && show ? (
            <Text numberOfLines={1} style={[styles.show, { color: overPicture.ink }]}>
              {show}
            </Text>
          ) : null}
          <Text numberOfLines={sizes.titleLines} style={[styles.title, { color: overPicture.ink }]}>
            {post.title?.trim() || 'Episode'}
          </Text>
          <View style={styles.label}>
            <Feather name="headphones" size={13} color={overPicture.ink} />
            <Text style={[styles.labelText, { color: overPicture.ink }]}>
              {speakEpisodeLabel(post)}
            </Text>
          </View>
        </View>
      </Pressable>
      <SpeakTileFooter post={post} variant={variant} target="episode" showLike={false} />
    </SpeakTileFrame>
  );
}

/** A podcast episode of the feed: a poster of its art, show and title above the footer. */
export const SpeakEpisodeTile = memo(SpeakEpisodeTileView);

/**
 * The images and the gradient are positioned absolutely, so the caption is the poster's only child
 * in the layout flow and flex-end puts it at the bottom. The height comes from the width and the
 * aspect ratio, so it does not wait for a picture to load.
 */
const styles = StyleSheet.create({
  poster: {
    width: '100%',
    aspectRatio: SPEAK_EPISODE_POSTER_ASPECT,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  inset: {
    position: 'absolute',
    borderRadius: tokens.radius.sm,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  caption: { gap: tokens.space.xs },
  show: { ...typeStyle('bodySemibold', 'small'), opacity: 0.85 },
  title: { ...typeStyle('display', 'title') },
  label: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  labelText: { ...typeStyle('bodyMedium', 'small'), fontVariant: ['tabular-nums'] },
});
