import type { ReactNode, Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from './Text';
import { tokens } from './theme';

export type TitledRailProps<T> = {
  title: string;
  /** Left out when empty. */
  subtitle?: string;
  /** Beside the title, such as paging buttons. */
  accessory?: ReactNode;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Space between items. */
  gap: number;
  /** A fixed item length (item plus gap) lays the list out without measuring and snaps to it. */
  itemLength?: number;
  /** Drawn in place of the list, under the header, while there is no data. */
  placeholder?: ReactNode;
  listRef?: Ref<FlatList<T>>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

/** A titled horizontal list of cards, the shape every feed rail shares. */
export function TitledRail<T>({
  title,
  subtitle,
  accessory,
  data,
  keyExtractor,
  renderItem,
  gap,
  itemLength,
  placeholder,
  listRef,
  onLayout,
  onScroll,
  onContentSizeChange,
}: TitledRailProps<T>) {
  const fixed: Partial<FlatListProps<T>> = itemLength
    ? {
        getItemLayout: (_data, index) => ({
          length: itemLength,
          offset: itemLength * index,
          index,
        }),
        snapToInterval: itemLength,
        snapToAlignment: 'start',
        decelerationRate: 'fast',
        initialNumToRender: Math.min(3, data.length),
        maxToRenderPerBatch: 3,
        windowSize: 3,
        removeClippedSubviews: true,
      }
    : {};
  return (
    <View style={styles.rail}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="title" header>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="muted">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {accessory}
      </View>
      {data.length === 0 && placeholder ? (
        placeholder
      ) : (
        <FlatList
          ref={listRef}
          horizontal
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap }}
          scrollEventThrottle={48}
          onLayout={onLayout}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          {...fixed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: tokens.space.md, paddingBottom: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
});
