import { ENDPOINT_GETTERS } from './endpoints';

// The plain getters of the wallet, one per row of the endpoint table.
export const {
  getWalletAccountSearchEndpoint,
  getWalletActivityEndpoint,
  getWalletSummaryEndpoint,
  getWalletRewardsEndpoint,
} = ENDPOINT_GETTERS;
