/*
 * Checks the seconds arithmetic of the countdown on its own, then the rendered card against a fake
 * clock. Fake timers start at NOW, so end times given relative to it come out the same on each
 * run. Time is advanced inside act so that state set by the interval is drawn before the next
 * check. The last test counts commits to hold the card to one redraw per new second.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { countdownSeconds, MeetHuntCountdown } from './MeetHuntCountdown';

const NOW = 1_700_000_000_000;

// A part of a second rounds up, so 1,200 ms reads 2, and a passed end gives 0. A frozen value wins
// over the end time and is cut rather than rounded: 7.9 gives 7 although 9 s remain.
it.each<[number | null, number | null | undefined, number]>([
  [null, undefined, 0],
  [NOW + 1_200, undefined, 2],
  [NOW - 500, undefined, 0],
  [NOW + 9_000, 7.9, 7],
  [null, -3, 0],
])('countdownSeconds(%p, frozen %p) is %p', (endsAt, frozen, seconds) => {
  expect(countdownSeconds(endsAt, NOW, frozen)).toBe(seconds);
});

describe('MeetHuntCountdown', () => {
  // Setting now also fixes Date.now, which the component reads both at mount and at each check.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // A null end time counts as zero seconds, which alone hides the button; the count line is hidden
  // because eligibleCount is 0.
  it('says go when there is no end time, with no count and no button', () => {
    const screen = render(
      <MeetHuntCountdown
        countdownEndsAt={null}
        eligibleCount={0}
        optIn={false}
        onOptIn={jest.fn()}
      />,
    );
    expect(screen.getByText('go')).toBeTruthy();
    expect(screen.getByText('the packets are out there.')).toBeTruthy();
    expect(screen.queryByText(/hunters ready/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Count me in' })).toBeNull();
  });

  it('counts down, offers to count the viewer in and keeps "hunters ready" plural', () => {
    const onOptIn = jest.fn();
    const screen = render(
      <MeetHuntCountdown
        countdownEndsAt={NOW + 1_200}
        eligibleCount={1}
        optIn={false}
        onOptIn={onOptIn}
      />,
    );
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1 hunters ready')).toBeTruthy();
    expect(screen.getByText('you can still jump in.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Count me in' }));
    expect(onOptIn).toHaveBeenCalled();
    act(() => {
      // The check at 1,000 ms still finds 200 ms left and shows 1; the one at 1,250 ms is the
      // first past the end.
      jest.advanceTimersByTime(1_250);
    });
    expect(screen.getByText('go')).toBeTruthy();
  });

  it('never moves when frozen', () => {
    const screen = render(
      <MeetHuntCountdown
        countdownEndsAt={NOW + 5_000}
        frozenSeconds={7}
        optIn
        onOptIn={jest.fn()}
      />,
    );
    // Ten seconds would run out the 5 s end time, so a card that still shows 7 has ignored both
    // the clock and the end time.
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('find them before anyone else.')).toBeTruthy();
  });

  it('draws nothing on a check that lands on the same second, once on a new one', () => {
    const commits = jest.fn();
    const screen = render(
      <Profiler id="countdown" onRender={commits}>
        <MeetHuntCountdown countdownEndsAt={NOW + 3_000} optIn onOptIn={jest.fn()} />
      </Profiler>,
    );
    // Drops the commits of the mount, so only those caused by the timer are counted.
    commits.mockClear();
    act(() => {
      // At 750 ms there are 2,250 ms left, which still rounds up to 3; the check at 1,000 ms finds
      // exactly 2,000 and is the first to give 2.
      jest.advanceTimersByTime(750);
    });
    expect(commits).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2')).toBeTruthy();
  });
});
