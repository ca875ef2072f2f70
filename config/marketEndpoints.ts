import { ENDPOINT_GETTERS } from './endpoints';

// The plain getters of the market, one per row of the endpoint table.
export const {
  getMarketCandleEndpoint,
  getMarketChainEndpoint,
  getMarketDailyEndpoint,
  getMarketFlowEndpoint,
  getMarketHistoryEndpoint,
  getMarketMarksEndpoint,
  getMarketOpenOrdersEndpoint,
  getMarketOrderBookDepthEndpoint,
  getMarketOrderBookEndpoint,
  getMarketSummaryEndpoint,
  getMarketTraderEndpoint,
  getMarketTraderTransfersEndpoint,
  getMarketTradesEndpoint,
} = ENDPOINT_GETTERS;
