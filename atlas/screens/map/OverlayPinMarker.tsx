/*
 * Draws a pin in two memoised layers: an anchor of no size placed by percentage, and a face
 * arranged around that point. When a pan changes only the marker's position, the face is skipped,
 * provided the stack, palette and onPress keep their identity. The face picks ready-made styles
 * from a cache held per palette, and adds the precision disc for a selected pin that is not exact.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/atlas/components/AtlasMarkers';
import { ATLAS_PIN_SIZE, formatAtlasCount } from '@/atlas/display/atlasMapMaths';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { stackSpokenLabel } from './clusterLabels';
import { PRECISION_DISC_ALPHA } from './kestroMapColors';
import type { MapMarker, PinStack } from './kestroMapTypes';
import { markerPhotoUrl } from './markerPhotoUrl';

const ACTIVE_SCALE = 1.12;
/**
 * Height of the pointer and half its width: borders of 7 px on three sides make a triangle 14 wide
 * and 7 tall.
 */
const POINTER_PX = 7;
/**
 * A disc must be wider than this to be drawn: 40 is left out and 41 shows.
 */
const DISC_MIN_PX = 40;
// A 40 px card reaches the 48 dp touch target with this much on every side.
const TOUCH_SLOP = 4;
/**
 * Nearest card first. The second sits further right and up and is turned more, so both edges show;
 * the up value is negated later because screen y grows downwards.
 */
const BACK_CARDS = [
  { right: 4, up: 4, turn: '8deg' },
  { right: 7, up: 6, turn: '15deg' },
] as const;

type PinMarker = Extract<MapMarker, { kind: 'pin' }>;

type Props = {
  stack: PinStack;
  active: boolean;
  showThumb: boolean;
  /**
   * Diameter of the precision disc in pixels; zero or any small value means no disc.
   */
  discPx: number;
  colors: ColorPalette;
  onPress: (stack: PinStack) => void;
};

/** Where the card's corner sits from its point: an exact pin stands on it, others centre. */
export function pinFaceOffset(exact: boolean): { left: number; top: number } {
  // With a 40 px card, left is -20. An exact pin's top is -47, putting the tip of its 7 px pointer
  // on the point, and any other pin's is -20.
  return {
    left: -ATLAS_PIN_SIZE / 2,
    top: exact ? -(ATLAS_PIN_SIZE + POINTER_PX) : -ATLAS_PIN_SIZE / 2,
  };
}

/**
 * A pin marker at its place in the frame. Only the thin anchor follows a moving camera: the
 * face beneath keeps its props, so a pan frame redraws no card or photo.
 */
export const OverlayPinMarker = memo(function OverlayPinMarker({
  marker,
  active,
  showThumb,
  discPx,
  colors,
  onPress,
}: Omit<Props, 'stack'> & { marker: PinMarker }) {
  // The anchor lets touches through to the map, while box-none keeps the face inside it pressable.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { left: `${marker.x}%`, top: `${marker.y}%` }]}
    >
      <PinFace
        stack={marker.stack}
        active={active}
        showThumb={showThumb}
        discPx={discPx}
        colors={colors}
        onPress={onPress}
      />
    </View>
  );
});

type FaceLooks = {
  card: { active: StyleProp<ViewStyle>; idle: StyleProp<ViewStyle> };
  pointer: { active: StyleProp<ViewStyle>; idle: StyleProp<ViewStyle> };
  /**
   * In the order of BACK_CARDS, nearest first; the face picks them by index.
   */
  back: readonly StyleProp<ViewStyle>[];
  badge: StyleProp<ViewStyle>;
};

// A view draws dozens of faces in the same few looks; each palette's are made once and shared.
const looksByPalette = new WeakMap<ColorPalette, FaceLooks>();

function faceLooks(colors: ColorPalette): FaceLooks {
  // Looked up by object identity, so a palette changed in place would keep its old looks. The weak
  // key lets an unused palette be collected along with them.
  const known = looksByPalette.get(colors);
  if (known) return known;
  // The active border is 1 px thicker but counts inside the fixed card size, so selecting a pin
  // does not shift the layout.
  const card = (active: boolean) => [
    styles.card,
    {
      borderWidth: active ? 3 : 2,
      borderColor: active ? colors.accent : colors.canvas,
      backgroundColor: colors.surfaceMuted,
      shadowColor: colors.shadow,
    },
  ];
  const pointer = (active: boolean) => [
    styles.pointer,
    { borderTopColor: active ? colors.accent : colors.canvas },
  ];
  const looks: FaceLooks = {
    card: { active: card(true), idle: card(false) },
    pointer: { active: pointer(true), idle: pointer(false) },
    back: BACK_CARDS.map((card) => [
      styles.card,
      styles.back,
      {
        backgroundColor: colors.surfaceMuted,
        borderColor: colors.canvas,
        transform: [{ translateX: card.right }, { translateY: -card.up }, { rotate: card.turn }],
      },
    ]),
    badge: [styles.badge, { backgroundColor: colors.ink, borderColor: colors.canvas }],
  };
  looksByPalette.set(colors, looks);
  return looks;
}

