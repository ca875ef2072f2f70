import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

const PAGE_MARGIN = tokens.space.xl;

/**
 * A horizontal rail of fixed-extent items (item plus gap), so scrolling never measures; it runs
 * from edge to edge of the screen, 16 beyond the page margins, and renders in small batches.
 */
export function EdgeRail<T>({
  data,
  keyOf,
  extent,
  gap,
  batch,
  renderItem,
}: {
  data: readonly T[];
  keyOf: (item: T) => string;
  extent: number;
  gap: number;
  batch: number;
  renderItem: (item: T) => ReactElement;
}) {
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      style={styles.edge}
      contentContainerStyle={[styles.content, { gap }]}
    />
  );
}

const styles = StyleSheet.create({
  edge: { marginHorizontal: -PAGE_MARGIN, flexGrow: 0 },
  content: { paddingHorizontal: PAGE_MARGIN },
});
