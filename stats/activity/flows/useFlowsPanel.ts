/*
 * Turns the chosen time window into a query and sums up the result as one body state for the panel
 * to draw. Held data outranks an error: 'error' appears when there is nothing to show at all.
 */
import { useMemo, useState } from 'react';

import { useFlowsQuery } from '@/stats/api/useFlowsQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { flowListRows } from './flowBlocks';
import { DEFAULT_FLOW_WINDOW, FLOW_WINDOWS, type FlowWindowId } from './flowSources';

export type FlowsBody = 'loading' | 'error' | 'warming' | 'blocks' | 'empty';

/**
 * An unknown id falls back to the second window in the list.
 */
function windowOf(id: string) {
  return FLOW_WINDOWS.find((entry) => entry.id === id) ?? FLOW_WINDOWS[1];
}

/** The panel's window, the state its body is in, and the ranked rows of its dataset. */
export function useFlowsPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<FlowWindowId>(DEFAULT_FLOW_WINDOW);
  const flowWindow = windowOf(windowId);
  const query = useFlowsQuery(flowWindow.days);
  const data = query.data;
  // Ranked again when the dataset changes, not on every render.
  const lists = useMemo(() => (data ? flowListRows(data) : null), [data]);

  let body: FlowsBody;
  if (!data) body = query.isError ? 'error' : 'loading';
  else if (data.cache.status === 'warming') body = 'warming';
  else body = data.daily.length > 0 ? 'blocks' : 'empty';

  return {
    isDesktop,
    windowId: flowWindow.id,
    // Takes any string, as tab controls hand over; windowOf narrows it to a known id before it is
    // stored.
    chooseWindow: (id: string) => setWindowId(windowOf(id).id),
    data: data ?? null,
    lists,
    body,
  };
}
