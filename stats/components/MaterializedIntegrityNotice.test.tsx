/*
 * Renders the notice with a fixed clock and checks which of its forms appears: nothing, the quiet
 * line, or the box with or without a button. The later cases press that button to check the pause
 * between presses, its release when `retrying` ends, and the timer cleanup. Snapshot times are
 * matched by pattern, since their formatted text depends on locale and time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MaterializedCache } from '@/stats/model/materializedCache';

import {
  MaterializedIntegrityNotice,
  type MaterializedIntegrityNoticeProps,
} from './MaterializedIntegrityNotice';

const NOW = Date.parse('2026-12-27T12:00:00.000Z');
const HOUR_AGO = '2026-12-27T11:00:00.000Z';
const DAYS_AGO_3 = '2026-12-24T12:00:00.000Z';
/**
 * The healthy baseline: complete and one hour old against `NOW`.
 */
const READY: MaterializedCache = { status: 'ready', complete: true, capturedAt: HOUR_AGO };

/**
 * Overrides are spread last, so `cache: null` really replaces the ready cache.
 */
function show(props: Partial<MaterializedIntegrityNoticeProps>) {
  return render(<MaterializedIntegrityNotice cache={READY} label="app ranking" {...props} />);
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('MaterializedIntegrityNotice', () => {
  it('shows one quiet line for an hour-old ready cache', () => {
    show({});
    expect(screen.getByText(/^Data current · Snapshot .+/)).toBeTruthy();
    // The full title belongs only to the spoken label; on screen the quiet line is shorter.
    expect(screen.queryByText('Data is current')).toBeNull();
    expect(
      screen.getByLabelText(
        /^Data is current The app ranking data is up to date\. Snapshot: .+\.$/,
      ),
    ).toBeTruthy();
  });

  // Three separate early exits: healthy notices switched off, nothing to describe, and a healthy
  // verdict without a time to print.
  it.each<[string, Partial<MaterializedIntegrityNoticeProps>]>([
    ['with showHealthy off', { showHealthy: false }],
    ['without a cache or a load error', { cache: null, refreshError: false }],
    ['for a ready cache with no snapshot time', { cache: { status: 'ready' } }],
  ])('shows nothing %s', (_case, props) => {
    expect(show(props).toJSON()).toBeNull();
  });

  it('warns that a 3-day-old cache may be out of date', () => {
    // 72 hours old, which is past the age limit used when `maxAgeMs` is not passed, even though
    // the status is still ready.
    show({ cache: { ...READY, capturedAt: DAYS_AGO_3 } });
    expect(screen.getByText('Data may be out of date')).toBeTruthy();
    expect(
      screen.getByText('This app ranking data has not updated recently and may be out of date.'),
    ).toBeTruthy();
    // The alert role comes with the warning tone; the box for a neutral verdict has no role.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('offers "Try again" when the data failed to load with no cache', () => {
    const onRetry = jest.fn();
    show({ cache: null, loadError: true, onRetry });
    expect(screen.getByText('Data temporarily unavailable')).toBeTruthy();
    expect(
      screen.getByText('The latest app ranking data could not be loaded. You can try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the last snapshot on a failed refresh', () => {
    // The ready cache stays in place here, so the snapshot line must survive beside the failure
    // title.
    show({ refreshError: true, onRetry: jest.fn() });
    expect(screen.getByText('Refresh temporarily unavailable')).toBeTruthy();
    expect(screen.getByText(/^Snapshot: .+\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // The third column is the expected button, or null for none. A short window earns one only if
  // `complete` is exactly false, so 27 of 30 days with the field unset gets none. A stale cache
  // earns one if it or one of its legs is still warming, but a leg with a recorded warm failure
  // does not count.
  it.each<[string, MaterializedCache, string | null]>([
    ['a warming window', { status: 'warming', capturedAt: HOUR_AGO }, 'Check again'],
    ['a ready but incomplete window', { status: 'ready', complete: false }, 'Check again'],
    [
      '27 of 30 days with complete unset',
      { status: 'ready', availableDays: Array(27).fill('d') },
      null,
    ],
    ['a stale cache still warming', { status: 'warming', stale: true }, 'Check again'],
    [
      'a stale cache with a clean warming leg',
      { status: 'stale', legs: { votes: { status: 'warming' } } },
      'Check again',
    ],
    [
      'a stale cache whose warming leg failed',
      { status: 'stale', legs: { votes: { status: 'warming', warmFailures: [{}] } } },
      null,
    ],
    ['a stale cache', { status: 'stale' }, null],
    ['a healing window', { status: 'healing' }, null],
  ])('%s offers %p', (_case, cache, control) => {
    show({ cache, requestedDays: 30, onRetry: jest.fn() });
    const buttons = screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel);
    // Compares the whole list, so an unexpected extra button fails as well as a missing one.
    expect(buttons).toEqual(control ? [control] : []);
  });

  it('calls once for two presses 200 ms apart, and again once 750 ms have passed', () => {
    const onRetry = jest.fn();
    show({ cache: { status: 'warming' }, onRetry });
    // Looked up anew for each press, as the notice renders again in between.
    const button = () => screen.getByRole('button', { name: 'Check again' });
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(1);
    // 200 + 550 = 750 ms since the first press. The ignored second press must not restart the
    // pause, or this third one would be ignored too.
    act(() => jest.advanceTimersByTime(550));
    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // No time is advanced in this test, so the second call can only come from `retrying` going back
  // to false, not from the pause running out.
  it('frees the control as soon as retrying ends, and disables it meanwhile', () => {
    const onRetry = jest.fn();
    const view = show({ cache: { status: 'warming' }, onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    view.rerender(
      <MaterializedIntegrityNotice
        cache={{ status: 'warming' }}
        label="app ranking"
        onRetry={onRetry}
        retrying
      />,
    );
    expect(screen.getByRole('button', { name: 'Check again' })).toBeDisabled();
    view.rerender(
      <MaterializedIntegrityNotice
        cache={{ status: 'warming' }}
        label="app ranking"
        onRetry={onRetry}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when it goes away', () => {
    const view = show({ cache: { status: 'warming' }, onRetry: jest.fn() });
    // The press starts the guard's timer; without it the count of zero would prove nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
