import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { meetRoomHref, openRoute, roomHref } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import { TitledRail } from '@/ui/TitledRail';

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
    <TitledRail
      title={title}
      subtitle={subtitle}
      data={shown}
      keyExtractor={(room) => room.id}
      gap={tokens.space.lg}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Live room: ${item.title || 'Live room'}, with @${item.host}`}
          onPress={() =>
            openRoute(router, item.venueId ? meetRoomHref(item.id) : roomHref(item.id))
          }
          style={[
            styles.room,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
          ]}
        >
          <Feather name="mic" size={16} color={colors.accent} />
          <Text
            face="system"
            leading="none"
            numberOfLines={2}
            style={[styles.roomTitle, { color: colors.ink }]}
          >
            {item.title || 'Live room'}
          </Text>
          <Text face="system" leading="none" style={[styles.subtitle, { color: colors.muted }]}>
            @{item.host}
            {item.listenerPeak > 0 ? ` · ${item.listenerPeak} listening` : ''}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: tokens.type.size.small },
  room: {
    width: 200,
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  roomTitle: { ...typeStyle('bodySemibold', 'body') },
});
