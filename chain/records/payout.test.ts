/*
 * Pins the order in which payout fields are trusted: a numeric bridge payout ends the search, even
 * at 0 or NaN.
 */
import { normalizePayout } from './payout';

describe('normalizePayout', () => {
  // With 0.000 pending, the author's 1.000 and the curator's 0.500 add up to 1.5; two pending
  // fields give their maximum, 2.5, not their sum.
  it.each<[string, Record<string, unknown>, number]>([
    ['the bridge payout', { payout: 12.5, pending_payout_value: '99.000 HBD' }, 12.5],
    [
      'a bridge payout of 0, whatever the asset texts say',
      { payout: 0, pending_payout_value: '3.000 HBD' },
      0,
    ],
    ['a bridge payout that is not finite', { payout: Number.NaN }, 0],
    [
      'the larger pending payout',
      { pending_payout_value: '1.250 HBD', total_pending_payout_value: '2.500 HBD' },
      2.5,
    ],
    [
      'the paid-out shares once nothing is pending',
      {
        pending_payout_value: '0.000 HBD',
        total_payout_value: '1.000 HBD',
        curator_payout_value: '0.500 HBD',
      },
      1.5,
    ],
    ['nothing readable', { pending_payout_value: 'soon' }, 0],
  ])('%s', (_label, raw, expected) => {
    expect(normalizePayout(raw)).toBeCloseTo(expected, 10);
  });
});
