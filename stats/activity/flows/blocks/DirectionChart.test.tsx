/*
 * Tests what DirectionChart passes to FlowChart rather than any drawn pixels. The mocked chart
 * stores its latest props in mockChart, and the tests then read the series, height and formatter
 * from there and call its lines function to inspect the tooltip. The block around the chart
 * renders for real, so its title and hint are checked on screen. mockChart is shared by all tests
 * and must be cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { flowTooltipRows } from '@/testing/flowChartRows';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { darkColors } from '@/ui/theme';

import type { FlowChartProps } from '../pieces/FlowChart';
import { DirectionChart } from './DirectionChart';

// The chart kit needs a measured width; what matters here is what the block hands it.
let mockChart: FlowChartProps | null = null;
// Jest lifts this call above the imports, and a factory may only refer to outer variables whose
// names start with "mock", so mockChart must keep that prefix. The variable is assigned only when
// the component renders, by which time it has been initialised.
jest.mock('../pieces/FlowChart', () => ({
  FlowChart: (props: FlowChartProps) => {
    mockChart = props;
    return null;
  },
}));

type Day = { date: string; outflowHiveEq: number; inflowHiveEq: number; netOutflowHiveEq: number };

/**
 * The days cover the three signs of net flow. Each net is outflow minus inflow: 1500 - 400 = 1100,
 * 200 - 2600 = -2400 and 300 - 300 = 0.
 */
const DAYS: Day[] = [
  { date: '2024-05-01', outflowHiveEq: 1500, inflowHiveEq: 400, netOutflowHiveEq: 1100 },
  { date: '2024-05-02', outflowHiveEq: 200, inflowHiveEq: 2600, netOutflowHiveEq: -2400 },
  { date: '2024-05-03', outflowHiveEq: 300, inflowHiveEq: 300, netOutflowHiveEq: 0 },
];

/**
 * The window total is set apart from the days and need not equal their sum, which lets a test give
 * the line one colour and a day's value another. The cast is needed because only the fields this
 * block reads are filled in.
 */
const data = (netOutflowHiveEq: number, daily: Day[] = DAYS) =>
  ({ daily, totals: { netOutflowHiveEq } }) as unknown as FlowsData;

/**
 * Fails with a clear message when nothing has rendered yet, and narrows the type so that tests can
 * read the props without null checks.
 */
const chart = () => {
  if (!mockChart) throw new Error('the chart was not drawn');
  return mockChart;
};

// The colour the "Net out" value is drawn in, apart from its marker.
const netValueColor = (index: number) => {
  // Relies on lines returning a fragment whose first child is the "Net out" row. Reordering the
  // tooltip rows would make this read another row's colour, and an index past the last day would
  // fail here, since lines then returns null.
  const node = chart().lines(index) as ReactElement<{
    children: ReactElement<{ valueColor?: string }>[];
  }>;
  return node.props.children[0]?.props.valueColor;
};

// Without this, a test whose chart never rendered would pass or fail on the props left by the
// previous test.
beforeEach(() => {
  mockChart = null;
});
// The window width is shared between tests, so it is restored after each one. act lets React
// finish any update the reset sets off.
afterEach(() => act(() => resetTestWindow()));

describe('inflow vs outflow', () => {
  it('heads the block with its title and hint', () => {
    render(<DirectionChart data={data(1)} />);
    expect(screen.getAllByText('Inflow vs outflow').length).toBeGreaterThan(0);
    expect(
      screen.getByText('Positive net means more entered watched exchange accounts'),
    ).toBeTruthy();
    expect(chart().title).toBe('Inflow vs outflow');
  });

  // Zero sits on the warning side, so only a total below 0 turns the net line to success. The
  // outflow and inflow colours stay the same in all three cases. The tooltip marker is checked
  // too, because it has to match the line.
  it.each([
    ['a net outflow', 1, darkColors.warning],
    ['a balanced window', 0, darkColors.warning],
    ['a net inflow', -1, darkColors.success],
  ])('draws the net line of %s in its colour', (_case, net, color) => {
    render(<DirectionChart data={data(net)} />);
    expect(chart().series.map(({ id, color: drawn }) => [id, drawn])).toEqual([
      ['net', color],
      ['outflow', darkColors.warning],
      ['inflow', darkColors.success],
    ]);
    expect(flowTooltipRows(chart(), 0)?.[0]?.markerColor).toBe(color);
  });

  it('puts each day’s net, outflow and inflow on its own line, one unit per day', () => {
    render(<DirectionChart data={data(1)} />);
    const [net, outflow, inflow] = chart().series;
    expect(net).toMatchObject({ type: 'line', strokeWidth: 1.6 });
    expect(net?.dashed).toBeFalsy();
    expect(outflow).toMatchObject({ dashed: true, strokeWidth: 1.1 });
    expect(inflow).toMatchObject({ dashed: true, strokeWidth: 1.1 });
    expect(net?.points.map((point) => point.y)).toEqual([1100, -2400, 0]);
    expect(outflow?.points.map((point) => point.y)).toEqual([1500, 200, 300]);
    expect(inflow?.points.map((point) => point.y)).toEqual([400, 2600, 300]);
    const xs = net?.points.map((point) => point.x) ?? [];
    // Only the distances between x values are compared, so the test does not depend on which day
    // the numbering starts from.
    expect(xs.map((x) => x - (xs[0] ?? 0))).toEqual([0, 1, 2]);
    expect(chart().formatY(52_340)).toBe('52.3k');
    expect(chart().tooltipMinWidth).toBe(190);
  });

  it('shows the scrubbed day in the tooltip, its net coloured by that day alone', () => {
    // A window with a net inflow, so the marker and the day's value can differ.
    render(<DirectionChart data={data(-1)} />);
    expect(flowTooltipRows(chart(), 0)).toEqual([
      { label: 'Net out', value: '+1.1k', markerColor: darkColors.success, markerVariant: 'solid' },
      {
        label: 'Outflow',
        value: '1.5k',
        markerColor: darkColors.warning,
        markerVariant: 'dashed',
      },
      { label: 'Inflow', value: '400', markerColor: darkColors.success, markerVariant: 'dashed' },
    ]);
    // The total of -1 makes the marker success, yet the first day's own net of 1100 makes its
    // value warning.
    expect(netValueColor(0)).toBe(darkColors.warning);
    expect(flowTooltipRows(chart(), 1)?.[0]?.value).toBe('-2.4k');
    expect(netValueColor(1)).toBe(darkColors.success);
    // A balanced day counts as "0 or more".
    expect(netValueColor(2)).toBe(darkColors.warning);
  });

  // Indexes start at 0, so DAYS.length is the first one without a day.
  it('shows no tooltip past the last day', () => {
    render(<DirectionChart data={data(1)} />);
    expect(chart().lines(DAYS.length)).toBeNull();
  });

  // The width is set before rendering, so the very first render already picks the right height.
  it.each([
    ['the phone', 390, 172],
    ['desktop widths', 1280, 210],
  ])('on %s (%i wide) is %i high', (_case, width, height) => {
    act(() => setTestWindowWidth(width));
    render(<DirectionChart data={data(1)} />);
    expect(chart().height).toBe(height);
  });
});
