/*
 * Drives InteractiveChart with made-up responder events and checks what it draws, what it passes
 * to the tooltip and what a screen reader hears. Finger positions are turned into data values
 * through the default padding, so the expected indexes follow from a 224-point plot that starts at
 * 24. Zoomed states are reached by a pinch whose spread grows from 10 to 100 points, and are read
 * back from the x labels. Tests that look at one axis blank the other with an empty formatter and
 * filter the empty strings out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { svgNodes, svgPaths, svgTexts } from '@/testing/svg';

import { dateTickFormatter, dayTickBuilder } from './dateTicks';
import { InteractiveChart, type InteractiveChartProps } from './InteractiveChart';
import type { ChartSeries } from './types';

// Default padding: 24 left, 52 right, so a 300-point chart has a 224-point plot.
const WIDTH = 300;
const PLOT_LEFT = 24;
const PLOT_WIDTH = 224;

type Finger = { x: number; y?: number };

/**
 * Builds an event whose own location is that of the first finger, while touches lists them all.
 * Two fingers make a pinch; y falls back to 60 for tests that do not care about it.
 */
function touchEvent(...fingers: Finger[]) {
  const touches = fingers.map(({ x, y = 60 }) => ({
    locationX: x,
    locationY: y,
    pageX: x,
    pageY: y,
  }));
  const [first] = touches;
  return { nativeEvent: { ...first, touches } };
}

/**
 * Uses the position in ys as x. The extra fields are spread last, so passing points there replaces
 * the ones made from ys.
 */
function series(id: string, ys: number[], extra: Partial<ChartSeries> = {}): ChartSeries {
  return {
    id,
    label: id,
    color: '#0A84FF',
    type: 'line',
    points: ys.map((y, x) => ({ x, y })),
    ...extra,
  };
}

/**
 * Eleven points with x from 0 to 10 and y ten times x, so neighbours lie 22.4 points apart on the
 * plot.
 */
const tenDays = series(
  'views',
  Array.from({ length: 11 }, (_, i) => i * 10),
);

/**
 * The given props come last and win over the defaults. The returned mock records tooltip calls as
 * long as a test does not pass its own renderTooltip.
 */
function renderChart(props: Partial<InteractiveChartProps> = {}) {
  const renderTooltip = jest.fn(({ index, point }: { index: number; point: { y: number } }) => (
    <Text>{`tip ${index}: ${point.y}`}</Text>
  ));
  render(
    <InteractiveChart
      width={WIDTH}
      height={190}
      series={[tenDays]}
      gridColor="#eee"
      axisColor="#999"
      crosshairColor="#333"
      renderTooltip={renderTooltip}
      {...props}
    />,
  );
  return { box: screen.root, renderTooltip };
}

/**
 * Turns a fraction of the plot into a touch position: 0.5 gives 24 + 112 = 136.
 */
function xAt(fraction: number): number {
  return PLOT_LEFT + fraction * PLOT_WIDTH;
}

