/*
 * Draws the building blocks of a guide: dotted and numbered lists, a link pill and a term with its
 * definition. Each is a stateless function of its props that reads the palette through the theme
 * where it needs colour. The link pill opens nothing itself; it passes its URL to the caller, who
 * decides what happens next.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * Used for both width and height, so that the pill radius turns the square into a circle.
 */
const RING = 20;

/** One row per item: a small accent dot and the text. */
export function Bullets({ items }: { items: readonly string[] }) {
  const colors = useColors();
  // Without this an empty list would still leave a View behind, and a parent that spaces its
  // children with a gap would show a blank stretch.
  if (items.length === 0) return null;
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: colors.accent }]} />
          <Text variant="caption" color="ink" style={styles.grow}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One row per item: its number from 1 in an accent ring, then the text. */
export function Numbered({ items }: { items: readonly string[] }) {
  const colors = useColors();
  // Rows are keyed by their text, here as in Bullets, so the strings within one list need to be
  // distinct. The index serves only for the number: index 0 shows as 1.
  return (
    <View style={styles.list}>
      {items.map((item, at) => (
        <View key={item} style={styles.item}>
          <View style={[styles.ring, { borderColor: colors.accent }]}>
            <Text variant="captionSmall" weight="bold" color="accent">
              {String(at + 1)}
            </Text>
          </View>
          <Text variant="caption" color="ink" style={styles.grow}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A link pill; pressing it hands its URL on. */
export function ActionLinkRow({
  label,
  url,
  onPress,
}: {
  label: string;
  url: string;
  onPress: (url: string) => void;
}) {
  const colors = useColors();
  // The pill's minimum height is already the full touch target, so it needs no hit slop.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onPress(url)}
      style={[styles.link, { backgroundColor: colors.canvas, borderColor: colors.accent }]}
    >
      <Feather name="external-link" size={13} color={colors.accent} />
      <Text variant="label" color="accent">
        {label}
      </Text>
    </Pressable>
  );
}

/** A term with its definition beneath. */
export function GlossaryItem({ term, definition }: { term: string; definition: string }) {
  return (
    <View style={styles.term}>
      <Text variant="caption" weight="semibold" color="ink">
        {term}
      </Text>
      <Text variant="captionSmall" color="mutedSoft">
        {definition}
      </Text>
    </View>
  );
}

/**
 * In a row, flex: 1 holds the text to the width left beside the marker, so long items wrap. The
 * dot's top margin lowers it towards the first line of text, since rows align to the top.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.xs },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.sm },
  grow: { flex: 1 },
  dot: {
    width: tokens.space.sm,
    height: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    marginTop: tokens.space.sm,
  },
  ring: {
    width: RING,
    height: RING,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  link: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  term: { gap: tokens.space.xxs },
});
