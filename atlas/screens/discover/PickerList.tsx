import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { ClearFilterRow } from './filterPanelParts';
import { pickerListHeight } from './filterPickerModel';

export const PICKER_FIRST_ROWS = 16;
export const PICKER_WINDOW = 7;

export type PickerListProps<T> = {
  kind: 'country' | 'list';
  isDesktop: boolean;
  rows: readonly T[];
  /** Kept stable by the caller, so a cell whose row is unchanged is not drawn again. */
  keyOf: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement;
  firstRows?: number;
  /** A row above the list that clears the chosen filter; shown while one is chosen. */
  clear?: { label: string; onPress: () => void } | null;
  empty?: ReactElement | null;
  footer?: ReactElement | null;
};

/** The pickers' one virtualised list: how many rows it draws first, its window and its height. */
export function PickerList<T>({
  kind,
  isDesktop,
  rows,
  keyOf,
  renderRow,
  firstRows = PICKER_FIRST_ROWS,
  clear = null,
  empty = null,
  footer = null,
}: PickerListProps<T>) {
  const { height } = useWindowDimensions();
  const maxHeight = pickerListHeight(kind, height, isDesktop);
  const style = useMemo(() => ({ maxHeight }), [maxHeight]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={firstRows}
      windowSize={PICKER_WINDOW}
      keyboardShouldPersistTaps="handled"
      style={style}
      ListHeaderComponent={
        clear ? <ClearFilterRow label={clear.label} onPress={clear.onPress} /> : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}
