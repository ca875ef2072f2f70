/*
 * Checks when the paged list of invited accounts asks for another page and when it stops.
 */
import type { AffiliateStats } from '../model/affiliateRecords';
import { readAffiliateStats } from './readAffiliate';
import { nextAffiliateOffset } from './useAffiliateStatsQuery';

/**
 * Row count and total are set separately, so a page can claim more accounts than it delivers.
 */
const page = (count: number, total: number): AffiliateStats =>
  readAffiliateStats({
    referrals: {
      rows: Array.from({ length: count }, (_, i) => ({ username: `friend-${i}` })),
      total,
    },
  });

describe('nextAffiliateOffset', () => {
  it.each<[string, number[], number, number | undefined]>([
    ['a full first page of more', [25], 30, 25],
    ['the short page that reaches the total', [25, 5], 30, undefined],
    ['a first page that holds them all', [25], 25, undefined],
    ['an empty page while the total still claims more', [25, 0], 30, undefined],
    ['no invited accounts', [0], 0, undefined],
  ])('after %s', (_case, counts, total, next) => {
    // With counts 25 and 5 against a total of 30, the sum reaches the total and no offset follows.
    expect(nextAffiliateOffset(counts.map((count) => page(count, total)))).toBe(next);
  });
});
