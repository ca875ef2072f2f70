// One room of the list: the host's picture, the title with its community, the meta line, the
// topic tags, a live dot, the share button and, for a published room, the replay badge.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { avatarUrl } from '../../model/roomFormat';
import { formatElapsed } from '../../model/roomLinks';
import { formatEnded } from '../../model/roomListFormat';
import type { RoomRecord } from '../../model/roomRecord';
import { isPublished } from '../useRoomsListController';

const AVATAR_SIZE = 44;
/**
 * Also halved for the corner radius, 8 giving 4, which keeps the dot round when the size changes.
 */
const LIVE_DOT = 8;
const SHARE_FRAME = 36;
const BADGE_ICON = 12;
const COMMUNITY_ICON = 11;

export function roomMeta(room: RoomRecord, now: number = Date.now()): string {
  const parts = [`@${room.host}`];
  // A start of 0 means the bridge gave none: no run time, rather than one counted from 1970.
  const live = room.startedAt > 0 ? `live ${formatElapsed(room.startedAt, now)}` : 'live';
  // Any status other than live is described by its end, so published rooms take this path too and
  // their start is ignored.
  parts.push(room.status === 'live' ? live : formatEnded(room.endedAt, now));
  // A peak of 0 is left out rather than shown as "0 peak".
  if (room.listenerPeak > 0) parts.push(`${room.listenerPeak} peak`);
  return parts.join(' · ');
}

/**
 * onOpen and onShare get the whole record, while onTag gets just the tag's text without the "#".
 * RoomsSection accepts these same props minus room and hands them on to its rows, so a callback
 * added here must also be supplied by whoever renders a section.
 */
export type RoomRowProps = {
  room: RoomRecord;
  onOpen: (room: RoomRecord) => void;
  onShare: (room: RoomRecord) => void;
  onTag: (tag: string) => void;
};

/**
 * The whole row is pressable, with the tags and the share button nested inside it. The innermost
 * pressable takes the touch, so pressing a tag or the share button doesn't also open the room.
 * Tags serve as React keys and must therefore be unique within one room. The meta line reads the
 * clock while rendering, so its elapsed time moves on only when the row renders again.
 */
export function RoomRow({ room, onOpen, onShare, onTag }: RoomRowProps) {
  const colors = useColors();
  // Checked before isPublished in both the hint and the replay badge, because isPublished is also
  // true for a live room that already has a replay post. Such a room shows the dot, no badge, and
  // the hint for opening the room, which agrees with where rowHref sends it.
  const live = room.status === 'live';
  // Uses || rather than ??, so an empty title gets the fallback as well as a missing one. The
  // row's label and the share button's label use the same result.
  const title = room.title || 'Untitled room';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${live ? 'Live room' : 'Ended room'}: ${title}, with @${room.host}`}
      accessibilityHint={
        live ? 'Opens this room' : isPublished(room) ? 'Opens its replay' : 'Opens this room'
      }
      onPress={() => onOpen(room)}
      style={({ pressed }) => [styles.row, { borderColor: colors.line }, pressed && styles.pressed]}
    >
      <Avatar name={room.host} imageUrl={avatarUrl(room.host)} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text variant="bodyLarge" weight="semibold" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {room.communityId ? (
            <View style={[styles.community, { backgroundColor: colors.surfaceMuted }]}>
              <Feather name="users" size={COMMUNITY_ICON} color={colors.muted} />
              <Text variant="micro" weight="semibold" color="muted" style={styles.upper}>
                {room.communityId}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {roomMeta(room)}
        </Text>
        {room.topicTags.length > 0 ? (
          <View style={styles.tags}>
            {room.topicTags.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="link"
                accessibilityLabel={`Rooms tagged #${tag}`}
                hitSlop={tokens.space.xl}
                onPress={() => onTag(tag)}
                style={[styles.tag, { backgroundColor: colors.accentWash }]}
              >
                <Text variant="captionSmall" color="accent">
                  #{tag}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        {live ? (
          <View testID="room-live-dot" style={[styles.dot, { backgroundColor: colors.accent }]} />
        ) : null}
        <IconButton
          icon="share-2"
          label={`Share ${title}`}
          size={16}
          frame={SHARE_FRAME}
          onPress={() => onShare(room)}
          style={[styles.share, { borderColor: colors.line }]}
        />
        {!live && isPublished(room) ? (
          <View style={[styles.badge, { borderColor: colors.line }]}>
            <Feather name="play-circle" size={BADGE_ICON} color={colors.accent} />
            <Text variant="micro" weight="semibold" color="accent">
              Replay
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * minWidth 0 on the body lets long text shrink inside the row instead of pushing the side column
 * out. The title shrinks but doesn't grow, so a short one keeps the community pill right beside
 * it. Upper-casing the community is display only; the id itself is unchanged.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: MIN_TOUCH_TARGET,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: tokens.space.xs, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.sm },
  title: { flexShrink: 1 },
  community: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.pill,
  },
  upper: { textTransform: 'uppercase' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    marginTop: tokens.space.xxs,
  },
  tag: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  side: { alignItems: 'flex-end', gap: tokens.space.sm },
  dot: { width: LIVE_DOT, height: LIVE_DOT, borderRadius: LIVE_DOT / 2 },
  share: { borderWidth: 1, borderRadius: tokens.radius.pill },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
});
