import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { useLiveRoomsQuery } from './api/useLiveRoomsQuery';

export type LiveRoomsRailProps = { title?: string; subtitle?: string; maxCount?: number };

/** The voice rooms happening now; nothing while none is live. */
export function LiveRoomsRail({
  title = 'Live now',
  subtitle = 'Voice rooms happening right now',
  maxCount = 12,
}: LiveRoomsRailProps) {
  const colors = useColors();
  const router = useRouter();
  const rooms = useLiveRoomsQuery().data;
  const shown = (rooms ?? []).slice(0, maxCount);
  if (shown.length === 0) return null;
  return (
    <View style={styles.rail}>
      <Text style={[styles.title, { color: colors.ink }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</Text>
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(room) => room.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.title}, hosted by @${item.host}`}
            onPress={() =>
              openRoute(
                router,
                item.meetRoomId
                  ? `/meet/${encodeURIComponent(item.meetRoomId)}`
                  : `/rooms/${encodeURIComponent(item.id)}`,
              )
            }
            style={[
              styles.room,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
            ]}
          >
            <Feather name="mic" size={16} color={colors.accent} />
            <Text numberOfLines={2} style={[styles.roomTitle, { color: colors.ink }]}>
              {item.title}
            </Text>
            <Text style={[styles.subtitle, { color: colors.muted }]}>
              @{item.host} · {item.listenerCount} listening
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: tokens.space.xs, paddingBottom: tokens.space.xl },
  title: { ...typeStyle('bodySemibold', 'title') },
  subtitle: { fontSize: tokens.type.size.small },
  row: { gap: tokens.space.lg, paddingTop: tokens.space.md },
  room: {
    width: 200,
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  roomTitle: { ...typeStyle('bodySemibold', 'body') },
});
