/*
 * Feeds a node health view from one query that holds both lists. A local choice picks which list
 * is sorted and counted, so switching lists sends no new request.
 */
import { useMemo, useState } from 'react';

import { statsPanelState } from '@/stats/model/statsPanelState';

import { useNodesQuery } from '@/stats/api/useNodesQuery';
import { openWithSystem } from '@/platform/externalBrowser';

import { openableEndpoint, sortNodes } from './nodeHealth';

export type NodeList = 'hive' | 'vsc';

/**
 * Also used for an error whose message is empty, since the choice is made with ||.
 */
const FALLBACK_ERROR = "We couldn't read node health from Beacon. Refresh this view in a moment.";

export function useNodesPanel() {
  const query = useNodesQuery();
  const [list, setList] = useState<NodeList>('hive');
  const data = query.data;
  const rows = useMemo(() => sortNodes(data?.[list] ?? []), [data, list]);
  const summary = data?.summary[list];
  const state = statsPanelState(query);
  return {
    state,
    message: query.error?.message || FALLBACK_ERROR,
    list,
    // An id other than 'vsc' selects 'hive'.
    chooseList: (id: string) => setList(id === 'vsc' ? 'vsc' : 'hive'),
    rows,
    summary,
    trailing: summary ? `${summary.healthy}/${summary.total} healthy` : undefined,
    openNode: (endpoint: string) => {
      // Without an openable address the press does nothing.
      const address = openableEndpoint(endpoint);
      if (address) void openWithSystem(address);
    },
  };
}
