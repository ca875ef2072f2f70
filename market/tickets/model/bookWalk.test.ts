/*
 * Pins down the swap preview on small books worked out by hand and on many generated ones. The
 * same walk is entered from two ends, by the amount paid or by the amount received, and the
 * results have to agree with each other. The hand-made cases cover a full fill, a thin book,
 * broken levels and unusable amounts. The generated ones feed the output of the first direction
 * into the second and expect the starting amount back.
 */
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { seededRandom } from '@/testing/seededRandom';

import {
  computeSwapPreview,
  computeSwapPreviewByReceive,
  EMPTY_SWAP_PREVIEW,
  type SwapAsset,
} from './bookWalk';

/**
 * The HBD size follows from price and HIVE unless it is given; passing it separately lets a test
 * build a level with a zero in one place.
 */
const level = (price: number, hive: number, hbd = price * hive): MarketBookLevel => ({
  price,
  hive,
  hbd,
});
/**
 * 60 HBD on each level, so 120 HBD buys all 440 HIVE.
 */
const ASKS = [level(0.25, 240, 60), level(0.3, 200, 60)];

describe('paying an amount', () => {
  it('walks the two asks for 100 HBD', () => {
    // 60 HBD takes 240 HIVE at 0.25 and the other 40 takes 133.333 at 0.3. The average is 100 /
    // 373.333 = 0.26786, which lies 7.14 % above the best ask.
    const preview = computeSwapPreview({ fromAsset: 'HBD', amount: 100, asks: ASKS, bids: [] });
    expect(preview.fromAmount).toBe(100);
    expect(preview.toAmount).toBeCloseTo(373.333333333, 8);
    expect(preview.avgPrice).toBeCloseTo(0.267857142857, 11);
    expect(preview.priceImpactPercent).toBeCloseTo(7.142857142857, 9);
    expect([preview.depthFilledPercent, preview.levelsUsed, preview.enoughDepth]).toEqual([
      100,
      2,
      true,
    ]);
  });

  it('covers only part of a thin book', () => {
    // The book takes 120 of the 150 HBD, hence 80 %, and gives its whole 440 HIVE.
    const preview = computeSwapPreview({ fromAsset: 'HBD', amount: 150, asks: ASKS, bids: [] });
    expect(preview.enoughDepth).toBe(false);
    expect(preview.depthFilledPercent).toBeCloseTo(80, 9);
    expect(preview.toAmount).toBeCloseTo(440, 9);
  });

  it('skips levels with a zero and keeps the first priced one as the best', () => {
    // The first two bids have a price but a zero size, so the walk passes them by. The 0.3 still
    // counts as the best price, which makes the impact of a fill at 0.25 about 16.7 %.
    const bids = [level(0.3, 0, 0), level(0.28, 10, 0), level(0.25, 100)];
    const preview = computeSwapPreview({ fromAsset: 'HIVE', amount: 10, asks: [], bids });
    expect(preview.levelsUsed).toBe(1);
    expect(preview.toAmount).toBeCloseTo(2.5, 12);
    expect(preview.priceImpactPercent).toBeCloseTo(((0.3 - 0.25) / 0.3) * 100, 9);
  });

  it('counts a rest of a millionth as covered', () => {
    // The first ask covers 60 and leaves a millionth; the walk stops there, so the second level is
    // neither used nor counted.
    const preview = computeSwapPreview({
      fromAsset: 'HBD',
      amount: 60.000001,
      asks: ASKS,
      bids: [],
    });
    expect([preview.enoughDepth, preview.levelsUsed]).toEqual([true, 1]);
  });

  it.each([0, -1, null, undefined, Number.NaN])('gives the one empty preview for %p', (amount) => {
    // toBe compares identity, so callers may rely on one shared object; it is frozen because a
    // change by one of them would reach the others.
    expect(computeSwapPreview({ fromAsset: 'HBD', amount, asks: ASKS, bids: [] })).toBe(
      EMPTY_SWAP_PREVIEW,
    );
    expect(Object.isFrozen(EMPTY_SWAP_PREVIEW)).toBe(true);
  });

  it('treats any asset other than HBD as HIVE, walking the bids', () => {
    const bids = [level(0.2, 100)];
    // Only the exact text "HBD" selects the asks. Lower case falls through to the bids, where 10
    // HIVE at 0.2 gives 2 HBD.
    const preview = computeSwapPreview({ fromAsset: 'hbd', amount: 10, asks: ASKS, bids });
    expect(preview.toAmount).toBeCloseTo(2, 12);
  });

  it('says nothing with no valid level', () => {
    const preview = computeSwapPreview({
      fromAsset: 'HBD',
      amount: 5,
      asks: [level(0, 1, 1)],
      bids: [],
    });
    expect(preview).toMatchObject({
      toAmount: null,
      avgPrice: null,
      priceImpactPercent: null,
      depthFilledPercent: 0,
      levelsUsed: 0,
    });
  });
});