/**
 * Shared constants, so the accessibility prop keeps the same object from one render to the next.
 */
const SELECTED = { selected: true } as const;
const UNSELECTED = { selected: false } as const;

const PinFace = memo(function PinFace({
  stack,
  active,
  showThumb,
  discPx,
  colors,
  onPress,
}: Props) {
  const pins = stack.pins;
  // The first pin stands for the whole stack: its photo, id and visibility decide how the marker
  // looks.
  const face = pins[0];
  // Pins behind the first: 0 for a single pin, 2 for a stack of three. From 1 up there is a count
  // badge, and from 2 up a second back card.
  const extra = pins.length - 1;
  const exact = face?.visibility === 'public_exact';
  const thumb = typeof face?.thumb === 'string' ? face.thumb : '';
  // Names the photo that a failure belongs to. A new thumb or author gives a new key, so the next
  // photo is tried without resetting any state.
  const photoKey = `${thumb}\n${face?.author ?? ''}\n${String(showThumb)}`;
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // Has to stay below useState, since hooks must run in the same order even for an empty stack.
  if (!face) return null;
  const photo = showThumb && thumb !== '' && failedKey !== photoKey;
  const offset = pinFaceOffset(exact);
  const looks = faceLooks(colors);
  // Only a selected pin that is not exact gets a disc. At 120 px with a 40 px card, left is -60
  // and top is -20 + 20 - 60 = -60, which centres it on the point.
  const disc = active && !exact && discPx > DISC_MIN_PX ? discPx : 0;
  // Later children paint over earlier ones, so the further back card comes first. The badge is a
  // child of the pressable and not of the card, whose hidden overflow would cut it off at the
  // corner.
  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stackSpokenLabel(pins)}
      accessibilityState={active ? SELECTED : UNSELECTED}
      hitSlop={TOUCH_SLOP}
      onPress={() => onPress(stack)}
      testID={`map-pin:${face.id}`}
      style={faceStyles[exact ? 'exact' : 'centred'][active ? 'active' : 'idle']}
    >
      {extra > 1 ? <View testID="pin-back-card" style={looks.back[1]} /> : null}
      {extra > 0 ? <View testID="pin-back-card" style={looks.back[0]} /> : null}
      <View style={active ? looks.card.active : looks.card.idle}>
        {photo ? (
          <CachedImage
            uri={markerPhotoUrl(thumb)}
            style={StyleSheet.absoluteFill}
            onError={() => setFailedKey(photoKey)}
          />
        ) : null}
      </View>
      {exact ? <View style={active ? looks.pointer.active : looks.pointer.idle} /> : null}
      {extra > 0 ? (
        <View style={looks.badge}>
          <Text variant="micro" weight="bold" color="canvas" testID="pin-stack-count">
            {formatAtlasCount(pins.length)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
  // One shape with or without the disc, so that selecting a pin never remounts its photo.
  return (
    <>
      {disc > 0 ? (
        <View
          pointerEvents="none"
          testID="pin-precision-disc"
          style={{
            position: 'absolute',
            width: disc,
            height: disc,
            left: -disc / 2,
            top: offset.top + ATLAS_PIN_SIZE / 2 - disc / 2,
            borderRadius: disc / 2,
            borderWidth: 1,
            backgroundColor: withAlpha(
              colors.accent,
              parseInt(PRECISION_DISC_ALPHA.fill, 16) / 255,
            ),
            borderColor: withAlpha(colors.accent, parseInt(PRECISION_DISC_ALPHA.edge, 16) / 255),
          }}
        />
      ) : null}
      {card}
    </>
  );
});

/**
 * Places the pressable relative to the anchor, so scaling it enlarges card, pointer and badge
 * together while the disc, drawn outside it, keeps its size.
 */
function faceStyle(exact: boolean, active: boolean): ViewStyle {
  const offset = pinFaceOffset(exact);
  return {
    position: 'absolute',
    left: offset.left,
    top: offset.top,
    transform: [{ scale: active ? ACTIVE_SCALE : 1 }],
  };
}

/**
 * The four combinations of placement and selection are built once at load, so a face only picks
 * one and makes no style object for it.
 */
const faceStyles = {
  exact: StyleSheet.create({ active: faceStyle(true, true), idle: faceStyle(true, false) }),
  centred: StyleSheet.create({ active: faceStyle(false, true), idle: faceStyle(false, false) }),
};

/**
 * The anchor has no size, so its children's offsets are measured from the map point itself. The
 * card hides overflow to trim the photo to its rounded corners. The pointer's transparent side
 * borders leave just the coloured top one visible, as a triangle pointing down.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
  card: {
    width: ATLAS_PIN_SIZE,
    height: ATLAS_PIN_SIZE,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  back: { position: 'absolute', left: 0, top: 0, borderWidth: 2 },
  pointer: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_PX,
    borderRightWidth: POINTER_PX,
    borderTopWidth: POINTER_PX,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  badge: {
    position: 'absolute',
    top: -tokens.space.sm,
    right: -tokens.space.sm,
    minWidth: tokens.space.xxl,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
  },
});
