/*
 * Tests the figures ExchangeBalanceChart shows on screen and the props it hands to FlowChart. The
 * mock keeps the latest props in mockChart, from which the tests read the single balance series
 * and build the tooltip rows for a given day. Two daily lists are involved, balances and net
 * flows, and the tests pin down that they are joined by date and not by position. mockChart is
 * cleared before each test and the window width is reset after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { flowTooltipRows } from '@/testing/flowChartRows';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import type { ChartSeries } from '@/ui/charts/types';
import { darkColors } from '@/ui/theme';

import type { FlowChartProps } from '../pieces/FlowChart';
import { ExchangeBalanceChart } from './ExchangeBalanceChart';

// The chart kit needs a measured width; what matters here is what the block hands it.
let mockChart: FlowChartProps | null = null;
// The factory runs in place of the real module and may reach mockChart only because of its "mock"
// prefix, which Jest requires for outside variables. Returning null leaves just the block's own
// text on screen.
jest.mock('../pieces/FlowChart', () => ({
  FlowChart: (props: FlowChartProps) => {
    mockChart = props;
    return null;
  },
}));

type Balance = FlowsData['exchangeBalance'];

/**
 * balance is spread last, so a test names only the fields it cares about and the rest stay empty
 * or 0. The daily argument holds the net flows and becomes the top-level list. Balance days go in
 * through balance.daily instead, so the two are easy to mix up.
 */
function data(balance: Partial<Balance>, daily: { date: string; netOutflowHiveEq: number }[] = []) {
  return {
    daily,
    exchangeBalance: { daily: [], currentHiveEq: 0, changeHiveEq: 0, accounts: 0, ...balance },
  } as unknown as FlowsData;
}

/**
 * Throws when no chart has been rendered, so a failure points at the missing chart and not at a
 * null property.
 */
const chart = () => {
  if (!mockChart) throw new Error('the chart was not drawn');
  return mockChart;
};

const tooltipRows = (index: number) => flowTooltipRows(chart(), index);

// Drops the props captured by the previous test, so chart() can only return what the current test
// rendered.
beforeEach(() => {
  mockChart = null;
});
afterEach(() => act(() => resetTestWindow()));

describe('watched exchange balance drift', () => {
  // 52,340 is shortened to 52.3k, and an account count of 2.6 is rounded up to 3.
  it('heads the block and shows the current balance and the number of accounts', () => {
    render(<ExchangeBalanceChart data={data({ currentHiveEq: 52_340, accounts: 2.6 })} />);
    expect(screen.getByText('Watched exchange balance drift')).toBeTruthy();
    expect(screen.getByText('Current balances walked backward with visible net flow')).toBeTruthy();
    expect(screen.getByText('52.3k HIVE eq')).toHaveStyle({ color: darkColors.ink });
    // Accounts read as a whole number.
    expect(screen.getByText('3')).toHaveStyle({ color: darkColors.ink });
  });

  // A rise in the watched balance is shown in warning and a fall in success. No change has a third
  // colour, ink, unlike the daily net in the tooltip, where 0 takes the warning colour.
  it.each([
    ['a rise', 1500, '+1.5k', darkColors.warning],
    ['a fall', -1500, '-1.5k', darkColors.success],
    ['no change', 0, '0.0', darkColors.ink],
  ])('colours the window change of %s', (_case, changeHiveEq, text, color) => {
    render(<ExchangeBalanceChart data={data({ changeHiveEq, accounts: 7 })} />);
    expect(screen.getByText('Window change')).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('draws the balance as one accent area over its days', () => {
    render(
      <ExchangeBalanceChart
        data={data({
          daily: [
            { date: '2024-05-01', hiveEq: 900 },
            { date: '2024-05-02', hiveEq: 1100 },
          ],
        })}
      />,
    );
    const all = chart().series as ChartSeries[];
    // The length is checked first, so an extra series would fail here even if the balance series
    // itself were right.
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({
      id: 'balance',
      label: 'Watched balance',
      color: darkColors.accent,
      type: 'area',
      fillOpacity: 0.16,
      strokeWidth: 1.6,
    });
    const points = all[0]?.points ?? [];
    expect(points.map((point) => point.y)).toEqual([900, 1100]);
    // One unit per day.
    expect(points.map((point) => point.x - (points[0]?.x ?? 0))).toEqual([0, 1]);
    expect(chart().formatY(52_340)).toBe('52.3k');
    expect(chart().tooltipMinWidth).toBe(208);
  });

  // A width of 390 gives the phone height of 166, and 1280 gives the desktop height of 190. The
  // balance list is empty in both cases, so the chart must be rendered even without any days.
  it.each([
    ['the phone', 390, 166],
    ['desktop widths', 1280, 190],
  ])('is %s high on %s', (_case, width, height) => {
    act(() => setTestWindowWidth(width));
    render(<ExchangeBalanceChart data={data({})} />);
    expect(chart().height).toBe(height);
  });

  // Positions disagree on purpose: 1 May is first among the balances but second among the flows,
  // and 3 May has no flow at all. A lookup by index would give the first day -250 where +400 is
  // expected.
  it("puts each day's balance beside the net flow of the same date, 0 when that day has none", () => {
    render(
      <ExchangeBalanceChart
        data={data(
          {
            daily: [
              { date: '2024-05-01', hiveEq: 900 },
              { date: '2024-05-02', hiveEq: 1100 },
              { date: '2024-05-03', hiveEq: 1200 },
            ],
          },
          // Not in the balance's order, and one day missing.
          [
            { date: '2024-05-02', netOutflowHiveEq: -250 },
            { date: '2024-05-01', netOutflowHiveEq: 400 },
          ],
        )}
      />,
    );
    // The balance marker stays accent, while the marker of the daily net follows the sign of that
    // day: +400 gives warning here.
    expect(tooltipRows(0)).toEqual([
      { label: 'Balance', value: '900', markerColor: darkColors.accent, markerVariant: 'solid' },
      {
        label: 'Daily net',
        value: '+400',
        markerColor: darkColors.warning,
        markerVariant: 'solid',
      },
    ]);
    expect(tooltipRows(1)?.[1]).toMatchObject({ value: '-250', markerColor: darkColors.success });
    // No net flow that day reads 0, which counts as "0 or more".
    expect(tooltipRows(2)?.[1]).toMatchObject({ value: '0.0', markerColor: darkColors.warning });
    // There are three balance days, so index 3 is past the end and gives no rows.
    expect(tooltipRows(3)).toBeNull();
  });
});
