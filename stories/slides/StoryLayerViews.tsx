/*
 * Draws the text and sticker layers of a story slide and places them in a frame. Positions are
 * fractions of the frame, turned into points from the given width and height, and font sizes are
 * derived from the frame height, so one layer record can be drawn in frames of different sizes.
 * The movable host keeps only the start of the current drag and reports new fractions to its
 * parent, which must pass them back for the layer to move. The fixed host uses the same corner and
 * ring spacing but takes no touches.
 */
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text as NativeText,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { storyPalette, storyTextLayerColors } from '@/stories/storyColors';
import { typeStyle } from '@/ui/Text';

import {
  clampUnit,
  stickerFontSize,
  textLayerGeometry,
  TEXT_LAYER_MAX_LINES,
  type LayerPosition,
  type StoryStickerLayer,
  type StoryTextLayer,
} from './storySlides';
import { tokens } from '@/ui/theme';

export function TextLayerView({
  layer,
  frameHeight,
}: {
  layer: StoryTextLayer;
  frameHeight: number;
}) {
  // No point sizes are stored on the layer: font, padding, radius and width limit come from the
  // frame height and the layer's scale.
  const geometry = textLayerGeometry(frameHeight, layer.sizeScale);
  // The background choice can replace the layer's own text colour, so the text must use the colour
  // returned here and not layer.color.
  const colors = storyTextLayerColors(layer.background, layer.color);
  return (
    <View
      style={{
        backgroundColor: colors.fill,
        maxWidth: geometry.maxWidth,
        borderRadius: geometry.radius,
        paddingVertical: geometry.insetVertical,
        paddingHorizontal: geometry.insetHorizontal,
      }}
    >
      <NativeText
        numberOfLines={TEXT_LAYER_MAX_LINES}
        ellipsizeMode="tail"
        style={[
          styles.text,
          {
            fontSize: geometry.fontSize,
            letterSpacing: geometry.letterSpacing,
            color: colors.text,
          },
          colors.shadow ? styles.shadow : null,
        ]}
      >
        {layer.text}
      </NativeText>
    </View>
  );
}

export function StickerLayerView({
  layer,
  frameHeight,
}: {
  layer: StoryStickerLayer;
  frameHeight: number;
}) {
  // The line height follows the font size: a font of 100 gets a line of 105.
  const fontSize = stickerFontSize(frameHeight, layer.sizeScale);
  return (
    <NativeText style={[styles.sticker, { fontSize, lineHeight: fontSize * 1.05 }]}>
      {layer.emoji}
    </NativeText>
  );
}

/**
 * The ring keeps its border and padding when not selected and only turns transparent, so selecting
 * a layer does not shift its content.
 */
function Ring({ selected, children }: { selected: boolean; children: ReactNode }) {
  return <View style={[styles.ring, selected ? styles.ringSelected : null]}>{children}</View>;
}

/** A fixed, untouchable host for the bake view. */
export function StaticLayer({
  position,
  width,
  height,
  children,
}: {
  position: LayerPosition;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // The unselected ring stays in the tree because its padding and border offset the content;
  // dropping it would place the layer differently from the movable host.
  return (
    <View
      pointerEvents="none"
      style={[styles.host, { left: position.x * width, top: position.y * height }]}
    >
      <Ring selected={false}>{children}</Ring>
    </View>
  );
}

export type LayerPositionerProps = {
  /**
   * The corner as fractions of the frame; the parent owns this value.
   */
  position: LayerPosition;
  /**
   * The frame's size in points, not the layer's.
   */
  width: number;
  height: number;
  editable: boolean;
  selected: boolean;
  /**
   * Called when a drag is granted, before a move is reported.
   */
  onStart: () => void;
  /**
   * Receives the whole new corner, not a distance.
   */
  onMove: (position: LayerPosition) => void;
  children: ReactNode;
};

/** A movable host: a drag moves the layer's corner by the frame fraction, never past an edge. */
export function LayerPositioner({
  position,
  width,
  height,
  editable,
  selected,
  onStart,
  onMove,
  children,
}: LayerPositionerProps) {
  // The layer's corner and the touch's screen point when the drag began.
  const start = useRef<{ layer: LayerPosition; pageX: number; pageY: number } | null>(null);
  // Used for both release and termination, so a stale start cannot serve a later move.
  const drop = () => {
    start.current = null;
  };
  // When editing is off the handlers are left out altogether, so the host never claims a touch.
  const responder = editable
    ? {
        // React Native asks the innermost view first, so a pressable child can claim the touch
        // when it starts. The move question below lets this host take over once the finger moves.
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          // The corner is copied here because the parent may change the position prop after each
          // move; adding the full distance to that moving value would count it twice.
          start.current = {
            layer: { ...position },
            pageX: event.nativeEvent.pageX,
            pageY: event.nativeEvent.pageY,
          };
          onStart();
        },
        onResponderMove: (event: GestureResponderEvent) => {
          // A move without a recorded start is ignored.
          const from = start.current;
          if (!from) return;
          // With width 180, x at 0.5 and a finger 18 points to the right, x becomes 0.5 + 18 / 180
          // = 0.6. Math.max keeps a frame of size zero from dividing by zero. The limit applies to
          // the layer's corner, not to its far side.
          onMove({
            x: clampUnit(
              from.layer.x + (event.nativeEvent.pageX - from.pageX) / Math.max(1, width),
            ),
            y: clampUnit(
              from.layer.y + (event.nativeEvent.pageY - from.pageY) / Math.max(1, height),
            ),
          });
        },
        onResponderRelease: drop,
        onResponderTerminate: drop,
      }
    : {};
  // The ring shows only when the layer is both selected and editable, so a leftover selection is
  // not drawn in a plain preview.
  return (
    <View
      {...responder}
      style={[styles.host, { left: position.x * width, top: position.y * height }]}
    >
      <Ring selected={editable && selected}>{children}</Ring>
    </View>
  );
}

export function PressableLayer({
  label,
  onPress,
  onLongPress,
  children,
}: {
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute' },
  ring: {
    padding: tokens.space.xxs,
    borderWidth: 1.5,
    borderRadius: tokens.radius.sm,
    borderColor: storyPalette.transparent,
    borderStyle: 'dashed',
  },
  ringSelected: { borderColor: storyPalette.white },
  text: { ...typeStyle('displayMedium'), textAlign: 'center' },
  shadow: {
    textShadowColor: storyPalette.shadow,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  sticker: { textAlign: 'center' },
});
