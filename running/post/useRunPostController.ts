import { useCallback, useMemo, useState } from 'react';

import type { RunSummary } from '../model/runSummary';
import { splitRows, splitsShowHeartRate, type SplitRow } from './splitRows';

export const SPLITS_SHOWN = 10;

/**
 * The run section's state: the chart switches, the chosen split and how many splits show. Its
 * rows, range and handlers keep their identity between renders, so the section's parts redraw
 * only when what they show changes.
 */
export function useRunPostController(run: RunSummary) {
  const hasHr = Array.isArray(run.hrSamples) && run.hrSamples.length >= 2;
  const [hrOverlay, setHrOverlay] = useState(hasHr);
  const [zoneColors, setZoneColors] = useState(hasHr);
  const [chosenSplit, setChosenSplit] = useState<number | null>(null);
  const [showAll, setShowAll] = useState(false);
  const withHr = splitsShowHeartRate(run.splits);
  const rows = useMemo(() => splitRows(run.splits, withHr), [run.splits, withHr]);
  const shownRows = useMemo(() => (showAll ? rows : rows.slice(0, SPLITS_SHOWN)), [rows, showAll]);
  const chosen: SplitRow | null = chosenSplit === null ? null : (rows[chosenSplit] ?? null);
  const toggleHrOverlay = useCallback(() => setHrOverlay((on) => !on), []);
  const toggleZoneColors = useCallback(() => setZoneColors((on) => !on), []);
  const toggleShowAll = useCallback(() => setShowAll((on) => !on), []);
  /** A second tap on the chosen split clears it. */
  const chooseSplit = useCallback(
    (index: number) => setChosenSplit((current) => (current === index ? null : index)),
    [],
  );
  return {
    hasHr,
    hrOverlay,
    toggleHrOverlay,
    zoneColors,
    toggleZoneColors,
    withHr,
    rows: shownRows,
    splitCount: rows.length,
    showAll,
    toggleShowAll,
    chosenSplit: chosen ? chosen.index : null,
    chooseSplit,
    highlightRangeS: chosen ? chosen.rangeS : null,
  };
}

export type RunPostController = ReturnType<typeof useRunPostController>;
