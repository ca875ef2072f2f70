/*
 * Lays out two sections of the discover page, each a header with an action above its content. Both
 * are stateless: the caller supplies the records, the sizes and the handlers. The first shows
 * catches in a grid for either layout, while the second is a sideways rail built for phones.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { WildCatch, WildSpecies } from '../api/wildRecords';
import {
  CatchGrid,
  DISCOVER_PHONE_GUTTER,
  DiscoverSectionHeader,
  UnfoundCard,
} from '../guide/discoverTiles';

/** "Just found" with its "See all" and a grid of catches. */
export function JustFoundSection({
  items,
  columns,
  size,
  loading,
  ratio,
  onOpenFeed,
}: {
  items: readonly WildCatch[];
  columns: number;
  /**
   * Sets the header's size and also the grid gap, which takes one spacing token for 'wide' and
   * another for 'phone'.
   */
  size: 'phone' | 'wide';
  loading: boolean;
  ratio?: number;
  onOpenFeed: () => void;
}) {
  return (
    <View style={styles.section}>
      <DiscoverSectionHeader
        title="Just found"
        actionLabel="See all"
        onAction={onOpenFeed}
        size={size}
      />
      <CatchGrid
        items={items}
        columns={columns}
        gap={size === 'wide' ? tokens.space.lx : tokens.space.ml}
        ratio={ratio}
        loading={loading}
      />
    </View>
  );
}

/** The phone's rail of species nobody has found, reaching over the gutters. */
export function UnfoundRail({
  entries,
  actionLabel,
  cardSize,
  onOpenGuide,
}: {
  /**
   * Every entry becomes a card at once, as a plain ScrollView does not recycle its children, so
   * the length of this list sets the cost of the rail.
   */
  entries: readonly WildSpecies[];
  actionLabel: string;
  cardSize?: number;
  onOpenGuide: () => void;
}) {
  return (
    <View style={styles.section}>
      <DiscoverSectionHeader
        title="Nobody’s found these yet"
        actionLabel={actionLabel}
        onAction={onOpenGuide}
        size="phone"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginHorizontal: -DISCOVER_PHONE_GUTTER }}
        contentContainerStyle={styles.rail}
      >
        {entries.map((entry) => (
          <UnfoundCard key={entry.species_id} entry={entry} size={cardSize} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rail's padding equals the negative margin on its ScrollView. The two cancel out at rest, so
 * the first card lines up with the header, yet cards can scroll right to the screen's edges.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  rail: { gap: tokens.space.lg, paddingHorizontal: DISCOVER_PHONE_GUTTER },
});
