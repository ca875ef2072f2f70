/*
 * Draws two small pieces of a drop card or row: the badge, and a caption with its icon. The badge
 * takes its box from the size, then shows a cached picture when there is a url and an icon picked
 * by kind when there is not. Neither keeps state; colours come from the theme on each render.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { dropKindIcon } from '../dropRules';

/** The badge picture through the image pipeline, else the kind's icon on a soft accent square. */
export function DropBadge({
  url,
  kind,
  size = 'card',
}: {
  url: string | null;
  kind: string;
  size?: 'card' | 'row';
}) {
  const colors = useColors();
  const box = size === 'card' ? styles.card : styles.row;
  // Tested for truthiness, so an empty url takes the icon path just like null.
  if (url) return <CachedImage uri={url} style={[box, styles.image]} accessibilityLabel="" />;
  return (
    <View style={[box, styles.square, { backgroundColor: colors.accentWash }]}>
      <Feather name={dropKindIcon(kind)} size={size === 'card' ? 24 : 18} color={colors.accent} />
    </View>
  );
}

export function MetaItem({
  icon,
  label,
  tone,
}: {
  icon: IconName;
  label: string;
  /**
   * Left out, icon and text both turn muted, so the two match.
   */
  tone?: ColorName;
}) {
  const colors = useColors();
  return (
    <View style={styles.meta}>
      <Feather name={icon} size={13} color={colors[tone ?? 'muted']} />
      <Text variant="caption" color={tone ?? 'muted'}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 56, height: 56, borderRadius: tokens.radius.md },
  row: { width: 40, height: 40, borderRadius: tokens.radius.md },
  image: { overflow: 'hidden' },
  square: { alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
