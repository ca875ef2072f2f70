/*
 * Pins the meter's pure functions without rendering: score words and tones, button labels, the
 * explaining sentence and the gauge's measurements. Most cases sit on either side of a limit, so
 * moving a limit by one point breaks a test. The sentences are compared in full, which also fixes
 * number formats and punctuation.
 */
import type { MarketSentimentWindow } from '@/market/model/marketRecords';

import {
  buttonWord,
  explain,
  gaugeGeometry,
  scoreTone,
  sentimentLabel,
  sentimentWindowNames,
  windowButtonLabel,
  wordsFit,
} from './meterModel';

/**
 * By default there is no last price and no account average, so `explain` has nothing to compare.
 * Each case adds just the fields it is about, and since `extra` is spread last, it can also
 * replace a default with null.
 */
const window = (extra: Partial<MarketSentimentWindow>): MarketSentimentWindow => ({
  id: '1d',
  score: 55,
  buyHbd: 12345.4,
  sellHbd: 6000,
  vwap: 0.25,
  last: null,
  avgBuy: null,
  avgSell: null,
  ...extra,
});

describe('score words and tones', () => {
  // The pairs 19/20, 39/40, 60/61 and 80/81 mark where the word changes. The tone has fewer steps:
  // it changes only at 39/40 and 60/61, so bearish and strongly bearish share one.
  it.each([
    [19, 'Strongly bearish', 'down'],
    [20, 'Bearish', 'down'],
    [39, 'Bearish', 'down'],
    [40, 'Balanced', 'even'],
    [60, 'Balanced', 'even'],
    [61, 'Bullish', 'up'],
    [80, 'Bullish', 'up'],
    [81, 'Strongly bullish', 'up'],
    [null, 'No reading', 'none'],
  ])('reads %s as %s in the %s tone', (score, word, tone) => {
    expect([sentimentLabel(score), scoreTone(score)]).toEqual([word, tone]);
  });

  it('shortens "Strongly" on the buttons only', () => {
    expect([buttonWord(90), buttonWord(5), buttonWord(70)]).toEqual([
      'Very bullish',
      'Very bearish',
      'Bullish',
    ]);
    expect(sentimentLabel(90)).toBe('Strongly bullish');
  });
});

describe('the window row', () => {
  // A width of 0 counts as fitting, since the row has not been measured yet at first render;
  // otherwise the words would be missing until the layout arrives.
  it.each([
    [0, true],
    [330, true],
    [329, false],
  ])('at %s points shows the words: %s', (width, fit) => {
    expect(wordsFit(width)).toBe(fit);
  });

  it('speaks the score only when there is one', () => {
    expect(windowButtonLabel({ id: '1d', score: null })).toBe('last day: No reading');
    expect(windowButtonLabel({ id: '1w', score: 72 })).toBe('last week: Bullish, 72 of 100');
  });

  it('names a window the table lacks by its id and "this window"', () => {
    expect(sentimentWindowNames('6h')).toEqual({ short: '6h', long: 'this window' });
    // 'constructor' is a name every plain object inherits, so a bare lookup in an object table
    // would find a function instead of nothing. It must be treated as unknown, like '6h'.
    expect(sentimentWindowNames('constructor')).toEqual({
      short: 'constructor',
      long: 'this window',
    });
    expect(explain(window({ id: '6h', score: null }))).toBe(
      'Too little traded in this window for a reading.',
    );
    expect(explain(window({ id: 'constructor', score: null }))).toBe(
      'Too little traded in this window for a reading.',
    );
    expect(windowButtonLabel({ id: '6h', score: 50 })).toBe('this window: Balanced, 50 of 100');
  });
});

