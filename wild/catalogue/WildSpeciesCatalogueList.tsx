/*
 * Shows the catalogue as one virtualised list in which section headers and rows of cards are items
 * of equal standing. The window's width gives the column count, buildListItems cuts the species
 * into items for it, and each row pads itself with blanks to the full count. The first rows slide
 * in for a short time after the first items arrive, unless motion is reduced.
 */
import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import type { WildSpecies } from '../api/wildRecords';
import { WildSpeciesCard } from '../components/WildSpeciesCard';
import {
  resolveWildColumnCount,
  type WildFreshness,
  type WildGroupTally,
} from '../model/speciesCard';
import { CatalogueSectionHeader } from './CatalogueSectionHeader';
import {
  buildListItems,
  renderRowCells,
  type WildCatalogueItem,
  type WildCatalogueRowItem,
  type WildPack,
} from './catalogueRules';

/**
 * Must outlast the slowest entrance, since closing the window swaps the animated rows for plain
 * ones. The last of the eight rows waits 7 × 40 = 280 ms and runs for 260, so it ends at 540.
 */
export const ENTRANCE_WINDOW_MS = 700;
export const ENTRANCE_ROWS = 8;
const ENTRANCE_MS = 260;
const ENTRANCE_STEP_MS = 40;
const EMPTY_HEIGHT = 140;
const BATCH = 8;
const BATCH_MS = 70;
const WINDOW_SCREENS = 5;

/**
 * Holds only species that have a mark; a missing id reads as null, meaning none.
 */
export type WildFreshnessMap = ReadonlyMap<string, Exclude<WildFreshness, null>>;

export type WildSpeciesCatalogueListProps = {
  species: readonly WildSpecies[];
  groups: readonly WildGroupTally[];
  packs?: readonly WildPack[] | null;
  header?: ReactElement | null;
  sectionTitle?: string | null;
  emptyMessage?: string | null;
  freshness?: WildFreshnessMap | null;
};

type RowProps = {
  item: WildCatalogueRowItem;
  columns: number;
  freshness: WildFreshnessMap | null | undefined;
  animate: boolean;
};

function RowView({ item, columns, freshness, animate }: RowProps) {
  // Cells come back one per column, with null where the row has run out. Blanks take up the same
  // flexible space as cards, so a lone card in a last row keeps its column's width.
  const cells = renderRowCells(item.entries, columns);
  const content = cells.map((entry, cell) =>
    entry ? (
      <WildSpeciesCard
        key={entry.species_id}
        entry={entry}
        fresh={freshness?.get(entry.species_id) ?? null}
      />
    ) : (
      <View key={`blank-${cell}`} testID="wild-grid-blank" style={styles.blank} />
    ),
  );
  // Later rows, and those drawn after the window closes, skip the animated wrapper, so scrolling
  // doesn't replay the entrance.
  if (!animate) return <View style={styles.row}>{content}</View>;
  return (
    <Animated.View
      testID="wild-row-entering"
      entering={FadeInDown.duration(ENTRANCE_MS).delay(ENTRANCE_STEP_MS * item.rowIndex)}
      style={styles.row}
    >
      {content}
    </Animated.View>
  );
}

/**
 * A row is drawn again only when one of its props changes. This relies on the items keeping their
 * identity, which the memo in ListBody gives them.
 */
const CatalogueRow = memo(RowView);

/** Open from mount until 700 ms after the list first holds items; then closed for good. */
function useEntranceWindow(hasItems: boolean): boolean {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // If the list empties before the timer fires, the clean-up cancels it and the full 700 ms
    // start again with the next items. Once closed, no new timer is set.
    if (!hasItems || !open) return;
    const timer = setTimeout(() => setOpen(false), ENTRANCE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [hasItems, open]);
  return open;
}

function ListBody({
  species,
  groups,
  packs,
  header,
  sectionTitle = null,
  emptyMessage = 'No species match your search.',
  freshness,
  columns,
}: WildSpeciesCatalogueListProps & { columns: number }) {
  const reducedMotion = useReducedMotion();
  // The species, groups and packs are compared by reference, so a host that passes new arrays on
  // each render has the items rebuilt each time.
  const items = useMemo(
    () => buildListItems({ species, groups, packs, sectionTitle, columns }),
    [species, groups, packs, sectionTitle, columns],
  );
  const entranceOpen = useEntranceWindow(items.length > 0);
  // Also part of the list's extraData, so visible rows are drawn again when the window closes or
  // the motion setting changes.
  const animateRows = entranceOpen && !reducedMotion;
  // The row index runs on across sections, so the limit of eight counts rows of the whole list and
  // not of each section.
  const renderItem = ({ item }: { item: WildCatalogueItem }) =>
    item.type === 'section' ? (
      <CatalogueSectionHeader section={item} />
    ) : (
      <CatalogueRow
        item={item}
        columns={columns}
        freshness={freshness}
        animate={animateRows && item.rowIndex < ENTRANCE_ROWS}
      />
    );
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      extraData={`${animateRows}|${freshness?.size ?? 0}`}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={
        emptyMessage ? (
          <PanelState kind="empty" height={EMPTY_HEIGHT} message={emptyMessage} />
        ) : null
      }
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      updateCellsBatchingPeriod={BATCH_MS}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

/** The catalogue as titled sections of card rows, virtualised; rebuilt when the columns change. */
export function WildSpeciesCatalogueList(props: WildSpeciesCatalogueListProps) {
  const { width } = useWindowDimensions();
  const columns = resolveWildColumnCount(width);
  // The key remounts the body when the column count changes, for example on rotation, which also
  // resets the scroll position and opens the entrance window anew. Width changes within the same
  // count keep the body.
  return <ListBody key={columns} {...props} columns={columns} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: tokens.layout.endRoom },
  row: { flexDirection: 'row', gap: tokens.space.ml, paddingBottom: tokens.space.lg },
  blank: { flex: 1 },
});
