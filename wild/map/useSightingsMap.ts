/*
 * Holds the state behind the sightings map: a fixed start view, the current view and the selected
 * cell. A move goes through `onMoveEnd` into `view`, which is rounded and widened into the query;
 * the cells in the reply become bubbles, and a tap on a bubble finds its cell among those shown.
 */
import { useMemo, useState } from 'react';

import { useWildMapCellsQuery } from '../api/useWildMapQueries';
import type { WildMapCell } from '../api/wildRecords';
import {
  centerFromWildBounds,
  clampWildLat,
  clampWildLng,
  roundWildBounds,
  WILD_FOCUS_ZOOM,
  WILD_WORLD_BOUNDS,
  WILD_WORLD_CENTER,
  WILD_WORLD_ZOOM,
  wildBoundsFromCenterZoom,
  wildCellsToClusters,
  wildMapQuery,
  type WildBounds,
  type WildLatLng,
  type WildMapCluster,
} from './mapBounds';

/**
 * A constant, since a new empty array on each render would make the bubbles be built again each
 * time.
 */
const NO_CELLS: WildMapCell[] = [];

/** The start view: around a given centre at zoom 9, else the world. */
export function wildMapStart(initialCenter?: WildLatLng | null) {
  // A centre with a NaN or infinite part counts as none. Clamping comes before the box is built,
  // so latitude 95 gives a box around 85.
  if (initialCenter && Number.isFinite(initialCenter.lat) && Number.isFinite(initialCenter.lng)) {
    const center = { lat: clampWildLat(initialCenter.lat), lng: clampWildLng(initialCenter.lng) };
    return {
      center,
      zoom: WILD_FOCUS_ZOOM,
      bounds: wildBoundsFromCenterZoom(center, WILD_FOCUS_ZOOM),
    };
  }
  return { center: WILD_WORLD_CENTER, zoom: WILD_WORLD_ZOOM, bounds: WILD_WORLD_BOUNDS };
}

export type WildMapHint = 'failed' | 'finding' | 'empty' | null;

/** The held view, the cells query and the bubbles; a tap selects the cell behind a bubble. */
export function useSightingsMap(speciesId: string | null, initialCenter?: WildLatLng | null) {
  const [start] = useState(() => wildMapStart(initialCenter));
  // Until `moved` is set, the viewport keeps the exact start centre. For the world that is
  // latitude 51.5074, while the middle of its box is 8.5.
  const [view, setView] = useState({ bounds: start.bounds, zoom: start.zoom, moved: false });
  const [selected, setSelected] = useState<WildMapCell | null>(null);
  const rounded = useMemo(() => roundWildBounds(view.bounds), [view.bounds]);
  const query = useMemo(() => wildMapQuery(view.bounds, view.zoom), [view.bounds, view.zoom]);
  const cells = useWildMapCellsQuery({ ...query, speciesId });
  const data = cells.data?.cells ?? NO_CELLS;
  // Filtering by the current box also drops placeholder cells that lie outside it.
  const { shown, clusters } = useMemo(() => wildCellsToClusters(data, query), [data, query]);
  const previous = cells.isPlaceholderData;
  // The order matters: an error wins even when cells are held, and "finding" needs no data at all.
  // "empty" waits for this query's own reply, so placeholder cells outside the box do not bring it
  // up.
  const hint: WildMapHint = cells.isError
    ? 'failed'
    : cells.isFetching && !cells.data
      ? 'finding'
      : cells.isSuccess && !previous && shown.length === 0
        ? 'empty'
        : null;
  return {
    start,
    viewport: view.moved
      ? { center: centerFromWildBounds(rounded), bounds: rounded, zoom: view.zoom }
      : { center: start.center, bounds: start.bounds, zoom: view.zoom },
    clusters,
    hint,
    retry: () => void cells.refetch(),
    selected,
    // Returning the same object for a repeated report leaves the state unchanged. The first report
    // is taken even when equal, to set `moved`.
    onMoveEnd: (bounds: WildBounds, zoom: number) =>
      setView((current) =>
        current.moved && sameBox(current.bounds, bounds) && current.zoom === zoom
          ? current
          : { bounds, zoom, moved: true },
      ),
    onClusterTap: (cluster: WildMapCluster) => {
      // The whole cell is stored, so an open sheet keeps its cell when a later move drops it from
      // `shown`.
      const cell = shown.find((item) => item.geohash === cluster.geohash);
      if (cell) setSelected(cell);
    },
    closeSheet: () => setSelected(null),
  };
}

function sameBox(a: WildBounds, b: WildBounds): boolean {
  return a.swLat === b.swLat && a.swLng === b.swLng && a.neLat === b.neLat && a.neLng === b.neLng;
}
