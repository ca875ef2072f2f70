/*
 * Shows one story slide in two forms that share a frame style and the layer views. The preview
 * draws the cut photo through a surface that applies the look live, and wraps each layer in a
 * movable host whose drags and taps go out through callbacks with the layer's id. The bake view
 * takes a photo that is already graded and fixes the layers in place, so its ref can be captured.
 * Neither keeps state: the slide and the selection come from the parent.
 */
import { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PictureKit } from '@/composer';
import { storyPalette } from '@/stories/storyColors';

import {
  LayerPositioner,
  PressableLayer,
  StaticLayer,
  StickerLayerView,
  TextLayerView,
} from './StoryLayerViews';
import { storyFilterSelection, type LayerPosition, type StorySlide } from './storySlides';
import { tokens } from '@/ui/theme';

export type StorySlidePreviewProps = {
  slide: StorySlide;
  /** The picture surface, handed in by the screen that loaded Skia. */
  Surface: PictureKit['Surface'];
  /**
   * The frame's size on screen; layer fractions and font sizes are worked out from it, while the
   * photo's pixel size comes from the slide.
   */
  width: number;
  height: number;
  /**
   * Off by default, which leaves out both dragging and the clearing press.
   */
  editable?: boolean;
  selectedLayerId?: string | null;
  /**
   * Gets null when the tap lands beside the layers.
   */
  onSelectLayer?: (layerId: string | null) => void;
  /**
   * Must store the new position on the slide, or the layer stays where it was.
   */
  onMoveLayer?: (layerId: string, position: LayerPosition) => void;
  /**
   * Called for text layers only; stickers have no press handlers.
   */
  onRequestEditText?: (layerId: string) => void;
};

/** The slide with its look applied live; layers move when editable. */
export const StorySlidePreview = forwardRef<View, StorySlidePreviewProps>(
  function StorySlidePreview(
    {
      slide,
      Surface,
      width,
      height,
      editable = false,
      selectedLayerId = null,
      onSelectLayer,
      onMoveLayer,
      onRequestEditText,
    },
    ref,
  ) {
    // Ties a layer's id to the shared callbacks. The id is also the key, so a host keeps its drag
    // start while the slide re-renders during a move.
    const host = (id: string, position: LayerPosition, child: React.ReactNode) => (
      <LayerPositioner
        key={id}
        position={position}
        width={width}
        height={height}
        editable={editable}
        selected={selectedLayerId === id}
        onStart={() => onSelectLayer?.(id)}
        onMove={(next) => onMoveLayer?.(id, next)}
      >
        {child}
      </LayerPositioner>
    );
    // Later children lie on top: photo, clearing press, texts, then stickers. The clearing press
    // has to come before the layers or it would take their touches. The crop settings are neutral
    // because croppedUri is already cut. Turning collapsable off keeps a real native view behind
    // the ref.
    return (
      <View ref={ref} collapsable={false} style={[styles.frame, { width, height }]}>
        <Surface
          uri={slide.croppedUri}
          width={slide.croppedWidth}
          height={slide.croppedHeight}
          cropPreset="original"
          rotateDegrees={0}
          flipHorizontal={false}
          filter={storyFilterSelection(slide.filter)}
          mode="result"
          style={{ width, height }}
        />
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the layer selection"
            style={StyleSheet.absoluteFill}
            onPress={() => onSelectLayer?.(null)}
          />
        ) : null}
        {slide.textLayers.map((layer) =>
          host(
            layer.id,
            layer.position,
            <PressableLayer
              label={`Text: ${layer.text}`}
              onPress={() => onSelectLayer?.(layer.id)}
              onLongPress={() => onRequestEditText?.(layer.id)}
            >
              <TextLayerView layer={layer} frameHeight={height} />
            </PressableLayer>,
          ),
        )}
        {slide.stickers.map((layer) =>
          host(layer.id, layer.position, <StickerLayerView layer={layer} frameHeight={height} />),
        )}
      </View>
    );
  },
);

export type StorySlideBakeViewProps = {
  slide: StorySlide;
  /**
   * The photo with its look already in the pixels; no filter is applied here.
   */
  gradedUri: string;
  width: number;
  height: number;
  /**
   * Runs when the photo has loaded; a capture taken earlier would lack it.
   */
  onImageLoad?: () => void;
};

/** The frame to capture: the graded photo and every layer, fixed and without rings. */
export const StorySlideBakeView = forwardRef<View, StorySlideBakeViewProps>(
  function StorySlideBakeView({ slide, gradedUri, width, height, onImageLoad }, ref) {
    // Texts come before stickers, as in the preview, so overlapping layers stack the same way in
    // the captured picture.
    return (
      <View ref={ref} collapsable={false} style={[styles.frame, { width, height }]}>
        {/* A plain image: it loads off screen too, where the bake view stands. */}
        <Image
          source={{ uri: gradedUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={onImageLoad}
        />
        {slide.textLayers.map((layer) => (
          <StaticLayer key={layer.id} position={layer.position} width={width} height={height}>
            <TextLayerView layer={layer} frameHeight={height} />
          </StaticLayer>
        ))}
        {slide.stickers.map((layer) => (
          <StaticLayer key={layer.id} position={layer.position} width={width} height={height}>
            <StickerLayerView layer={layer} frameHeight={height} />
          </StaticLayer>
        ))}
      </View>
    );
  },
);

/**
 * Clipping matters because only a layer's corner is held inside the frame; the rest of a layer can
 * reach past the edge and is cut off there.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    backgroundColor: storyPalette.frame,
  },
});
