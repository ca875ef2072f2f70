import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AtlasTimelineBucket } from '@/atlas/api/profileAtlasRecords';

import { AtlasTimeScrubber } from './AtlasTimeScrubber';
import type { ScrubberSelection } from './journalLabels';

const years: AtlasTimelineBucket[] = [2021, 2022, 2023, 2024].map((year) => ({
  key: String(year),
  start: Date.UTC(year, 0, 1),
  post_count: year - 2020,
}));

function scrubber(selection: ScrubberSelection, buckets = years) {
  const onChange = jest.fn();
  render(
    <AtlasTimeScrubber
      buckets={buckets}
      granularity="year"
      selection={selection}
      onChange={onChange}
    />,
  );
  return onChange;
}

const measure = () =>
  fireEvent(screen.getByTestId('scrubber-track'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 48 } },
  });

const adjust = (label: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

describe('AtlasTimeScrubber', () => {
  it('draws nothing without buckets', () => {
    scrubber({ first: 0, last: 0 }, []);
    expect(screen.queryByTestId('atlas-time-scrubber')).toBeNull();
  });

  it('names the chosen range, and offers its handles once the track is measured', () => {
    scrubber({ first: 1, last: 2 });
    expect(screen.getByText('2022–23')).toBeTruthy();
    expect(screen.getByTestId('scrubber-selection')).toHaveTextContent('2022 to 2023');
    expect(screen.queryByLabelText('Start of the range')).toBeNull();
    measure();
    expect(screen.getByLabelText('Start of the range').props.accessibilityValue).toEqual({
      text: '2022 to 2023',
    });
    expect(screen.getByLabelText('End of the range').props.accessibilityRole).toBe('adjustable');
  });

  it.each<[string, 'increment' | 'decrement', ScrubberSelection, ScrubberSelection]>([
    ['Start of the range', 'increment', { first: 0, last: 3 }, { first: 1, last: 3 }],
    ['Start of the range', 'decrement', { first: 2, last: 3 }, { first: 1, last: 3 }],
    ['End of the range', 'decrement', { first: 0, last: 3 }, { first: 0, last: 2 }],
    ['End of the range', 'increment', { first: 0, last: 1 }, { first: 0, last: 2 }],
    // The two ends may meet on one bucket.
    ['Start of the range', 'increment', { first: 1, last: 2 }, { first: 2, last: 2 }],
  ])('a step of the %s (%s) from %j chooses %j', (label, action, selection, expected) => {
    const onChange = scrubber(selection);
    measure();
    adjust(label, action);
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  it.each<[string, 'increment' | 'decrement', ScrubberSelection]>([
    ['Start of the range', 'decrement', { first: 0, last: 3 }],
    ['Start of the range', 'increment', { first: 2, last: 2 }],
    ['End of the range', 'increment', { first: 0, last: 3 }],
    ['End of the range', 'decrement', { first: 1, last: 1 }],
  ])('a step of the %s (%s) from %j, at its stop, changes nothing', (label, action, selection) => {
    const onChange = scrubber(selection);
    measure();
    adjust(label, action);
    expect(onChange).not.toHaveBeenCalled();
  });
});
