/*
 * Places text and sticker layers over the preview picture for one moment in time. Each layer is
 * first tested against the time, then layerPlacement turns it into percentages, opacity, rotation
 * and scale for an absolutely positioned box. Nothing is kept between renders, so the overlay
 * follows whatever time the parent passes in.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { CLIP_PREVIEW_INK, CLIP_PREVIEW_TYPE } from '@/clips/clipEditorColors';
import { Text, typeStyle } from '@/ui/Text';
import { useColors, type ColorPalette } from '@/ui/theme';

import { stickerGlyph } from './editorOptions';
import { isLayerVisible, layerPlacement } from './previewMath';

/**
 * Maps a stored colour name to a theme colour. The dim accent is drawn as the plain accent, and an
 * unset or unknown name falls back to paper.
 */
function layerColor(color: string | undefined, colors: ColorPalette): string {
  if (color === 'accent' || color === 'accent-dim') return colors.accent;
  if (color === 'ink' || color === 'black') return colors.ink;
  return colors.paper;
}

/** The layers showing at segment time `timeMs`, later ones on top; they take no touches. */
export function PreviewLayers({
  layers,
  timeMs,
}: {
  layers: readonly ClipTimelineLayer[];
  timeMs: number;
}) {
  const colors = useColors();
  return (
    <>
      {layers.map((layer, index) => {
        // Returning null here, instead of filtering the list first, keeps each index tied to the
        // layer's place in the full list. Keys and test ids therefore stay the same as layers come
        // and go.
        if (!isLayerVisible(layer, timeMs)) return null;
        // The percentages place the box's top left corner, and the fixed shift then moves it 60
        // points left and 20 up, which centres a box of 120 by 40. The shift stands before
        // rotation and scale in the transform list, so neither of them changes its direction or
        // length.
        const place = layerPlacement(layer);
        return (
          <View
            key={index}
            testID={`preview-layer-${index}`}
            pointerEvents="none"
            style={[
              styles.anchor,
              {
                left: `${place.leftPercent}%`,
                top: `${place.topPercent}%`,
                opacity: place.opacity,
                transform: [
                  { translateX: -60 },
                  { translateY: -20 },
                  { rotate: `${place.rotation}deg` },
                  { scale: place.scale },
                ],
              },
            ]}
          >
            {layer.kind === 'text' ? (
              <Text
                style={[
                  layer.fontId === 'display' ? styles.display : styles.body,
                  styles.layerText,
                  { color: layerColor(layer.color, colors) },
                ]}
              >
                {layer.text ?? ''}
              </Text>
            ) : (
              <Feather
                name={stickerGlyph(layer.stickerId)}
                size={CLIP_PREVIEW_TYPE.sticker}
                color={colors.accent}
              />
            )}
          </View>
        );
      })}
    </>
  );
}

/**
 * The text style comes after the font style in the array, so its size wins over one set by the
 * type style.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  body: { ...typeStyle('bodySemibold') },
  display: { ...typeStyle('display') },
  layerText: {
    fontSize: CLIP_PREVIEW_TYPE.layerText,
    textAlign: 'center',
    maxWidth: 220,
    textShadowColor: CLIP_PREVIEW_INK.textShadow,
    textShadowRadius: 4,
  },
});
