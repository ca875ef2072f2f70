/*
 * Checks what PriceImpactOverlay passes to its chart, without drawing one. A mocked FlowChart
 * stores its latest props in mockChart, and the helpers read tooltip rows, series and sizes from
 * there. A test must therefore render the block before it calls chart(), tooltipRows() or
 * values().
 */
import { act, render } from '@testing-library/react-native';

import type { FlowsData, MarketDay } from '@/stats/api/useFlowsQuery';
import { flowTooltipRows } from '@/testing/flowChartRows';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import type { ChartSeries } from '@/ui/charts/types';
import { darkColors } from '@/ui/theme';

import type { FlowChartProps } from '../pieces/FlowChart';
import { PriceImpactOverlay } from './PriceImpactOverlay';

// The chart kit needs a measured width; what matters here is what the block hands it.
let mockChart: FlowChartProps | null = null;
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// when its name starts with "mock". The variable is touched when the component renders, not when
// the factory runs.
jest.mock('../pieces/FlowChart', () => ({
  FlowChart: (props: FlowChartProps) => {
    mockChart = props;
    return null;
  },
}));

const DAILY = [
  { date: '2024-05-01', netOutflowHiveEq: 2000 },
  { date: '2024-05-02', netOutflowHiveEq: -500 },
  // No market row for this day.
  { date: '2024-05-03', netOutflowHiveEq: 0 },
];

/**
 * The double cast lets a test give only the fields the overlay reads.
 */
function data(market: Partial<MarketDay>[]) {
  return { daily: DAILY, market: { daily: market } } as unknown as FlowsData;
}

/**
 * The first price, 0.2, becomes the base, so the second day's move is 0.25 / 0.2 - 1 = 0.25.
 */
const PRICED = data([
  { date: '2024-05-01', netTakerSellHive: 1000, netOrderSellHive: 0, priceHbd: 0.2 },
  { date: '2024-05-02', netTakerSellHive: -40, netOrderSellHive: 0, priceHbd: 0.25 },
]);

/**
 * Reads the variable at call time, so it returns the props of the latest render. The throw also
 * narrows the type to non-null.
 */
const chart = () => {
  if (!mockChart) throw new Error('the chart was not drawn');
  return mockChart;
};
const tooltipRows = (index: number) => flowTooltipRows(chart(), index);
const values = (index: number) => tooltipRows(index)?.map((row) => row.value);

// Without this reset, a test whose chart was not drawn could pass on props left by the previous
// test.
beforeEach(() => {
  mockChart = null;
});
// The reset is wrapped in act because a component still mounted may re-render when the window size
// changes.
afterEach(() => act(() => resetTestWindow()));

describe('price impact overlay tooltip', () => {
  it("shows the scrubbed day's exchange net, native net sell and price with its move", () => {
    render(<PriceImpactOverlay data={PRICED} />);
    expect(tooltipRows(1)).toEqual([
      {
        label: 'Exchange net',
        value: '-500',
        markerColor: darkColors.warning,
        markerVariant: 'solid',
      },
      {
        label: 'Native net sell',
        value: '-40',
        markerColor: darkColors.danger,
        markerVariant: 'dashed',
      },
      {
        label: 'HIVE price',
        value: '$0.250 25.0%',
        markerColor: darkColors.accent,
        markerVariant: 'solid',
      },
    ]);
    // The base day has a move of 0, not null, so its price is still followed by a percentage.
    expect(values(0)).toEqual(['+2.0k', '+1.0k', '$0.200 0.0%']);
  });

  it('reads a day without a market row as no native selling and no price, and nothing past the end', () => {
    render(<PriceImpactOverlay data={PRICED} />);
    // The price is null here, so the text is the dash alone, with no percentage after it.
    expect(values(2)).toEqual(['0.0', '0.0', '—']);
    expect(tooltipRows(3)).toBeNull();
  });

  it('keeps the price line flat and shows no move on a window without any price', () => {
    render(
      <PriceImpactOverlay
        data={data([{ date: '2024-05-01', netTakerSellHive: 1000, priceHbd: null }])}
      />,
    );
    // With no base price each move is null, and a null move is drawn at index 0.
    const price = (chart().series as ChartSeries[]).find((series) => series.id === 'price');
    expect(price?.points.map((point) => point.y)).toEqual([0, 0, 0]);
    expect(values(0)?.[2]).toBe('—');
  });
});

describe('price impact overlay chart', () => {
  it.each([
    ['the phone', 390, 170],
    ['desktop widths', 1280, 200],
  ])('on %s, a %i-wide window draws it %i high', (_case, width, height) => {
    // The width is set before rendering, so the first props the mock receives already have the
    // height for that width.
    act(() => setTestWindowWidth(width));
    render(<PriceImpactOverlay data={PRICED} />);
    expect(chart().height).toBe(height);
    expect(chart().tooltipMinWidth).toBe(220);
    expect(chart().formatY(42.4)).toBe('42 idx');
  });
});
