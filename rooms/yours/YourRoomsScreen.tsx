// "/rooms/yours": the rooms the signed-in user hosted, by what can still be done with each.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RoomPillButton } from '../components/RoomPillButton';
import { YourRoomCard } from './sections/YourRoomCard';
import { useYourRoomsController, type YourRoomsController } from './useYourRoomsController';

/**
 * Widest the scrolled column gets, padding included: a 1000-wide area leaves 120 on each side,
 * while a 400-wide one is filled by the 100% width.
 */
const CONTENT_MAX = 760;

/**
 * Picks one of five views from the controller's state, and the order of the checks matters: each
 * one relies on the earlier ones having ruled their case out. The list is reached only with a
 * username, no first load pending, no error and at least one room.
 */
function Body({ yours }: { yours: YourRoomsController }) {
  const colors = useColors();
  // Must come first: the controller reports loading as false without a username, so a signed-out
  // visitor would otherwise fall through to the views meant for a host.
  if (!yours.username)
    return (
      <View style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        <Text variant="bodyLarge" weight="semibold">
          Sign in to see your rooms
        </Text>
        <Text variant="label" color="muted">
          The rooms you host, their replays and what you can still publish show here.
        </Text>
        <Button label="Sign in" onPress={yours.signIn} />
      </View>
    );
  if (yours.loading)
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} />
        <Text variant="caption" color="muted">
          Loading your rooms…
        </Text>
      </View>
    );
  // Checked before the empty list, because a failed first read leaves rooms as [] and would
  // otherwise claim that there are no rooms yet.
  if (yours.error)
    return (
      <Text alert variant="body" color="danger">
        {yours.error}
      </Text>
    );
  if (yours.rooms.length === 0)
    return (
      <View style={styles.centre}>
        <Text variant="title" header>
          No rooms yet
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          Rooms you host show here, with their replays and episodes.
        </Text>
        <RoomPillButton icon="mic" label="Host a room" primary onPress={yours.host} />
      </View>
    );
  // Each card hands its room and the chosen action back through yours.run, so the cards need no
  // router of their own.
  return (
    <View style={styles.cards}>
      {yours.rooms.map((entry) => (
        <YourRoomCard key={entry.room.id} entry={entry} onAction={yours.run} />
      ))}
    </View>
  );
}

/**
 * Calls the controller once and shares the result, so the bar and Body act on the same state. The
 * bar sits outside the ScrollView, which keeps back and host in reach while the cards scroll and
 * in every state of Body, signed out included.
 */
export function YourRoomsScreen() {
  const colors = useColors();
  const yours = useYourRoomsController();
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <View style={[styles.bar, { borderBottomColor: colors.line }]}>
        <IconButton icon="arrow-left" label="Back to rooms" onPress={yours.back} />
        <Text variant="title" header style={styles.barTitle}>
          Your rooms
        </Text>
        <IconButton icon="plus" label="Host a room" onPress={yours.host} />
      </View>
      <ScrollView testID="your-rooms" contentContainerStyle={styles.scroll}>
        <Body yours={yours} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  scroll: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    padding: tokens.layout.gutter,
    paddingBottom: tokens.space.huge,
  },
  cards: { gap: tokens.space.lg },
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xxl,
    gap: tokens.space.ml,
    alignItems: 'flex-start',
  },
  centre: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
  centred: { textAlign: 'center' },
});
