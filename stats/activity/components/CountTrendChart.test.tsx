/*
 * Renders the chart with three fixed days and drives its scrub surface with touch events, then
 * checks the tooltip text and the SVG marks. mount finds the surface by its responder handler,
 * touch sends an event at a given x, and guides picks out the dashed line that appears only while
 * a point is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { svgNodes } from '@/testing/svg';

import { CountTrendChart, type CountTrendChartProps } from './CountTrendChart';

/**
 * The last value is both the peak and above 999, so it exercises the peak ring and digit grouping.
 */
const POINTS = [
  { date: '2024-03-01', value: 2 },
  { date: '2024-03-02', value: 9 },
  { date: '2024-03-03', value: 1234 },
];

function mount(props: Partial<CountTrendChartProps> = {}) {
  render(<CountTrendChart points={POINTS} unit="count" label="Posts" height={160} {...props} />);
  // Looks for the element by its handler and takes the first match, so the tests need no test id.
  const surface = screen.root.findAll(
    (node: ReactTestInstance) => typeof node.props.onResponderGrant === 'function',
  )[0];
  if (!surface) throw new Error('no scrub surface');
  return surface;
}

const touch = (surface: ReactTestInstance, event: string, locationX: number) =>
  fireEvent(surface, event, { nativeEvent: { locationX, locationY: 40 } });

/**
 * Grid lines and the baseline have no dash pattern, which leaves just the scrub guide.
 */
const guides = () =>
  svgNodes(screen.root, 'RNSVGLine').filter((node) => node.props.strokeDasharray !== undefined);

describe('scrubbing the count trend', () => {
  it('reads the touched day and its grouped count, then clears on release', () => {
    const surface = mount();
    expect(screen.queryByText('Posts')).toBeNull();
    // Far to the right of the chart on purpose: the touch must still read the last day.
    touch(surface, 'responderGrant', 10_000);
    expect(screen.getByText('Mar 3, 2024')).toBeTruthy();
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(guides()).toHaveLength(1);
    // The peak ring and the ring on the touched point.
    expect(svgNodes(screen.root, 'RNSVGCircle')).toHaveLength(2);
    touch(surface, 'responderMove', 0);
    expect(screen.getByText('Mar 1, 2024')).toBeTruthy();
    fireEvent(surface, 'responderRelease');
    expect(screen.queryByText('Posts')).toBeNull();
    expect(guides()).toHaveLength(0);
  });

  it('writes money with the axis decimals and the chosen currency', () => {
    const surface = mount({
      unit: 'money',
      label: 'Payouts',
      currency: 'HIVE',
      points: [
        { date: '2024-03-01', value: 0.5 },
        { date: '2024-03-02', value: 1.25 },
      ],
    });
    touch(surface, 'responderGrant', 0);
    expect(screen.getByText('Payouts')).toBeTruthy();
    // Any further decimals are accepted, because their number comes from the axis scale and not
    // from the value.
    expect(screen.getByText(/^0\.5\d* HIVE$/)).toBeTruthy();
  });

  it('keeps a scrolling parent from taking the finger only while a point is read', () => {
    const surface = mount();
    // Before a touch, a scroll parent may take over the gesture; once a point is read, the request
    // must be refused.
    expect(surface.props.onResponderTerminationRequest()).toBe(true);
    touch(surface, 'responderGrant', 0);
    expect(surface.props.onResponderTerminationRequest()).toBe(false);
  });
});
