/*
 * Tests FlowChart's own work, which is measuring, sizing and building the tooltip, with the
 * interactive chart replaced by a recorder. Each test mounts the chart, fires a layout event by
 * hand and then looks at the props the recorder received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { darkColors } from '@/ui/theme';

import { FlowChart } from './FlowChart';

type Drawn = {
  width: number;
  height: number;
  title: string;
  formatX: (x: number) => string;
  renderTooltip: (input: ChartTooltipRenderInput) => React.ReactNode;
};
/**
 * The name must keep its "mock" prefix: Jest hoists the mock factory above the imports and rejects
 * other outer variables in it.
 */
let mockDrawn: Drawn[] = [];
jest.mock('@/ui/charts/InteractiveChart', () => ({
  InteractiveChart: (props: Drawn) => {
    mockDrawn.push(props);
    return null;
  },
}));

/**
 * The day number of 5 Mar 2025 in UTC, the unit the chart uses for x.
 */
const DAY = Date.UTC(2025, 2, 5) / 86_400_000;
const SERIES: ChartSeries[] = [
  {
    id: 'a',
    label: 'A',
    color: darkColors.accent,
    type: 'line',
    points: [
      { x: DAY, y: 1 },
      { x: DAY + 1, y: 2 },
    ],
  },
];

function mount() {
  const lines = jest.fn((index: number) => <Text>{`row ${index}`}</Text>);
  const view = render(
    <FlowChart
      height={150}
      series={SERIES}
      formatY={String}
      tooltipMinWidth={190}
      lines={lines}
      title="Scheduled HIVE"
    />,
  );
  return { view, lines };
}

/**
 * No native layout happens under test, so the width is reported through this event on the root
 * view.
 */
const layout = (width: number) =>
  fireEvent(screen.root, 'layout', {
    nativeEvent: { layout: { width, height: 150, x: 0, y: 0 } },
  });

const last = () => {
  const drawn = mockDrawn.at(-1);
  if (!drawn) throw new Error('the chart was not drawn');
  return drawn;
};

beforeEach(() => {
  // The record is shared by the tests; left uncleared, an earlier draw would break the checks for
  // an empty frame.
  mockDrawn = [];
});

describe('FlowChart', () => {
  it.each([0, -20, Number.NaN])('keeps the frame empty until it measures a width (%s)', (width) => {
    mount();
    expect(mockDrawn).toHaveLength(0);
    act(() => layout(width));
    expect(mockDrawn).toHaveLength(0);
  });

  it('draws at the measured whole width once it is known', () => {
    mount();
    act(() => layout(321.7));
    // The measured 321.7 is rounded down to 321.
    expect(last()).toMatchObject({ width: 321, height: 150, title: 'Scheduled HIVE' });
    expect(last().formatX(DAY)).toBe('5 Mar');
  });

  it('heads the tooltip with the long date of the scrubbed day, then the block rows', () => {
    const { lines } = mount();
    act(() => layout(300));
    const input = { screenX: 10, screenY: 20, index: 1, point: { x: DAY + 1, y: 2 } };
    // The recorder does not call renderTooltip itself, so its result is rendered here as a tree of
    // its own.
    render(<>{last().renderTooltip(input as unknown as ChartTooltipRenderInput)}</>);
    expect(screen.getByText('6 Mar 2025')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(lines).toHaveBeenCalledWith(1);
  });
});
