/*
 * Exercises the time scrubber through its three inputs: layout, accessibility steps and simulated
 * pan gestures. Most cases render four yearly buckets, report a track 400 points wide, act on one
 * handle and compare the calls made to onChange. The component doesn't own the chosen range, and
 * these tests never feed a new one back after a change, so what is shown afterwards must still
 * match the selection passed in. Measuring has to come before any use of a handle, since handles
 * are not drawn until the width is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import type { AtlasTimelineBucket } from '@/atlas/api/profileAtlasRecords';

import { AtlasTimeScrubber } from './AtlasTimeScrubber';
import type { ScrubberSelection } from './journalLabels';

/**
 * Post counts run from 1 to 4, and each start is the first of January in UTC.
 */
const years: AtlasTimelineBucket[] = [2021, 2022, 2023, 2024].map((year) => ({
  key: String(year),
  start: Date.UTC(year, 0, 1),
  post_count: year - 2020,
}));

/**
 * Returns the mock so a test can check both how often it was called and with what.
 */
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

/**
 * The test renderer does no layout, so the width has to be reported by hand. With four buckets,
 * 400 points makes each one 100 wide.
 */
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
    // Without a width there is no place to put the handles, so they must be absent here and appear
    // after measure().
    expect(screen.queryByLabelText('Start of the range')).toBeNull();
    measure();
    expect(screen.getByLabelText('Start of the range').props.accessibilityValue).toEqual({
      text: '2022 to 2023',
    });
    expect(screen.getByLabelText('End of the range').props.accessibilityRole).toBe('adjustable');
  });

  // Indexes are inclusive at both ends, so { first: 2, last: 2 } is a range of one bucket and not
  // an empty one.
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
    // Comparing the whole call list also proves that onChange ran exactly once.
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  // Covers the four stops: each end of the timeline, and each handle resting against the other. A
  // step there must not report an unchanged range.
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

describe('AtlasTimeScrubber drags', () => {
  // 400 points over four buckets: one bucket is 100 points.
  const drag = async (handle: 'first' | 'last', moves: number[]) => {
    // The detector takes its rebuilt recogniser in a microtask after a render.
    await act(async () => undefined);
    // The gesture is a prop of the detector and not of the view that carries the test ID, so the
    // detector is found through its child.
    const detector = screen
      .UNSAFE_getAllByType(GestureDetector)
      .find((node) => node.props.children?.props.testID === `scrubber-handle-${handle}`);
    const gesture = detector?.props.gesture as GestureType;
    // Each translationX is the total distance since the drag began, not the change since the last
    // move. Moves of 60 and 150 therefore end at 150 points, not 210.
    act(() =>
      fireGestureHandler(gesture, [
        { state: State.BEGAN, translationX: 0 },
        // The pan becomes active before it reports moves.
        { state: State.ACTIVE, translationX: 0 },
        ...moves.map((translationX) => ({ state: State.ACTIVE, translationX })),
        { state: State.END, translationX: moves[moves.length - 1] ?? 0 },
      ]),
    );
  };

  // A drag lands on whole buckets: 150 points is expected to move two, and -90 to move one back.
  // The other rows overshoot: 380 points from index 0 would pass the end at 2, so the start stops
  // there, and 900 points stops at the last bucket.
  it.each<[string, 'first' | 'last', number[], ScrubberSelection, ScrubberSelection]>([
    ['the start two buckets on', 'first', [60, 150], { first: 0, last: 3 }, { first: 2, last: 3 }],
    ['the end one bucket back', 'last', [-40, -90], { first: 0, last: 3 }, { first: 0, last: 2 }],
    [
      'the start past the end, stopping on it',
      'first',
      [380],
      { first: 0, last: 2 },
      { first: 2, last: 2 },
    ],
    [
      'the end past the start, stopping on it',
      'last',
      [-390],
      { first: 1, last: 3 },
      { first: 1, last: 1 },
    ],
    [
      'the end past the last bucket, stopping there',
      'last',
      [900],
      { first: 0, last: 1 },
      { first: 0, last: 3 },
    ],
    [
      'the start before the first bucket, stopping there',
      'first',
      [-900],
      { first: 2, last: 3 },
      { first: 0, last: 3 },
    ],
  ])(
    'dragging %s hands the screen the new range once, when the drag ends',
    async (_case, handle, moves, selection, expected) => {
      const onChange = scrubber(selection);
      measure();
      await drag(handle, moves);
      // The first row makes two moves yet expects one call, so changes during the drag must stay
      // inside the component.
      expect(onChange.mock.calls).toEqual([[expected]]);
    },
  );

  // At 100 points a bucket, 49 falls short of half and stays put. The second drag crosses other
  // buckets but ends at 10, showing that the final position decides and not the path.
  it.each<[string, number[]]>([
    ['less than half a bucket', [20, 49]],
    ['away and back to where it began', [120, 260, 10]],
  ])('a drag of %s changes nothing', async (_case, moves) => {
    const onChange = scrubber({ first: 1, last: 2 });
    measure();
    await drag('first', moves);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('scrubber-selection')).toHaveTextContent('2022 to 2023');
  });

  it('after a drag shows the range the screen holds, not the one dragged to', async () => {
    // The screen owns the chosen range; until it takes the new one the old stays shown.
    scrubber({ first: 0, last: 3 });
    measure();
    // 200 points is two buckets, so the drag itself reached 2023 to 2024. The selection passed in
    // is still 0 to 3, and that is what must be shown once the drag is over.
    await drag('first', [200]);
    expect(screen.getByTestId('scrubber-selection')).toHaveTextContent('2021 to 2024');
    expect(screen.getByText('2021–24')).toBeTruthy();
  });

  it('names a single chosen month by its month and a range by both ends', () => {
    // Three months of one year, keyed 2024-01 to 2024-03; the index is 0-based while the key
    // counts from 1.
    const months: AtlasTimelineBucket[] = [0, 1, 2].map((month) => ({
      key: `2024-0${month + 1}`,
      start: Date.UTC(2024, month, 1),
      post_count: 1,
    }));
    const { rerender } = render(
      <AtlasTimeScrubber
        buckets={months}
        granularity="month"
        selection={{ first: 1, last: 1 }}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('2024')).toBeTruthy();
    // The label is the only child of that text, so it can be read as a plain string.
    const single = screen.getByTestId('scrubber-selection').props.children as string;
    rerender(
      <AtlasTimeScrubber
        buckets={months}
        granularity="month"
        selection={{ first: 0, last: 2 }}
        onChange={jest.fn()}
      />,
    );
    const range = screen.getByTestId('scrubber-selection').props.children as string;
    // The patterns check the month names and their order, and leave the rest of the wording free.
    expect(single).toMatch(/Feb/);
    expect(range).toMatch(/Jan.* to .*Mar/);
  });
});
