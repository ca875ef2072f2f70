import type { WealthHolderRow, WealthNarrativeSection } from '@/stats/api/useWealthSnapshotQuery';

import {
  bandFigures,
  formatHolderShare,
  formatRank,
  healthTone,
  holderBarPct,
  holderRows,
  holderShare,
  orderSections,
  shareDenominator,
} from './holders';
import { formatHp } from './wealthFormat';

const holder = (account: string, weightHp: number): WealthHolderRow => ({
  account,
  category: 'private',
  weightHp,
});
/**
 * A round total keeps the shares easy to follow: 150 000 is 15% and 5 000 is 0.5%.
 */
const bands = { total: 1_000_000, bands: { treasury: 0, exchange: 0, burn: 0 } };

describe('the holders and the health reading', () => {
  it('shares of all stake use the service total, else the largest holder', () => {
    const rows = [holder('a', 150_000), holder('b', 5_000)];
    const all = shareDenominator(bands, rows);
    expect(formatHolderShare(holderShare(rows[0]!, all))).toBe('15.0%');
    // A share this small is written with two decimals, where 15.0% has one.
    expect(formatHolderShare(holderShare(rows[1]!, all))).toBe('0.50%');
    // The true width would be 0.5%, but the bar is held at 2% so that it remains visible.
    expect(holderBarPct(holderShare(rows[1]!, all))).toBe(2);
    // Without bands the largest holder, 150 000, is the denominator, so that holder reads 100%.
    const relative = shareDenominator(null, rows);
    expect(formatHolderShare(holderShare(rows[0]!, relative))).toBe('100.0%');
    // With neither a total nor a weight above 0 the denominator is 1, which avoids dividing by
    // zero.
    expect(shareDenominator({ ...bands, total: 0 }, [holder('z', 0)])).toBe(1);
  });

  it('shows fifteen of thirty holders, ranked 01 to 15', () => {
    const rows = holderRows(Array.from({ length: 30 }, (_, i) => holder(`h${i}`, 100 - i)));
    expect(rows).toHaveLength(15);
    // formatRank takes a zero-based index and pads the rank to two digits.
    expect([formatRank(0), formatRank(14)]).toEqual(['01', '15']);
  });

  it('puts the overall section first and reads an unknown tone as building', () => {
    const section = (id: string, tone = ''): WealthNarrativeSection => ({
      id,
      heading: id,
      tone,
      sentences: [],
    });
    // The other sections keep their given order behind the overall one.
    expect(
      orderSections([section('a'), section('overall'), section('b')]).map((s) => s.id),
    ).toEqual(['overall', 'a', 'b']);
    expect(healthTone('').label).toBe('building');
    expect(healthTone('<script>').label).toBe('building');
    // Names every object inherits are no tone of the table either.
    expect(healthTone('constructor')).toEqual(healthTone(''));
    expect(healthTone('toString')).toEqual(healthTone(''));
    expect(healthTone('danger').label).toBe('at risk');
  });

  it.each<[string, number | null, string[]]>([
    [
      'of all stake with the service total',
      1_000_000,
      ['25.0% of all', '4.5% of all', '0.0% of all'],
    ],
    ['as missing without a total', null, ['—', '—', '—']],
    ['as missing with a total of 0', 0, ['—', '—', '—']],
  ])('shows the treasury, exchange and burn bands %s', (_l, total, shares) => {
    const figures = bandFigures({
      total,
      bands: { treasury: 250_000, exchange: 45_000, burn: 0 },
    });
    expect(figures.map((band) => band.label)).toEqual(['Treasury', 'Exchanges', 'Burned']);
    expect(figures.map((band) => band.value)).toEqual([
      formatHp(250_000),
      formatHp(45_000),
      formatHp(0),
    ]);
    // With a total, 45 000 of 1 000 000 is 4.5% and an empty band reads 0.0%; with a null or zero
    // total even the empty band reads as a dash.
    expect(figures.map((band) => band.share)).toEqual(shares);
  });

  it.each([
    [0, 2],
    [0.37, 37],
    [1, 100],
    [1.4, 100],
  ])('draws a share of %p as a bar of %p percent', (share, pct) => {
    // The width is held between 2 and 100 percent, so 0 still draws a sliver and 1.4 cannot
    // overrun the track.
    expect(holderBarPct(share)).toBe(pct);
  });
});
