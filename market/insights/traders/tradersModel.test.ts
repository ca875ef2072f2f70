/*
 * Pins the wording, rounding and lengths of the traders view, mostly at the values where a rule
 * changes over. The functions are called directly with plain numbers and small records, without
 * rendering anything. Many expected texts hold the real minus sign (−) and not a hyphen, so they
 * have to be edited with care.
 */
import {
  barLength,
  buyPercent,
  buyShare,
  changeText,
  changeTone,
  headline,
  isCompactRows,
  isWideLayout,
  meterWindowOf,
  pricePhrase,
  shortAmount,
  splitWeights,
  traderLabel,
  traderNet,
  traderScale,
  traderWindow,
  viewWindowOf,
  wholeAmount,
  windowChange,
  windowTabLabel,
} from './tradersModel';

const flow = (buyHbd: number, sellHbd: number) => ({ buyHbd, sellHbd });

describe('the lead of a window', () => {
  // The lead needs a share of at least 0.55 or at most 0.45, both ends included: 550 of 1000
  // leads, 549 of 1000 is still even. A total of 0 is caught before any share is worked out.
  it.each([
    [550, 450, 'Buyers led the last hour'],
    [450, 550, 'Sellers led the last hour'],
    [500, 500, 'Buyers and sellers were even over the last hour'],
    [549, 451, 'Buyers and sellers were even over the last hour'],
    [0, 0, 'No trades in the last hour'],
  ])('%s bought against %s sold: %s', (bought, sold, text) => {
    expect(headline(flow(bought, sold), 'last hour')).toBe(text);
  });

  it('takes an even share when nothing traded, and rounds the split line', () => {
    // 0 divided by 0 would be NaN, so a window without trades takes the middle of the bar.
    expect(buyShare(flow(0, 0))).toBe(0.5);
    // 2 of 3 is 66.67%, rounded to 67.
    expect([buyPercent(flow(0, 500)), buyPercent(flow(2, 1))]).toEqual([0, 67]);
  });

  // Changes are fractions, not per cents: 0.0005 is the first that counts as a move and reads
  // 0.05%. The fall is told by the word alone, so its figure has no sign.
  it.each([
    [0.0004, "the price didn't move"],
    [-0.0004, "the price didn't move"],
    [null, "the price didn't move"],
    [0.0005, 'the price rose 0.05%'],
    [-0.012, 'the price fell 1.20%'],
  ])('words a change of %s as "%s"', (change, text) => {
    expect(pricePhrase(change)).toBe(text);
  });
});

describe('amounts', () => {
  // The form is picked from the unrounded value, which explains the odd-looking rows: 9,999.6 is
  // still under 10,000, keeps one decimal and rounds up to 10.0K, while 10,000 itself gives 10K.
  // In the same way 999,999 stays in thousands as 1000K.
  it.each([
    [999.6, '1000'],
    [1_000, '1.0K'],
    [10_000, '10K'],
    [1_000_000, '1.0M'],
    [9_999.6, '10.0K'],
    [1_234, '1.2K'],
    [12_345, '12K'],
    [999_999, '1000K'],
    [1_234_567, '1.2M'],
    [0.4, '0'],
    [-12_345, '-12K'],
  ])('writes %s short as %s', (value, text) => {
    expect(shortAmount(value)).toBe(text);
  });

  it('writes whole amounts with grouping', () => {
    expect([wholeAmount(12_345.5), wholeAmount(null)]).toEqual(['12,346', '0']);
  });
});

describe('the split bar', () => {
  it('keeps a 1 % sliver for a side of 0, and has no segments when both are 0', () => {
    // 1% of the total of 500 is 5, which replaces the 0; the other side isn't reduced to make up
    // for it.
    expect(splitWeights(0, 500)).toEqual([5, 500]);
    expect(splitWeights(300, 100)).toEqual([300, 100]);
    expect(splitWeights(0, 0)).toBeNull();
  });
});

describe('window tabs', () => {
  const day = traderWindow(24);
  // 0 and null share the flat tone and the spoken "unchanged", but differ on screen: 0.00% is a
  // known change, the dash an unknown one.
  it.each([
    [0.0123, '+1.23%', 'up', 'last 24 hours: price +1.23%'],
    [-0.02, '−2.00%', 'down', 'last 24 hours: price −2.00%'],
    [0, '0.00%', 'flat', 'last 24 hours: price unchanged'],
    [null, '—', 'flat', 'last 24 hours: price unchanged'],
  ])('shows a change of %s as %s in the %s tone', (change, text, tone, spoken) => {
    expect([changeText(change), changeTone(change), windowTabLabel(day, change)]).toEqual([
      text,
      tone,
      spoken,
    ]);
  });

  it("reads each tab's change from its own window, or none", () => {
    const windows = [
      { hours: 1, change: 0.1 },
      { hours: 24, change: -0.02 },
      { hours: 168, change: null },
    ];
    // Asked in another order than the rows stand in, so a lookup by position would fail. 168 has a
    // row with a null change and 720 has no row; both come out as null.
    expect([24, 1, 168, 720].map((hours) => windowChange(windows, hours))).toEqual([
      -0.02,
      0.1,
      null,
      null,
    ]);
  });

  it('falls back to the day for hours the table lacks', () => {
    expect(traderWindow(12)).toEqual({ hours: 24, tab: '1D', long: 'last 24 hours' });
  });
});

