// One hosted room: its title and bucket, when it ran and for how long, and what can still be
// done with it.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BucketBadge } from '../../components/BucketBadge';
import { RoomPillButton } from '../../components/RoomPillButton';
import { formatWhen } from '../../model/roomFormat';
import { formatDuration } from '../../model/roomListFormat';
import type { RoomRecord } from '../../model/roomRecord';
import type { RoomAction, YourRoom } from '../useYourRoomsController';

/**
 * Keyed by every action kind, so a kind added to RoomAction fails type checking until it has an
 * icon here.
 */
const ICONS: Record<RoomAction['kind'], IconName> = {
  open: 'mic',
  publish: 'upload',
  episode: 'headphones',
  post: 'external-link',
  replay: 'play',
};

/**
 * Builds the caption from two facts that may each be missing. A start 90 minutes ago with an end
 * 30 minutes ago gives the start, then " · 1h 0m"; an ended room with start 0 gives just "—".
 */
export function yourRoomMeta(room: RoomRecord): string {
  const when = formatWhen(room.startedAt);
  // A null endedAt, not the status, marks a room as still running, and the check also narrows the
  // type for the subtraction below. formatWhen gives a falsy result for a start of 0, which leaves
  // "Live now".
  if (room.endedAt === null) return when ? `Started ${when}` : 'Live now';
  // Without a start (0) there is no run time to tell.
  const ran = formatDuration(room.startedAt > 0 ? room.endedAt - room.startedAt : null);
  return when ? `${when} · ${ran}` : ran;
}

/**
 * Shows what the controller decided and works out no actions itself: an empty list turns into the
 * Archived mark, otherwise the order sets the look, with the first button primary. Action kinds
 * serve as React keys, so a room's list must not hold the same kind twice.
 */
export function YourRoomCard({
  entry,
  onAction,
}: {
  entry: YourRoom;
  onAction: (room: RoomRecord, action: RoomAction) => void;
}) {
  const colors = useColors();
  const { room, bucket, actions } = entry;
  // Also goes into each button's accessibility label, such as "Replay: Untitled room", so equal
  // buttons on different cards can be told apart.
  const title = room.title || 'Untitled room';
  return (
    <View
      testID={`your-room-${room.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.head}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <BucketBadge bucket={bucket} palette={colors} />
      </View>
      <Text variant="caption" color="muted">
        {yourRoomMeta(room)}
      </Text>
      {actions.length === 0 ? (
        <View style={[styles.archived, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="archive" size={12} color={colors.muted} />
          <Text variant="captionSmall" color="muted">
            Archived
          </Text>
        </View>
      ) : (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <RoomPillButton
              key={action.kind}
              icon={ICONS[action.kind]}
              label={action.label}
              primary={index === 0}
              accessibilityLabel={`${action.label}: ${title}`}
              onPress={() => onAction(room, action)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  title: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  archived: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
});
