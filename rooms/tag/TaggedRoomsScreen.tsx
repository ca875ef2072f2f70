// "/rooms/tag/<tag>": the live rooms and recent replays under one topic tag.
import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute, returnToRoute, ROOMS_HREF } from '@/navigation/hrefs';
import { roomHref } from '@/navigation/roomHrefs';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RoomPillButton } from '../components/RoomPillButton';
import { avatarUrl } from '../model/roomFormat';
import { formatElapsed } from '../model/roomLinks';
import type { RoomRecord } from '../model/roomRecord';
import { formatEnded } from './tagFormat';
import { useTaggedRooms } from './useTaggedRooms';

const AVATAR_SIZE = 40;
const LIVE_DOT = 8;
const CONTENT_MAX = 760;

export function taggedRoomMeta(room: RoomRecord, now: number = Date.now()): string {
  // A start of 0 means the bridge gave none: no run time, rather than one counted from 1970.
  const live = room.startedAt > 0 ? ` · live ${formatElapsed(room.startedAt, now)}` : ' · live';
  const time = room.status === 'live' ? live : ` · ${formatEnded(room.endedAt, now)}`;
  const peak = room.listenerPeak !== 0 ? ` · ${room.listenerPeak} peak` : '';
  return `@${room.host}${time}${peak}`;
}

/**
 * The row's label says live or ended in words, because the accent dot alone tells a screen reader
 * nothing.
 */
function TaggedRow({ room, onOpen }: { room: RoomRecord; onOpen: () => void }) {
  const colors = useColors();
  const live = room.status === 'live';
  // An empty title gets the fallback too, since || rejects an empty string as well as a missing
  // value.
  const title = room.title || 'Untitled room';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${live ? 'Live room' : 'Ended room'}: ${title}, with @${room.host}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, { borderColor: colors.line }, pressed && styles.pressed]}
    >
      <Avatar name={room.host} imageUrl={avatarUrl(room.host)} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={2}>
          {title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {taggedRoomMeta(room)}
        </Text>
      </View>
      {live ? (
        <View testID="tag-live-dot" style={[styles.dot, { backgroundColor: colors.accent }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * The hook lowers the tag's case and owns the reads; this screen turns its state into a header and
 * a list. The tag shown is the hook's, not the raw one from the link.
 */
export function TaggedRoomsScreen({ tag: rawTag }: { tag: string }) {
  const colors = useColors();
  const router = useRouter();
  const tagged = useTaggedRooms(rawTag);
  // Fills the list when it has no rows. The order matters: a first load and a failure have no rows
  // either, so both must be ruled out before saying nothing is tagged.
  const empty = () => {
    if (tagged.firstLoad) return <ActivityIndicator color={colors.accent} style={styles.state} />;
    // Retry does not bring the spinner back: the failed read's data is still held, so firstLoad
    // stays false and this sentence remains until the reply.
    if (tagged.error)
      return (
        <View style={styles.state}>
          <Text alert variant="body" color="danger" style={styles.centred}>
            {tagged.error}
          </Text>
          <RoomPillButton icon="refresh-cw" label="Retry" onPress={tagged.retry} />
        </View>
      );
    return (
      <View style={styles.state}>
        <Text variant="title" header style={styles.centred}>
          {`Nothing tagged #${tagged.tag} yet`}
        </Text>
        <Text variant="body" color="muted" style={styles.centred}>
          {"When someone hosts a room with this tag, it'll appear here."}
        </Text>
      </View>
    );
  };
  // While there is an error the list gets no rows, even if the hook still holds earlier ones,
  // because FlatList shows its empty component only without data. The result of empty() is passed
  // as an element; the function itself would be a new component type on each render and would
  // remount. The list stays mounted in these states, so pull to refresh remains available.
  return (
    <SafeAreaView
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
    >
      <View style={styles.frame}>
        <View style={styles.header}>
          <IconButton
            icon="arrow-left"
            label="Back to rooms"
            onPress={() => returnToRoute(router, ROOMS_HREF)}
          />
          <View style={styles.titles}>
            <Text variant="heading" header numberOfLines={1}>
              #{tagged.tag}
            </Text>
            <Text variant="caption" color="muted">
              live rooms — and replays from the last 7 days
            </Text>
          </View>
        </View>
        <FlatList<RoomRecord>
          testID="tagged-rooms"
          data={tagged.error ? [] : tagged.rooms}
          keyExtractor={(room) => room.id}
          renderItem={({ item }) => (
            <TaggedRow room={item} onOpen={() => openRoute(router, roomHref(item.id))} />
          )}
          ListEmptyComponent={empty()}
          refreshControl={
            <KestroRefreshControl refreshing={tagged.refreshing} onRefresh={tagged.refresh} />
          }
          contentContainerStyle={styles.list}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The text column takes the width left by the avatar and the dot, and a radius of 8 / 2 = 4 makes
 * the dot a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.md,
  },
  titles: { flex: 1, gap: tokens.space.xxs },
  list: { paddingHorizontal: tokens.layout.gutter, paddingBottom: tokens.space.huge },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: tokens.space.xxs, minWidth: 0 },
  dot: { width: LIVE_DOT, height: LIVE_DOT, borderRadius: LIVE_DOT / 2 },
  state: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.huge },
  centred: { textAlign: 'center' },
});
