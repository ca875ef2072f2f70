/*
 * Holds the fixed choices and pure helpers behind deciding what happens to legacy import
 * candidates. The label helpers turn a candidate's raw fields into display text. The decision
 * helpers take a map from candidate id to status and return a changed copy, and that map finally
 * becomes the list of id and status pairs to send.
 */
import type { AtlasLegacyDecision } from '@/atlas/geo/atlasLegacyImportApi';
import type { LegacyImportCandidate } from '@/atlas/api/useLegacyImportQueries';

export type LegacyImportDecision = AtlasLegacyDecision['status'];
export type { LegacyImportCandidate };

export const LEGACY_IMPORT_DECISIONS: readonly {
  value: LegacyImportDecision;
  label: string;
  icon: 'map-pin' | 'eye-off' | 'x';
}[] = [
  { value: 'imported_public_approx', label: 'Approximate', icon: 'map-pin' },
  { value: 'imported_hidden', label: 'Hidden', icon: 'eye-off' },
  { value: 'skipped', label: 'Skip', icon: 'x' },
];

export const LEGACY_SCAN_LIMIT = 30;

export function legacyKindLabel(kind: string): string {
  return kind === 'pinmapple' ? 'Pinmapple' : 'Worldmappin';
}

export function legacyCoordinates(row: Pick<LegacyImportCandidate, 'lat_raw' | 'lng_raw'>) {
  // NaN and infinite values become a dash, so 38.70001 with a NaN longitude reads "38.7000, —".
  const four = (n: number) => (Number.isFinite(n) ? n.toFixed(4) : '—');
  return `${four(row.lat_raw)}, ${four(row.lng_raw)}`;
}

export function legacyRowTitle(row: Pick<LegacyImportCandidate, 'description' | 'permlink'>) {
  return row.description.trim() !== '' ? row.description : row.permlink.replace(/-/g, ' ');
}

export function legacyBannerTitle(count: number): string {
  return `We found ${count} mapped Hive ${count === 1 ? 'post' : 'posts'}.`;
}

export type DecisionMap = ReadonlyMap<string, LegacyImportDecision>;

/**
 * Copies the map rather than changing it, because React skips a state update that returns the same
 * object. Deciding an id again replaces its value but keeps its place in the order.
 */
export function withDecision(map: DecisionMap, id: string, value: LegacyImportDecision) {
  const next = new Map(map);
  next.set(id, value);
  return next;
}

/** Every listed candidate takes the value; decisions for rows no longer listed stay. */
export function withDecisionForAll(
  map: DecisionMap,
  rows: readonly Pick<LegacyImportCandidate, 'id'>[],
  value: LegacyImportDecision,
) {
  const next = new Map(map);
  for (const row of rows) next.set(row.id, value);
  return next;
}

/** What Apply sends, in the order the decisions were first made. */
export function decisionsToSend(map: DecisionMap): AtlasLegacyDecision[] {
  return [...map.entries()].map(([id, status]) => ({ id, status }));
}
