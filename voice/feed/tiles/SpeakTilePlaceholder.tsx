import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { SpeakVoiceCoverPlaceholder } from '@/voice/posts/SpeakVoiceCover';

import { SPEAK_EPISODE_POSTER_ASPECT } from './SpeakEpisodeTile';
import { SPEAK_TILE_FOOTER_HEIGHT } from './SpeakTileFooter';
import { speakTileSizes, type SpeakTileVariant } from './speakTileModel';

/** A feed tile's frame at the tile's own size, standing in while the tile draws. */
export function SpeakTilePlaceholder({
  post,
  variant,
  selected = false,
}: {
  post: SpeakPost;
  variant: SpeakTileVariant;
  selected?: boolean;
}) {
  const colors = useColors();
  const sizes = speakTileSizes(variant);
  return (
    <View
      testID="speak-tile-placeholder"
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        sizes.radius === 'none' ? null : { borderRadius: tokens.radius[sizes.radius] },
      ]}
    >
      {post.format === 'episode' ? (
        <View style={[styles.poster, { backgroundColor: colors.surfaceMuted }]} />
      ) : (
        <SpeakVoiceCoverPlaceholder variant={variant} selected={selected} />
      )}
      <View style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  poster: { width: '100%', aspectRatio: SPEAK_EPISODE_POSTER_ASPECT },
  footer: { height: SPEAK_TILE_FOOTER_HEIGHT },
});