describe('InteractiveChart scrubbing', () => {
  it('shows the nearest point of the first series while a finger moves, until it lifts', () => {
    const { box } = renderChart();
    fireEvent(box, 'responderGrant', touchEvent({ x: xAt(0.5) }));
    // 0.52 of the range 0 to 10 is 5.2, so index 5 is nearest.
    fireEvent(box, 'responderMove', touchEvent({ x: xAt(0.52) }));
    expect(screen.getByText('tip 5: 50')).toBeOnTheScreen();
    expect(svgNodes(box, 'RNSVGCircle')).toHaveLength(1);

    fireEvent(box, 'responderMove', touchEvent({ x: xAt(0.97) }));
    expect(screen.getByText('tip 10: 100')).toBeOnTheScreen();

    fireEvent(box, 'responderRelease', touchEvent({ x: xAt(0.97) }));
    expect(screen.queryByText(/^tip/)).toBeNull();
    expect(svgNodes(box, 'RNSVGCircle')).toHaveLength(0);
  });

  it('gives ties to the earlier point and clears on termination', () => {
    const { box } = renderChart();
    // 0.25 lands on exactly 2.5, halfway between indexes 2 and 3. The move comes without a grant,
    // which the crosshair does not need.
    fireEvent(box, 'responderMove', touchEvent({ x: xAt(0.25) }));
    expect(screen.getByText('tip 2: 20')).toBeOnTheScreen();
    fireEvent(box, 'responderTerminate', touchEvent({ x: xAt(0.25) }));
    expect(screen.queryByText(/^tip/)).toBeNull();
  });

  it('shows nothing for a touch that does not move', () => {
    const { box, renderTooltip } = renderChart();
    // The crosshair is set by moves alone, so a grant followed by a release leaves it unset.
    fireEvent(box, 'responderGrant', touchEvent({ x: xAt(0.5) }));
    fireEvent(box, 'responderRelease', touchEvent({ x: xAt(0.5) }));
    expect(renderTooltip).not.toHaveBeenCalled();
    expect(svgNodes(box, 'RNSVGCircle')).toHaveLength(0);
  });

  it('hands the tooltip the touch position', () => {
    const { box, renderTooltip } = renderChart();
    // (100 - 24) / 224 of 10 is about 3.4, hence index 3. The position itself is handed on with
    // the padding still in it.
    fireEvent(box, 'responderMove', touchEvent({ x: 100, y: 33 }));
    expect(renderTooltip).toHaveBeenLastCalledWith({
      index: 3,
      point: { x: 3, y: 30 },
      screenX: 100,
      screenY: 33,
    });
  });

  it('draws the empty canvas over 0 to 1 and never a tooltip without series', () => {
    const { box, renderTooltip } = renderChart({ series: [] });
    // The six y labels come first, then the three x labels.
    expect(svgTexts(box)).toEqual(['0', '0.2', '0.4', '0.6', '0.8', '1', '0', '0.5', '1']);
    fireEvent(box, 'responderMove', touchEvent({ x: xAt(0.5) }));
    expect(renderTooltip).not.toHaveBeenCalled();
  });
});

describe('InteractiveChart pan and pinch', () => {
  // Has points just at the two ends, so a zoom into the middle leaves none of them in view, while
  // dense still has one there.
  const sparse = series('sparse', [], {
    points: [
      { x: 0, y: 1 },
      { x: 100, y: 2 },
    ],
  });
  const dense = series('dense', [], {
    points: Array.from({ length: 11 }, (_, i) => ({ x: i * 10, y: i })),
  });

  function xLabels(box: ReturnType<typeof renderChart>['box']): string[] {
    // The y labels come first; the x labels are the last ones drawn.
    const texts = svgTexts(box);
    return texts.slice(texts.length - 3);
  }

  it('zooms around the pinch and puts the crosshair on the first point when none is in view', () => {
    const { box, renderTooltip } = renderChart({ series: [sparse, dense] });
    expect(xLabels(box)).toEqual(['0', '50', '100']);

    fireEvent(box, 'responderGrant', touchEvent({ x: 100 }, { x: 200 }));
    // Closing the fingers from 100 to 10 points apart would zoom out, but the whole range is
    // already shown. The next move, back to 100 apart, therefore gives a full tenfold zoom instead
    // of undoing this one. The centre, 150, is half of the full width of 300, which is why the
    // zoom holds the value 50.
    fireEvent(box, 'responderMove', touchEvent({ x: 145 }, { x: 155 }));
    fireEvent(box, 'responderMove', touchEvent({ x: 100 }, { x: 200 }));
    fireEvent(box, 'responderRelease', touchEvent({ x: 100 }));
    // Ten times closer around the middle: 45 to 55.
    expect(xLabels(box)).toEqual(['45', '50', '55']);

    // The pinch moves also set the crosshair and called the tooltip, so those calls are dropped
    // before the part under test.
    renderTooltip.mockClear();
    fireEvent(box, 'responderGrant', touchEvent({ x: xAt(0.5) }));
    // Same place as the grant, so the view does not pan. The points at 0 and 100 are both outside
    // 45 to 55, and the index falls back to 0.
    fireEvent(box, 'responderMove', touchEvent({ x: xAt(0.5) }));
    expect(renderTooltip).toHaveBeenLastCalledWith(
      expect.objectContaining({ index: 0, point: { x: 0, y: 1 } }),
    );
  });

  it('pans only within the data, and only once zoomed in', () => {
    const { box } = renderChart({ series: [dense] });
    fireEvent(box, 'responderGrant', touchEvent({ x: 50 }));
    fireEvent(box, 'responderMove', touchEvent({ x: 50 }));
    // A drag of 200 points at full range has nowhere to go, so the labels stay at 0, 50 and 100.
    fireEvent(box, 'responderMove', touchEvent({ x: 250 }));
    fireEvent(box, 'responderRelease', touchEvent({ x: 250 }));
    expect(xLabels(box)).toEqual(['0', '50', '100']);

    fireEvent(box, 'responderMove', touchEvent({ x: 145 }, { x: 155 }));
    fireEvent(box, 'responderMove', touchEvent({ x: 100 }, { x: 200 }));
    fireEvent(box, 'responderRelease', touchEvent({ x: 100 }));
    // From 45 to 55 there are 45 units left before the first value. The drag to 2000 asks for far
    // more, so the window stops at 0 and keeps its width of 10.
    fireEvent(box, 'responderGrant', touchEvent({ x: 10 }));
    fireEvent(box, 'responderMove', touchEvent({ x: 10 }));
    // Dragging right brings earlier values in, and stops at the first one.
    fireEvent(box, 'responderMove', touchEvent({ x: 2000 }));
    fireEvent(box, 'responderRelease', touchEvent({ x: 2000 }));
    expect(xLabels(box)).toEqual(['0', '5', '10']);
  });
});

