/*
 * Checks the checkout split twice over: by hand-worked amounts for each kind of purchase, then
 * against decimal.js on seeded random prices and rates. The builders feed checkoutAmounts whole
 * records, while the random and out-of-range cases call splitPrice directly.
 */
import { Decimal } from 'decimal.js';

import { seededRandom } from '@/testing/seededRandom';

import { checkoutAmounts, splitPrice } from './checkout';
import type { DigitalAssetCollection, DigitalAssetMarketplaceItem } from './records';
import { testCollection } from '@/testing/digitalAssetRecords';

/**
 * Both rates start at zero, so a case shows a deduction only for a rate it sets itself.
 */
const collection = (fields: Partial<DigitalAssetCollection> = {}): DigitalAssetCollection =>
  testCollection({ royaltyBps: 0, platformFeeBps: 0, ...fields });

const listing = (
  priceHbd: number,
  owner: DigitalAssetCollection | null,
): DigitalAssetMarketplaceItem => ({
  listing: { id: 'l1', seller: 'bob', priceHbd, status: 'active' },
  asset: {
    id: 'a1',
    title: 'Fox #1',
    creator: 'ann',
    mediaUrl: null,
    tokenNumber: null,
    revealState: 'sealed',
    metadata: {},
    commitment: '',
  },
  collection: owner,
});

describe('checkoutAmounts', () => {
  // In the last row 1.333 HBD is 1333 thousandths; at 750 basis points the share is 99.975, which
  // rounds to 100, leaving 1233 for the seller.
  it.each([
    [
      'a single asset pays the seller the whole price',
      { kind: 'listing' as const, item: listing(3, null) },
      { price: 3, royalty: 0, fee: 0, net: 3 },
    ],
    [
      'a box pays the platform fee and no royalty',
      {
        kind: 'box' as const,
        collection: collection({ priceHbd: 1, platformFeeBps: 250, royaltyBps: 900 }),
      },
      { price: 1, royalty: 0, fee: 0.025, net: 0.975 },
    ],
    [
      'a listing pays its collection royalty and no fee',
      {
        kind: 'listing' as const,
        item: listing(2.5, collection({ royaltyBps: 500, platformFeeBps: 250 })),
      },
      { price: 2.5, royalty: 0.125, fee: 0, net: 2.375 },
    ],
    [
      'a royalty share rounds to thousandths',
      { kind: 'listing' as const, item: listing(1.333, collection({ royaltyBps: 750 })) },
      { price: 1.333, royalty: 0.1, fee: 0, net: 1.233 },
    ],
  ])('%s', (_name, target, expected) => {
    expect(checkoutAmounts(target)).toEqual(expected);
  });

  it('matches decimal arithmetic (halves up) and adds up to the price over 2 000 seeded cases', () => {
    const random = seededRandom(121);
    for (let run = 0; run < 2000; run += 1) {
      // Prices are drawn as whole thousandths, so the expected total below is an exact integer.
      const priceMilli = 1 + Math.floor(random() * 5_000_000);
      const price = priceMilli / 1000;
      const bps = Math.floor(random() * 10_001);
      const share = (rate: number) =>
        new Decimal(priceMilli)
          .div(1000)
          .mul(rate)
          .div(10_000)
          .toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
          .toNumber();
      // Each rate is tried alone because splitPrice caps the fee at what the royalty leaves; with
      // both set, the fee could fall short of its plain share.
      const asRoyalty = splitPrice(price, bps, 0);
      const asFee = splitPrice(price, 0, bps);
      expect(asRoyalty.royalty).toBe(share(bps));
      expect(asFee.fee).toBe(share(bps));
      for (const split of [asRoyalty, asFee]) {
        // Back to integers before adding, since sums of decimal fractions such as 0.1 + 0.2 are
        // inexact in floating point.
        const milli = (value: number) => Math.round(value * 1000);
        expect(milli(split.royalty) + milli(split.fee) + milli(split.net)).toBe(priceMilli);
        expect(Math.min(split.royalty, split.fee, split.net)).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it.each([
    ['a rate above 100 %', 20_000, { royalty: 5, net: 0 }],
    ['a negative rate', -50, { royalty: 0, net: 5 }],
  ])('holds %s within the price', (_name, bps, expected) => {
    // A partial match, as the rows leave out price and fee. 20 000 is clamped to 10 000, so the
    // royalty takes the whole 5.
    expect(splitPrice(5, bps, 0)).toMatchObject(expected);
  });
});
