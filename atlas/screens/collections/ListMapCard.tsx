import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { Avatar } from '@/ui/images/Avatar';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const PRESSED_OPACITY = 0.85;
const THUMB_PX = 56;
const AVATAR_PX = 16;
const BADGE_PX = 22;

export function hiveAvatarUrl(name: string): string {
  // Hive names never need escaping; anything else must not reshape the proxy path.
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(name)}/avatar`;
}

export type ListMapCardProps = {
  thumb?: string | null;
  author: string;
  /** The second line: a hint, a title or the curator's note. */
  lines: readonly { text: string; tone?: 'accent' | 'muted' | 'ink' }[];
  selected: boolean;
  /** The card's place in a curated collection, from 1. */
  sequence?: number;
  width?: number;
  label: string;
  onPress: () => void;
  onLongPress: () => void;
};

/** One post of a list map: its photo, its author and a line or two. */
export const ListMapCard = memo(function ListMapCard({
  thumb,
  author,
  lines,
  selected,
  sequence,
  width,
  label,
  onPress,
  onLongPress,
}: ListMapCardProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.card,
        {
          width,
          borderColor: selected ? colors.accent : colors.line,
          backgroundColor: colors.surface,
          opacity: pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.accentSoft }]}>
        {thumb ? (
          <CachedImage
            uri={getSquareThumbnailImageUrl(thumb, THUMB_PX * 2, { quality: 72 })}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {sequence !== undefined ? (
          <View style={[styles.badge, { backgroundColor: colors.ink, borderColor: colors.canvas }]}>
            <Text variant="micro" weight="bold" color="canvas">
              {sequence}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.byline}>
          <Avatar name={author} imageUrl={hiveAvatarUrl(author)} size={AVATAR_PX} />
          <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.grow}>
            @{author}
          </Text>
        </View>
        {lines.map((line, index) => (
          <Text key={index} variant="caption" color={line.tone ?? 'muted'} numberOfLines={1}>
            {line.text}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    minHeight: 48,
  },
  thumb: {
    width: THUMB_PX,
    height: THUMB_PX,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: tokens.space.xs,
    left: tokens.space.xs,
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xxs, minWidth: 0 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  grow: { flexShrink: 1 },
});
