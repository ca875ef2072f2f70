/*
 * The shape of an indicator definition and `define`, which turns a written description into
 * a table entry: it reads the bars, sanitises the parameters and keeps only the declared
 * outputs, each a full-length series with every non-finite entry as null.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';

import {
  emptySeries,
  INDICATOR_SOURCES,
  readBars,
  sourceSeries,
  type Bars,
  type Series,
} from './series';

export type IndicatorInput = {
  time: unknown[];
  open: unknown[];
  high: unknown[];
  low: unknown[];
  close: unknown[];
  volume: unknown[];
};

export type IndicatorParam = {
  key: string;
  label: string;
  /** "int", "source", or any other tag for a decimal number. */
  type: string;
  default: number | string;
  min?: number;
  max?: number;
};

export type IndicatorOutput = {
  key: string;
  label: string;
  color: string;
  /** "histogram" draws bars from zero; anything else a line. */
  style?: string;
  /** Histograms: bars at or above zero in the up tone, below in the down tone. */
  signColors?: boolean;
};

export type IndicatorLevel = { value: number; label?: string };

export type IndicatorParams = Record<string, number | string>;

export type IndicatorDefinition = {
  id: string;
  name: string;
  shortName: string;
  description: string;
  placement: 'overlay' | 'pane';
  params: IndicatorParam[];
  outputs: IndicatorOutput[];
  range?: [number, number];
  levels?: IndicatorLevel[];
  compute: (input: Partial<IndicatorInput>, params: unknown) => Record<string, Series>;
};

type Calculation = (
  bars: Bars,
  num: (key: string) => number,
  src: (key?: string) => Series,
) => Record<string, Series>;

export type IndicatorSpec = Omit<IndicatorDefinition, 'compute'> & { calc: Calculation };

function readParam(param: IndicatorParam, raw: unknown): number | string {
  if (param.type === 'source') {
    return typeof raw === 'string' && (INDICATOR_SOURCES as readonly string[]).includes(raw)
      ? raw
      : param.default;
  }
  let value: number;
  if (typeof raw === 'number') value = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') value = Number(raw);
  else value = NaN;
  if (!Number.isFinite(value)) value = Number(param.default);
  // Halves upward, as a whole number is read.
  if (param.type === 'int') value = Math.floor(value + 0.5);
  if (param.min !== undefined) value = Math.max(param.min, value);
  if (param.max !== undefined) value = Math.min(param.max, value);
  return value;
}

/** Exactly the definition's parameters, each clean; raw may be anything. */
export function sanitizeParams(
  definition: Pick<IndicatorDefinition, 'params'>,
  raw: unknown,
): IndicatorParams {
  const given =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : {};
  const clean: IndicatorParams = {};
  for (const param of definition.params) clean[param.key] = readParam(param, given[param.key]);
  return clean;
}

export function defaultParams(definition: Pick<IndicatorDefinition, 'params'>): IndicatorParams {
  const params: IndicatorParams = {};
  for (const param of definition.params) params[param.key] = param.default;
  return params;
}

// A value the canvas cannot draw (a flat window, a zero divisor) is no value.
function drawable(series: Series | undefined, n: number): Series {
  if (!series) return emptySeries(n);
  return Array.from({ length: n }, (_, at) => {
    const value = series[at];
    return readFiniteNumberOrNull(value);
  });
}

export function define(spec: IndicatorSpec): IndicatorDefinition {
  const { calc, ...data } = spec;
  return {
    ...data,
    compute(input, raw) {
      const bars = readBars(input);
      const params = sanitizeParams(spec, raw);
      const values: Record<string, Series> = {};
      if (bars.n === 0) {
        for (const output of spec.outputs) values[output.key] = [];
        return values;
      }
      const num = (key: string) => Number(params[key]);
      const src = (key = 'source') => sourceSeries(bars, params[key]);
      const result = calc(bars, num, src);
      for (const output of spec.outputs) values[output.key] = drawable(result[output.key], bars.n);
      return values;
    },
  };
}

export const sourceParam = (label = 'Source'): IndicatorParam => ({
  key: 'source',
  label,
  type: 'source',
  default: 'close',
});

export const intParam = (key: string, label: string, value: number, min = 1, max = 500) => ({
  key,
  label,
  type: 'int',
  default: value,
  min,
  max,
});

export const numberParam = (key: string, label: string, value: number, min = 0, max = 100) => ({
  key,
  label,
  type: 'float',
  default: value,
  min,
  max,
});
