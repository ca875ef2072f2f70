/*
 * The indicator table, overlays first then panes, and the lookups on it. `define` and
 * `average` make its entries; `computeIndicator` runs one active indicator over the candles.
 */
import { AVERAGE_OVERLAYS } from './averages';
import { CHANNEL_OVERLAYS } from './channels';
import type { IndicatorDefinition, IndicatorInput } from './definition';
import { OSCILLATOR_PANES } from './oscillators';
import type { Series } from './series';
import { TREND_VOLUME_PANES } from './trendVolume';

export { average } from './averages';
export { define, defaultParams, sanitizeParams } from './definition';

const PANE_ORDER = [
  'rsi',
  'macd',
  'stochastic',
  'williams',
  'cci',
  'atr',
  'dmi',
  'aroon',
  'mfi',
  'obv',
  'roc',
  'kst',
  'uo',
  'vortex',
];

const PANES = new Map(
  [...OSCILLATOR_PANES, ...Object.values(TREND_VOLUME_PANES)].map((entry) => [entry.id, entry]),
);

export const INDICATORS: readonly IndicatorDefinition[] = [
  ...AVERAGE_OVERLAYS,
  ...CHANNEL_OVERLAYS,
  ...PANE_ORDER.flatMap((id) => {
    const entry = PANES.get(id);
    return entry ? [entry] : [];
  }),
];

const BY_ID = new Map(INDICATORS.map((entry) => [entry.id, entry]));

export function findIndicator(id: string): IndicatorDefinition | undefined {
  return BY_ID.get(id);
}

/** Every output series of the indicator, or nothing for an id outside the table. */
export function computeIndicator(
  active: { id: string; params?: unknown },
  input: Partial<IndicatorInput>,
): { values: Record<string, Series> } | undefined {
  const definition = findIndicator(active.id);
  return definition ? { values: definition.compute(input, active.params) } : undefined;
}

/** Matches for every word of the query, exact names first, then prefixes, then the rest. */
export function searchIndicators(query: string | null | undefined): IndicatorDefinition[] {
  const pieces = (query ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return [...INDICATORS];
  const phrase = pieces.join(' ');
  const ranked: { entry: IndicatorDefinition; rank: number }[] = [];
  for (const entry of INDICATORS) {
    const names = [entry.name.toLowerCase(), entry.shortName.toLowerCase(), entry.id];
    const joined = names.join(' ');
    if (!pieces.every((piece) => joined.includes(piece))) continue;
    const rank = names.includes(phrase) ? 0 : names.some((name) => name.startsWith(phrase)) ? 1 : 2;
    ranked.push({ entry, rank });
  }
  // Array.prototype.sort is stable: equal ranks keep table order.
  return ranked.sort((a, b) => a.rank - b.rank).map(({ entry }) => entry);
}
