import type { EditorialRow } from '../editorialRows';
import type { MomentLayoutItem } from '../momentEditorial';

function sameItem(a: MomentLayoutItem, b: MomentLayoutItem): boolean {
  if (a.key !== b.key || a.variant !== b.variant) return false;
  if (a.kind === 'post') return b.kind === 'post' && a.post === b.post;
  return b.kind === 'cluster' && a.cluster === b.cluster;
}

function sameRow(a: EditorialRow, b: EditorialRow): boolean {
  return (
    a.key === b.key &&
    a.pattern === b.pattern &&
    a.top === b.top &&
    a.height === b.height &&
    a.slots === b.slots &&
    a.itemWidth === b.itemWidth &&
    a.leadSide === b.leadSide &&
    a.items.length === b.items.length &&
    a.items.every((item, index) => {
      const other = b.items[index];
      return other !== undefined && sameItem(item, other);
    })
  );
}

/**
 * The new rows, each one that draws exactly as before given back as the earlier object, so a
 * page landing redraws only the rows it changed.
 */
export function reuseEditorialRows(
  previous: readonly EditorialRow[],
  next: EditorialRow[],
): EditorialRow[] {
  if (previous.length === 0) return next;
  const byKey = new Map(previous.map((row) => [row.key, row]));
  return next.map((row) => {
    const earlier = byKey.get(row.key);
    return earlier && sameRow(earlier, row) ? earlier : row;
  });
}
