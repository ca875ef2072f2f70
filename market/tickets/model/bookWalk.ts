/*
 * A swap's preview: the book walked best price first until the amount is covered. Paying HBD
 * takes the asks (buying HIVE), paying HIVE takes the bids. A rest of a millionth counts as
 * covered, so floating error never reads as a thin book.
 */
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';

export type SwapAsset = 'HIVE' | 'HBD';

export type SwapPreview = {
  fromAmount: number | null;
  toAmount: number | null;
  avgPrice: number | null;
  priceImpactPercent: number | null;
  depthFilledPercent: number;
  enoughDepth: boolean;
  levelsUsed: number;
};

const COVERED = 0.000001;

/** The one empty preview: no amounts and no price. */
export const EMPTY_SWAP_PREVIEW: Readonly<SwapPreview> = Object.freeze({
  fromAmount: null,
  toAmount: null,
  avgPrice: null,
  priceImpactPercent: null,
  depthFilledPercent: 0,
  enoughDepth: false,
  levelsUsed: 0,
});

type WalkInput = {
  fromAsset: string;
  asks: readonly MarketBookLevel[];
  bids: readonly MarketBookLevel[];
};

const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function bestPrice(levels: readonly MarketBookLevel[]): number | null {
  for (const level of levels) if (positive(level.price)) return level.price;
  return null;
}

/** byReceive: the amount is what the user gets, in the other asset. */
function walk(
  input: WalkInput,
  amount: number | null | undefined,
  byReceive: boolean,
): SwapPreview {
  if (!positive(amount)) return EMPTY_SWAP_PREVIEW;
  const payingHbd = input.fromAsset === 'HBD';
  const levels = payingHbd ? input.asks : input.bids;
  let left = amount;
  let got = 0;
  let paid = 0;
  let levelsUsed = 0;
  for (const level of levels) {
    if (left <= COVERED) break;
    const { price, hive, hbd } = level;
    if (!positive(price) || !positive(hive) || !positive(hbd)) continue;
    levelsUsed += 1;
    // What bounds the take: the level's size in the asset the amount is counted in.
    const capacity = payingHbd === byReceive ? hive : hbd;
    const take = Math.min(left, capacity);
    left -= take;
    if (!byReceive) {
      paid += take;
      got += payingHbd ? take / price : take * price;
    } else {
      got += take;
      paid += payingHbd ? take * price : take / price;
    }
  }
  const hbdSide = payingHbd ? paid : got;
  const hiveSide = payingHbd ? got : paid;
  const avgPrice = hiveSide > 0 ? hbdSide / hiveSide : null;
  const best = bestPrice(levels);
  const priceImpactPercent =
    avgPrice === null || best === null
      ? null
      : Math.max(0, ((payingHbd ? avgPrice - best : best - avgPrice) / best) * 100);
  return {
    fromAmount: byReceive ? (paid > 0 ? paid : null) : amount,
    toAmount: got > 0 ? got : null,
    avgPrice,
    priceImpactPercent,
    depthFilledPercent: ((amount - Math.max(0, left)) / amount) * 100,
    enoughDepth: left <= COVERED,
    levelsUsed,
  };
}

export function computeSwapPreview(input: WalkInput & { amount: number | null | undefined }) {
  return walk(input, input.amount, false);
}

export function computeSwapPreviewByReceive(
  input: WalkInput & { receiveAmount: number | null | undefined },
) {
  return walk(input, input.receiveAmount, true);
}
