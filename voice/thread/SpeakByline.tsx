/*
 * Lays out a speaker's avatar beside two single-line texts, the name above the handle.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** Who speaks at the head of a thread: the picture, the name and the handle. */
export function SpeakByline({
  name,
  author,
  avatarUrl,
}: {
  name: string;
  /**
   * Given without the "@", which is added when drawn.
   */
  author: string;
  avatarUrl?: string | null;
}) {
  const colors = useColors();
  return (
    <View style={styles.byline}>
      <Avatar name={name} imageUrl={avatarUrl} size={40} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.handle, { color: colors.muted }]}>
          {`@${author}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the room left by the 40-wide avatar, and minWidth 0 lets it shrink so long
 * names are cut off inside the row.
 */
const styles = StyleSheet.create({
  byline: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  who: { flex: 1, minWidth: 0 },
  name: { ...typeStyle('bodySemibold', 'lead') },
  handle: { ...typeStyle('body', 'small') },
});
