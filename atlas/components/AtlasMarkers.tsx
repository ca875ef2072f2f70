/*
 * Draws the pieces laid over an atlas map: photo pins, area discs and the resize handle, along
 * with the shadow and colour helpers they use. The pieces keep no state, and take colours and
 * placement from the caller. Pin, disc and handle ignore touches, so gestures pass to whatever
 * lies beneath. A caller that anchors an exact pin by its tip must offset it by
 * atlasPhotoPinHeight, which uses the same constants as the drawing.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { atlasMapInk } from '@/atlas/display/atlasMapColors';
import { type ColorPalette } from '@/ui/theme';

const POINTER_WIDTH = 12;
const POINTER_HEIGHT = 8;
const POINTER_GAP = 1;
const HANDLE_SIZE = 28;
const HANDLE_DOT = 12;
/**
 * Margin between the pin's outer frame and its photo, which leaves a 2 px rim of canvas colour
 * visible.
 */
const WELL_INSET = 2;

/** Six-digit hex colours gain an alpha pair; any other colour text passes unchanged. */
export function withAlpha(color: string, alpha: number): string {
  // Appending two digits to a short hex, an eight-digit hex or an rgba() text would produce an
  // invalid colour, so those are returned untouched and alpha has no effect on them.
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  // A non-finite alpha becomes 0, so even Infinity gives full transparency instead of being
  // clamped to 1.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(alpha) ? alpha : 0));
  // For example 0.22 × 255 rounds to 56, which is '38' in hex. Padding matters for small values:
  // 0.04 gives 10, and a lone 'a' must become '0a' to keep the colour at eight digits.
  return `${color}${Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The full height of a photo pin: its frame, and the pointer below it when exact. */
export function atlasPhotoPinHeight(size: number, exact: boolean): number {
  // A 30 px exact pin measures 30 + 1 + 8 = 39. The pointer is fixed to the bottom of that box,
  // which is what opens the 1 px gap under the frame.
  return exact ? size + POINTER_GAP + POINTER_HEIGHT : size;
}

/**
 * The string member makes this type accept any text. Code below compares with 'dark' alone, so
 * every other value gets the light look.
 */
type Scheme = 'light' | 'dark' | string;

/**
 * React Native reads the shadow fields on iOS and elevation on Android, so both have to be set for
 * a lift on either platform.
 */
function shadow(opacity: number, radius: number, y: number, elevation: number): ViewStyle {
  return {
    shadowColor: atlasMapInk.shadow,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

/** Lifts small controls over a map: chips, round buttons. */
export function atlasFloatShadow(scheme: Scheme): ViewStyle {
  return shadow(scheme === 'dark' ? 0.5 : 0.12, 10, 2, 3);
}

/** Lifts floating cards over a map. */
export function atlasOverlayShadow(scheme: Scheme): ViewStyle {
  return shadow(scheme === 'dark' ? 0.6 : 0.2, 22, 14, 12);
}

/**
 * Takes its colour from the palette instead of the fixed map ink, and so needs no scheme argument.
 */
export function atlasMarkerShadow(colors: ColorPalette): ViewStyle {
  return {
    shadowColor: colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  };
}

function isWebUrl(value: string): boolean {
  // Matches http and https in any letter case. Other schemes and bare paths count as local and
  // skip the thumbnail service.
  return /^https?:\/\//i.test(value);
}

/** A pin's thumbnail: web pictures through the image pipeline, local files as they are. */
export function AtlasMarkerThumb({ thumb, edge }: { thumb?: string | null; edge: number }) {
  // A null, undefined or empty thumb draws nothing, leaving the pin's muted background in view.
  if (!thumb) return null;
  // The edge sets the size requested from the image service, not the drawn size, which fills the
  // parent. A pin asks for three times its own size, so a 30 px pin requests 90.
  if (isWebUrl(thumb)) {
    return (
      <CachedImage
        uri={getSquareThumbnailImageUrl(thumb, edge, { quality: 72 })}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return <CachedImage uri={thumb} style={StyleSheet.absoluteFill} />;
}

export type AtlasPhotoPinProps = {
  size: number;
  radius?: number;
  thumb?: string | null;
  exact?: boolean;
  colors: ColorPalette;
  style?: StyleProp<ViewStyle>;
};

/** The post's photo as a map pin; an exact pin hangs a pointer whose tip marks the spot. */
export function AtlasPhotoPin({
  size,
  radius,
  thumb,
  exact = false,
  colors,
  style,
}: AtlasPhotoPinProps) {
  // Without a radius the corner is a quarter of the size, so 36 gives 9. The ?? keeps an explicit
  // 0 as a square corner.
  const corner = radius ?? Math.round(size * 0.25);
  // Shadow and clipping sit on separate views because a hidden overflow on the shadowed frame
  // would cut its shadow off on iOS. The inner corner shrinks by the inset to stay parallel to the
  // outer one, and stops at 0 for radii under 2.
  return (
    <View
      pointerEvents="none"
      testID="atlas-photo-pin"
      style={[{ width: size, height: atlasPhotoPinHeight(size, exact) }, style]}
    >
      <View
        style={[
          {
            width: size,
            height: size,
            borderRadius: corner,
            backgroundColor: colors.canvas,
          },
          atlasMarkerShadow(colors),
        ]}
      >
        <View
          testID="atlas-photo-pin-well"
          style={[
            styles.well,
            {
              borderRadius: Math.max(0, corner - WELL_INSET),
              backgroundColor: colors.surfaceMuted,
            },
          ]}
        >
          <AtlasMarkerThumb thumb={thumb} edge={Math.round(size * 3)} />
        </View>
      </View>
      {exact ? (
        <View
          testID="atlas-photo-pin-pointer"
          style={[
            styles.pointer,
            { left: size / 2 - POINTER_WIDTH / 2, borderTopColor: colors.canvas },
          ]}
        />
      ) : null}
    </View>
  );
}

export type AtlasAreaDiscProps = {
  diameter: number;
  variant: 'editable' | 'strong' | string;
  colors: ColorPalette;
  scheme: Scheme;
  style?: StyleProp<ViewStyle>;
};

function discLook(variant: string, scheme: Scheme) {
  // The editable look is the same in both schemes. Any other variant, 'strong' included, takes the
  // second look, whose fill alone depends on the scheme.
  if (variant === 'editable') return { fill: 0.16, border: 0.75, width: 1.5 };
  return { fill: scheme === 'dark' ? 0.26 : 0.22, border: 0.4, width: 1 };
}

/** The translucent public area around a pin. */
export function AtlasAreaDisc({ diameter, variant, colors, scheme, style }: AtlasAreaDiscProps) {
  // The translucency depends on withAlpha, so the accent must be a six-digit hex; another format
  // would be painted over the map as it is. Borders are drawn inside the width, so the diameter is
  // the outer edge.
  const look = discLook(variant, scheme);
  return (
    <View
      pointerEvents="none"
      testID="atlas-area-disc"
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: withAlpha(colors.accent, look.fill),
          borderColor: withAlpha(colors.accent, look.border),
          borderWidth: look.width,
        },
        style,
      ]}
    />
  );
}

/** The handle that resizes an area disc. */
export function AtlasDiscHandle({
  colors,
  style,
}: {
  colors: ColorPalette;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.handle,
        {
          backgroundColor: colors.surfaceElevated,
          borderColor: colors.line,
        },
        atlasMarkerShadow(colors),
        style,
      ]}
    >
      <View style={[styles.handleDot, { backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * The pointer is a box of zero size whose borders form a triangle: 6 px clear on the left and
 * right and 8 px coloured on top give a shape 12 wide and 8 high, pointing down.
 */
const styles = StyleSheet.create({
  well: {
    position: 'absolute',
    top: WELL_INSET,
    left: WELL_INSET,
    right: WELL_INSET,
    bottom: WELL_INSET,
    overflow: 'hidden',
  },
  pointer: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_WIDTH / 2,
    borderRightWidth: POINTER_WIDTH / 2,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: atlasMapInk.clear,
    borderRightColor: atlasMapInk.clear,
  },
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: { width: HANDLE_DOT, height: HANDLE_DOT, borderRadius: HANDLE_DOT / 2 },
});
