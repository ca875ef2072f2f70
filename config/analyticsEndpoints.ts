import { ENDPOINT_GETTERS } from './endpoints';

// The plain getters of creator analytics, one per row of the endpoint table.
export const {
  getAnalyticsContentEndpoint,
  getAnalyticsEarningsEndpoint,
  getAnalyticsInboxEndpoint,
  getAnalyticsInteractionsEndpoint,
  getAnalyticsNetworkEndpoint,
  getAnalyticsSummaryEndpoint,
  getAnalyticsSupportersEndpoint,
  getCreatorWeekEndpoint,
  getPostInsightsEndpoint,
} = ENDPOINT_GETTERS;
