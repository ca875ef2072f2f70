/*
 * Draws a tile's filmstrip by giving the frames equal shares of the tile's width and laying a veil
 * colour over the whole row. An undefined strip and a strip with an empty frame list both end at
 * the film glyph, so the division by the frame count never meets zero. The glyph and the row both
 * fill their parent absolutely, so the parent has to supply the size.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CLIP_PREVIEW_INK } from '@/clips/clipEditorColors';
import { useColors } from '@/ui/theme';

import { TILE_HEIGHT, type ClipFilmstrip } from './trackMath';

/** A tile's frames side by side, or a film glyph without any. */
export function Filmstrip({ strip, width }: { strip: ClipFilmstrip | undefined; width: number }) {
  const colors = useColors();
  const frames = strip?.frames ?? [];
  if (frames.length === 0) {
    return (
      <View style={[styles.fill, styles.empty, { backgroundColor: colors.canvas }]}>
        <Feather name="film" size={18} color={colors.muted} />
      </View>
    );
  }
  // Rounding can miss the exact width: 200 points over 3 frames gives 67 each, 201 in all, and the
  // row's hidden overflow cuts the extra point. The floor of 1 keeps a frame from vanishing in a
  // very narrow tile.
  const frameWidth = Math.max(1, Math.round(width / frames.length));
  return (
    <View style={[styles.fill, styles.row]} testID="filmstrip">
      {frames.map((frame, index) =>
        frame === '' ? (
          <View
            key={index}
            style={{ width: frameWidth, height: TILE_HEIGHT, backgroundColor: colors.canvas }}
          />
        ) : (
          <Image
            key={index}
            source={typeof frame === 'string' ? { uri: frame } : frame}
            contentFit="cover"
            transition={80}
            style={{ width: frameWidth, height: TILE_HEIGHT }}
          />
        ),
      )}
      <View
        pointerEvents="none"
        style={[styles.fill, { backgroundColor: CLIP_PREVIEW_INK.filmstripVeil }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', overflow: 'hidden' },
});
