import { getAnalyticsSummaryEndpoint } from '@/config/endpoints';

import { normalizeAnalyticsSummary, type AnalyticsSummary } from '../model/analyticsRecords';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchAnalyticsSummary = defineAnalyticsRead({
  endpoint: getAnalyticsSummaryEndpoint,
  parse: normalizeAnalyticsSummary,
});

export function useAnalyticsSummaryQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<AnalyticsSummary>('summary', fetchAnalyticsSummary, input);
}
