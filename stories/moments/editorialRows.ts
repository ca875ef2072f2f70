/*
 * Plans a list of posts and clusters as rows for one width and works out what to draw for a scroll
 * range, all by arithmetic with nothing measured. buildEditorialRows fixes each row's height and
 * then adds the heights up into tops; editorialTotalHeight and editorialRowsInRange read those
 * tops and need the rows in the order they were built. Since the width decides slots, tile sizes
 * and heights, a new width calls for a new build. The half-visible check at the end shares no
 * state with the rows.
 */
import type { MomentLayoutItem, MomentPostItem } from './momentEditorial';

export type EditorialRowPattern = 'single' | 'group' | 'feature';

export type EditorialRow = {
  key: string;
  pattern: EditorialRowPattern;
  items: MomentLayoutItem[];
  /**
   * The row's capacity; a group row at the end of the list can hold fewer items than this.
   */
  slots: number;
  /**
   * Set on group rows only.
   */
  itemWidth?: number;
  height: number;
  /**
   * Set on feature rows only.
   */
  leadSide?: 'left' | 'right';
  top: number;
};

/** The gap between rows, tiles and stacked tiles. */
export const EDITORIAL_GAP = 12;
/** A group row's height is its tile width times this, plus the caption allowance. */
export const EDITORIAL_HEIGHT_FACTOR = 1.05;
export const EDITORIAL_CAPTION_ALLOWANCE = 56;
/** The least score of a feature row's lead. */
export const EDITORIAL_FEATURE_THRESHOLD = 0.45;
export const EDITORIAL_SINGLE_HEIGHT = 112;

const MIN_TILE_WIDTH = 150;
const FEATURE_MIN_WIDTH = 600;
const GROUPS_BETWEEN_FEATURES = 3;

export function editorialSlots(width: number): number {
  if (width >= 520) return 3;
  if (width >= 420) return 2;
  return 1;
}

/**
 * The clamps hold it at 300 up to a width of about 937 and at 430 from about 1344; a width of 1000
 * gives 320.
 */
export function editorialFeatureHeight(width: number): number {
  return Math.round(Math.min(430, Math.max(300, 0.32 * width)));
}

type Unplaced = Omit<EditorialRow, 'top'>;

function featureLeadOk(item: MomentPostItem): boolean {
  return item.post.images.length > 0 && item.score >= EDITORIAL_FEATURE_THRESHOLD;
}

