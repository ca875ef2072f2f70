import { ENDPOINT_GETTERS } from './endpoints';

// The plain getters of network activity statistics, one per row of the endpoint table.
export const {
  getStatsAppActivityEndpoint,
  getStatsBrainEnergyStudyEndpoint,
  getStatsCommunitiesEndpoint,
  getStatsDhfOverviewEndpoint,
  getStatsDhfProposalsEndpoint,
  getStatsHiveMarketEndpoint,
  getStatsRetentionEndpoint,
  getStatsTopAppsEndpoint,
  getStatsTopCuratorsEndpoint,
  getStatsWealthLorenzEndpoint,
  getStatsWealthSeriesEndpoint,
  getStatsBrainEnergyEndpoint,
  getStatsExplorerLatestEndpoint,
  getStatsFlowsEndpoint,
  getStatsKestroPerformanceEndpoint,
  getStatsNetworkEndpoint,
  getStatsNodesEndpoint,
  getStatsRichlistEndpoint,
  getStatsRoiHistoryEndpoint,
  getStatsTokenSupplyNowEndpoint,
  getStatsTokenSupplyEndpoint,
  getStatsWealthCohortsEndpoint,
  getStatsWealthSnapshotEndpoint,
  getStatsStakeFlowsEndpoint,
} = ENDPOINT_GETTERS;
