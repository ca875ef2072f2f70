/*
 * Renders `HourlyBars` and checks its tooltip, highlight, base line and grid. A case first calls
 * `draw`, which also fires the layout event that gives the chart a width, and then `touch` where a
 * hover is wanted. That order matters, since there is no scrub surface to touch before the width
 * is known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import type { HourlySourceRow } from './hourlyBuckets';
import { HourlyBars } from './HourlyBars';

/**
 * Expands a sparse map into 24 buckets: `{ 8: 1200 }` gives 1200 at index 8 and 0 in the other 23.
 */
const hours = (set: Record<number, number>) =>
  Array.from({ length: 24 }, (_, hour) => set[hour] ?? 0);
const row = (key: string, label: string, set: Record<number, number>): HourlySourceRow => ({
  key,
  source: key,
  label,
  buckets: hours(set),
  tone: key === 'native' ? 'native' : 'brindlemax',
});
/**
 * Grouping follows the runtime's locale; the expected "1,200 steps" relies on comma separators.
 */
const format = (value: number) => value.toLocaleString();

// 320 wide: the plot runs from 4 to 280, so hour 8's bar is centred near x 101.
const HOUR_8_X = 101;
/**
 * The plot's 276 units split into 24 slots of 11.5, so the middle of hour 20 is 4 + 20.5 × 11.5 =
 * 239.75.
 */
const HOUR_20_X = 240;

function draw(hourly: number[] | null, sources: HourlySourceRow[]) {
  const view = render(
    <HourlyBars hourly={hourly} sources={sources} unit="steps" formatValue={format} />,
  );
  const chart = screen.getByLabelText('Hourly steps');
  fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 136 } } });
  return view;
}

/**
 * The responder event goes to a nested view found by child position, so an extra wrapper inside
 * the chart would break this lookup.
 */
function touch(x: number) {
  const chart = screen.getByLabelText('Hourly steps');
  // The scrub surface is the host view inside the chart's frame.
  const surface = (chart.children[0] as ReactTestInstance).children[0] as ReactTestInstance;
  fireEvent(surface, 'responderGrant', {
    nativeEvent: { locationX: x, locationY: 40, pageX: x, pageY: 40, touches: [] },
  });
}

describe('the hourly bars', () => {
  it('highlights the nearest bar and shows a single row with its total', () => {
    draw(hours({ 8: 1200, 9: 300 }), [row('native', 'Health Connect', { 8: 1200, 9: 300 })]);
    // Three units off still picks hour 8: x 104 is 2.25 from its centre at 101.75, but 9.25 from
    // hour 9's at 113.25.
    touch(HOUR_8_X + 3);
    expect(screen.getByText('08:00–09:00')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('1,200 steps')).toBeTruthy();
    expect(screen.queryByText('Health Connect')).toBeNull();
    expect(screen.getByTestId('hourly-highlight')).toBeTruthy();
  });

  it('lists both source rows after the total when stacked', () => {
    const sources = [
      row('native', 'Health Connect', { 8: 900 }),
      row('brindlemax', 'Brindlemax', { 8: 300, 20: 50 }),
    ];
    draw(hours({ 8: 1200, 20: 50 }), sources);
    touch(HOUR_20_X);
    expect(screen.getByText('20:00–21:00')).toBeTruthy();
    // Once for the total and once for Brindlemax; Health Connect has nothing at 20:00 and supplies
    // the "0 steps" row.
    expect(screen.getAllByText('50 steps')).toHaveLength(2);
    expect(screen.getByText('0 steps')).toBeTruthy();
    const labels = ['Total', 'Health Connect', 'Brindlemax'].map((text) => screen.getByText(text));
    expect(labels).toHaveLength(3);
  });

  it('clears the hover when the data change', () => {
    const view = draw(hours({ 8: 1200 }), [row('native', 'Health Connect', { 8: 1200 })]);
    touch(HOUR_8_X);
    expect(screen.getByText('Total')).toBeTruthy();
    // Rerendering keeps the component mounted, so the hover would survive if the changed buckets
    // did not reset it.
    view.rerender(
      <HourlyBars
        hourly={hours({ 8: 1300 })}
        sources={[row('native', 'Health Connect', { 8: 1300 })]}
        unit="steps"
        formatValue={format}
      />,
    );
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('draws only the base line without data, and ignores touches', () => {
    draw(null, []);
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(1);
    touch(HOUR_8_X);
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByTestId('hourly-highlight')).toBeNull();
  });

  it('draws the grid above zero once there is data', () => {
    draw(hours({ 8: 1200 }), []);
    // More than two means the base line plus at least two grid lines, as zero gets a label but no
    // grid line of its own.
    expect(screen.UNSAFE_getAllByType(Line).length).toBeGreaterThan(2);
  });
});
