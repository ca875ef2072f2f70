/*
 * Reads one user's analytics summary: the fetcher joins the summary endpoint to its normalizer,
 * and the hook runs it as a cached query under the `summary` key.
 */
import { getAnalyticsSummaryEndpoint } from '@/config/analyticsEndpoints';

import { normalizeAnalyticsSummary, type AnalyticsSummary } from '../model/analyticsRecords';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchAnalyticsSummary = defineAnalyticsRead({
  endpoint: getAnalyticsSummaryEndpoint,
  parse: normalizeAnalyticsSummary,
});

export function useAnalyticsSummaryQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<AnalyticsSummary>('summary', fetchAnalyticsSummary, input);
}
