/*
 * Checks the legend, the coloured totals, the two chart lines and the tooltip of the market
 * pressure block. A mocked FlowChart stores the props it is given, and the tests read the series,
 * the formatter and the tooltip rows from there. Nothing is drawn by the chart itself, so its own
 * layout is not covered.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { FlowsData, MarketDay } from '@/stats/api/useFlowsQuery';
import { flowTooltipRows } from '@/testing/flowChartRows';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import type { ChartSeries } from '@/ui/charts/types';
import { darkColors } from '@/ui/theme';

import type { FlowChartProps } from '../pieces/FlowChart';
import { MarketPressureChart } from './MarketPressureChart';

// The chart kit needs a measured width; what matters here is what the block hands it.
let mockChart: FlowChartProps | null = null;
// The factory runs before the code below the imports, but mockChart is touched only when the
// component renders, after it has been initialised.
jest.mock('../pieces/FlowChart', () => ({
  FlowChart: (props: FlowChartProps) => {
    mockChart = props;
    return null;
  },
}));

/**
 * Taken from the dataset type, so the helper below follows any change to the totals.
 */
type Totals = FlowsData['market']['totals'];

/**
 * Only the market part exists, and the double cast hides that from the type checker; a component
 * that read another part would find undefined here.
 */
function data(totals: Partial<Totals>, daily: MarketDay[] = []) {
  return {
    market: {
      daily,
      totals: { netTakerSellHive: 0, netOrderSellHive: 0, fillCount: 12, ...totals },
    },
  } as unknown as FlowsData;
}

/**
 * Both figures change sign between the two days, and the second day has no price, so the tests
 * also cover a null there.
 */
const DAYS: MarketDay[] = [
  { date: '2024-05-01', netTakerSellHive: 1200, netOrderSellHive: -300, priceHbd: 0.3 },
  { date: '2024-05-02', netTakerSellHive: -40, netOrderSellHive: 5, priceHbd: null },
];

/**
 * Fails with a plain message when the component has not handed over any chart props.
 */
const chart = () => {
  if (!mockChart) throw new Error('the chart was not drawn');
  return mockChart;
};

/**
 * Reads the latest chart props on each call, so it must come after render.
 */
const tooltipRows = (index: number) => flowTooltipRows(chart(), index);

// Clears the props of the previous test, so chart() cannot pass on old ones.
beforeEach(() => {
  mockChart = null;
});
afterEach(() => act(() => resetTestWindow()));

describe('native market sell pressure', () => {
  it('heads the block with its hint and its fills and orders legend', () => {
    render(<MarketPressureChart data={data({ fillCount: 12_500 })} />);
    expect(screen.getByText('Native market sell pressure')).toBeTruthy();
    expect(
      screen.getByText('Net HIVE sold or offered on the on-chain HIVE/HBD market'),
    ).toBeTruthy();
    // Text matching is exact and case-sensitive, so the legend's 'fills' and the figure's 'Fills'
    // are two separate elements.
    expect(screen.getByText('fills')).toBeTruthy();
    expect(screen.getByText('orders')).toBeTruthy();
    expect(screen.getByText('Fills')).toBeTruthy();
    expect(screen.getByText('12.5k')).toHaveStyle({ color: darkColors.ink });
  });

  // Below zero both totals turn to success. From zero up, the filled total takes danger and the
  // created total warning, so 0 and 2500 filled share a colour.
  it.each([
    ['selling', 2500, 800, '+2.5k', darkColors.danger, '+800', darkColors.warning],
    ['buying', -2500, -800, '-2.5k', darkColors.success, '-800', darkColors.success],
    // Nothing net counts with selling.
    ['flat on fills', 0, -5, '0.0', darkColors.danger, '-5.0', darkColors.success],
    ['flat on orders', -5, 0, '-5.0', darkColors.success, '0.0', darkColors.warning],
  ])(
    'colours the totals when the market is %s',
    (_case, netTakerSellHive, netOrderSellHive, filled, filledColor, created, createdColor) => {
      render(<MarketPressureChart data={data({ netTakerSellHive, netOrderSellHive })} />);
      expect(screen.getByText(filled)).toHaveStyle({ color: filledColor });
      expect(screen.getByText(created)).toHaveStyle({ color: createdColor });
    },
  );

  it('draws filled sell as a danger line and created sell as a dashed warning line', () => {
    render(<MarketPressureChart data={data({}, DAYS)} />);
    const [taker, orders, ...others] = chart().series as ChartSeries[];
    expect(others).toHaveLength(0);
    if (!taker || !orders) throw new Error('two series were expected');
    expect(taker).toMatchObject({
      id: 'taker',
      label: 'Filled net sell',
      color: darkColors.danger,
      type: 'line',
      strokeWidth: 1.5,
    });
    // Accepts both a missing flag and false.
    expect(taker.dashed).toBeFalsy();
    expect(orders).toMatchObject({
      id: 'orders',
      label: 'Created net sell',
      color: darkColors.warning,
      type: 'line',
      dashed: true,
      strokeWidth: 1.1,
    });
    // The points keep the signed amounts in day order, so net buying such as -40 lies below zero.
    expect(taker.points.map((point) => point.y)).toEqual([1200, -40]);
    expect(orders.points.map((point) => point.y)).toEqual([-300, 5]);
    // The axis uses the signed format, so net selling carries a plus.
    expect(chart().formatY(1200)).toBe('+1.2k');
    expect(chart().tooltipMinWidth).toBe(208);
  });

  // There is no empty note in this block: the chart is still rendered, with two series that have
  // no points.
  it('still hands the chart its two series on a window without market days', () => {
    render(<MarketPressureChart data={data({})} />);
    expect((chart().series as ChartSeries[]).map((series) => series.points)).toEqual([[], []]);
  });

  it.each([
    ['the phone', 390, 166],
    ['desktop widths', 1280, 190],
  ])('is %s high on %s', (_case, width, height) => {
    // The width is set first because the height is picked during render.
    act(() => setTestWindowWidth(width));
    render(<MarketPressureChart data={data({})} />);
    expect(chart().height).toBe(height);
  });

  it("shows the scrubbed day's filled and created net sell, and nothing past the last day", () => {
    render(<MarketPressureChart data={data({}, DAYS)} />);
    // Marker colours belong to the series and not to the sign: -300 keeps the warning colour here,
    // whereas a negative created total turns to success.
    expect(tooltipRows(0)).toEqual([
      {
        label: 'Filled net sell',
        value: '+1.2k',
        markerColor: darkColors.danger,
        markerVariant: 'solid',
      },
      {
        label: 'Created net sell',
        value: '-300',
        markerColor: darkColors.warning,
        markerVariant: 'dashed',
      },
    ]);
    // Small amounts keep one decimal, so 5 reads +5.0 while -40 reads -40.
    expect(tooltipRows(1)?.map((row) => row.value)).toEqual(['-40', '+5.0']);
    // With two days, index 2 is the first one past the end.
    expect(tooltipRows(2)).toBeNull();
  });
});
