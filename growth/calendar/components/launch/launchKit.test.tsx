/*
 * Checks the launch controls by rendering them and asking for what a user sees or a screen reader
 * reads out. The first suite covers the controls that keep no state and the progress formatters,
 * partly as tables of cases. The second drives CopyButton through a mocked clipboard, with fake
 * timers put in before each test and taken out after it. A test that needs an unusual clipboard
 * answer must queue it before it presses, since the press is what uses it up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { ZERO_PROGRESS, type LaunchTaskKind } from '../../model/launchChecklist';
import { COPIED_MS, CopyButton } from './CopyButton';
import { formatPercent, formatProgress } from './launchFormat';
import {
  CustomBadge,
  KindBadge,
  LaunchCheckbox,
  LaunchProgressBar,
  PriorityBadge,
  StatusPill,
} from './launchKit';

// The standing answer is a resolved true, a copy that worked; the Once variants used below replace
// it for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const setString = Clipboard.setStringAsync as jest.Mock;

describe('launch kit', () => {
  it.each([
    [-0.2, '0%'],
    [0.25, '25%'],
    [1.7, '100%'],
  ])('a ratio of %p fills %s of the bar', (ratio, width) => {
    render(<LaunchProgressBar ratio={ratio} />);
    // The fill's style is an array, so it is flattened before its width is read. The cases on both
    // sides of 0 to 1 show the clamping.
    expect(StyleSheet.flatten(screen.getByTestId('launch-bar-fill').props.style).width).toBe(width);
  });

  it('formats progress figures', () => {
    const twoThirds = { ratio: 2 / 3, doneCount: 2, totalCount: 3, doneWeight: 2, totalWeight: 3 };
    expect([formatPercent(ZERO_PROGRESS), formatPercent(twoThirds)]).toEqual(['0%', '67%']);
    expect([formatProgress(ZERO_PROGRESS), formatProgress(twoThirds)]).toEqual(['0 / 0', '2 / 3']);
  });

  it.each([
    ['normal', null],
    ['critical', 'Critical'],
    ['high', 'High'],
  ])('priority %s shows %s', (priority, text) => {
    const { toJSON } = render(<PriorityBadge priority={priority} />);
    if (text === null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // 'poll' has no label of its own, and 'constructor' is a name plain objects inherit, so both
  // must fall back to the kind itself in capitals.
  it.each([
    ['hive-post', 'HIVE POST'],
    ['poll', 'POLL'],
    ['constructor', 'CONSTRUCTOR'],
  ])('a stored kind %s shows %s', (kind, text) => {
    render(<KindBadge kind={kind as LaunchTaskKind} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['@alice', 'Added by @alice'],
    ['bob', 'Added by @bob'],
    [undefined, 'Custom'],
  ])('a custom badge by %p reads %s', (author, text) => {
    render(<CustomBadge author={author} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a status pill is pressable only when interactive with a callback', () => {
    const onCycle = jest.fn();
    const { rerender } = render(<StatusPill status="doing" onCycle={onCycle} />);
    fireEvent.press(screen.getByLabelText('Status: In progress. Tap to change.'));
    expect(onCycle).toHaveBeenCalledTimes(1);
    // Each rerender takes away one of the two conditions, first interactive and then the callback,
    // and either loss must remove the button.
    rerender(<StatusPill status="doing" onCycle={onCycle} interactive={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<StatusPill status="doing" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a disabled check box does not toggle', () => {
    const onToggle = jest.fn();
    render(<LaunchCheckbox checked={false} onToggle={onToggle} label="Done" disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Done' }));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('CopyButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the mock's resolving answer, so one test's copies do not
    // count in the next.
    setString.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const press = async () => {
    // The async act lets the clipboard promise settle and the state change land before the caller
    // looks at the screen.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy draft. Press to copy text.'));
    });
  };

  it('keeps "Copied" until 1.6 s after the second of two copies 1 s apart', async () => {
    render(<CopyButton value="Launch text" label="Copy draft" />);
    await press();
    expect(setString).toHaveBeenCalledWith('Launch text');
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await press();
    // The first reset was due at 1600 ms, but the second press at 1000 ms moves it to 2600. This
    // step stops at 2599, and the last millisecond below brings the label back.
    act(() => jest.advanceTimersByTime(1599));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy draft')).toBeTruthy();
  });

  it('ignores a clipboard that refuses', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    render(<CopyButton value="x" label="Copy draft" />);
    await press();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('ignores a browser clipboard that answers false', async () => {
    // A clipboard can fail without rejecting, so the button has to look at the answer as well as
    // catch errors.
    setString.mockResolvedValueOnce(false);
    render(<CopyButton value="x" label="Copy draft" />);
    await press();
    expect(setString).toHaveBeenCalledWith('x');
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copy draft')).toBeTruthy();
  });

  it('reads "Copy" without a label', () => {
    render(<CopyButton value="x" size="md" />);
    expect(screen.getByRole('button', { name: 'Copy. Press to copy text.' })).toBeTruthy();
  });

  // Only the reset timer runs for COPIED_MS; the press machinery keeps timers of its own.
  const resetTimers = (spy: jest.SpyInstance) =>
    spy.mock.calls.flatMap((call, index) =>
      call[1] === COPIED_MS ? [spy.mock.results[index]?.value] : [],
    );

  it('cancels the pending reset when it goes away', async () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const view = render(<CopyButton value="x" label="Copy draft" />);
    await press();
    // The spy's recorded result is the timer's id, which lets the test match this very timer
    // against the clearTimeout call.
    const [reset] = resetTimers(started);
    expect(reset).toBeDefined();
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(reset);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('starts no reset for a copy that finishes after it went away', async () => {
    let finish: (done: boolean) => void = () => undefined;
    // The promise is held open and its resolver kept, so the copy can be finished after the
    // unmount below.
    setString.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
    const started = jest.spyOn(global, 'setTimeout');
    const view = render(<CopyButton value="x" label="Copy draft" />);
    await press();
    view.unmount();
    await act(async () => finish(true));
    expect(resetTimers(started)).toEqual([]);
    started.mockRestore();
  });
});
