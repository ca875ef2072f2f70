/*
 * Reads the content overview of one user and window; the hook hands the fetcher to the shared
 * query under `content`, keeping its cache entries apart from other readers.
 */
import { getAnalyticsContentEndpoint } from '@/config/analyticsEndpoints';

import { normalizeContentOverview, type ContentOverview } from '../model/analyticsRecords';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchContentOverview = defineAnalyticsRead({
  endpoint: getAnalyticsContentEndpoint,
  parse: normalizeContentOverview,
});

export function useContentOverviewQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<ContentOverview>('content', fetchContentOverview, input);
}
