import { act, render, screen } from '@testing-library/react-native';

import type { ForwardPowerDown } from '@/stats/api/useFlowsQuery';
import { flowTooltipRows } from '@/testing/flowChartRows';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import type { ChartSeries } from '@/ui/charts/types';
import { darkColors } from '@/ui/theme';

import type { FlowChartProps } from '../pieces/FlowChart';
import { ForwardPowerDownPressure } from './ForwardPowerDownPressure';

// The chart kit needs a measured width; what matters here is what the block hands it.
let mockChart: FlowChartProps | null = null;
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with mock, so mockChart has to keep that prefix.
jest.mock('../pieces/FlowChart', () => ({
  FlowChart: (props: FlowChartProps) => {
    // Each render overwrites the props, so a test sees those of the latest one.
    mockChart = props;
    return null;
  },
}));

const WEEKS: ForwardPowerDown['weekly'] = [
  { weekStart: '2024-05-06', hive: 12_500, accounts: 41 },
  { weekStart: '2024-05-13', hive: 800, accounts: 7 },
];

/**
 * Weekly HIVE grows with the rank while the weeks left shrink: rank 1 gives 1000 HIVE and 12
 * weeks, rank 7 gives 7000 and 6.
 */
const account = (rank: number): ForwardPowerDown['topAccounts'][number] => ({
  rank,
  account: `holder${rank}`,
  weeklyHive: 1000 * rank,
  nextWithdrawalAt: '2024-05-09T12:00:00Z',
  estimatedWeeks: 13 - rank,
});

/**
 * The fractional 52.6 accounts make the rounding visible, since the chip has to read 53.
 */
function data(overrides: Partial<ForwardPowerDown> = {}): ForwardPowerDown {
  return {
    weekly: WEEKS,
    next7Hive: 2_400,
    next30Hive: 9_800,
    next90Hive: 31_000,
    activeAccounts: 52.6,
    topAccounts: [],
    ...overrides,
  };
}

/**
 * Throwing here gives a clear failure when no chart was rendered and narrows the type, so callers
 * need no null check.
 */
const chart = () => {
  if (!mockChart) throw new Error('the chart was not drawn');
  return mockChart;
};

// Without this reset, the check that no chart was drawn could see the props of an earlier test.
beforeEach(() => {
  mockChart = null;
});
// Undoes a width set by a test so it does not reach the next one; act lets any re-render this
// causes finish.
afterEach(() => act(() => resetTestWindow()));

describe('forward power-down pressure', () => {
  it('shows the scheduled figures, with the accounts as a whole number', () => {
    render(<ForwardPowerDownPressure data={data()} />);
    expect(screen.getByText('Forward power-down pressure')).toBeTruthy();
    expect(
      screen.getByText('Scheduled liquid HIVE still ahead from active power-downs'),
    ).toBeTruthy();
    expect(screen.getByText('2.4k')).toHaveStyle({ color: darkColors.warning });
    expect(screen.getByText('9.8k')).toHaveStyle({ color: darkColors.warning });
    expect(screen.getByText('31.0k')).toHaveStyle({ color: darkColors.warning });
    expect(screen.getByText('53')).toHaveStyle({ color: darkColors.ink });
  });

  // The first case has no object at all, the second an object without fields, which the type
  // forbids and hence needs the cast. Both must end in the same zeros.
  it.each([
    ['no forward schedule at all', undefined],
    ['a schedule without its figures or lists', {} as unknown as ForwardPowerDown],
  ])('reads 0 everywhere and says so with %s', (_case, given) => {
    render(<ForwardPowerDownPressure data={given} />);
    // The three HIVE figures go through the compact format and read 0.0, while the account count
    // is a rounded integer and reads 0.
    expect(screen.getAllByText('0.0')).toHaveLength(3);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No active power-down schedule was found.')).toBeTruthy();
    expect(mockChart).toBeNull();
    expect(screen.queryByText(/weeks left/)).toBeNull();
  });

  it('draws the weekly schedule as a warning area, taller on desktop widths', () => {
    // Set before rendering, so the first render already uses the desktop height.
    act(() => setTestWindowWidth(1280));
    render(<ForwardPowerDownPressure data={data()} />);
    const [scheduled, ...others] = chart().series as ChartSeries[];
    expect(others).toHaveLength(0);
    expect(scheduled).toMatchObject({
      id: 'scheduled',
      label: 'Scheduled HIVE',
      color: darkColors.warning,
      type: 'area',
      fillOpacity: 0.16,
      strokeWidth: 1.6,
    });
    // Points are placed by whole days since 1 January 1970 UTC. Months count from 0 in Date.UTC,
    // so 4 is May, and 6 May 2024 becomes day 19849.
    expect(scheduled?.points).toEqual([
      { x: Date.UTC(2024, 4, 6) / 86_400_000, y: 12_500 },
      { x: Date.UTC(2024, 4, 13) / 86_400_000, y: 800 },
    ]);
    expect(chart()).toMatchObject({ height: 172, tooltipMinWidth: 190 });
    expect(chart().formatY(12_500)).toBe('12.5k');
    expect(screen.queryByText('No active power-down schedule was found.')).toBeNull();
  });

  it('is shorter on the phone', () => {
    act(() => setTestWindowWidth(390));
    render(<ForwardPowerDownPressure data={data()} />);
    expect(chart().height).toBe(150);
  });

  it('tells the scheduled HIVE and the accounts of the scrubbed week', () => {
    render(<ForwardPowerDownPressure data={data()} />);
    expect(flowTooltipRows(chart(), 0)).toEqual([
      {
        label: 'Scheduled',
        value: '12.5k HIVE',
        markerVariant: 'solid',
        markerColor: darkColors.warning,
      },
      { label: 'Accounts', value: '41', markerVariant: 'solid', markerColor: darkColors.accent },
    ]);
    // There are only two weeks, so index 5 has no row and the tooltip must be null.
    expect(flowTooltipRows(chart(), 5)).toBeNull();
  });

  it('lists the first six accounts in order with their next withdrawal', () => {
    // One account more than the list's limit of six, so holder7 must not show.
    const top = [1, 2, 3, 4, 5, 6, 7].map(account);
    render(<ForwardPowerDownPressure data={data({ topAccounts: top })} />);
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('@holder1')).toBeTruthy();
    expect(screen.getByText('next 9 May / 12 weeks left')).toBeTruthy();
    expect(screen.getByText('1.0k')).toBeTruthy();
    expect(screen.getByText('@holder6')).toBeTruthy();
    expect(screen.queryByText('@holder7')).toBeNull();
  });
});
