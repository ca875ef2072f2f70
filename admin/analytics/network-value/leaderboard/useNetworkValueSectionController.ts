import { useMutation, useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useMemo, useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { useInsightsLayout } from '../../insights/useInsightsLayout';
import { networkValueQueryKeys } from '../../queryKeys';
import { recomputeNetworkValue } from '../api/networkValueApi';
import { isNetworkValueError } from '../api/networkValueError';
import type { NetworkValueRow } from '../api/networkValueTypes';
import { useNetworkValueLeaderboardQuery } from '../api/useNetworkValueLeaderboardQuery';
import { barMaxOf, NETWORK_VALUE_METRICS, type NetworkValueTab } from './model/networkValueScores';

const EMPTY: NetworkValueRow[] = [];

export function recomputeFailureText(error: unknown): string {
  if (isNetworkValueError(error) && error.status === 403) return 'Recompute is owner/admin only.';
  return (error instanceof Error && error.message) || 'Could not recompute.';
}

/** The leaderboard tab: the metric tab, the selected account, and the recompute. */
export function useNetworkValueSectionController(username: string) {
  const { isWide } = useInsightsLayout();
  const client = useQueryClient();
  const [tab, setTabState] = useState<NetworkValueTab>('composite');
  const [selected, setSelected] = useState<string | null>(null);
  const query = useNetworkValueLeaderboardQuery(username, tab);
  const rows = query.data?.rows ?? EMPTY;
  const metric = NETWORK_VALUE_METRICS[tab];
  const barMax = useMemo(() => barMaxOf(rows, metric.key), [rows, metric.key]);

  // Wide: keep the selection while its account is listed, else take the first row; adjusted
  // while rendering whenever the rows or the width class change.
  const [seen, setSeen] = useState<{ isWide: boolean; rows: NetworkValueRow[] | null }>({
    isWide,
    rows: null,
  });
  if (seen.isWide !== isWide || seen.rows !== rows) {
    setSeen({ isWide, rows });
    if (isWide && rows.length > 0 && !rows.some((row) => row.account === selected)) {
      setSelected(rows[0]?.account ?? null);
    }
  }

  // The board redraws every row for another metric: in slices, so the press stays short.
  const setTab = (next: NetworkValueTab) =>
    startTransition(() => {
      setTabState(next);
      if (!isWide) setSelected(null);
    });
  // A selection draws the account's receipt: in slices too.
  const press = useCallback(
    (account: string) =>
      startTransition(() =>
        setSelected((current) => (!isWide && current === account ? null : account)),
      ),
    [isWide],
  );

  const recompute = useMutation({
    mutationFn: () => recomputeNetworkValue(username),
    onSuccess: async () => {
      showMessage('Recompute queued.', '');
      await client.invalidateQueries({ queryKey: networkValueQueryKeys.all });
    },
    onError: (error) => showMessage(recomputeFailureText(error), ''),
  });

  return {
    username,
    isWide,
    tab,
    setTab,
    metric,
    rows,
    run: query.data?.run ?? null,
    barMax,
    selected,
    press,
    // Pending, not loading: a read paused offline has no rows yet, which is not none.
    loading: query.isPending,
    error: query.error as Error | null,
    unconfigured: isNetworkValueError(query.error, 'network_value_unconfigured'),
    recompute: () => recompute.mutate(),
    recomputing: recompute.isPending,
  };
}

export type NetworkValueSectionController = ReturnType<typeof useNetworkValueSectionController>;
