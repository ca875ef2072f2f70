import { getAnalyticsNetworkEndpoint } from '@/config/endpoints';

import { normalizeNetworkSnapshot, type NetworkSnapshot } from '../model/analyticsPeople';
import { defineAnalyticsRead, useAnalyticsRead, type AnalyticsQueryInput } from './analyticsRead';

export const fetchNetworkSnapshot = defineAnalyticsRead({
  endpoint: getAnalyticsNetworkEndpoint,
  parse: normalizeNetworkSnapshot,
});

export function useNetworkSnapshotQuery(input: AnalyticsQueryInput) {
  return useAnalyticsRead<NetworkSnapshot>('network', fetchNetworkSnapshot, input);
}
