/*
 * Runs the momentum panes straight from their own list, without the lookup by id in the full
 * table. Candles are made from closes and optional opens, and only the last reading is compared,
 * so a case needs no more bars than its length plus one.
 */
import type { IndicatorInput } from './definition';
import { OSCILLATOR_PANES } from './oscillators';

/**
 * High and low are the larger and smaller of open and close, which keeps each candle consistent.
 */
function input(closes: number[], opens: number[] = closes): IndicatorInput {
  return {
    time: closes.map((_, at) => at * 60),
    open: opens,
    high: closes.map((close, at) => Math.max(close, opens[at] as number)),
    low: closes.map((close, at) => Math.min(close, opens[at] as number)),
    close: closes,
    volume: closes.map(() => 10),
  };
}

function compute(id: string, data: IndicatorInput, params: Record<string, unknown>) {
  const entry = OSCILLATOR_PANES.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`No pane ${id}`);
  return entry.compute(data, params);
}

describe('relative strength index', () => {
  it.each<[string, number[], number]>([
    ['only gains is 100', [1, 2, 3, 4, 5], 100],
    ['only losses is 0', [5, 4, 3, 2, 1], 0],
  ])('a window of %s', (_case, closes, last) => {
    expect(compute('rsi', input(closes), { period: 2 }).rsi?.at(-1)).toBe(last);
  });
});

describe('the source parameter', () => {
  // Closes climb while opens slide, so the series read shows in the result.
  const data = input([1, 2, 3, 4, 5], [5, 4, 3, 2, 1]);

  // The last rate of change is 100 * (5 - 4) / 4 = 25 on closes and 100 * (1 - 2) / 2 = -50 on
  // opens.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['rsi', 'close', { period: 2 }, 100],
    ['rsi', 'open', { period: 2, source: 'open' }, 0],
    ['roc', 'close', { period: 1 }, 25],
    ['roc', 'open', { period: 1, source: 'open' }, -50],
  ])('%s reads the %s', (id, _source, params, last) => {
    expect(compute(id, data, params)[id]?.at(-1)).toBeCloseTo(last, 9);
  });
});
