import { getAnalyticsInteractionsEndpoint } from '@/config/analyticsEndpoints';

import { normalizeInteractionsSnapshot, type InteractionsSnapshot } from '../model/analyticsPeople';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchInteractions = defineAnalyticsRead({
  endpoint: getAnalyticsInteractionsEndpoint,
  parse: normalizeInteractionsSnapshot,
});

export function useInteractionsQuery(input: AnalyticsQueryInput) {
  // The circle and the map glide from the last window's people to the new ones.
  return useAnalyticsRead<InteractionsSnapshot>(
    'interactions',
    fetchInteractions,
    input,
    undefined,
    true,
  );
}
