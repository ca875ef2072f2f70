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
