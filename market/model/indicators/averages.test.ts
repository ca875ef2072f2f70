import { computeIndicator } from './table';

function vwma(close: unknown[], volume: unknown[], period = 2) {
  const input = {
    time: close.map((_, at) => at),
    open: close,
    high: close,
    low: close,
    close,
    volume,
  };
  return computeIndicator({ id: 'vwma', params: { period } }, input)?.values.ma;
}

describe('volume-weighted moving average', () => {
  it.each<[string, unknown[], unknown[], (number | null)[]]>([
    ['weighs each close by its volume', [10, 20, 30], [1, 3, 1], [null, 17.5, 22.5]],
    // A candle without a close neither enters the window nor empties it, and its volume is not counted.
    ['skips a gap in the closes', [10, null, 20, 30], [1, 50, 1, 3], [null, null, 15, 27.5]],
    [
      'counts a bar without a usable volume as none',
      [10, 20, 30],
      [1, null, 'x'],
      [null, 10, null],
    ],
    // No volume at all in the window has no average, never a NaN or an infinity on the chart.
    [
      'gives nothing for a window that traded nothing',
      [10, 20, 30, 40],
      [2, 0, 0, 0],
      [null, 10, null, null],
    ],
  ])('%s', (_case, close, volume, expected) => {
    expect(vwma(close, volume)).toEqual(expected);
  });
});

describe('hull moving average', () => {
  const close = [1, 4, 2, 8, 5, 7, 3, 9, 6, 10];
  const hma = (period: unknown) =>
    computeIndicator({ id: 'hma', params: { period } }, { time: close, close })?.values.ma;

  // An odd length halves downward and takes the whole part of its root: 3 and 2 for 7.
  it('rounds the half and the root of an odd length down', () => {
    const values = hma(7) ?? [];
    expect(values.slice(0, 7)).toEqual(Array(7).fill(null));
    [6.392857, 7.015873, 8.809524].forEach((value, at) => {
      expect(values[7 + at]).toBeCloseTo(value, 5);
    });
  });

  // A length of 1 would halve to nothing and draw no line at all.
  it('raises a length below 2 to 2', () => {
    expect(hma(1)).toEqual(hma(2));
    expect(hma(2)?.[1]).toBeCloseTo(5, 9);
  });
});
