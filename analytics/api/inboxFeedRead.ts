/*
 * Reads the inbox feed of one user and window; the endpoint and parser are declared once, and the
 * hook queries through them under `inbox`.
 */
import { getAnalyticsInboxEndpoint } from '@/config/analyticsEndpoints';

import { normalizeInboxFeed, type InboxFeed } from '../model/analyticsPeople';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchInboxFeed = defineAnalyticsRead({
  endpoint: getAnalyticsInboxEndpoint,
  parse: normalizeInboxFeed,
});

export function useInboxFeedQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<InboxFeed>('inbox', fetchInboxFeed, input);
}
