/*
 * Renders the real chart and reads the result back from the native SVG nodes, as label texts and
 * path strings. `draw` supplies fixed sizes and a viewport that fits the series, so a test passes
 * just the points and the props it is about. The cases cover axis labels and how undrawable values
 * split a path.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChartCanvas } from './ChartCanvas';
import type { ChartPoint, ChartSeries } from './types';

/**
 * Compares the type with a native component name, so the wrapper components around a node are not
 * counted as well.
 */
const hostNodes = (type: string): ReactTestInstance[] =>
  screen.root.findAll((node) => (node.type as unknown) === type, { deep: true });

// The y labels sit right of the plot and start there; the x labels are centred under it.
const yLabels = () =>
  hostNodes('RNSVGText')
    .filter((node) => node.props.font?.textAnchor === 'start')
    .map((node) => String(node.findAll((child) => child.props.content != null)[0]?.props.content));

const paths = () => hostNodes('RNSVGPath').map((node) => String(node.props.d));

const points = (ys: readonly number[]): ChartPoint[] => ys.map((y, x) => ({ x, y }));

function draw(series: ChartSeries[], props: Partial<ComponentProps<typeof ChartCanvas>> = {}) {
  // The floor of 1 keeps the viewport from having zero width when a series has a single point.
  const xMax = Math.max(1, ...series.map((entry) => entry.points.length - 1));
  render(
    <ChartCanvas
      width={320}
      height={160}
      padding={{ top: 8, right: 48, bottom: 20, left: 8 }}
      series={series}
      viewport={{ xMin: 0, xMax }}
      gridColor="#cccccc"
      axisColor="#999999"
      formatY={(y) => String(y)}
      crosshairIndex={null}
      crosshairColor="#000000"
      {...props}
    />,
  );
}

const line = (ys: readonly number[], type: ChartSeries['type'] = 'line'): ChartSeries => ({
  id: 'a',
  label: 'A',
  color: '#0A84FF',
  type,
  points: points(ys),
});

describe('the y axis', () => {
  it.each<[string, readonly number[], string[]]>([
    ['a range of 2 gets no halves', [0, 1, 2, 1], ['0', '1', '2']],
    ['a range of 1 gets its ends only', [0, 1, 1, 0], ['0', '1']],
    ['a wide range keeps its round steps', [0, 20, 40], ['0', '10', '20', '30', '40']],
  ])('with whole-number ticks, %s', (_name, ys, labels) => {
    draw([line(ys)], { yIntegerTicks: true, yFloorZero: true });
    expect(yLabels()).toEqual(labels);
  });

  it('labels only the decades of a log axis over many of them', () => {
    draw([line([1, 10, 100, 1_000, 10_000, 100_000, 1_000_000])], { yScale: 'log' });
    // Seven decades with steps between them exceed the label limit, so each label left should be a
    // power of ten, whose log10 has no fraction.
    const labels = yLabels().map(Number);
    expect(labels.length).toBeGreaterThanOrEqual(2);
    for (const value of labels) expect(Math.log10(value) % 1).toBeCloseTo(0, 9);
  });
});

// A missing value breaks the series rather than dropping it to zero or bridging the gap.
describe('a gap in a series', () => {
  it('closes the area in two pieces and starts the line again after it', () => {
    draw([line([1, 2, Number.NaN, 2, 1], 'area')], { yFloorZero: true });
    // An area series draws its fill before its line, which fixes the order of the two paths.
    const [area, stroke] = paths();
    // The NaN leaves two runs of two points, each closed by its own Z.
    expect(area?.match(/Z/g)).toHaveLength(2);
    expect(stroke?.match(/M/g)).toHaveLength(2);
  });

  it('leaves out values a log axis cannot draw', () => {
    draw([line([10, 0, 100, -5, 1_000])], { yScale: 'log' });
    // 0 and -5 cannot be placed on a log axis, so 10, 100 and 1000 each stand alone and start with
    // their own M.
    expect(paths()[0]?.match(/M/g)).toHaveLength(3);
  });
});
