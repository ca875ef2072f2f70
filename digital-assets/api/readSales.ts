/* The sale family: a sale, its payment, a sale list's entry, a purchase and an accounting row. */
import { isRecord } from '@/chain/protocol/json';

import type {
  DigitalAssetAccountingEntry,
  DigitalAssetPurchase,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
  DigitalAssetSalePayment,
} from '../model/records';
import {
  amount,
  normalizeAsset,
  normalizeCollection,
  number,
  object,
  optionalText,
  text,
  withId,
} from './readRecords';

export const normalizeSale = withId<DigitalAssetSale>((value) => ({
  id: text(value.id),
  kind: text(value.kind),
  status: text(value.status),
  buyer: text(value.buyer),
  seller: optionalText(value.seller),
  priceHbd: number(value.priceHbd),
  collectionId: optionalText(value.collectionId),
  listingId: optionalText(value.listingId),
  assetId: optionalText(value.assetId),
  createdAt: text(value.createdAt),
  disputedAt: optionalText(value.disputedAt),
  refundedAt: optionalText(value.refundedAt),
  failureReason: optionalText(value.failureReason),
  disputeReason: optionalText(value.disputeReason),
  refundReason: optionalText(value.refundReason),
  refundHbd: amount(value.refundHbd),
  refundTxId: optionalText(value.refundTxId),
}));

export function normalizeSalePayment(value: unknown): DigitalAssetSalePayment | null {
  if (!isRecord(value)) return null;
  return {
    payTo: text(value.payTo),
    amount: number(value.amount),
    asset: text(value.asset),
    memo: text(value.memo),
  };
}

export function normalizeSaleEntry(value: unknown): DigitalAssetSaleEntry | null {
  if (!isRecord(value)) return null;
  const sale = normalizeSale(value.sale);
  if (!sale) return null;
  return {
    sale,
    payment: normalizeSalePayment(value.payment),
    role: text(value.role),
    asset: normalizeAsset(value.asset),
    collection: normalizeCollection(value.collection),
  };
}

/** A purchase or a sale read; a reply without a sale cannot be followed and is refused. */
export function normalizePurchase(value: unknown): DigitalAssetPurchase {
  const record = object(value);
  const sale = normalizeSale(record.sale);
  if (!sale) throw new Error('A sale answer without its sale.');
  return {
    sale,
    payment: normalizeSalePayment(record.payment),
    asset: normalizeAsset(record.asset),
  };
}

export function normalizeAccountingEntry(value: unknown): DigitalAssetAccountingEntry | null {
  if (!isRecord(value)) return null;
  const sale = normalizeSale(value.sale);
  if (!sale) return null;
  return {
    role: text(value.role),
    sale,
    asset: normalizeAsset(value.asset),
    collection: normalizeCollection(value.collection),
    grossHbd: number(value.grossHbd),
    creatorHbd: number(value.creatorHbd),
    royaltyHbd: number(value.royaltyHbd),
    refundHbd: number(value.refundHbd),
  };
}
