/*
 * Turns map positions and counts into what the atlas draws: marker sizes, short count texts,
 * precision discs, pin stacks, photo bubbles and place labels. Both layout functions take the
 * caller's projection and work in screen pixels, so their result holds just for the view that
 * projection describes. They sort first, then place items greedily, using a grid of cells to limit
 * which earlier items are compared. A position that can't be projected is kept as a separate stack
 * for pins but is skipped for bubbles.
 */
import { METERS_PER_PIXEL_ZOOM_0 } from './groundResolution';
import { countryName } from './countryLabels';

export const ATLAS_PIN_SIZE = 40;
export const ATLAS_PIN_STACK_PX = 44;
export const ATLAS_PIN_RADIUS = 10;
export const ATLAS_DOT_OPACITY = 0.72;
export const ATLAS_MARKER_PHOTO_PX = 128;
const MAX_DISC_PX = 640;
const BUBBLE_GAP_PX = 10;

export type AtlasScreenPoint = { x: number; y: number };
export type AtlasProjection = (position: {
  lat: number;
  lng: number;
}) => AtlasScreenPoint | null | undefined;

export type AtlasStackPin = { id: string; lat: number; lng: number; created_at?: number | null };
export type AtlasPinStack<T extends AtlasStackPin = AtlasStackPin> = { pins: T[] };

export type AtlasCluster = {
  id: string;
  count: number;
  centroid: { lat: number; lng: number };
  cover?: { thumb?: string | null } | null;
  label?: { kind?: string | null; name?: string | null; country_code?: string | null } | null;
};

export function atlasDotSize(count: number): number {
  if (count >= 50) return 9;
  if (count >= 10) return 8;
  return 6;
}

export function atlasBubbleSize(count: number, compact = false): number {
  if (compact) return count >= 200 ? 44 : count >= 20 ? 38 : 34;
  return count >= 1000 ? 56 : count >= 200 ? 52 : 48;
}

/**
 * One decimal, rounded on the exact value of the double (a tie goes up): 1.15 is stored just
 * below the tie and reads 1.1, 1.25 is stored exactly and reads 1.3.
 */
function oneDecimal(value: number): string {
  // Sixty places write a double below 10 out exactly.
  const [whole = '0', fraction = ''] = value.toFixed(60).split('.');
  // Works in whole tenths so that a carry needs no special case: 9.96 gives 99 tenths, rounds up
  // to 100 and reads "10".
  const tenths = Number(whole) * 10 + Number(fraction.charAt(0) || '0');
  const up = (fraction.charAt(1) || '0') >= '5';
  return ((up ? tenths + 1 : tenths) / 10).toFixed(1).replace(/\.0$/, '');
}

export function formatAtlasCount(count: unknown): string {
  // The negated comparison also catches NaN, so anything that isn't a number of at least 1000 is
  // printed as it is: 999 reads "999".
  if (typeof count !== 'number' || !(count >= 1000)) return String(count);
  const k = count / 1000;
  if (k >= 10) return `${Math.round(k)}k`;
  return `${oneDecimal(k)}k`;
}

