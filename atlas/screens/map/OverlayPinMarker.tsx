import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
const POINTER_PX = 7;
const DISC_MIN_PX = 40;
// A 40 px card reaches the 48 dp touch target with this much on every side.
const TOUCH_SLOP = 4;
const BACK_CARDS = [
  { right: 4, up: 4, turn: '8deg' },
  { right: 7, up: 6, turn: '15deg' },
] as const;

type PinMarker = Extract<MapMarker, { kind: 'pin' }>;

type Props = {
  stack: PinStack;
  active: boolean;
  showThumb: boolean;
  discPx: number;
  colors: ColorPalette;
  onPress: (stack: PinStack) => void;
};

/** Where the card's corner sits from its point: an exact pin stands on it, others centre. */
export function pinFaceOffset(exact: boolean): { left: number; top: number } {
  return {
    left: -ATLAS_PIN_SIZE / 2,
    top: exact ? -(ATLAS_PIN_SIZE + POINTER_PX) : -ATLAS_PIN_SIZE / 2,
  };
}

/**
 * A pin marker at its place in the frame. Only the thin anchor follows a moving camera: the
 * face beneath keeps its props, so a pan frame redraws no card or photo.
 */
export function OverlayPinMarker({
  marker,
  ...face
}: Omit<Props, 'stack'> & { marker: PinMarker }) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { left: `${marker.x}%`, top: `${marker.y}%` }]}
    >
      <PinFace stack={marker.stack} {...face} />
    </View>
  );
}

const PinFace = memo(function PinFace({
  stack,
  active,
  showThumb,
  discPx,
  colors,
  onPress,
}: Props) {
  const pins = stack.pins;
  const face = pins[0];
  const extra = pins.length - 1;
  const exact = face?.visibility === 'public_exact';
  const thumb = typeof face?.thumb === 'string' ? face.thumb : '';
  const photoKey = `${thumb}\n${face?.author ?? ''}\n${String(showThumb)}`;
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (!face) return null;
  const photo = showThumb && thumb !== '' && failedKey !== photoKey;
  const offset = pinFaceOffset(exact);
  const border = active ? 3 : 2;
  const disc = active && !exact && discPx > DISC_MIN_PX ? discPx : 0;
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stackSpokenLabel(pins)}
        accessibilityState={{ selected: active }}
        hitSlop={TOUCH_SLOP}
        onPress={() => onPress(stack)}
        testID={`map-pin:${face.id}`}
        style={{
          position: 'absolute',
          left: offset.left,
          top: offset.top,
          transform: [{ scale: active ? ACTIVE_SCALE : 1 }],
        }}
      >
        {BACK_CARDS.slice(0, Math.min(2, extra))
          .map((card, index) => (
            <View
              key={index}
              testID="pin-back-card"
              style={[
                styles.card,
                styles.back,
                {
                  backgroundColor: colors.surfaceMuted,
                  borderColor: colors.canvas,
                  transform: [
                    { translateX: card.right },
                    { translateY: -card.up },
                    { rotate: card.turn },
                  ],
                },
              ]}
            />
          ))
          .reverse()}
        <View
          style={[
            styles.card,
            {
              borderWidth: border,
              borderColor: active ? colors.accent : colors.canvas,
              backgroundColor: colors.surfaceMuted,
              shadowColor: colors.shadow,
            },
          ]}
        >
          {photo ? (
            <CachedImage
              uri={markerPhotoUrl(thumb)}
              style={StyleSheet.absoluteFill}
              onError={() => setFailedKey(photoKey)}
            />
          ) : null}
        </View>
        {exact ? (
          <View
            style={[styles.pointer, { borderTopColor: active ? colors.accent : colors.canvas }]}
          />
        ) : null}
        {extra > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.ink, borderColor: colors.canvas }]}>
            <Text variant="micro" weight="bold" color="canvas" testID="pin-stack-count">
              {formatAtlasCount(pins.length)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </>
  );
});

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