describe('receiving an amount', () => {
  it('gives back the first walk’s amount over 500 seeded books', () => {
    // A fixed seed gives the same 500 books on every run, so a book number listed in a failure can
    // be found again.
    const random = seededRandom(108);
    const wrong: string[] = [];
    for (let book = 0; book < 500; book += 1) {
      // The price grows by up to one percent per level, which puts the asks in order, best first.
      // Reversing a copy gives falling bids, since the walk trusts the order it is handed.
      let price = 0.2 + random() * 0.1;
      const side = Array.from({ length: 1 + Math.floor(random() * 30) }, () => {
        price *= 1 + random() * 0.01;
        return level(price, 1 + random() * 500);
      });
      const fromAsset: SwapAsset = random() < 0.5 ? 'HBD' : 'HIVE';
      const asks = side;
      const bids = side.map((l) => ({ ...l })).reverse();
      const amount = 1 + random() * 2000;
      const forward = computeSwapPreview({ fromAsset, amount, asks, bids });
      if (!forward.toAmount) continue;
      const back = computeSwapPreviewByReceive({
        fromAsset,
        receiveAmount: forward.toAmount,
        asks,
        bids,
      });
      // If the book ran out, the way back can only recover the share that was really paid, so the
      // amount is scaled by the filled percentage. The tolerance grows with the amount because
      // float error does too.
      const ok =
        Math.abs(
          (back.fromAmount ?? 0) -
            (forward.enoughDepth ? amount : amount * (forward.depthFilledPercent / 100)),
        ) <
          1e-9 * Math.max(1, amount) &&
        back.depthFilledPercent <= 100 + 1e-9 &&
        (back.priceImpactPercent ?? 0) >= 0;
      if (!ok) wrong.push(`${book}: ${forward.fromAmount} → ${back.fromAmount}`);
    }
    expect(wrong).toEqual([]);
  });

  it('says nothing, not even what is paid, with no valid level', () => {
    const preview = computeSwapPreviewByReceive({
      fromAsset: 'HBD',
      receiveAmount: 5,
      asks: [level(0, 1, 1)],
      bids: [],
    });
    // Paying would echo the typed amount here; in receive mode the payment is a result of the
    // walk, so with no usable level it is null.
    expect(preview).toEqual({
      fromAmount: null,
      toAmount: null,
      avgPrice: null,
      priceImpactPercent: null,
      depthFilledPercent: 0,
      enoughDepth: false,
      levelsUsed: 0,
    });
  });

  it('walks by the level’s HIVE when paying HBD', () => {
    const preview = computeSwapPreviewByReceive({
      fromAsset: 'HBD',
      receiveAmount: 300,
      asks: ASKS,
      bids: [],
    });
    // 240 of the 300 HIVE cost 60 HBD on the first ask and the other 60 cost 18 at 0.3, which
    // makes 78 HBD.
    expect(preview.fromAmount).toBeCloseTo(60 + 60 * 0.3, 12);
    expect(preview.toAmount).toBe(300);
    expect(preview.levelsUsed).toBe(2);
  });
});
