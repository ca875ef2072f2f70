/*
 * Checks how the earnings chart behaves when no width is passed: it has to receive a layout event
 * before bars and touch handling exist. Each test renders two days, fires a 300 wide layout by
 * hand and then works with the scrub surface found through its responder handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EarningsBarChart } from './EarningsBarChart';
import type { RewardBucket, RewardSegment } from './rewardChart';

const author = (value: number): RewardSegment[] => [
  { key: 'author', label: 'Author', color: '#000000', value },
];

const BUCKETS: RewardBucket[] = [
  { date: '2026-12-26', pending: false, segments: author(1) },
  { date: '2026-12-27', pending: true, segments: author(0.45) },
];

/**
 * The sum is 1 + 0.45 = 1.45, and 1.45 / 2 = 0.725 is shown as $0.73.
 */
const LABEL = 'Rewards over 2 days: $1.45 in total, $0.73 a day on average.';

/**
 * Throws when no node carries the handler, so call it only after the layout event.
 */
function scrubSurface(): ReactTestInstance {
  const [surface] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onResponderGrant === 'function',
  );
  if (!surface) throw new Error('no scrub surface drawn');
  return surface;
}

const touch = (x: number, y = 40) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] },
});

describe('EarningsBarChart without a fixed width', () => {
  it('draws nothing to scrub until it has measured itself', () => {
    render(<EarningsBarChart buckets={BUCKETS} />);
    expect(screen.UNSAFE_root.findAll((node) => node.props.onResponderGrant)).toHaveLength(0);
    fireEvent(screen.getByLabelText(LABEL), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 178 } },
    });
    expect(scrubSurface()).toBeTruthy();
  });

  it('names a pending day in the tooltip of its bar', () => {
    render(<EarningsBarChart buckets={BUCKETS} />);
    fireEvent(screen.getByLabelText(LABEL), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 178 } },
    });
    // The second bar's centre on a 300 wide chart.
    fireEvent(scrubSurface(), 'responderGrant', touch(190));
    expect(screen.getByText('Dec 27, 2026 · pending')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    // The amount appears twice because the day has one source: once in the Author row and once in
    // the Total row.
    expect(screen.getAllByText('$0.45')).toHaveLength(2);
    fireEvent(scrubSurface(), 'responderGrant', touch(60));
    expect(screen.getByText('Dec 26, 2026')).toBeTruthy();
  });
});
