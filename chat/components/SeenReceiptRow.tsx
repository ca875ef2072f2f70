import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatSeenReader } from '@/chat/conversation/model/chatListRows';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type SeenReceiptRowProps = { readers: readonly ChatSeenReader[]; isSquad: boolean };

const AVATAR = 14;
const SHOWN = 3;

/** "Seen" in a direct chat; "Seen by" and the first readers in a squad. */
export function SeenReceiptRow({ readers, isSquad }: SeenReceiptRowProps) {
  const colors = useColors();
  const router = useRouter();
  const rest = readers.length - SHOWN;
  return (
    <View style={styles.row}>
      <Text variant="caption" color="mutedSoft">
        {isSquad ? 'Seen by' : 'Seen'}
      </Text>
      {isSquad
        ? readers.slice(0, SHOWN).map((reader, index) => (
            <Pressable
              key={reader.username}
              accessibilityRole="button"
              accessibilityLabel={`Open @${reader.username}'s profile`}
              hitSlop={6}
              onPress={() => openRoute(router, profileHref(reader.username))}
              style={index > 0 && styles.overlap}
            >
              <Avatar
                name={reader.username}
                imageUrl={reader.avatarUrl || getProfileAvatarEndpoint(reader.username)}
                size={AVATAR}
              />
            </Pressable>
          ))
        : null}
      {isSquad && rest > 0 ? (
        <View style={[styles.more, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" color="muted">{`+${rest}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.xs,
    marginTop: tokens.space.xxs,
  },
  overlap: { marginLeft: -tokens.space.sm },
  more: {
    minWidth: AVATAR + tokens.space.md,
    height: AVATAR + tokens.space.xs,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xs,
  },
});