describe('explain', () => {
  // The default amount of 12345.4 appears as 12,345: rounded to whole HBD, with a thousands
  // separator.
  const opening = 'Takers bought 12,345 HBD and sold 6,000 HBD in the last day';
  // 0.25012 is 0.048% above 0.25, which would read 0.0% at one decimal, so the sentence says "at
  // its average". A vwap of 0 or null cannot be divided by, so the price part is dropped. A null
  // score replaces the whole sentence, whatever the other figures are.
  it.each([
    [
      '1.0 % above',
      window({ last: 0.2525 }),
      `${opening}, and the price is 1.0% above its average of 0.25000.`,
    ],
    [
      'below',
      window({ last: 0.2475 }),
      `${opening}, and the price is 1.0% below its average of 0.25000.`,
    ],
    [
      'at its average',
      window({ last: 0.25012 }),
      `${opening}, and the price is at its average of 0.25000.`,
    ],
    ['no last price', window({}), `${opening}.`],
    ['a vwap of 0', window({ vwap: 0, last: 0.3 }), `${opening}.`],
    ['a null vwap', window({ vwap: null, last: 0.3 }), `${opening}.`],
    [
      'a null score',
      window({ score: null, last: 0.3 }),
      'Too little traded in the last day for a reading.',
    ],
  ])('a market window with %s', (_case, entry, sentence) => {
    expect(explain(entry)).toBe(sentence);
  });

  // The heavier side picks the average to show: with 10 bought and 100 sold it is the selling one,
  // 0.24, though a buying one exists. Equal amounts count as buying, and an average equal to the
  // vwap reads "above". If the heavier side has no average, the other side's is not used in its
  // place.
  it.each([
    [
      'equal buys and sells, averaging the vwap',
      window({ id: '1w', buyHbd: 100, sellHbd: 100, avgBuy: 0.25, avgSell: 0.1 }),
      '@bluefin bought 100 HBD and sold 100 HBD in the last week, buying at 0.25000 on average, above the 0.25000 the market averaged.',
    ],
    [
      'more sold, below the market',
      window({ id: '1w', buyHbd: 10, sellHbd: 100, avgBuy: 0.3, avgSell: 0.24 }),
      '@bluefin bought 10 HBD and sold 100 HBD in the last week, selling at 0.24000 on average, below the 0.25000 the market averaged.',
    ],
    [
      'no average on the heavier side',
      window({ id: '1w', buyHbd: 100, sellHbd: 10, avgBuy: null, avgSell: 0.2 }),
      '@bluefin bought 100 HBD and sold 10 HBD in the last week.',
    ],
    [
      'a vwap of 0',
      window({ id: '1w', buyHbd: 100, sellHbd: 10, avgBuy: 0.2, vwap: 0 }),
      '@bluefin bought 100 HBD and sold 10 HBD in the last week.',
    ],
  ])('an account window with %s', (_case, entry, sentence) => {
    expect(explain(entry, 'bluefin')).toBe(sentence);
  });
});

describe('the gauge geometry', () => {
  // In both rows the radius is half the size less half the stroke less 2: 104 - 8 - 2 = 94 and 66
  // - 5 - 2 = 59. The needle's width does not simply scale, as 2.912 × 132 / 208 is about 1.85 but
  // 2 is expected.
  it.each([
    [208, 16, 94, 79.6, 2.912, 6.24],
    [132, 10, 59, 50, 2, 4],
  ])('at size %s: stroke %s, radius %s, needle %s wide %s, hub %s', (size, s, r, l, w, hub) => {
    const shape = gaugeGeometry(size, 50);
    // Stroke and radius must match exactly; the needle and hub figures are compared loosely
    // because they may carry floating-point error.
    expect(shape.stroke).toBe(s);
    expect(shape.radius).toBe(r);
    expect(shape.needle?.length).toBeCloseTo(l, 9);
    expect(shape.needle?.width).toBeCloseTo(w, 9);
    expect(shape.hub).toBeCloseTo(hub, 9);
    expect(shape.height).toBe(size / 2 + 6);
  });

  it('runs the track from the left end over the top to the right end', () => {
    // The ends lie one radius from the centre: 104 - 94 = 10 and 104 + 94 = 198. The last flag, 1,
    // makes the arc run clockwise on screen and so over the top; 0 would bend it below.
    expect(gaugeGeometry(208, 50).track).toBe('M 10 104 A 94 94 0 0 1 198 104');
  });

  // Null must not be read as score 0, which would draw a needle pointing fully left.
  it('draws no needle for a null score', () => {
    expect(gaugeGeometry(208, null).needle).toBeNull();
  });
});
