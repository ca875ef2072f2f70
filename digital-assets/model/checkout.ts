/*
 * The fee split of a checkout, worked in whole thousandths of HBD so that royalty, platform fee
 * and the seller's share always add up to the price exactly; each share rounds halves up.
 */
import type { DigitalAssetCollection, DigitalAssetMarketplaceItem } from './records';

/** What the checkout dialog buys: a box from a drop, or one listing. */
export type CheckoutTarget =
  | { kind: 'box'; collection: DigitalAssetCollection }
  | { kind: 'listing'; item: DigitalAssetMarketplaceItem };

export type CheckoutAmounts = { price: number; royalty: number; fee: number; net: number };

const MILLI = 1000;
const FULL_BPS = 10_000;

function toMilli(amount: number): number {
  return Number.isFinite(amount) && amount > 0 ? Math.round(amount * MILLI) : 0;
}

function clampBps(bps: number): number {
  return Number.isFinite(bps) ? Math.min(Math.max(Math.round(bps), 0), FULL_BPS) : 0;
}

/** priceMilli × bps / 10000, halves up, in integers. */
function shareMilli(priceMilli: number, bps: number): number {
  return Math.floor((2 * priceMilli * bps + FULL_BPS) / (2 * FULL_BPS));
}

/** The split of a price P: royalty and fee by their rates, the seller the rest. */
export function splitPrice(price: number, royaltyBps: number, feeBps: number): CheckoutAmounts {
  const priceMilli = toMilli(price);
  const royalty = shareMilli(priceMilli, clampBps(royaltyBps));
  const fee = Math.min(shareMilli(priceMilli, clampBps(feeBps)), priceMilli - royalty);
  return {
    price: priceMilli / MILLI,
    royalty: royalty / MILLI,
    fee: fee / MILLI,
    net: (priceMilli - royalty - fee) / MILLI,
  };
}

/** A box pays the platform fee and no royalty; a listing pays its collection's royalty only. */
export function checkoutAmounts(target: CheckoutTarget): CheckoutAmounts {
  if (target.kind === 'box') {
    return splitPrice(target.collection.priceHbd, 0, target.collection.platformFeeBps);
  }
  const { item } = target;
  return splitPrice(item.listing.priceHbd, item.collection?.royaltyBps ?? 0, 0);
}

/** The busy key of the target's purchase: the collection id or the listing id. */
export function checkoutKey(target: CheckoutTarget): string {
  return target.kind === 'box' ? target.collection.id : target.item.listing.id;
}