export function precisionDiscPx(radiusM: unknown, lat: number, zoom: number): number {
  const radius =
    typeof radiusM === 'number'
      ? radiusM
      : typeof radiusM === 'string' && radiusM.trim() !== ''
        ? Number(radiusM)
        : Number.NaN;
  if (!Number.isFinite(radius) || radius <= 0) return 0;
  // Ground per pixel halves with each zoom level and shrinks with the cosine of the latitude, so
  // at 60° the same radius draws a disc twice as wide as at the equator.
  const metersPerPixel = (METERS_PER_PIXEL_ZOOM_0 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
  if (!Number.isFinite(metersPerPixel) || metersPerPixel <= 0) return 0;
  return Math.min(MAX_DISC_PX, Math.round((2 * radius) / metersPerPixel));
}

let collator: Intl.Collator | null = null;
function compareIds(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

/**
 * The anchor is the first pin's screen point and doesn't move as pins join; it is null for a pin
 * that couldn't be projected.
 */
type OpenStack<T extends AtlasStackPin> = { pins: T[]; anchor: AtlasScreenPoint | null };

/**
 * Pins closer than the stacking distance share one marker. The first stack made wins even when
 * a later one is nearer; a grid of buckets one stacking distance wide finds the candidates, so
 * the walk stays near linear however many pins are on screen.
 */
export function groupPinsIntoStacks<T extends AtlasStackPin>(
  pins: readonly T[],
  project: AtlasProjection,
  activeId?: string | null,
): AtlasPinStack<T>[] {
  // Sorts a copy, leaving the caller's array alone. The active pin goes first, so it leads its
  // stack; then newer pins, with a missing time counted as 0, and ids settle ties.
  const sorted = [...pins].sort((a, b) => {
    if (activeId != null) {
      if (a.id === activeId && b.id !== activeId) return -1;
      if (b.id === activeId && a.id !== activeId) return 1;
    }
    const byTime = (b.created_at ?? 0) - (a.created_at ?? 0);
    return byTime !== 0 ? byTime : compareIds(a.id, b.id);
  });
  const stacks: OpenStack<T>[] = [];
  const buckets = new Map<string, number[]>();
  const cellOf = (value: number) => Math.floor(value / ATLAS_PIN_STACK_PX);
  for (const pin of sorted) {
    const point = project({ lat: pin.lat, lng: pin.lng });
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
      // This stack enters no bucket, so no later pin can join it.
      stacks.push({ pins: [pin], anchor: null });
      continue;
    }
    const cx = cellOf(point.x);
    const cy = cellOf(point.y);
    let joined = -1;
    // Two points less than one cell width apart differ by at most one cell on each axis, so these
    // nine cells hold every possible match.
    for (let dx = -1; dx <= 1; dx += 1) {
      for (let dy = -1; dy <= 1; dy += 1) {
        for (const index of buckets.get(`${cx + dx}:${cy + dy}`) ?? []) {
          const anchor = stacks[index]?.anchor;
          // Cells aren't visited in stack order, so the lowest index is kept. With anchors at x 0
          // and 50, a pin at x 40 joins the first, though the second is nearer.
          if (!anchor || (joined !== -1 && index >= joined)) continue;
          if (Math.hypot(anchor.x - point.x, anchor.y - point.y) < ATLAS_PIN_STACK_PX)
            joined = index;
        }
      }
    }
    if (joined !== -1) {
      // Distance is measured to the anchor alone, so stacks don't chain: of pins at x 0, 40 and
      // 80, the third starts its own stack.
      stacks[joined]?.pins.push(pin);
      continue;
    }
    const key = `${cx}:${cy}`;
    const bucket = buckets.get(key);
    // The current length is the index the new stack is about to get, so this must run before the
    // push below.
    if (bucket) bucket.push(stacks.length);
    else buckets.set(key, [stacks.length]);
    stacks.push({ pins: [pin], anchor: point });
  }
  return stacks.map(({ pins: stackPins }) => ({ pins: stackPins }));
}

/** Which clusters show a photo bubble: the biggest first, never two bubbles overlapping. */
export function pickAtlasBubbles(
  clusters: readonly AtlasCluster[],
  maxBubbles: number,
  project: AtlasProjection,
  compact = false,
  accept?: (point: AtlasScreenPoint) => boolean,
): Set<string> {
  const chosen = new Set<string>();
  if (!(maxBubbles > 0)) return chosen;
  const candidates = clusters
    .filter((cluster) => typeof cluster.cover?.thumb === 'string' && cluster.cover.thumb !== '')
    .sort((a, b) => b.count - a.count || compareIds(a.id, b.id));
  const placed: { x: number; y: number; r: number }[] = [];
  // The largest possible bubble sets the cell size: 56 px gives cells of 66, compact 44 px gives
  // 54. No pair can then conflict from beyond the neighbouring cells.
  const maxRadius = atlasBubbleSize(Number.MAX_SAFE_INTEGER, compact) / 2;
  const cellSize = 2 * maxRadius + BUBBLE_GAP_PX;
  const grid = new Map<string, number[]>();
  for (const cluster of candidates) {
    if (chosen.size >= maxBubbles) break;
    const point = project(cluster.centroid);
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) continue;
    // Runs before placement, so a refused cluster neither takes up room nor counts towards the
    // limit.
    if (accept && !accept(point)) continue;
    const r = atlasBubbleSize(cluster.count, compact) / 2;
    const cx = Math.floor(point.x / cellSize);
    const cy = Math.floor(point.y / cellSize);
    let clear = true;
    for (let dx = -1; dx <= 1 && clear; dx += 1) {
      for (let dy = -1; dy <= 1 && clear; dy += 1) {
        for (const index of grid.get(`${cx + dx}:${cy + dy}`) ?? []) {
          const other = placed[index];
          // Two 48 px bubbles need centres 24 + 24 + 10 = 58 px apart; exactly 58 is enough.
          if (
            other &&
            Math.hypot(other.x - point.x, other.y - point.y) < other.r + r + BUBBLE_GAP_PX
          ) {
            clear = false;
            break;
          }
        }
      }
    }
    if (!clear) continue;
    const key = `${cx}:${cy}`;
    const bucket = grid.get(key);
    if (bucket) bucket.push(placed.length);
    else grid.set(key, [placed.length]);
    placed.push({ x: point.x, y: point.y, r });
    chosen.add(cluster.id);
  }
  return chosen;
}

export function atlasCountryName(code: unknown): string | null {
  const name = countryName(code);
  return name === '' ? null : name;
}

export function atlasClusterLabel(cluster: Pick<AtlasCluster, 'label'>): string | null {
  const label = cluster.label;
  if (!label) return null;
  // The name is used for cities alone; other kinds, and a city without a name, fall back to the
  // country.
  if (label.kind === 'city' && typeof label.name === 'string' && label.name !== '')
    return label.name;
  return atlasCountryName(label.country_code);
}
