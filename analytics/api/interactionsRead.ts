import { getAnalyticsInteractionsEndpoint } from '@/config/endpoints';

import { normalizeInteractionsSnapshot, type InteractionsSnapshot } from '../model/analyticsPeople';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchInteractions = defineAnalyticsRead({
  endpoint: getAnalyticsInteractionsEndpoint,
  parse: normalizeInteractionsSnapshot,
});

export function useInteractionsQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<InteractionsSnapshot>('interactions', fetchInteractions, input);
}
