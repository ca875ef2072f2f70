/*
 * Shows who has read a message. A direct chat gets just the word "Seen", whoever is in `readers`.
 * A squad gets a button with the first few avatars and a count of the rest, and pressing it
 * unfolds a list below in which each reader leads to their profile. The spoken label, the avatars
 * and the count all cut the list at the same number, so they agree with each other.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatSeenReader } from '@/chat/conversation/model/chatListRows';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type SeenReceiptRowProps = { readers: readonly ChatSeenReader[]; isSquad: boolean };

const AVATAR = 14;
/**
 * Used for the avatars drawn, the names read out and the "+N" count alike.
 */
const SHOWN = 3;

/**
 * `||` rather than `??`, so an empty avatar URL also falls back to the endpoint built from the
 * username.
 */
const avatarOf = (reader: ChatSeenReader) =>
  reader.avatarUrl || getProfileAvatarEndpoint(reader.username);

/** What the squad receipt reads out: the readers it draws, and how many more there are. */
export function seenByLabel(readers: readonly ChatSeenReader[]): string {
  const names = readers.slice(0, SHOWN).map((reader) => `@${reader.username}`);
  // Zero or negative when all readers fit, hence the `> 0` test. Five readers give three names
  // "and 2 more"; two readers give -1 and no ending.
  const rest = readers.length - SHOWN;
  return `Seen by ${names.join(', ')}${rest > 0 ? ` and ${rest} more` : ''}`;
}

/**
 * "Seen" in a direct chat; "Seen by" and the first readers in a squad. The overlapping avatars
 * are too small to tap one by one, so the squad row is one button that lists every reader.
 */
export function SeenReceiptRow({ readers, isSquad }: SeenReceiptRowProps) {
  // The hooks run before the early return for direct chats, because React needs them called in the
  // same order on every render, even if `isSquad` changes.
  const colors = useColors();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const rest = readers.length - SHOWN;
  if (!isSquad) {
    return (
      <View style={styles.row}>
        <Text variant="caption" color="mutedSoft">
          Seen
        </Text>
      </View>
    );
  }
  // The unfolded list repeats the readers already drawn as avatars, since those cannot be pressed
  // one by one. Usernames serve as keys in both places, so they must be unique within `readers`.
  return (
    <View style={styles.squad}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={seenByLabel(readers)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.row, styles.target]}
      >
        <Text variant="caption" color="mutedSoft">
          Seen by
        </Text>
        {readers.slice(0, SHOWN).map((reader, index) => (
          <View key={reader.username} style={index > 0 && styles.overlap}>
            <Avatar name={reader.username} imageUrl={avatarOf(reader)} size={AVATAR} />
          </View>
        ))}
        {rest > 0 ? (
          <View style={[styles.more, { backgroundColor: colors.surfaceMuted }]}>
            <Text variant="caption" color="muted">{`+${rest}`}</Text>
          </View>
        ) : null}
      </Pressable>
      {open
        ? readers.map((reader) => (
            <Pressable
              key={reader.username}
              accessibilityRole="button"
              accessibilityLabel={`Open @${reader.username}'s profile`}
              onPress={() => openRoute(router, profileHref(reader.username))}
              style={[styles.row, styles.target]}
            >
              <Avatar name={reader.username} imageUrl={avatarOf(reader)} size={AVATAR} />
              <Text variant="caption" color="muted">{`@${reader.username}`}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * `target` follows `row` in the style arrays, so its zero top margin wins over the one in `row`.
 * `overlap` pulls an avatar back over the one before it, working against the row's gap; the first
 * avatar skips it and so keeps clear of the words "Seen by".
 */
const styles = StyleSheet.create({
  squad: { alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.xs,
    marginTop: tokens.space.xxs,
  },
  // The row sits a few points under the reactions, so it grows rather than reaching past them.
  target: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, marginTop: 0 },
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