describe('the meter mappings', () => {
  // 1 and 4 hours share the meter's 4h, so going to the meter and back turns 1 into 4. Hours
  // without an entry, such as 12, fall back to 1d.
  it.each([
    [1, '4h'],
    [4, '4h'],
    [24, '1d'],
    [168, '1w'],
    [720, '1m'],
    [12, '1d'],
  ])('shows the view window %s as the meter window %s', (hours, id) => {
    expect(meterWindowOf(hours)).toBe(id);
  });

  // 'constructor' is a name that every plain object inherits, so a bare index would find a
  // function there. The lookup has to accept the table's own keys alone.
  it.each([
    ['4h', 4],
    ['1d', 24],
    ['1w', 168],
    ['1m', 720],
    ['6h', null],
    ['constructor', null],
  ])('turns the meter window %s into the view window %s', (id, hours) => {
    expect(viewWindowOf(id)).toBe(hours);
  });
});

describe('top trader rows', () => {
  const trader = (boughtHbd: number, soldHbd: number, exchange: string | null = null) => ({
    account: 'bluefin',
    exchange,
    boughtHbd,
    soldHbd,
  });

  it('scales the largest side to 70 % and no side above 0 below 2 %', () => {
    const traders = [trader(1000, 10), trader(0, 500)];
    const scale = traderScale(traders);
    // The floor of 1 shows further down: amounts of 0.2 and 0.1 still give a scale of 1, so the
    // division in barLength never meets 0.
    expect(scale).toBe(1000);
    // 10 of 1000 would be 0.7%, raised to 2, while 0 stays at 0 and is not given the minimum.
    expect([barLength(1000, scale), barLength(10, scale), barLength(0, scale)]).toEqual([70, 2, 0]);
    expect(barLength(500, scale)).toBe(35);
    expect(traderScale([trader(0.2, 0.1)])).toBe(1);
    expect(traderScale([trader(100, 800), trader(300, 0)])).toBe(800);
  });

  it('reads a net of 0.4 as 0 with no arrow, spoken as bought 0', () => {
    expect(traderNet(trader(10.4, 10))).toEqual({
      value: expect.any(Number),
      direction: 'none',
      text: '0',
    });
    expect(traderLabel(trader(10.4, 10), 1)).toBe(
      '1. @bluefin: bought 10 HBD, sold 10 HBD, net bought 0 HBD',
    );
  });

  // 0.5 is the first difference that counts, and it rounds away from zero to +1.
  it('shows a net of exactly 0.5 with its arrow, and speaks an even net as bought', () => {
    expect(traderNet(trader(10.5, 10))).toMatchObject({ direction: 'up', text: '+1' });
    expect(traderLabel(trader(10, 10), 2)).toBe(
      '2. @bluefin: bought 10 HBD, sold 10 HBD, net bought 0 HBD',
    );
  });

  it('signs the net with a plus or the minus sign, and names the exchange', () => {
    // 15,000 - 2,655 is 12,345, which the short form cuts to 12K.
    expect(traderNet(trader(15_000, 2_655)).text).toBe('+12K');
    expect(traderNet(trader(0, 999.6))).toMatchObject({ direction: 'down', text: '−1000' });
    expect(traderLabel(trader(100, 2_600, 'Ionomy'), 3)).toBe(
      '3. @bluefin, Ionomy exchange: bought 100 HBD, sold 2,600 HBD, net sold 2,500 HBD',
    );
  });
});

describe('layout by width', () => {
  // 600 lies between the two limits: one column, but full rows. 760 is already wide. A width of 0
  // stands for a view not measured yet and must not count as compact.
  it.each([
    [600, false, false],
    [500, false, true],
    [800, true, false],
    [760, true, false],
    [0, false, false],
  ])('at %s points: two columns %s, compact rows %s', (width, wide, compact) => {
    expect([isWideLayout(width), isCompactRows(width)]).toEqual([wide, compact]);
  });
});
