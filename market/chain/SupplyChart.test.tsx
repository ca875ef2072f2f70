/*
 * Checks what SupplyChart hands to its chart area, with that area replaced by a mock that records
 * its props. Each test renders the chart, presses a tab where needed and reads the latest props:
 * series, axis text and tooltip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ChartPoint, ChartSeries } from '@/ui/charts/types';

import { SupplyChart } from './SupplyChart';

type AreaProps = {
  series: ChartSeries[];
  formatY: (y: number) => string;
  tooltip: (point: ChartPoint) => ReactElement;
};
/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockArea = jest.fn<null, [AreaProps]>(() => null);
// The real module is spread in first because SupplyChart also takes its styles from there.
jest.mock('./ChainChartArea', () => ({
  ...jest.requireActual<typeof import('./ChainChartArea')>('./ChainChartArea'),
  ChainChartArea: (props: AreaProps) => mockArea(props),
}));

const DAY = 86_400;
const chain = {
  t: [DAY, 2 * DAY],
  feed: [],
  hbdSupply: [10_000, 2_500_000],
  hiveSupply: [1_000_000, null],
  hbdRate: [20, 15],
};
/**
 * The last call counts, since pressing a tab renders again and earlier calls hold the old measure.
 */
const area = () => mockArea.mock.calls.at(-1)?.[0] as AreaProps;

beforeEach(() => mockArea.mockClear());

describe('SupplyChart', () => {
  it('starts on the HBD supply as an area with compact figures', () => {
    render(<SupplyChart chain={chain} />);
    const [series] = area().series;
    expect(series).toMatchObject({ id: 'hbd', label: 'HBD supply', type: 'area' });
    expect(series?.points.map((p) => p.y)).toEqual([10_000, 2_500_000]);
    expect(area().formatY(2_500_000)).toBe('2.5M');
  });

  it.each([
    ['HIVE supply', 'hive', 'area', 1_000_000, '1M HIVE'],
    ['HBD savings rate', 'rate', 'line', 20, '20.00%'],
  ])('switches to the %s', (tab, id, type, value, said) => {
    render(<SupplyChart chain={chain} />);
    act(() => fireEvent.press(screen.getByRole('tab', { name: tab })));
    expect(area().series[0]).toMatchObject({ id, label: tab, type });
    // The mocked area never shows the tooltip, so it is rendered by itself. From here on screen
    // refers to this render, and the tab of the same name cannot satisfy the text check.
    render(area().tooltip({ x: DAY, y: value }));
    expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getByText(said)).toBeTruthy();
  });

  it('labels the rate axis in whole percents', () => {
    render(<SupplyChart chain={chain} />);
    act(() => fireEvent.press(screen.getByRole('tab', { name: 'HBD savings rate' })));
    expect(area().formatY(12.6)).toBe('13%');
  });
});
