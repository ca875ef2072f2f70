/*
 * Reads a user's earnings over time; the hook caches each window under the `earnings` reader key.
 */
import { getAnalyticsEarningsEndpoint } from '@/config/analyticsEndpoints';

import { normalizeEarningsTimeseries, type EarningsTimeseries } from '../model/analyticsRecords';
import { earningsInterval } from '../model/analyticsWindow';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchEarningsTimeseries = defineAnalyticsRead({
  endpoint: getAnalyticsEarningsEndpoint,
  // The interval follows from the window, so callers cannot choose it: 365d asks by week, 90d by
  // day.
  params: ({ window }) => ({ interval: earningsInterval(window) }),
  parse: normalizeEarningsTimeseries,
});

export function useEarningsTimeseriesQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<EarningsTimeseries>('earnings', fetchEarningsTimeseries, input);
}
