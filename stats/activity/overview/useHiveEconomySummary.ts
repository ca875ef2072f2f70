/*
 * Gathers token supply, 30 days of flows and the price history for an economy card. The body state
 * and the failure flag are worked out from the same list of query facts.
 */
import { useFlowsQuery } from '@/stats/api/useFlowsQuery';
import { useRoiHistoryQuery } from '@/stats/api/useRoiHistoryQuery';
import { useTokenSupplyNowQuery } from '@/stats/api/useTokenSupplyNowQuery';

import { queryFacts } from './summaryQueries';
import { cardBody, economyView, failedWithoutData } from './summaryRules';

const FLOW_DAYS = 30;

export function useHiveEconomySummary() {
  const supply = useTokenSupplyNowQuery();
  const flows = useFlowsQuery(FLOW_DAYS);
  const roi = useRoiHistoryQuery();
  const facts = [supply, flows, roi].map(queryFacts);
  const flowRecord = flows.data;
  // Closes stay null until the history has data, which keeps an empty history distinct from an
  // absent one. The net outflow travels with its complete and stale flags, so the view can weigh
  // them together.
  return {
    body: cardBody(facts),
    view: economyView({
      debtRatio: supply.data?.debtRatio ?? null,
      virtualSupply: supply.data?.virtualSupply ?? null,
      supplyPrice: supply.data?.prices.hiveUsd ?? null,
      closes: roi.data ? roi.data.hive.map((day) => day.close) : null,
      flows: flowRecord
        ? {
            complete: flowRecord.cache.complete,
            stale: flowRecord.cache.stale,
            netOutflowHiveEq: flowRecord.totals.netOutflowHiveEq,
          }
        : null,
      anyFailedWithoutData: failedWithoutData(facts),
    }),
  };
}
