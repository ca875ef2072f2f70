import { useState } from 'react';

import type { RunSummary } from '../model/runSummary';
import { splitRows, splitsShowHeartRate, type SplitRow } from './splitRows';

export const SPLITS_SHOWN = 10;

/** The run section's state: the chart switches, the chosen split and how many splits show. */
export function useRunPostController(run: RunSummary) {
  const hasHr = Array.isArray(run.hrSamples) && run.hrSamples.length >= 2;
  const [hrOverlay, setHrOverlay] = useState(hasHr);
  const [zoneColors, setZoneColors] = useState(hasHr);
  const [chosenSplit, setChosenSplit] = useState<number | null>(null);
  const [showAll, setShowAll] = useState(false);
  const withHr = splitsShowHeartRate(run.splits);
  const rows = splitRows(run.splits, withHr);
  const chosen: SplitRow | null = chosenSplit === null ? null : (rows[chosenSplit] ?? null);
  return {
    hasHr,
    hrOverlay,
    toggleHrOverlay: () => setHrOverlay((on) => !on),
    zoneColors,
    toggleZoneColors: () => setZoneColors((on) => !on),
    withHr,
    rows: showAll ? rows : rows.slice(0, SPLITS_SHOWN),
    splitCount: rows.length,
    showAll,
    toggleShowAll: () => setShowAll((on) => !on),
    chosenSplit: chosen ? chosen.index : null,
    /** A second tap on the chosen split clears it. */
    chooseSplit: (index: number) => setChosenSplit((current) => (current === index ? null : index)),
    highlightRangeS: chosen ? chosen.rangeS : null,
  };
}

export type RunPostController = ReturnType<typeof useRunPostController>;
