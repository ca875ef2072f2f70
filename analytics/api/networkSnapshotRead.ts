import { getAnalyticsNetworkEndpoint } from '@/config/analyticsEndpoints';

import { normalizeNetworkSnapshot, type NetworkSnapshot } from '../model/analyticsPeople';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchNetworkSnapshot = defineAnalyticsRead({
  endpoint: getAnalyticsNetworkEndpoint,
  parse: normalizeNetworkSnapshot,
});

export function useNetworkSnapshotQuery(input: AnalyticsQueryInput) {
  // The circle and the map glide from the last window's people to the new ones.
  return useAnalyticsRead<NetworkSnapshot>('network', fetchNetworkSnapshot, input, undefined, true);
}
