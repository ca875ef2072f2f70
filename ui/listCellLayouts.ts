import type { FlatListProps } from 'react-native';

export type CellLayoutSync<T> = Pick<FlatListProps<T>, 'CellRendererComponent'>;

/**
 * Props for a long list of rows of differing heights. On phones a row reports its layout
 * whenever it moves, so the list's record of row offsets stays true and there is nothing to
 * add; the browser's form fills that in.
 */
export function useListCellLayouts<T>(): CellLayoutSync<T> {
  return {};
}
