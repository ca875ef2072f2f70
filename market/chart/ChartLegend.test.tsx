/*
 * Checks the chart legend from three sides: the change worked out from a bar, the text that
 * `paneLegends` builds from a frame, and when the memoised legend draws again. `LegendPart` is
 * wrapped by a mock that records each label and then renders the real component, so the same setup
 * serves both the text checks and the redraw counts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DrawableCandle } from '@/market/model/chartMarks';

import { ChartLegend, paneLegends } from './ChartLegend';
import type { ChartFrame } from './model/chartFrame';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix must stay. The variable is read when a part renders, by
 * which time it has been assigned.
 */
const mockParts = jest.fn();
jest.mock('./LegendPart', () => {
  const actual = jest.requireActual<typeof import('./LegendPart')>('./LegendPart');
  return {
    LegendPart: (props: Parameters<typeof actual.LegendPart>[0]) => {
      mockParts(props.label);
      return actual.LegendPart(props);
    },
  };
});

/**
 * High and low are simply the larger and smaller of open and close. The cast stands in for the
 * candle fields that the legend does not read.
 */
const bar = (open: number, close: number) =>
  ({ open, high: Math.max(open, close), low: Math.min(open, close), close }) as DrawableCandle;

// From 0.2 to 0.25 is 0.05 / 0.2 = +25%; the same step back is 0.05 / 0.25 = −20%. The expected
// fall uses the minus sign "−", not a hyphen.
it.each<[string, DrawableCandle, string]>([
  ['a rise', bar(0.2, 0.25), '+25.00%'],
  ['a fall', bar(0.25, 0.2), '−20.00%'],
  // No change can be taken from an open of 0.
  ['an open of 0', bar(0, 0.2), '—'],
])('shows the change of %s', (_case, candle, change) => {
  render(<ChartLegend bar={candle} panes={[]} width={300} />);
  expect(screen.getByText(change)).toBeTruthy();
});

it('draws nothing without a bar, panes included', () => {
  render(
    <ChartLegend
      bar={undefined}
      panes={[{ uid: 'p1', label: 'RSI', separator: 200, value: '55' }]}
      width={300}
    />,
  );
  expect(screen.toJSON()).toBeNull();
});

describe('the legend lines', () => {
  // Holds just the fields that `paneLegends` reads, hence the cast through `unknown`. The `hist`
  // output is one value shorter than the others, to cover an index past the end.
  const frame = {
    panes: [
      {
        uid: 'rsi',
        label: 'RSI 14',
        separator: 220,
        precision: 1,
        outputs: [{ key: 'rsi', values: [41.25, 55.04] }],
      },
      {
        uid: 'macd',
        label: 'MACD',
        separator: 300,
        precision: 4,
        outputs: [
          { key: 'macd', values: [0.00012, Number.NaN] },
          { key: 'signal', values: [null, 0.0002] },
          { key: 'hist', values: [0.5] },
        ],
      },
    ],
  } as unknown as ChartFrame;

  // At bar 1 the dashes come from a NaN in `macd` and from the missing second value of `hist`; bar
  // 7 lies past the end of each list.
  it.each<[number, string[]]>([
    [0, ['41.3', '0.0001 — 0.5000']],
    // A value missing at the bar, or not a number, reads as a dash.
    [1, ['55.0', '— 0.0002 —']],
    [7, ['—', '— — —']],
  ])('writes each pane output at bar %i at its precision', (index, values) => {
    expect(paneLegends(frame, index)).toEqual([
      { uid: 'rsi', label: 'RSI 14', separator: 220, value: values[0] },
      { uid: 'macd', label: 'MACD', separator: 300, value: values[1] },
    ]);
  });

  it('reads out the bar and sets each pane line below its separator, clear of the axis', () => {
    render(<ChartLegend bar={bar(0.2, 0.25)} panes={paneLegends(frame, 0)} width={300} />);
    // The patterns are anchored and the dot is escaped, so only the exact figure matches; trailing
    // space is allowed.
    for (const part of ['O 0.20000', 'H 0.25000', 'L 0.20000', 'C 0.25000']) {
      expect(screen.getByText(new RegExp(`^${part.replace('.', '\\.')}\\s*$`))).toBeTruthy();
    }
    // The position is set on the enclosing host view, so the test climbs from the text to reach
    // it. Expected top is 220 + 2 = 222 and width is 300 − 8 − 64 = 228.
    let rsi = screen.getByText('41.3').parent;
    while (rsi && (rsi.type as unknown) !== 'View') rsi = rsi.parent;
    expect(StyleSheet.flatten(rsi?.props.style)).toMatchObject({ top: 222, left: 8, width: 228 });
  });
});

describe('redrawing', () => {
  beforeEach(() => mockParts.mockClear());

  it.each<[string, boolean, Partial<{ bar: DrawableCandle; width: number; value: string }>]>([
    ['the same values in new objects', false, {}],
    ['another close', true, { bar: bar(0.2, 0.3) }],
    ['another width', true, { width: 320 }],
    ['another pane value', true, { value: '56' }],
  ])('with %s draws again: %p', (_case, redrawn, change) => {
    // Builds a new array and object on each call, so the first case passes only if the legend
    // compares by value.
    const pane = (value = '55') => [{ uid: 'p1', label: 'RSI', separator: 200, value }];
    const view = render(<ChartLegend bar={bar(0.2, 0.25)} panes={pane()} width={300} />);
    // Drops the calls of the first render, so that only those caused by `rerender` are counted.
    mockParts.mockClear();
    view.rerender(
      <ChartLegend
        bar={change.bar ?? bar(0.2, 0.25)}
        panes={pane(change.value)}
        width={change.width ?? 300}
      />,
    );
    expect(mockParts.mock.calls.length > 0).toBe(redrawn);
  });
});
