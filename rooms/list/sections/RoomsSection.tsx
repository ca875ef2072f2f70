// One section of the list: its upper-case title and hint, then its rooms, its failed read with a
// retry, or a small empty block.
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { RoomRecord } from '../../model/roomRecord';
import { RoomRow, type RoomRowProps } from './RoomRow';

const TITLE_TRACKING = 1;

/**
 * Rooms win over an error: with at least one room the rows are shown even if error is set. With
 * none, the error is tested before the empty block, since both cases have a length of 0 and the
 * reverse order would show a failed read as an empty list. The remaining props go unchanged to
 * each row.
 */
export function RoomsSection({
  title,
  hint,
  empty,
  rooms,
  error = null,
  onRetry,
  ...row
}: {
  title: string;
  hint: string;
  empty: string;
  rooms: RoomRecord[];
  /**
   * Tested for truth, so null, a left-out prop and an empty string all lead to the empty block
   * when there are no rooms.
   */
  error?: string | null;
  onRetry?: () => void;
} & Omit<RoomRowProps, 'room'>) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="captionSmall" weight="semibold" color="muted" header style={styles.title}>
          {title}
        </Text>
        <Text variant="captionSmall" color="mutedSoft">
          {hint}
        </Text>
      </View>
      {rooms.length === 0 && error ? (
        <PanelState kind="error" message={error} onRetry={onRetry} />
      ) : rooms.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="caption" color="muted">
            {empty}
          </Text>
        </View>
      ) : (
        rooms.map((room) => <RoomRow key={room.id} room={room} {...row} />)
      )}
    </View>
  );
}

/**
 * Baseline alignment keeps the title and hint on one text line, and space-between puts them at
 * opposite ends.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xs },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { textTransform: 'uppercase', letterSpacing: TITLE_TRACKING },
  empty: { alignItems: 'center', paddingVertical: tokens.space.xxl },
});
