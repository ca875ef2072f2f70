/*
 * Draws what lies over the area map: the disc with its handle and size button, a pin fixed at the
 * middle, a hint and the locate button. The disc is projected from coordinates to pixels with the
 * camera passed in, so it moves with the map, while pin, hint and locate button depend on the
 * view's size or edges alone. The overlay holds no camera of its own and reports presses through
 * callbacks. Its one piece of state is the measured width of the size button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { atlasAreaDiameterPx, atlasPixelOffset } from '@/atlas/display/atlasDisplay';
import type { AtlasMapCamera } from '@/atlas/display/atlasTiles';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import {
  AtlasAreaDisc,
  AtlasDiscHandle,
  AtlasPhotoPin,
  atlasFloatShadow,
  atlasPhotoPinHeight,
} from './AtlasMarkers';

export type AtlasAreaCircle = { lat: number; lng: number; radiusM: number };

export type AtlasAreaOverlayProps = {
  /**
   * Size of the map below in layout units. While either side is 0, as before the first layout,
   * neither disc nor pin is drawn.
   */
  width: number;
  height: number;
  /**
   * Has to match what the map below shows, or the disc drifts away from its place.
   */
  camera: AtlasMapCamera;
  pin?: { thumb?: string | null } | null;
  disc?: AtlasAreaCircle | null;
  /**
   * Shown on the size button, which also needs a disc to attach to.
   */
  radiusLabel?: string;
  /**
   * Without it the size button still shows its label but is disabled.
   */
  onRadiusPress?: () => void;
  hint?: string;
  onLocate?: () => void;
  locating?: boolean;
  /**
   * Distance of the locate button from the bottom edge; other parts ignore it.
   */
  controlsBottom?: number;
  children?: ReactNode;
};

/**
 * Keeps the disc visible when zoomed far out. Below this size the drawing no longer shows the true
 * radius.
 */
export const ATLAS_DISC_MIN_PX = 24;
const PIN_EDGE = 34;
const HANDLE = 28;
/**
 * Used for the style, the vertical centring and the touch slop alike, so a change here keeps the
 * three in step.
 */
const SIZE_BUTTON_H = 22;
/**
 * A first guess at the width, used until the button has been laid out.
 */
const SIZE_BUTTON_W = 44;
const HINT_H = 28;
const HINT_TOP = 12;
const LOCATE = 40;
const LOCATE_RIGHT = 12;
const LOCATE_GLYPH = 16;

/** Where the disc lands on screen for a camera; null without a size or a circle. */
export function atlasDiscFrame(
  width: number,
  height: number,
  camera: AtlasMapCamera,
  disc: AtlasAreaCircle | null | undefined,
): { x: number; y: number; diameter: number } | null {
  if (!disc || width <= 0 || height <= 0) return null;
  // The offset counts from the middle of the view, where the camera's centre is.
  const { dx, dy } = atlasPixelOffset(disc, camera, camera.zoom);
  // A 1 m radius at zoom 10 is a fraction of a pixel and comes out as 24.
  const diameter = Math.max(
    ATLAS_DISC_MIN_PX,
    atlasAreaDiameterPx(disc.radiusM, disc.lat, camera.zoom),
  );
  // The point is the disc's centre, not its corner. In a 300 by 200 view, an offset of 146 to the
  // right and 0 down gives x 296 and y 100. It may lie outside the view.
  return { x: width / 2 + dx, y: height / 2 + dy, diameter };
}

