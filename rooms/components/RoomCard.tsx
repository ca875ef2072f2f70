// One live room of the rail: the host's picture, a pulsing live dot, how long it has run, the
// title, the host and its listener peak. A Meet room opens its venue page, any other the room.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/hrefs';
import { meetRoomHref } from '@/navigation/meetHrefs';
import { roomHref } from '@/navigation/roomHrefs';
import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { LiveRailRoom } from '../api/useLiveRailRoomsQuery';
import { formatElapsed } from '../model/roomLinks';
import { LivePulseDot } from './LivePulseDot';

/**
 * The rail adds its gap to this width to find where scrolling stops, so the style below must use
 * the same constant or the cards drift out of step with the snapping.
 */
export const ROOM_CARD_WIDTH = 224;
/**
 * The height is fixed, so a title of one line and a title of two give cards of equal size.
 */
export const ROOM_CARD_HEIGHT = 86;
const CARD_RADIUS = 14;
const AVATAR_SIZE = 44;
const DOT_SIZE = 6;
const LABEL_TRACKING = 1;
const PRESSED_OPACITY = 0.85;

/**
 * Draws from the room record and leaves out what it lacks: a start of 0 hides the elapsed time and
 * a peak of 0 hides the listener count. The time is worked out during render and no timer here
 * refreshes it, so it moves on when the card is drawn again.
 */
export function RoomCard({ room }: { room: LiveRailRoom }) {
  const colors = useColors();
  const router = useRouter();
  // Decides the tag, the spoken label, the hint and the route together, so they cannot disagree.
  // It looks at `meetVenueId` alone; a room with just a `venueId` counts as a plain live room.
  const meet = Boolean(room.meetVenueId);
  // `||` also replaces an empty title, which `??` would let through; the spoken label uses the
  // same result.
  const title = room.title || 'Live room';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${meet ? 'Meet room' : 'Live room'}: ${title}, with @${room.host}`}
      accessibilityHint={meet ? 'Opens this room in its 3D Meet venue' : 'Opens this voice room'}
      onPress={() => openRoute(router, meet ? meetRoomHref(room.id) : roomHref(room.id))}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <Avatar name={room.host} imageUrl={fallbackHiveAvatarUrl(room.host)} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <View style={styles.row}>
          <LivePulseDot color={colors.accent} style={styles.dot} />
          <Text variant="caption" size="micro" weight="semibold" style={styles.label}>
            <Text variant="caption" size="micro" weight="semibold" style={{ color: colors.accent }}>
              {meet ? 'MEET' : 'LIVE'}
            </Text>
            {room.startedAt > 0 ? (
              <Text variant="caption" size="micro" color="muted">
                {` · ${formatElapsed(room.startedAt)}`}
              </Text>
            ) : null}
          </Text>
        </View>
        <Text variant="label" weight="semibold" numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.row}>
          <Text variant="caption" color="muted" numberOfLines={1} style={styles.host}>
            @{room.host}
          </Text>
          {room.listenerPeak > 0 ? (
            <View
              style={styles.row}
              accessible
              accessibilityLabel={`${room.listenerPeak} at the peak`}
            >
              <Feather name="users" size={tokens.type.size.caption} color={colors.muted} />
              <Text variant="caption" color="muted">
                {room.listenerPeak}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture takes 44 and the gap 10 of the 224 width, leaving 170 for the padding, the borders
 * and the text. `flex: 1` on the body holds the text to that space, and on the host it lets a long
 * name be cut to one line while the peak keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    width: ROOM_CARD_WIDTH,
    height: ROOM_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    paddingHorizontal: tokens.space.lg,
    borderRadius: CARD_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pressed: { opacity: PRESSED_OPACITY },
  body: { flex: 1, gap: tokens.space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { letterSpacing: LABEL_TRACKING },
  host: { flex: 1 },
});
