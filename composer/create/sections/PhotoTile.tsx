/*
 * Draws one photo of a post draft as a square with a status badge, a remove button, an edit button
 * and, from two photos up, a bar of arrows for reordering. It holds no state: the image and its
 * position come in as props, and each press goes back to the parent through a callback. The
 * constants at the top work out how far each small button takes touches beyond its drawn edge.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { ComposerImage } from '../../model/composerImage';
import { styles, TILE_INSET } from '../createStyles';

const CORNER_ICON = 14;
/**
 * Drawn side of a corner button: the icon plus padding on both sides.
 */
const CORNER_BUTTON = CORNER_ICON + 2 * tokens.space.xs;
// The tile clips touches at its edge, so a corner button reaches inwards for the rest of a target.
const CORNER_REACH = MIN_TOUCH_TARGET - CORNER_BUTTON - TILE_INSET;
/**
 * For the top right corner. On each axis the two sides add up to TILE_INSET + CORNER_REACH, which
 * is MIN_TOUCH_TARGET - CORNER_BUTTON, so button and slop together come to exactly the minimum
 * target. Change one side and its opposite must change too.
 */
const REMOVE_SLOP = {
  top: TILE_INSET,
  right: TILE_INSET,
  bottom: CORNER_REACH,
  left: CORNER_REACH,
};
/**
 * Same sums for the bottom right corner, so the long reach points up instead of down.
 */
const EDIT_SLOP = { top: CORNER_REACH, right: TILE_INSET, bottom: TILE_INSET, left: CORNER_REACH };
const ARROW_ICON = 16;
/**
 * The full minimum goes in as the height, so the extra reach is asked for in the width alone.
 */
const ARROW_SLOP = touchSlopFor(ARROW_ICON, MIN_TOUCH_TARGET);

/**
 * Picks at most one badge, and the first match wins. The two fingerprint checks come before the
 * status, so an image that is 'ready' but has a failed fingerprint still reads "Re-add" instead of
 * showing no badge.
 */
function badgeFor(image: ComposerImage): { label: string; strong: boolean } | null {
  if (image.fingerprintHint?.minorSafetyDrop) return { label: 'Blocked', strong: true };
  if (image.fingerprintStatus === 'failed') return { label: 'Re-add', strong: true };
  if (image.status === 'ready') return null;
  if (image.status === 'uploading') return { label: 'Uploading', strong: false };
  // Catches each status not named so far except 'upload-failed', so a status added later would
  // read "Pending".
  if (image.status !== 'upload-failed') return { label: 'Pending', strong: false };
  return { label: 'Retry', strong: true };
}

export function PhotoTile({
  image,
  index,
  count,
  onRemove,
  onEdit,
  onMove,
}: {
  image: ComposerImage;
  /**
   * Zero-based; labels and the counter add one, so index 0 of 3 reads "1/3".
   */
  index: number;
  count: number;
  onRemove: () => void;
  onEdit: () => void;
  /**
   * Takes a signed step, -1 for left and 1 for right. The arrows are disabled at the two ends, so
   * a press never asks to leave the list.
   */
  onMove: (by: number) => void;
}) {
  const colors = useColors();
  const badge = badgeFor(image);
  return (
    <View style={styles.tileWrap}>
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Image
          source={{ uri: image.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={`Photo ${index + 1}`}
        />
        {image.postedBefore && image.status === 'ready' ? (
          <View
            accessibilityLabel="Posted before"
            style={[styles.mark, { backgroundColor: colors.overlay }]}
          >
            <Feather name="repeat" size={12} color={colors.onAccent} />
          </View>
        ) : null}
        {badge ? (
          <View
            style={[
              styles.status,
              { backgroundColor: badge.strong ? colors.accentStrong : colors.overlay },
            ]}
          >
            <Text
              face="system"
              leading="none"
              style={[styles.badgeText, { color: colors.onAccent }]}
            >
              {badge.label}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove photo ${index + 1}`}
          hitSlop={REMOVE_SLOP}
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: colors.overlay }]}
        >
          <Feather name="x" size={CORNER_ICON} color={colors.onAccent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit photo ${index + 1}`}
          hitSlop={EDIT_SLOP}
          onPress={onEdit}
          style={[styles.edit, { backgroundColor: colors.overlay }]}
        >
          <Feather name="sliders" size={CORNER_ICON} color={colors.onAccent} />
        </Pressable>
      </View>
      {count >= 2 ? (
        <View style={styles.reorder}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Move photo ${index + 1} left`}
            accessibilityState={{ disabled: index === 0 }}
            disabled={index === 0}
            hitSlop={ARROW_SLOP}
            onPress={() => onMove(-1)}
            style={styles.reorderArrow}
          >
            <Feather
              name="chevron-left"
              size={ARROW_ICON}
              color={index === 0 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
          <Text variant="caption">{`${index + 1}/${count}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Move photo ${index + 1} right`}
            accessibilityState={{ disabled: index === count - 1 }}
            disabled={index === count - 1}
            hitSlop={ARROW_SLOP}
            onPress={() => onMove(1)}
            style={styles.reorderArrow}
          >
            <Feather
              name="chevron-right"
              size={ARROW_ICON}
              color={index === count - 1 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
