/*
 * Joins live network figures, node health and a year of market data into one summary card: its
 * view, body state, notices and retry. The three queries sit in one array, so the body state, the
 * partial flag and retry all cover the same set. Only the market query is asked for a span of
 * days, so it alone is listed as a window for notices.
 */
import { useBrainEnergyQuery } from '@/stats/api/useBrainEnergyQuery';
import { useNetworkStatsQuery } from '@/stats/api/useNetworkStatsQuery';
import { useNodesQuery } from '@/stats/api/useNodesQuery';

import { mustDisclose, queryFacts, refetchAll, summaryNotices } from './summaryQueries';
import { cardBody, chainPulseView } from './summaryRules';

const MARKET_DAYS = 365;

export function useChainPulseSummary() {
  const network = useNetworkStatsQuery();
  const nodes = useNodesQuery();
  const brain = useBrainEnergyQuery(MARKET_DAYS);
  const queries = [network, nodes, brain];
  const body = cardBody(queries.map(queryFacts));
  const windows = [
    {
      key: 'brain-energy',
      query: brain,
      cache: brain.data?.cache,
      requestedDays: MARKET_DAYS,
      label: 'market context',
    },
  ];
  const chain = network.data?.network;
  const hive = nodes.data?.summary.hive;
  // Each figure falls back to null separately, so one absent query doesn't blank the others.
  const view = chainPulseView({
    participation: chain?.participationPercent ?? null,
    headBlock: chain?.headBlock ?? null,
    lastIrreversibleBlock: chain?.lastIrreversibleBlock ?? null,
    nodes: hive ? { healthy: hive.healthy, total: hive.total } : null,
    premium: brain.data?.latest?.premium ?? null,
    price: brain.data?.latest?.price ?? null,
    prices: (brain.data?.points ?? []).map((point) => point.price),
    partial: queries.some((query) => query.isError) || windows.some(mustDisclose),
  });
  return {
    view,
    body,
    notices: summaryNotices(windows, body === 'error'),
    retry: refetchAll(queries),
  };
}
