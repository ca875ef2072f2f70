// The rooms live right now, as a strip of cards on the home feed; nothing at all while none is.
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { useLiveRailRoomsQuery } from '../api/useLiveRailRoomsQuery';
import { RoomCard, ROOM_CARD_WIDTH } from './RoomCard';

export type LiveRoomsRailProps = { title?: string; subtitle?: string; maxCount?: number };

const CARD_GAP = tokens.space.ml;
// A card and its gap: the scroller stops at the start of a card.
const SNAP = ROOM_CARD_WIDTH + CARD_GAP;

export function LiveRoomsRail({
  title = 'Live now',
  subtitle = 'Voice rooms happening right now',
  maxCount = 12,
}: LiveRoomsRailProps) {
  const rooms = useLiveRailRoomsQuery().data ?? [];
  const shown = rooms.slice(0, Math.max(0, maxCount));
  if (shown.length === 0) return null;
  return (
    <View style={styles.rail}>
      <View style={styles.header}>
        <Text variant="title" header>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="muted">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(room) => room.id}
        renderItem={({ item }) => <RoomCard room={item} />}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={SNAP}
        snapToAlignment="start"
        initialNumToRender={shown.length}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: tokens.space.md, paddingBottom: tokens.space.xl },
  // The feed around the rail keeps its side space; the cards start in line with the posts.
  header: { gap: tokens.space.xxs },
  list: { gap: CARD_GAP },
});
