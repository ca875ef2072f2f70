import { ENDPOINT_GETTERS } from './endpoints';

// The plain getters of link pages, one per row of the endpoint table.
export const {
  getLinkPageEndpoint,
  getLinkPageClickEndpoint,
  getLinkPageViewEndpoint,
  getLinkPagesAuthChallengeEndpoint,
  getLinkPagesAuthLogoutEndpoint,
  getLinkPagesAuthSessionEndpoint,
  getMyLinkPageAnalyticsEndpoint,
  getMyLinkPageEndpoint,
} = ENDPOINT_GETTERS;
