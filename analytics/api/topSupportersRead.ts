/*
 * Reads an account's supporters snapshot, as a plain call and as a hook built over that same call.
 * Both settle the limit through one helper, so the value the hook hands on beside its input
 * matches the one the request is built from.
 */
import { getAnalyticsSupportersEndpoint } from '@/config/analyticsEndpoints';

import { normalizeSupportersSnapshot, type SupportersSnapshot } from '../model/analyticsPeople';
import {
  defineAnalyticsRead,
  useAnalyticsRead,
  type AnalyticsQueryInput,
  type AnalyticsRequest,
} from './analyticsRead';

export const DEFAULT_SUPPORTERS_LIMIT = 8;

/** A left-out limit asks for 8; a null one sends none, and the bridge picks. */
export type TopSupportersRequest = AnalyticsRequest & { limit?: number | null };

/**
 * Only undefined takes the default: undefined gives 8, while null and 0 pass through unchanged.
 */
const limitOf = (limit: number | null | undefined) =>
  limit === undefined ? DEFAULT_SUPPORTERS_LIMIT : limit;

export const fetchTopSupporters = defineAnalyticsRead<TopSupportersRequest, SupportersSnapshot>({
  endpoint: getAnalyticsSupportersEndpoint,
  params: ({ limit }) => ({ limit: limitOf(limit) }),
  parse: normalizeSupportersSnapshot,
});

export function useTopSupportersQuery({
  limit,
  ...input
}: AnalyticsQueryInput & { limit?: number | null }) {
  // The fetch gets the raw limit and settles it itself; settling it here too makes a left-out
  // limit and an explicit 8 the same read.
  return useAnalyticsRead<SupportersSnapshot>(
    'supporters',
    (request, context) => fetchTopSupporters({ ...request, limit }, context),
    input,
    limitOf(limit),
  );
}