/** The editable area, the fixed photo pin and the map's own controls, over the map. */
export function AtlasAreaOverlay({
  width,
  height,
  camera,
  pin,
  disc,
  radiusLabel,
  onRadiusPress,
  hint,
  onLocate,
  locating = false,
  controlsBottom = 30,
  children,
}: AtlasAreaOverlayProps) {
  const colors = useColors();
  const scheme = useColorSchemeMode();
  // The label sets the button's real width, which is known only after layout. It is needed to
  // centre the button on the disc's edge and to size its touch area.
  const [buttonWidth, setButtonWidth] = useState(SIZE_BUTTON_W);
  const frame = atlasDiscFrame(width, height, camera, disc);
  const float = atlasFloatShadow(scheme);
  // The pin needs only the view's size, so it shows without a disc too.
  const sized = width > 0 && height > 0;
  // With box-none the overlay itself takes no touches, so panning reaches the map while the
  // buttons stay pressable. Later siblings lie on top, which puts the handle over the pin and the
  // children over everything else. The pin is raised by its full height so that its bottom edge,
  // not its middle, marks the centre.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {frame ? (
        <AtlasAreaDisc
          diameter={frame.diameter}
          variant="editable"
          colors={colors}
          scheme={scheme}
          style={{
            position: 'absolute',
            left: frame.x - frame.diameter / 2,
            top: frame.y - frame.diameter / 2,
          }}
        />
      ) : null}
      {pin && sized ? (
        <AtlasPhotoPin
          size={PIN_EDGE}
          exact
          thumb={pin.thumb}
          colors={colors}
          style={{
            position: 'absolute',
            left: width / 2 - PIN_EDGE / 2,
            top: height / 2 - atlasPhotoPinHeight(PIN_EDGE, true),
          }}
        />
      ) : null}
      {frame ? (
        <AtlasDiscHandle
          colors={colors}
          style={{ position: 'absolute', left: frame.x - HANDLE / 2, top: frame.y - HANDLE / 2 }}
        />
      ) : null}
      {frame && radiusLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Area size ${radiusLabel}. Change size`}
          accessibilityState={{ disabled: !onRadiusPress }}
          disabled={!onRadiusPress}
          hitSlop={touchSlopFor(buttonWidth, SIZE_BUTTON_H)}
          onPress={onRadiusPress}
          onLayout={(event) => {
            // Rounding keeps differences of a fraction from causing another render: 30.4 and 30.2
            // both count as 30.
            const measured = Math.round(event.nativeEvent.layout.width);
            // Storing a new width shifts the button and can trigger layout again. The second event
            // brings the same width and stops here. With a disc centred at 160, a diameter of 100
            // and a width of 30, the left edge is 160 + 50 - 15 = 195.
            if (measured > 0 && measured !== buttonWidth) setButtonWidth(measured);
          }}
          style={({ pressed }) => [
            styles.sizeButton,
            float,
            {
              backgroundColor: colors.surfaceElevated,
              left: frame.x + frame.diameter / 2 - buttonWidth / 2,
              top: frame.y - SIZE_BUTTON_H / 2,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={typeStyle('bodyBold', 'pill')}>{radiusLabel}</Text>
        </Pressable>
      ) : null}
      {hint ? (
        <View pointerEvents="none" style={styles.hintRow}>
          <View style={[styles.hint, float, { backgroundColor: colors.surfaceElevated }]}>
            <Text style={typeStyle('bodySemibold', 'detail')}>{hint}</Text>
          </View>
        </View>
      ) : null}
      {onLocate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use current location"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          hitSlop={4}
          onPress={onLocate}
          style={({ pressed }) => [
            styles.locate,
            float,
            {
              bottom: controlsBottom,
              backgroundColor: colors.surfaceElevated,
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Feather name="navigation" size={LOCATE_GLYPH} color={colors.ink} />
          )}
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The size button has no width here on purpose, since its label and padding decide it. The hint's
 * row spans the full width so that a hint of any length is centred.
 */
const styles = StyleSheet.create({
  sizeButton: {
    position: 'absolute',
    height: SIZE_BUTTON_H,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintRow: { position: 'absolute', top: HINT_TOP, left: 0, right: 0, alignItems: 'center' },
  hint: {
    height: HINT_H,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
  locate: {
    position: 'absolute',
    right: LOCATE_RIGHT,
    width: LOCATE,
    height: LOCATE,
    borderRadius: LOCATE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
