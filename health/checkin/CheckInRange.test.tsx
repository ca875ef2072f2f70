/*
 * Drives the range control through responder and accessibility events, then checks the value it
 * shows, the value it hands to onChange and when it reports interaction. Harness plays the parent
 * that stores the saved value, so a finished drag or action comes back in as a prop and can be
 * read from the accessible name. Tests that depend on a touch position call placeTrack before
 * rendering, because the control turns a page x into a value through its measured box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { CheckInRange, type CheckInRangeProps } from './CheckInRange';
import { formatTenPointValue } from './checkInModel';

type Measured = (x: number, y: number, width: number, height: number) => void;

// The track sits 100 in from the window's left edge and is 200 wide.
function placeTrack() {
  // Measuring is replaced on the View prototype and its callback runs at once, so the box is
  // already set when the grant handler computes its first value.
  const host = View.prototype as unknown as { measureInWindow: (callback: Measured) => void };
  return jest
    .spyOn(host, 'measureInWindow')
    .mockImplementation((callback) => callback(100, 0, 200, 40));
}

/**
 * The value and onChange props come after the spread, so a test's own onChange cannot replace the
 * one that stores the value; it is called alongside it.
 */
function Harness(props: Partial<CheckInRangeProps> & { initial?: number | null }) {
  const [value, setValue] = useState<number | null>(props.initial ?? null);
  return (
    <CheckInRange
      icon="zap"
      label="Energy"
      hint="How much you had"
      min={0}
      max={10}
      step={0.5}
      defaultValue={5}
      formatValue={formatTenPointValue}
      {...props}
      value={value}
      onChange={(next) => {
        setValue(next);
        props.onChange?.(next);
      }}
    />
  );
}

/**
 * Looked up again on each call, so assertions after an event read the latest render.
 */
const range = () => screen.getByTestId('range-Energy');
const press = (name: string, pageX = 0) => fireEvent(range(), name, { nativeEvent: { pageX } });

describe('the check-in range', () => {
  it.each<[string, number | null, string]>([
    ['the default while nothing is set', null, '5/10'],
    ['a stored value past the maximum as the maximum', 14, '10/10'],
    ['a stored value below the minimum as the minimum', -2, '0/10'],
  ])('shows %s', (_, initial, text) => {
    render(<Harness initial={initial} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(range()).toHaveAccessibleName(`Energy ${text}`);
  });

  it('follows a drag with the stepped value and saves it only on release', () => {
    const measure = placeTrack();
    const onChange = jest.fn();
    const onInteractingChange = jest.fn();
    render(<Harness onChange={onChange} onInteractingChange={onInteractingChange} />);
    // 152 is 52 along a track of 200, or 2.6 on the scale, which the step of 0.5 turns into 2.5.
    // The later move to 248 gives 7.4 and so 7.5.
    press('responderGrant', 100 + 0.26 * 200);
    expect(onInteractingChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('2.5/10')).toBeTruthy();
    press('responderMove', 100 + 0.74 * 200);
    expect(screen.getByText('7.5/10')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    // The release carries the helper's page x of 0; the saved 7.5 shows that the last move counts,
    // not the release position.
    press('responderRelease');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(7.5);
    expect(onInteractingChange).toHaveBeenLastCalledWith(false);
    expect(range()).toHaveAccessibleName('Energy 7.5/10');
    measure.mockRestore();
  });

  it.each<[string, number, number]>([
    ['left of the track', 20, 0],
    ['right of the track', 900, 10],
  ])('a drag ending %s keeps the end value', (_, pageX, kept) => {
    const measure = placeTrack();
    const onChange = jest.fn();
    render(<Harness initial={6} onChange={onChange} />);
    // Starts at 5, which is neither end, so the kept value must come from the move: 20 lies at
    // -0.4 of the track and 900 at 4, held to 0 and 1.
    press('responderGrant', 200);
    press('responderMove', pageX);
    press('responderRelease');
    expect(onChange).toHaveBeenCalledWith(kept);
    measure.mockRestore();
  });

  it('keeps the drag when another view takes the touch away', () => {
    const measure = placeTrack();
    const onChange = jest.fn();
    const onInteractingChange = jest.fn();
    render(<Harness onChange={onChange} onInteractingChange={onInteractingChange} />);
    press('responderGrant', 150);
    press('responderTerminate');
    expect(onChange).toHaveBeenCalledWith(2.5);
    expect(onInteractingChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('2.5/10')).toBeTruthy();
    measure.mockRestore();
  });

  it('saves nothing for a release that had no drag', () => {
    const onChange = jest.fn();
    render(<Harness initial={4} onChange={onChange} />);
    // Without a grant there is no live value, so onChange is skipped.
    press('responderRelease');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('4/10')).toBeTruthy();
  });

  it.each<[string, number | null, 'increment' | 'decrement', number]>([
    ['up a step', 4, 'increment', 4.5],
    ['down a step', 4, 'decrement', 3.5],
    ['up from the default when unset', null, 'increment', 5.5],
    ['nowhere below the minimum', 0, 'decrement', 0],
    ['nowhere above the maximum', 10, 'increment', 10],
  ])('a screen reader moves it %s', (_, initial, actionName, next) => {
    const onChange = jest.fn();
    render(<Harness initial={initial} onChange={onChange} />);
    fireEvent(range(), 'accessibilityAction', { nativeEvent: { actionName } });
    // At an end the callback still runs, with the unchanged value: 10 + 0.5 is held to 10.
    expect(onChange).toHaveBeenCalledWith(next);
    expect(range()).toHaveAccessibleName(`Energy ${formatTenPointValue(next)}`);
  });

  it('names its screen-reader actions after the label', () => {
    render(<Harness />);
    expect(range().props.accessibilityActions).toEqual([
      { name: 'decrement', label: 'Decrease Energy' },
      { name: 'increment', label: 'Increase Energy' },
    ]);
    expect(range().props.accessibilityRole).toBe('adjustable');
  });
});
