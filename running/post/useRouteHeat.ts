import { useCallback, useMemo, useState } from 'react';

import { useColors, useColorSchemeMode } from '@/ui/theme';

import { paceSecondsPerKm } from '../model/activityFormat';
import {
  formatPaceMmSs,
  runHeatPaletteFor,
  type HeatBucket,
  type RunHeatPalette,
} from '../model/heatBuckets';
import type { LatLng } from '../model/publicRoute';
import {
  availableModes,
  computeRouteHeat,
  mergeRuns,
  type HeatRun,
  type RouteHeat,
  type RouteHeatMode,
  type RouteHeatSource,
} from '../model/routeHeat';
import { buildRouteTimeline, type RouteTimeline } from '../model/routeTimeline';

/** The heat colours of the active colour scheme. */
export function useRunHeatPalette(): RunHeatPalette {
  const scheme = useColorSchemeMode() === 'dark' ? 'dark' : 'light';
  const belowZone = useColors().mutedSoft;
  return useMemo(() => runHeatPaletteFor(scheme, belowZone), [scheme, belowZone]);
}

export type RouteHeatState = {
  mode: RouteHeatMode;
  setMode: (mode: RouteHeatMode) => void;
  modes: RouteHeatMode[];
  heat: RouteHeat | null;
  buckets: HeatBucket[];
  runs: HeatRun[];
  /** The same as `timelineOf()`; reading it works the timeline out. */
  timeline: RouteTimeline | null;
  /** One timeline per route and source, built on the first call. */
  timelineOf: () => RouteTimeline | null;
  palette: RunHeatPalette;
  hoveredBucket: number | null;
  setHoveredBucket: (position: number | null) => void;
  centerLabel: string | null;
};

const NO_BUCKETS: HeatBucket[] = [];

/** A value worked out on its first read, and kept. */
function lazily<T>(work: () => T): () => T {
  let done = false;
  let value: T | undefined;
  return () => {
    if (!done) {
      value = work();
      done = true;
    }
    return value as T;
  };
}
const NO_RUNS: HeatRun[] = [];

/** A route map's colouring: the chosen mode, the picked bucket and what they derive. */
export function useRouteHeat(
  points: readonly LatLng[] | null | undefined,
  source: RouteHeatSource | null | undefined,
): RouteHeatState {
  const palette = useRunHeatPalette();
  const [selected, setSelected] = useState<RouteHeatMode>('route');
  // The pick remembers its mode, so a pick never shows in another mode, even for one render.
  const [picked, setPicked] = useState<{ mode: RouteHeatMode; position: number } | null>(null);
  const route = Array.isArray(points) ? points : null;
  const heatSource = source ?? null;
  const modes = useMemo<RouteHeatMode[]>(
    () => (route && route.length >= 2 ? availableModes(heatSource) : ['route']),
    [route, heatSource],
  );
  const mode = modes.includes(selected) ? selected : 'route';
  // A mode whose series went away falls back for good, not only until the series returns;
  // state set while rendering is applied before React paints.
  if (mode !== selected) {
    setSelected('route');
    setPicked(null);
  }
  const setHoveredBucket = useCallback(
    (position: number | null) => setPicked(position === null ? null : { mode, position }),
    [mode],
  );
  const setMode = (next: RouteHeatMode) => {
    setSelected(next);
    if (next !== selected) setPicked(null);
  };
  // Worked out on first read: a plain route needs no clock until a split is lit or touched.
  const timelineOf = useMemo(
    () => lazily(() => (route && heatSource ? buildRouteTimeline(route, heatSource) : null)),
    [route, heatSource],
  );
  const heat = useMemo(
    () =>
      route && heatSource && mode !== 'route'
        ? computeRouteHeat(route, timelineOf(), heatSource, mode, palette)
        : null,
    [route, heatSource, mode, timelineOf, palette],
  );
  const runs = useMemo(() => (heat ? mergeRuns(heat.pointBucket) : NO_RUNS), [heat]);
  const average = heatSource
    ? paceSecondsPerKm(heatSource.distanceM, heatSource.movingTimeS)
    : null;
  const centerLabel = useMemo(
    () => (mode === 'pace' && average !== null ? `avg ${formatPaceMmSs(average)}` : null),
    [mode, average],
  );
  return {
    mode,
    setMode,
    modes,
    heat,
    buckets: heat?.buckets ?? NO_BUCKETS,
    runs,
    get timeline() {
      return timelineOf();
    },
    timelineOf,
    palette,
    hoveredBucket: picked && picked.mode === mode ? picked.position : null,
    setHoveredBucket,
    centerLabel,
  };
}
