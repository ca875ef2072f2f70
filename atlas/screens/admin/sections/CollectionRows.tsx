/*
 * Draws the two kinds of row on the collections screen: a collection to open, feature or delete,
 * and a pin to move or remove. Neither row keeps state or sends anything; presses go out through
 * callbacks, and the new look comes back through props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CuratedCollection, CuratedCollectionPin } from '@/atlas/geo/curatedCollections';
import { IconButton } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The callbacks carry no arguments, so the parent binds each row's collection when it renders. The
 * star reports a press, not a target value; the parent works out the new state from the
 * collection.
 */
type ListRowProps = {
  collection: CuratedCollection;
  isActive: boolean;
  onSelect: () => void;
  onToggleFeatured: () => void;
  onDelete: () => void;
};

export function CollectionListRow({
  collection,
  isActive,
  onSelect,
  onToggleFeatured,
  onDelete,
}: ListRowProps) {
  const colors = useColors();
  // An empty string, not null, marks a collection that is not featured; any other text counts as
  // featured.
  const featured = collection.featured_at !== '';
  // The pressable covers just the text, with the icon buttons beside it, so pressing the star or
  // the trash does not also open the collection. Its spoken label falls back to the slug when the
  // title is empty.
  return (
    <View
      style={[
        styles.row,
        isActive
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${collection.title || collection.slug}`}
        accessibilityState={{ selected: isActive }}
        onPress={onSelect}
        style={styles.text}
      >
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {collection.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {`/${collection.slug} · @${collection.curator}${featured ? ' · featured' : ''}`}
        </Text>
      </Pressable>
      <IconButton
        icon="star"
        label={featured ? 'Stop featuring' : 'Feature on the map'}
        color={featured ? 'accent' : 'muted'}
        selected={featured}
        onPress={onToggleFeatured}
      />
      <IconButton icon="trash-2" label="Delete collection" color="danger" onPress={onDelete} />
    </View>
  );
}

type PinRowProps = {
  pin: CuratedCollectionPin;
  /**
   * Zero-based place in the list; the disc shows it plus one.
   */
  index: number;
  /**
   * Given by the parent, as the row does not know how long the list is.
   */
  last: boolean;
  /** A change is out; a move now would start from an order about to change. */
  busy?: boolean;
  onMove: (direction: 'up' | 'down') => void;
  onRemove: () => void;
};

/**
 * Both arrows stay in place at the ends of the list, disabled and dimmed, so buttons line up from
 * row to row; a lone pin has both off. While busy the arrows are disabled without the dimming,
 * which marks the ends alone. A pin without a thumbnail gets a tinted box of the same size, and
 * one without a note shows its permlink.
 */
export function PinRow({ pin, index, last, busy = false, onMove, onRemove }: PinRowProps) {
  const colors = useColors();
  const first = index === 0;
  return (
    <View style={[styles.row, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={[styles.disc, { backgroundColor: colors.accent }]}>
        <Text variant="caption" weight="bold" color="onAccent">
          {String(index + 1)}
        </Text>
      </View>
      {pin.thumb ? (
        <CachedImage uri={pin.thumb} style={styles.thumb} accessibilityLabel="" />
      ) : (
        <View style={[styles.thumb, { backgroundColor: colors.accentWash }]} />
      )}
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {`@${pin.author}`}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {pin.note || pin.permlink}
        </Text>
      </View>
      <View style={first ? styles.dim : null}>
        <IconButton
          icon="arrow-up"
          label="Move up"
          disabled={first || busy}
          onPress={() => onMove('up')}
        />
      </View>
      <View style={last ? styles.dim : null}>
        <IconButton
          icon="arrow-down"
          label="Move down"
          disabled={last || busy}
          onPress={() => onMove('down')}
        />
      </View>
      <IconButton icon="x" label="Remove pin" color="danger" onPress={onRemove} />
    </View>
  );
}

/**
 * The text takes the free width, so a long title is cut to one line instead of pushing the buttons
 * out. Its 48 minimum height also gives the open button a comfortable touch area.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    paddingVertical: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
  },
  text: { flex: 1, minHeight: 48, justifyContent: 'center', gap: tokens.space.xxs },
  disc: {
    width: 24,
    height: 24,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 40, height: 40, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  dim: { opacity: 0.3 },
});
