/*
 * Reserves the space of a tile without loading its picture or drawing its text: a flat block or
 * the voice cover's placeholder, then an empty strip for the footer. The poster ratio and the
 * footer height are imported from the real tiles, so a change there carries over here.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { SpeakVoiceCoverPlaceholder } from '@/voice/posts/SpeakVoiceCover';

import { SPEAK_EPISODE_POSTER_ASPECT } from './SpeakEpisodeTile';
import { SPEAK_TILE_FOOTER_HEIGHT } from './SpeakTileFooter';
import { SpeakTileFrame } from './SpeakTileFrame';
import type { SpeakTileVariant } from './speakTileModel';

/** A feed tile's frame at the tile's own size, standing in while the tile draws. */
export function SpeakTilePlaceholder({
  post,
  variant,
  selected = false,
}: {
  /**
   * Only the format is read, to choose between the two shapes.
   */
  post: SpeakPost;
  variant: SpeakTileVariant;
  /**
   * Passed to the voice cover's placeholder only; the episode block looks the same either way.
   */
  selected?: boolean;
}) {
  const colors = useColors();
  return (
    <SpeakTileFrame variant={variant} testID="speak-tile-placeholder">
      {post.format === 'episode' ? (
        <View style={[styles.poster, { backgroundColor: colors.surfaceMuted }]} />
      ) : (
        <SpeakVoiceCoverPlaceholder variant={variant} selected={selected} />
      )}
      <View style={styles.footer} />
    </SpeakTileFrame>
  );
}

/**
 * The poster needs no measured width, since the ratio gives its height in any column.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', aspectRatio: SPEAK_EPISODE_POSTER_ASPECT },
  footer: { height: SPEAK_TILE_FOOTER_HEIGHT },
});