describe('InteractiveChart new data', () => {
  it('shows the whole range of new series again after a zoom', () => {
    const first = series('a', [], {
      points: Array.from({ length: 11 }, (_, i) => ({ x: i * 10, y: i })),
    });
    const { box } = renderChart({ series: [first], formatY: () => '' });
    fireEvent(box, 'responderMove', touchEvent({ x: 145 }, { x: 155 }));
    fireEvent(box, 'responderMove', touchEvent({ x: 100 }, { x: 200 }));
    fireEvent(box, 'responderRelease', touchEvent({ x: 100 }));
    expect(svgTexts(box).filter(Boolean)).toEqual(['45', '50', '55']);

    const next = series('b', [], {
      points: [
        { x: 0, y: 1 },
        { x: 200, y: 3 },
      ],
    });
    // Same component in the same place, so React keeps its state. The return to the full range
    // must come from the chart's handling of new data, not from a fresh mount.
    screen.rerender(
      <InteractiveChart
        width={WIDTH}
        height={190}
        series={[next]}
        gridColor="#eee"
        axisColor="#999"
        crosshairColor="#333"
        formatY={() => ''}
      />,
    );
    expect(svgTexts(screen.root).filter(Boolean)).toEqual(['0', '100', '200']);
  });
});

describe('InteractiveChart canvas', () => {
  it('labels a log axis with 1, 2 and 5 steps', () => {
    const { box } = renderChart({
      series: [series('log', [1, 10, 100])],
      yScale: 'log',
      // Blank x labels leave just the y labels after the filter.
      formatX: () => '',
    });
    expect(svgTexts(box).filter(Boolean)).toEqual(['1', '2', '5', '10', '20', '50', '100']);
  });

  it('keeps y labels whole when asked', () => {
    const { box } = renderChart({
      series: [series('count', [0, 2, 1])],
      yIntegerTicks: true,
      yFloorZero: true,
      formatX: () => '',
    });
    expect(svgTexts(box).filter(Boolean)).toEqual(['0', '1', '2']);
  });

  it('takes anchored x ticks and labels them with the viewport in hand', () => {
    // Here x counts days. The 400 points run from the first day of 2024 into February 2025, with
    // the middle in July.
    const days = series('days', [], {
      points: Array.from({ length: 400 }, (_, i) => ({ x: 19723 + i, y: i })),
    });
    const { box } = renderChart({
      series: [days],
      buildXTicks: dayTickBuilder(days.points),
      formatX: dateTickFormatter('day'),
      formatY: () => '',
    });
    // 400 days span more than a year, so the labels read month and year.
    expect(svgTexts(box).filter(Boolean)).toEqual(['Jan 2024', 'Jul 2024', 'Feb 2025']);
    // The outer labels are anchored at their outer ends and so extend inwards. Blank y labels are
    // skipped before the anchors are compared.
    const anchors = svgNodes(box, 'RNSVGText')
      .filter((node) => svgTexts(node).some(Boolean))
      .map((node) => node.props.font?.textAnchor);
    expect(anchors).toEqual(['start', 'middle', 'end']);
  });

  it('breaks a line where a value is missing', () => {
    const { box } = renderChart({ series: [series('gappy', [1, 2, NaN, 4, 5])] });
    const [line] = svgPaths(box);
    // Each M starts a new stroke: one for the values 1 and 2, and one for 4 and 5 after the gap.
    expect(line?.match(/M/g)).toHaveLength(2);
  });

  it('fills area series and draws bars from the zero line', () => {
    const { box } = renderChart({
      series: [
        series('area', [3, 4, 5], { type: 'area', fillOpacity: 0.4 }),
        series('bars', [-2, 4, 1], { type: 'bar', color: '#f00' }),
      ],
    });
    const [area] = svgNodes(box, 'RNSVGPath');
    expect(area?.props.fillOpacity).toBe(0.4);
    // The first rectangle is the plot's clip.
    const bars = svgNodes(box, 'RNSVGRect').slice(1);
    expect(bars).toHaveLength(3);
    // In SVG y grows downwards, so a negative bar has its top edge on the zero line and a positive
    // bar has its bottom edge, y plus height, there.
    const [negative, positive] = bars;
    const zeroLine = Number(negative?.props.y);
    expect(Number(positive?.props.y) + Number(positive?.props.height)).toBeCloseTo(zeroLine);
  });

  it.each([
    ['at the fill opacity it is given', 0.86, 0.86],
    ['opaque without one', undefined, 1],
  ])('draws bars %s', (_case, fillOpacity, drawn) => {
    const { box } = renderChart({
      series: [series('bars', [2, 4, 1], { type: 'bar', fillOpacity })],
    });
    const bars = svgNodes(box, 'RNSVGRect').slice(1);
    expect(bars).toHaveLength(3);
    // A missing fillOpacity counts as 1, the SVG default, so the second case passes whether the
    // prop is left out or set to 1.
    for (const bar of bars) expect(bar.props.fillOpacity ?? 1).toBe(drawn);
  });
});

describe('InteractiveChart for a screen reader', () => {
  it('tells the title, the span of days and the low, high and last values', () => {
    // The low and the high lie inside the series and the last value is neither of them, so a
    // mix-up of the three would show in the label.
    const days = series('views', [], {
      points: [
        { x: 19723, y: 12 },
        { x: 19724, y: 3 },
        { x: 19725, y: 40 },
        { x: 19726, y: 25.5 },
      ],
    });
    renderChart({
      series: [days],
      title: 'Daily views',
      formatX: dateTickFormatter('day'),
      formatY: (y) => `${y} views`,
    });
    expect(
      screen.getByRole('image', {
        name: 'Daily views, Jan 1 to Jan 4: low 3 views, high 40 views, last 25.5 views',
      }),
    ).toBeOnTheScreen();
  });

  it('names the chart after its first series and says when it has no data', () => {
    // No title is passed, so the name comes from the series label.
    renderChart({ series: [series('Payouts', [])] });
    expect(screen.getByRole('image', { name: 'Payouts: no data' })).toBeOnTheScreen();
  });
});
