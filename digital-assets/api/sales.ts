// Buying boxes and listings, listing one's own assets, and following a sale until it settles.
import {
  getDigitalAssetBuyBoxEndpoint,
  getDigitalAssetListEndpoint,
  getDigitalAssetListingBuyEndpoint,
  getDigitalAssetListingCancelEndpoint,
  getDigitalAssetListingPriceEndpoint,
  getDigitalAssetSaleDismissEndpoint,
  getDigitalAssetSaleDisputeEndpoint,
  getDigitalAssetSaleEndpoint,
  getDigitalAssetSaleRefreshEndpoint,
  getDigitalAssetSalesEndpoint,
} from '@/config/digitalAssetEndpoints';

import {
  declareDigitalAssetCall,
  joinedStatuses,
  keepData,
  runDigitalAssetCall,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { readItems } from './readRecords';
import { normalizePurchase, normalizeSaleEntry } from './readSales';

export const DEFAULT_SALE_ALERT_STATUSES = [
  'awaiting_payment',
  'confirming',
  'failed',
  'disputed',
  'refunded',
] as const;

const buyBoxCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { collectionId: string }) =>
      getDigitalAssetBuyBoxEndpoint(input.collectionId),
    method: 'POST',
    body: () => ({}),
    failed: 'Could not buy blind box.',
  },
  normalizePurchase,
);
/** A blind box from an open drop: the new sale, and the payment due when it awaits one. */
export function buyDigitalAssetBox(input: Session & { collectionId: string }, options?: Options) {
  return runDigitalAssetCall(buyBoxCall, input, options);
}

const buyListingCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { listingId: string }) =>
      getDigitalAssetListingBuyEndpoint(input.listingId),
    method: 'POST',
    body: () => ({}),
    failed: 'Could not buy listing.',
  },
  normalizePurchase,
);
export function buyDigitalAssetListing(input: Session & { listingId: string }, options?: Options) {
  return runDigitalAssetCall(buyListingCall, input, options);
}

type ListInput = Session & { assetId: string; priceHbd: number };
const listCall = declareDigitalAssetCall(
  {
    endpoint: (input: ListInput) => getDigitalAssetListEndpoint(input.assetId),
    method: 'POST',
    body: (input: ListInput) => ({ priceHbd: input.priceHbd }),
    failed: 'Could not list asset.',
  },
  keepData,
);
export function listDigitalAsset(input: ListInput, options?: Options) {
  return runDigitalAssetCall(listCall, input, options);
}

type PriceInput = Session & { listingId: string; priceHbd: number };
const priceCall = declareDigitalAssetCall(
  {
    endpoint: (input: PriceInput) => getDigitalAssetListingPriceEndpoint(input.listingId),
    method: 'POST',
    body: (input: PriceInput) => ({ priceHbd: input.priceHbd }),
    failed: 'Could not update listing price.',
  },
  keepData,
);
export function updateDigitalAssetListingPrice(input: PriceInput, options?: Options) {
  return runDigitalAssetCall(priceCall, input, options);
}

const cancelCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { listingId: string }) =>
      getDigitalAssetListingCancelEndpoint(input.listingId),
    method: 'POST',
    body: () => ({}),
    failed: 'Could not cancel listing.',
  },
  keepData,
);
export function cancelDigitalAssetListing(
  input: Session & { listingId: string },
  options?: Options,
) {
  return runDigitalAssetCall(cancelCall, input, options);
}

const saleCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { saleId: string }) => getDigitalAssetSaleEndpoint(input.saleId),
    auth: 'none',
    failed: 'Sale unavailable.',
  },
  normalizePurchase,
);
/** One sale by id, without a token: the payment dialog follows it while it is open. */
export function fetchDigitalAssetSale(saleId: string, options?: Options) {
  return runDigitalAssetCall(saleCall, { saleId }, options);
}

const refreshCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { saleId: string }) =>
      getDigitalAssetSaleRefreshEndpoint(input.saleId),
    method: 'POST',
    body: () => ({}),
    failed: 'Could not check the payment.',
  },
  normalizePurchase,
);
/** Asks the bridge to look again for the sale's transfer. */
export function refreshDigitalAssetSale(
  saleId: string,
  token: string | null | undefined,
  options: Options & Pick<Session, 'recover'> = {},
) {
  const { recover, ...rest } = options;
  return runDigitalAssetCall(refreshCall, { saleId, token, ...(recover ? { recover } : {}) }, rest);
}

type DisputeInput = Session & { saleId: string; reason: string };
const disputeCall = declareDigitalAssetCall(
  {
    endpoint: (input: DisputeInput) => getDigitalAssetSaleDisputeEndpoint(input.saleId),
    method: 'POST',
    body: (input: DisputeInput) => ({ reason: input.reason }),
    failed: 'Could not dispute sale.',
  },
  keepData,
);
export function disputeDigitalAssetSale(input: DisputeInput, options?: Options) {
  return runDigitalAssetCall(disputeCall, input, options);
}

const dismissCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { saleId: string }) =>
      getDigitalAssetSaleDismissEndpoint(input.saleId),
    method: 'POST',
    body: () => ({}),
    failed: 'Could not dismiss sale alert.',
  },
  keepData,
);
/** Hides a settled-badly sale from the pending list; its state stays. */
export function dismissDigitalAssetSaleAlert(
  input: Session & { saleId: string },
  options?: Options,
) {
  return runDigitalAssetCall(dismissCall, input, options);
}

type AlertsInput = Session & { statuses?: readonly string[] };
const alertsCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetSalesEndpoint(),
    query: (input: AlertsInput) => ({
      status: joinedStatuses(input.statuses ?? DEFAULT_SALE_ALERT_STATUSES),
    }),
    failed: 'Could not load pending transactions.',
  },
  (value) => readItems(value, normalizeSaleEntry),
);
/** The viewer's unsettled sales, as buyer or seller. */
export function fetchDigitalAssetSaleAlerts(input: AlertsInput, options?: Options) {
  return runDigitalAssetCall(alertsCall, input, options);
}
