// The hits as one list: taps work while the keyboard is up, and scrolling reports where the end
// is so the next page can be asked for.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent } from 'react-native';

import { tokens } from '@/ui/theme';

import type { SearchHit } from '../../model/transcriptSearch';
import { SCROLL_CHECK_MS } from '../useRoomsSearchController';
import { SearchHitRow } from './SearchHitRow';

export function SearchHitList({
  hits,
  onOpen,
  onScroll,
  footer,
}: {
  hits: SearchHit[];
  onOpen: (hit: SearchHit) => void;
  onScroll: (event: NativeScrollEvent) => void;
  footer: ReactElement | null;
}) {
  return (
    <FlatList<SearchHit>
      testID="rooms-search-results"
      data={hits}
      keyExtractor={(hit) => hit.segmentId}
      renderItem={({ item }) => <SearchHitRow hit={item} onOpen={onOpen} />}
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => onScroll(event.nativeEvent)}
      scrollEventThrottle={SCROLL_CHECK_MS}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: tokens.layout.gutter, paddingBottom: tokens.space.huge },
});