/** Packs the editorial sequence into rows with their tops, all before anything is drawn. */
export function buildEditorialRows(
  items: readonly MomentLayoutItem[],
  width: number,
): EditorialRow[] {
  const slots = editorialSlots(width);
  // At 520 three tiles get floor((520 - 24) / 3) = 165 each, and at 420 two get 204, so the
  // minimum takes hold only in one slot, below a width of 150.
  const itemWidth = Math.max(
    MIN_TILE_WIDTH,
    Math.floor((width - EDITORIAL_GAP * (slots - 1)) / slots),
  );
  const groupHeight = Math.round(itemWidth * EDITORIAL_HEIGHT_FACTOR + EDITORIAL_CAPTION_ALLOWANCE);
  const rows: Unplaced[] = [];
  // Starting at the limit lets the very first row be a feature.
  let groupsSinceFeature = GROUPS_BETWEEN_FEATURES;
  let features = 0;
  const single = (item: MomentLayoutItem): Unplaced => ({
    key: `row:${item.key}`,
    pattern: 'single',
    items: [item],
    slots: 1,
    height: EDITORIAL_SINGLE_HEIGHT,
  });
  let index = 0;
  while (index < items.length) {
    const item = items[index];
    if (!item) break;
    if (item.kind === 'cluster') {
      rows.push(single(item));
      index += 1;
      continue;
    }
    // Clusters met while a row fills wait in setAside, so they never leave a hole among the posts.
    // With three slots, post, cluster, post, post becomes one row of three followed by the
    // cluster's own row.
    const taken: MomentPostItem[] = [];
    const setAside: MomentLayoutItem[] = [];
    while (index < items.length && taken.length < slots) {
      const next = items[index];
      index += 1;
      if (!next) continue;
      if (next.kind === 'post') taken.push(next);
      else setAside.push(next);
    }
    const lead = taken[0];
    // Only the first post is tried as lead, and posts are never reordered to find a better one. A
    // short last row stays a group.
    const feature =
      width >= FEATURE_MIN_WIDTH &&
      slots === 3 &&
      taken.length === 3 &&
      groupsSinceFeature >= GROUPS_BETWEEN_FEATURES &&
      lead !== undefined &&
      featureLeadOk(lead);
    if (feature) {
      // The variants go onto copies, so the caller's items stay unchanged.
      const [first, ...rest] = taken;
      const featured: MomentLayoutItem[] = [
        { ...(first as MomentPostItem), variant: 'hero' },
        ...rest.map((entry) => ({ ...entry, variant: 'compact' as const })),
      ];
      rows.push({
        key: `row:feature:${taken.map((entry) => entry.key).join(':')}`,
        pattern: 'feature',
        items: featured,
        slots: 3,
        height: editorialFeatureHeight(width),
        leadSide: features % 2 === 0 ? 'left' : 'right',
      });
      // Only group rows raise this count again; single cluster rows do not bring the next feature
      // nearer.
      groupsSinceFeature = 0;
      features += 1;
    } else {
      rows.push({
        key: `row:${taken.map((entry) => entry.key).join(':')}`,
        pattern: 'group',
        items: taken,
        slots,
        itemWidth,
        height: groupHeight,
      });
      groupsSinceFeature += 1;
    }
    for (const aside of setAside) rows.push(single(aside));
  }
  // Tops come last, once the set-aside clusters have their place. A group row at width 520 is 229
  // high, so a row after it at the top of the list starts at 241.
  let top = 0;
  return rows.map((row) => {
    const placed = { ...row, top };
    top += row.height + EDITORIAL_GAP;
    return placed;
  });
}

export function editorialTotalHeight(rows: readonly EditorialRow[]): number {
  const last = rows[rows.length - 1];
  // No gap is counted after the last row.
  return last ? last.top + last.height : 0;
}

export type EditorialWindowPiece =
  | { kind: 'space'; key: string; height: number }
  | { kind: 'row'; row: EditorialRow; marginTop: number };

/** The rows meeting the range, with spacers standing for the rest so the height stays whole. */
export function editorialRowsInRange(
  rows: readonly EditorialRow[],
  start: number,
  end: number,
): EditorialWindowPiece[] {
  const total = editorialTotalHeight(rows);
  // Both ends are inclusive, so a row that only touches the range is drawn.
  const drawn = rows.filter((row) => row.top + row.height >= start && row.top <= end);
  const first = drawn[0];
  if (!first) return [{ kind: 'space', key: 'space:all', height: total }];
  const pieces: EditorialWindowPiece[] = [];
  if (first.top > 0) pieces.push({ kind: 'space', key: 'space:above', height: first.top });
  // Starting at the first row's own top gives it no margin, as the spacer above already covers
  // that distance; each later row gets the gap.
  let bottom = first.top;
  for (const row of drawn) {
    pieces.push({ kind: 'row', row, marginTop: row.top - bottom });
    bottom = row.top + row.height;
  }
  if (total > bottom) pieces.push({ kind: 'space', key: 'space:below', height: total - bottom });
  return pieces;
}

export type ImpressionViewport = { top: number; height: number };

/** Whether at least half of a segment lies inside the viewport. */
export function isMomentSegmentAtLeastHalfVisible(
  top: number,
  height: number,
  viewport: ImpressionViewport,
): boolean {
  // Written as negated comparisons so that NaN is refused along with zero and negative heights.
  if (!(height > 0) || !(viewport.height > 0)) return false;
  // Negative when the two do not meet. A segment more than twice as high as the viewport can never
  // pass.
  const inside =
    Math.min(top + height, viewport.top + viewport.height) - Math.max(top, viewport.top);
  return inside >= height / 2;
}
