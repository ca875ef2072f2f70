// "live now": the Meet rooms open at this moment, as rows, or what to do when there are none.
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import type { MeetLiveRoom } from '../../api/meetLobbyClient';
import { LiveRoomCard } from '../../components/LiveRoomCard';
import { LiveDot } from './LiveDot';

export type LiveSectionProps = {
  rooms: readonly MeetLiveRoom[];
  loaded: boolean;
  failed: boolean;
  /**
   * True when the section is the bordered column beside the hero: the list then scrolls on its own
   * and the empty state gets a start button.
   */
  panel: boolean;
  pulsing: boolean;
  startLabel: string;
  onRetry: () => void;
  onOpenRoom: (roomId: string) => void;
  onStart: () => void;
};

// A screenful of rows at once, the rest a batch a frame; a poll keeps what is drawn.
const ROWS_PER_FRAME = 5;
const EMPTY_ICON = 48;
/**
 * Height held while the first load is pending, so the content below does not sit right under the
 * heading and then jump by the full amount.
 */
const EMPTY_BLOCK = 120;

/**
 * Shown after a load that found no rooms. Outside the panel the button is left out, and
 * `startLabel` and `onStart` go unused.
 */
function EmptyState({
  panel,
  startLabel,
  onStart,
}: {
  panel: boolean;
  startLabel: string;
  onStart: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="radio" size={tokens.type.size.title} color={colors.muted} />
      </View>
      <Text variant="body" weight="semibold">
        no rooms open right now
      </Text>
      <Text variant="caption" size="label" style={styles.centred}>
        Start one and share the link — people join from anywhere.
      </Text>
      {panel ? <Button label={startLabel} onPress={onStart} style={styles.emptyButton} /> : null}
    </View>
  );
}

// A row that draws again only when its room changes, not on every poll.
const RoomRow = memo(function RoomRow({
  room,
  divided,
  onOpenRoom,
}: {
  room: MeetLiveRoom;
  divided: boolean;
  onOpenRoom: (roomId: string) => void;
}) {
  // Binds the room id once per row, so the card gets the same `onPress` until the id or the
  // handler changes. The memo around the row compares by reference, so it helps when an unchanged
  // room arrives as the same object.
  const open = useCallback(() => onOpenRoom(room.id), [onOpenRoom, room.id]);
  return <LiveRoomCard room={room} divided={divided} onPress={open} />;
});

/**
 * Splits into a header that is always drawn and a body chosen from four states. The count in the
 * header is the full number of rooms, even while part of the list is still to be drawn.
 */
export function LiveSection({
  rooms,
  loaded,
  failed,
  panel,
  pulsing,
  startLabel,
  onRetry,
  onOpenRoom,
  onStart,
}: LiveSectionProps) {
  const colors = useColors();
  const hasRooms = rooms.length > 0;
  // Called on every render, whatever the body turns out to be, as hooks must be. `drawn` limits
  // the slice below; rows are keyed by room id, so they survive a change of order.
  const drawn = useProgressiveCount(rooms.length, ROWS_PER_FRAME);
  const list = rooms
    .slice(0, drawn)
    .map((room, index) => (
      <RoomRow key={room.id} room={room} divided={index > 0} onOpenRoom={onOpenRoom} />
    ));
  // The order of these cases is the rule. Rooms come first, so a failed refresh keeps the rows
  // already there; failure comes before loaded, so an error is not shown as "no rooms"; what
  // remains is the first wait.
  let body;
  if (hasRooms) {
    // The panel has a fixed height and needs its own scrolling. Elsewhere the rows sit in a plain
    // View and scroll with the page, which avoids nesting one vertical scroller in another.
    body = panel ? (
      <ScrollView showsVerticalScrollIndicator={false} style={styles.panelList}>
        {list}
      </ScrollView>
    ) : (
      <View>{list}</View>
    );
  } else if (failed) {
    body = (
      <View style={styles.failed}>
        <Text variant="body" color="muted">
          {"live rooms didn't load"}
        </Text>
        <Button label="try again" variant="secondary" onPress={onRetry} />
      </View>
    );
  } else if (loaded) {
    body = <EmptyState panel={panel} startLabel={startLabel} onStart={onStart} />;
  } else {
    body = <View testID="live-rooms-waiting" style={styles.waiting} />;
  }

  return (
    <View
      testID="meet-live-section"
      style={[panel ? [styles.panel, { borderColor: colors.line }] : styles.plain]}
    >
      <View style={styles.header}>
        {hasRooms ? <LiveDot pulsing={pulsing} /> : null}
        <Text variant="title" header>
          live now
        </Text>
        {hasRooms ? (
          <Text variant="body" color="muted">
            {rooms.length}
          </Text>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * `panel` clips its overflow so scrolling rows do not show past the rounded corners. `panelList`
 * flexes to take the height left under the header, which is what gives the inner list a bound to
 * scroll within.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    paddingTop: tokens.space.lg,
  },
  plain: { paddingTop: tokens.space.xl },
  panelList: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
    paddingBottom: tokens.space.md,
  },
  failed: {
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.lg,
  },
  empty: {
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.xxl,
  },
  emptyIcon: {
    width: EMPTY_ICON,
    height: EMPTY_ICON,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  emptyButton: { marginTop: tokens.space.md },
  waiting: { height: EMPTY_BLOCK },
});
