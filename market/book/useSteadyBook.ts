import { useLayoutEffect, useMemo, useRef } from 'react';

import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import {
  bookKeyKeeper,
  bookRowKeeper,
  groupBookLevels,
  type BookRowData,
  type BookSide,
} from '@/market/model/bookGrouping';
import type { MarketSide } from '@/market/model/marketFields';

export type SteadySide = {
  rows: readonly BookRowData[];
  /** What the list holds: the same array while no level came or went. */
  keys: readonly string[];
  byKey: ReadonlyMap<string, BookRowData>;
};

/**
 * One side grouped to the step, steady through polls: rows that show the same stay the same
 * objects, and the list's keys the same array, so a poll redraws only the rows it moved.
 */
export function useSteadySide(
  levels: readonly MarketBookLevel[],
  step: number,
  side: BookSide,
): SteadySide {
  // A render React drops may leave its rows remembered; they are equal ones, so that is safe.
  const keepRows = useMemo(() => bookRowKeeper(), []);
  const keepKeys = useMemo(() => bookKeyKeeper(), []);
  const rows = useMemo(
    () => keepRows(groupBookLevels(levels, step, side)),
    [keepRows, levels, step, side],
  );
  return useMemo(
    () => ({ rows, keys: keepKeys(rows), byKey: new Map(rows.map((row) => [row.key, row])) }),
    [keepKeys, rows],
  );
}

export type BookHandlers = {
  onChangeStep: (step: number) => void;
  onSelectLevel: (side: MarketSide, level: MarketBookLevel) => void;
  onFillTicket: (side: MarketSide, level: MarketBookLevel, size: number) => void;
};

/** Handlers that stay the same functions while the caller's change, calling the latest ones. */
export function useSteadyHandlers(handlers: BookHandlers): BookHandlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      onChangeStep: (step) => latest.current.onChangeStep(step),
      onFillTicket: (side, level, size) => latest.current.onFillTicket(side, level, size),
      onSelectLevel: (side, level) => latest.current.onSelectLevel(side, level),
    }),
    [],
  );
}
