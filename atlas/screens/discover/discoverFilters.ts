/*
 * Holds the discover screen's filter choices and the pure functions that work on them. A
 * `DiscoverFilters` value is compared with the start filters to count and name what is in force,
 * and is combined with the viewer and the map box to give the scope of a read. Nothing here
 * changes its input: toggling returns a list for the caller to store. The source list's order and
 * its freedom from repeats matter throughout, since counting and labelling compare lengths.
 */
import type { DiscoverCitySort, DiscoverScope, DiscoverWindow } from '@/atlas/api/discoverReads';
import { countryName } from '@/atlas/display/countryLabels';
import type { AtlasBounds } from '@/atlas/screens/map/kestroMapTypes';

/**
 * The order here is the order that toggling restores and labels print. `as const` keeps the ids
 * literal, so a new row also widens `AtlasSourceId`.
 */
export const ATLAS_SOURCE_OPTIONS = [
  { id: 'kestro_native', label: 'kestro' },
  { id: 'legacy_worldmappin', label: 'WorldMapPin' },
  { id: 'legacy_pinmapple', label: 'Pinmapple' },
] as const;

export type AtlasSourceId = (typeof ATLAS_SOURCE_OPTIONS)[number]['id'];

/**
 * The filter labels print `long`, as in "Time: 30 days".
 */
export const DISCOVER_TIME_WINDOWS: readonly { id: DiscoverWindow; label: string; long: string }[] =
  [
    { id: '7d', label: '7d', long: '7 days' },
    { id: '30d', label: '30d', long: '30 days' },
    { id: '90d', label: '90d', long: '90 days' },
    { id: 'all', label: 'All', long: 'All time' },
  ];

/**
 * The sort is not a field of `DiscoverFilters`, so changing it does not raise the count of active
 * filters.
 */
export const DISCOVER_CITY_SORTS: readonly { id: DiscoverCitySort; label: string }[] = [
  { id: 'newest', label: 'Newest' },
  { id: 'liked', label: 'Most liked' },
];

export type DiscoverWho = 'everyone' | 'following' | 'yours';

export type DiscoverFilters = {
  who: DiscoverWho;
  /**
   * Null means no country is chosen; the same goes for `community`.
   */
  country: string | null;
  community: string | null;
  /**
   * Never empty when changed through `toggleDiscoverSource`, provided it did not start empty.
   */
  sources: readonly AtlasSourceId[];
  window: DiscoverWindow;
};

const ALL_SOURCES = ATLAS_SOURCE_OPTIONS.map((option) => option.id);

export const DISCOVER_START_FILTERS: DiscoverFilters = {
  who: 'everyone',
  country: null,
  community: null,
  sources: ALL_SOURCES,
  window: 'all',
};

/** How many filters stand off their start. */
export function activeDiscoverFilterCount(filters: DiscoverFilters): number {
  const start = DISCOVER_START_FILTERS;
  // Sources are compared by length, because a reordered or rebuilt full list is still the start.
  // Two of three on adds 1 to the count, however many are off.
  return [
    filters.who !== start.who,
    filters.country !== start.country,
    filters.community !== start.community,
    filters.sources.length !== start.sources.length,
    filters.window !== start.window,
  ].filter(Boolean).length;
}

/** Flips one source; the last one on stays on. */
export function toggleDiscoverSource(
  sources: readonly AtlasSourceId[],
  id: AtlasSourceId,
): readonly AtlasSourceId[] {
  // Filtering the full list instead of appending puts the source back in its place:
  // `['legacy_pinmapple']` plus `kestro_native` gives kestro first.
  if (!sources.includes(id)) return ALL_SOURCES.filter((s) => s === id || sources.includes(s));
  // With one source left the same array comes back, so a caller comparing references sees no
  // change.
  return sources.length > 1 ? sources.filter((s) => s !== id) : sources;
}

export function communityFilterLabel(
  name: string | null,
  title?: string | null,
): string | undefined {
  if (!name) return undefined;
  // `||` rather than `??`, so an empty title also falls back to the name: `hive-123` becomes
  // `#hive-123`.
  return title || `#${name}`;
}

/** The labels of the filters that shape the pickers' counts. */
export function activeDiscoverFilterLabels(
  filters: DiscoverFilters,
  communityTitle?: string | null,
): string[] {
  const labels: string[] = [];
  if (filters.who === 'following') labels.push('Following');
  if (filters.who === 'yours') labels.push('Yours');
  if (filters.country) labels.push(`Country: ${countryName(filters.country)}`);
  const community = communityFilterLabel(filters.community, communityTitle);
  if (community) labels.push(`Community: ${community}`);
  if (filters.sources.length !== ALL_SOURCES.length) {
    // Walks the options rather than the chosen ids, so names follow the shown order whatever order
    // the filter holds.
    const names = ATLAS_SOURCE_OPTIONS.filter((o) => filters.sources.includes(o.id));
    labels.push(`Pins: ${names.map((o) => o.label).join(', ')}`);
  }
  const window = DISCOVER_TIME_WINDOWS.find((w) => w.id === filters.window);
  // An id that is not among the windows finds nothing and adds no label.
  if (window && window.id !== 'all') labels.push(`Time: ${window.long}`);
  return labels;
}

/**
 * The scope of the reads: everyone is the recent layer, following is its own layer with the
 * viewer's name, and yours is the viewer as author.
 */
export function discoverScopeOf(
  filters: DiscoverFilters,
  viewer: string | null,
  bbox: AtlasBounds | null,
): DiscoverScope {
  const signedIn = viewer !== null && viewer !== '';
  // Signed out, the choice is overridden for this read but left in `filters`, so it applies again
  // once there is a viewer.
  const who = signedIn ? filters.who : 'everyone';
  // For the viewer `ana`, following gives layer `following` with viewer `ana`, and yours gives
  // layer `recent` with author `ana`. The unused name stays null in both.
  return {
    bbox,
    window: filters.window,
    layer: who === 'following' ? 'following' : 'recent',
    viewer: who === 'following' ? viewer : null,
    author: who === 'yours' ? viewer : null,
    country: filters.country,
    community: filters.community,
    sources: filters.sources,
  };
}
