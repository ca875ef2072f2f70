import type { IndicatorInput } from './definition';
import { CHANNEL_OVERLAYS } from './channels';

// Rising candles: each 2 high, its close in the middle.
const RISING: IndicatorInput = {
  time: [0, 60, 120],
  open: [10, 12, 14],
  high: [11, 13, 15],
  low: [9, 11, 13],
  close: [10, 12, 14],
  volume: [1, 1, 1],
};

const overlay = (id: string) => CHANNEL_OVERLAYS.find((entry) => entry.id === id)!;

describe('Keltner channels', () => {
  it('sets the bands a multiple of the average true range from the exponential average', () => {
    const out = overlay('kc').compute(RISING, { period: 2, atrLength: 2, mult: 2 });
    // Average: 11, then 2/3 × 14 + 1/3 × 11. True range 2, 3, 3; its smoothing 2.5, then 2.75.
    expect(out).toEqual({
      basis: [null, 11, 13],
      upper: [null, 16, 18.5],
      lower: [null, 6, 7.5],
    });
  });

  it('reads the chosen source for the average', () => {
    const { basis } = overlay('kc').compute(RISING, { period: 2, atrLength: 2, source: 'high' });
    expect(basis).toEqual([null, 12, 14]);
  });
});

describe('Donchian channels', () => {
  const none = [null, null, null];
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      '2 candles',
      { period: 2 },
      { basis: [null, 11, 13], upper: [null, 13, 15], lower: [null, 9, 11] },
    ],
    ['the default 20, more than there are', {}, { basis: none, upper: none, lower: none }],
  ])('over %s: the highest high, the lowest low and their middle', (_case, params, bands) => {
    expect(overlay('donchian').compute(RISING, params)).toEqual(bands);
  });
});
