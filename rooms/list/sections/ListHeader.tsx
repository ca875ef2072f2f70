// The list's header: back, the heading, the search icon, and in the subheading's row the link to
// your rooms and, on desktop widths, the host button.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { RoomPillButton } from '../../components/RoomPillButton';

/**
 * The button's visible text. It is exported, so a change here also reaches code that imports it.
 */
export const HOST_LABEL = 'Host a room';

/**
 * The header keeps no state and does no navigation itself: a press calls the matching callback
 * straight away, and the parent decides where it leads.
 */
export function ListHeader({
  desktop,
  onBack,
  onSearch,
  onYours,
  onHost,
}: {
  /**
   * Affects only the host button. When it is false that button isn't rendered, so onHost can't be
   * called from this header.
   */
  desktop: boolean;
  onBack: () => void;
  onSearch: () => void;
  onYours: () => void;
  onHost: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <IconButton icon="arrow-left" label="Back" onPress={onBack} />
        <Text variant="heading" header style={styles.heading}>
          Live rooms
        </Text>
        <IconButton icon="search" label="Search room transcripts" onPress={onSearch} />
      </View>
      <View style={styles.sub}>
        <Text variant="body" color="muted" style={styles.subText}>
          Talk live on Hive, or catch up on the replays.
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Your rooms"
          onPress={onYours}
          style={styles.yours}
        >
          <Feather name="list" size={14} color={colors.accent} />
          <Text variant="label" weight="semibold" color="accent">
            Your rooms
          </Text>
        </Pressable>
        {desktop ? <RoomPillButton icon="mic" label={HOST_LABEL} primary onPress={onHost} /> : null}
      </View>
    </View>
  );
}

/**
 * The heading's flex takes up the free width, which holds the search icon at the far end of the
 * row. minWidth 0 lets the subheading shrink and wrap its text beside the link, and the link's
 * minHeight keeps it tall enough to touch although its icon is just 14 high.
 */
const styles = StyleSheet.create({
  header: { gap: tokens.space.sm, paddingBottom: tokens.space.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  heading: { flex: 1 },
  sub: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.lg },
  subText: { flex: 1, minWidth: 0 },
  yours: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
});
