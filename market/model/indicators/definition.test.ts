/*
 * Pins down what define promises to every indicator and how sanitizeParams treats arbitrary input.
 * Throwaway definitions are built from a shared base, with a calc that returns awkward values or
 * echoes what it was handed, so a compute result shows directly what was cleaned, padded or
 * dropped. The later tests call sanitizeParams alone, with parameters that have no bounds and with
 * those the helpers make.
 */
import {
  define,
  intParam,
  numberParam,
  sanitizeParams,
  sourceParam,
  type IndicatorSpec,
} from './definition';

const BASE: Omit<IndicatorSpec, 'calc' | 'outputs' | 'params'> = {
  id: 'probe',
  name: 'Probe',
  shortName: 'PRB',
  description: 'A test indicator.',
  placement: 'pane',
};

const output = (key: string) => ({ key, label: key, color: '#000000' });

/**
 * High, low and close differ at every candle, so a returned series shows which source was read.
 */
const BARS = {
  time: [1, 2, 3],
  open: [1, 2, 3],
  high: [2, 4, 6],
  low: [0, 1, 2],
  close: [1, 3, 5],
  volume: [1, 1, 1],
};

describe('define', () => {
  it('keeps only the declared outputs, full length, a missing one as nulls', () => {
    const probe = define({
      ...BASE,
      params: [],
      outputs: [output('value'), output('absent')],
      // Two entries for three candles, one undeclared key and one declared key left out.
      calc: () => ({ value: [1, 2], extra: [9, 9, 9] }),
    });
    expect(probe.compute(BARS, {})).toEqual({ value: [1, 2, null], absent: [null, null, null] });
  });

  it('turns every value the canvas cannot draw into null', () => {
    const probe = define({
      ...BASE,
      params: [],
      outputs: [output('value')],
      // Zero is falsy but drawable, so it must survive where Infinity and NaN do not.
      calc: () => ({ value: [Infinity, NaN, 0] }),
    });
    expect(probe.compute(BARS, {}).value).toEqual([null, null, 0]);
  });

  it('gives every output an empty series without bars, and never calculates', () => {
    const calc = jest.fn(() => ({}));
    const probe = define({ ...BASE, params: [], outputs: [output('a'), output('b')], calc });
    expect(probe.compute({}, {})).toEqual({ a: [], b: [] });
    expect(calc).not.toHaveBeenCalled();
  });

  it('hands the calculation clean numbers and the chosen source', () => {
    const probe = define({
      ...BASE,
      params: [intParam('period', 'Period', 2), sourceParam(), sourceParam('Other')],
      outputs: [output('period'), output('source')],
      // The period comes back as a one-entry series, which define pads with nulls to three.
      calc: (_bars, num, src) => ({ period: [num('period')], source: src() }),
    });
    // The text 7.5 is read as a number and its half rounds up to 8.
    expect(probe.compute(BARS, { period: '7.5', source: 'high' })).toEqual({
      period: [8, null, null],
      source: [2, 4, 6],
    });
    // A source that is not on the list falls back to the close; the negative period is held at 1
    // and does not disturb it.
    expect(probe.compute(BARS, { period: -3, source: 'vwap' }).source).toEqual([1, 3, 5]);
  });
});

describe('sanitizeParams without bounds', () => {
  // No min or max, so large and negative numbers pass unchanged. The whole-number default of 2.5
  // is rounded like any given value, which is why the fallback below is 3.
  const loose = {
    params: [
      { key: 'gain', label: 'Gain', type: 'float', default: 1.5 },
      { key: 'count', label: 'Count', type: 'int', default: 2.5 },
    ],
  };

  it.each<[unknown, Record<string, number>]>([
    [
      { gain: -1000.25, count: 1e6 },
      { gain: -1000.25, count: 1e6 },
    ],
    [
      { gain: 'abc', count: Infinity },
      { gain: 1.5, count: 3 },
    ],
    [
      { gain: true, count: [] },
      { gain: 1.5, count: 3 },
    ],
    [[1, 2], { gain: 1.5, count: 3 }],
  ])('cleans %p to %p', (raw, clean) => {
    // Booleans and lists are not converted to numbers, and a list in place of the whole object
    // counts as no parameters at all.
    expect(sanitizeParams(loose, raw)).toEqual(clean);
  });

  it.each<[string, unknown, Record<string, number | string>]>([
    ['a text with letters after the digits', { gain: '12abc' }, { gain: 1.5 }],
    ['a decimal of any other tag, unrounded', { ratio: 2.5 }, { ratio: 2.5 }],
    ['a source name in capitals', { source: 'High' }, { source: 'close' }],
    ['a listed source name', { source: 'hl2' }, { source: 'hl2' }],
  ])('reads %s', (_case, raw, clean) => {
    const def = {
      params: [
        { key: 'gain', label: 'Gain', type: 'float', default: 1.5 },
        { key: 'ratio', label: 'Ratio', type: 'percent', default: 1 },
        sourceParam(),
      ],
    };
    // Only the named keys are compared; the other parameters still come back with their defaults.
    expect(sanitizeParams(def, raw)).toMatchObject(clean);
  });

  it('holds a decimal parameter from its helper within 0 and 100 unless told otherwise', () => {
    const def = { params: [numberParam('k', 'K', 3), numberParam('m', 'M', 3, -5, 5)] };
    // 250 is cut to the helper's own upper bound of 100, while -9.5 stops at the explicit -5.
    expect(sanitizeParams(def, { k: 250, m: -9.5 })).toEqual({ k: 100, m: -5 });
    expect(sanitizeParams(def, { k: -1, m: 4.25 })).toEqual({ k: 0, m: 4.25 });
  });
});
