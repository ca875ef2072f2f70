/*
 * Keeps the chosen hours and the measured width, and derives the rest from them on each render:
 * the flow query, the tab and meter windows, the load state and the layout flags. Tabs set the
 * hours directly, the meter through its own ids.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useMarketFlowQuery } from '@/market/api/useMarketFlowQuery';

import {
  DEFAULT_TRADER_HOURS,
  isCompactRows,
  isWideLayout,
  meterWindowOf,
  traderWindow,
  viewWindowOf,
} from './tradersModel';

const FALLBACK = 'Market flow unavailable.';

/** The chosen window, its flow, and the measured width that picks the layout. */
export function useTradersViewController() {
  const [hours, setHours] = useState(DEFAULT_TRADER_HOURS);
  // 0 until the first layout event, which gives neither the wide nor the compact layout.
  const [width, setWidth] = useState(0);
  const query = useMarketFlowQuery(hours);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (Number.isFinite(next)) setWidth((current) => (current === next ? current : next));
  }, []);

  const onMeterChange = useCallback((id: string) => {
    const next = viewWindowOf(id);
    // An id without a tab, such as '6h', leaves the choice as it was.
    if (next !== null) setHours(next);
  }, []);

  const flow = query.data ?? null;
  let state: 'loading' | 'error' | 'ready' = 'ready';
  // Data wins over an error: while the query still holds a flow, a failed refresh keeps the view
  // ready.
  if (!flow) state = query.isError ? 'error' : 'loading';

  return {
    hours,
    setHours,
    window: traderWindow(hours),
    meterWindow: meterWindowOf(hours),
    onMeterChange,
    flow,
    state,
    errorMessage: query.error?.message || FALLBACK,
    width,
    onLayout,
    wide: isWideLayout(width),
    compact: isCompactRows(width),
  };
}
