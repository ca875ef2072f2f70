// One live Meet room: a row with the host's picture, the title, who and how long, and a thumbnail
// of its venue; or a tile with the venue's picture on top.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import type { MeetLiveRoom } from '../api/meetLobbyClient';
import { getVenue } from '../venues/catalogue';
import { hostAvatarUrl, venueColours, venueNameOf, venuePreviewUrl } from '../model/venueLook';
import { LiveBadge } from './LiveBadge';
import { liveRoomTexts } from './liveRoomTexts';
import { useFocusVisible } from './useFocusVisible';
import { SMALL_PREVIEW_MAX_WIDTH } from './VenueCard';

/**
 * Only the tile reads width, and only the row reads divided; the row fills whatever width its
 * parent gives.
 */
export type LiveRoomCardProps = {
  room: MeetLiveRoom;
  onPress: () => void;
  variant?: 'row' | 'tile';
  width?: number;
  divided?: boolean;
};

/**
 * A minimum rather than a fixed height, so larger text can make the row taller.
 */
const ROW_MIN_HEIGHT = 72;
/**
 * DIVIDER_INSET counts this 44 inside its 56, leaving 12 for the gap. Change the two together or
 * the divider no longer lines up with the text.
 */
const ROW_AVATAR = 44;
const TILE_AVATAR = 32;
/**
 * The border is drawn inside this size, so a 2-wide ring on each side leaves a dot 8 across.
 */
const ONLINE_DOT = 12;
const THUMB_WIDTH = 60;
const THUMB_HEIGHT = 44;
const AVATAR_FADE_MS = 150;
const THUMB_FADE_MS = 220;
const DEFAULT_TILE_WIDTH = 320;
const PRESSED_SCALE = 0.985;
// The divider starts under the text column: the gutter, the picture and its gap.
const DIVIDER_INSET = tokens.layout.gutter + 56;

/**
 * Works out the venue, texts and handlers once, then returns early for a tile and otherwise draws
 * the row. The hooks all run before that branch, so their order holds if the variant changes.
 */
function LiveRoomCardView({
  room,
  onPress,
  variant = 'row',
  width = DEFAULT_TILE_WIDTH,
  divided = false,
}: LiveRoomCardProps) {
  const colors = useColors();
  // Reduced motion switches off the tile's shrink on press. The row answers a press with a colour,
  // so it does not need this.
  const reducedMotion = useReducedMotion();
  const focus = useFocusVisible();
  const [hovered, setHovered] = useState(false);
  const venue = getVenue(room.venueId);
  // The second gradient colour lies behind the venue picture in both forms, so the space is filled
  // before the image fades in.
  const { gradient } = venueColours(venue);
  const venueName = venueNameOf(venue);
  // The duration is worked out during a render and no timer runs here, so it moves on only when
  // the card renders again.
  const texts = liveRoomTexts(room, venueName);
  // Shared by both forms. The label gives screen readers the title, host and venue as one phrase
  // for the whole card.
  const common = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: texts.label,
    onPress,
    onHoverIn: () => setHovered(true),
    onHoverOut: () => setHovered(false),
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };

  // The tile shows focus as a thicker accent border on an overlay above the picture. Because the
  // overlay is absolutely placed, going from a hairline to 2 does not shift the layout.
  if (variant === 'tile') {
    // Rounds 16:9 to a whole height: a width of 330 gives 185.625, which becomes 186, while 320
    // gives exactly 180.
    const pictureHeight = Math.floor((width * 9) / 16 + 0.5);
    return (
      <Pressable
        {...common}
        style={({ pressed }) => [
          styles.tile,
          { width },
          pressed && !reducedMotion && styles.pressed,
        ]}
      >
        <View
          testID="tile-picture"
          style={[styles.tilePicture, { height: pictureHeight, backgroundColor: gradient[1] }]}
        >
          <Image
            pointerEvents="none"
            source={{
              uri: venuePreviewUrl(room.venueId, 'landscape', width <= SMALL_PREVIEW_MAX_WIDTH),
            }}
            contentFit="cover"
            transition={THUMB_FADE_MS}
            style={StyleSheet.absoluteFill}
          />
          <LiveBadge count={1} inset={tokens.space.lg} />
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.tileEdge,
              {
                borderWidth: focus.focusVisible ? 2 : StyleSheet.hairlineWidth,
                borderColor: focus.focusVisible ? colors.accent : colors.line,
              },
            ]}
          />
        </View>
        <View style={styles.tileText}>
          <Image
            pointerEvents="none"
            source={{ uri: hostAvatarUrl(room.host) }}
            contentFit="cover"
            transition={AVATAR_FADE_MS}
            style={[styles.tileAvatar, { backgroundColor: colors.surfaceMuted }]}
          />
          <View style={styles.textColumn}>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {texts.title}
            </Text>
            <Text variant="caption" size="small" numberOfLines={1}>
              {texts.tileMeta}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }

  // Later styles win, so the focus wash covers the hover or press tint when both apply. The
  // thumbnail asks for the small preview whatever the width, as its box is fixed at 60 by 44.
  return (
    <Pressable
      {...common}
      style={({ pressed }) => [
        styles.row,
        (hovered || pressed) && { backgroundColor: colors.surfaceMuted },
        focus.focusVisible && { backgroundColor: colors.accentWash },
      ]}
    >
      {divided ? (
        <View
          testID="live-room-divider"
          pointerEvents="none"
          style={[styles.divider, { backgroundColor: colors.line }]}
        />
      ) : null}
      <View pointerEvents="none">
        <Image
          source={{ uri: hostAvatarUrl(room.host) }}
          contentFit="cover"
          transition={AVATAR_FADE_MS}
          style={[styles.rowAvatar, { backgroundColor: colors.surfaceMuted }]}
        />
        <View
          style={[styles.onlineDot, { backgroundColor: colors.accent, borderColor: colors.canvas }]}
        />
      </View>
      <View style={styles.textColumn}>
        <Text variant="body" size="bodyLarge" weight="semibold" numberOfLines={1}>
          {texts.title}
        </Text>
        <Text variant="caption" size="small" numberOfLines={1}>
          {texts.rowMeta}
        </Text>
      </View>
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: gradient[1] }]}>
        <Image
          source={{ uri: venuePreviewUrl(room.venueId, 'landscape', true) }}
          contentFit="cover"
          transition={THUMB_FADE_MS}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Feather name="chevron-right" size={tokens.type.size.lead} color={colors.mutedSoft} />
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so a parent has to pass the same room object and the same
 * onPress to skip a render. A new inline handler each time defeats it.
 */
export const LiveRoomCard = memo(LiveRoomCardView);

/**
 * On textColumn, minWidth 0 lets a long title shrink and end in an ellipsis instead of pushing the
 * thumbnail out. The thumb and tilePicture hide overflow because their images fill them absolutely
 * and would otherwise show square corners; tileEdge repeats the picture's radius so the border
 * follows the same curve.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.ml,
  },
  divider: {
    position: 'absolute',
    top: 0,
    left: DIVIDER_INSET,
    right: 0,
    height: StyleSheet.hairlineWidth,
  },
  rowAvatar: { width: ROW_AVATAR, height: ROW_AVATAR, borderRadius: tokens.radius.pill },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: ONLINE_DOT,
    height: ONLINE_DOT,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
  textColumn: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  tile: { gap: tokens.space.lg },
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
  tilePicture: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  tileEdge: { borderRadius: tokens.radius.lg },
  tileText: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  tileAvatar: { width: TILE_AVATAR, height: TILE_AVATAR, borderRadius: tokens.radius.pill },
});
