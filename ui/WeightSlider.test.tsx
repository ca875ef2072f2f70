/*
 * Tests WeightSlider as a controlled input: weights are hundredths of a percent, shown as whole
 * percents, and changes are only reported through onChange. The helpers below feed the track a
 * layout and touches by hand, because the test renderer measures nothing. Button, touch and screen
 * reader paths are each checked against the same bounds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeightSlider } from './WeightSlider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));

/**
 * From 1 to 100 percent there are 99 steps, so at this width the thumb moves 2 units per percent.
 */
const WIDTH = 198;
// The app's like bounds: 1 % to 100 %.
const MIN_VOTE_WEIGHT = 100;
const MAX_VOTE_WEIGHT = 10000;
const BOUNDS = { minWeight: MIN_VOTE_WEIGHT, maxWeight: MAX_VOTE_WEIGHT };

/**
 * onChange is a bare mock, so the weight changes only when a test re-renders through `view`.
 */
function renderSlider(weight: number, label?: string) {
  const onChange = jest.fn();
  const view = render(
    <WeightSlider weight={weight} onChange={onChange} label={label} {...BOUNDS} />,
  );
  return { onChange, view };
}

function layOut(width = WIDTH) {
  fireEvent(screen.getByTestId('weight-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

/**
 * locationX is measured from the track's left edge, so it can be negative or exceed the width once
 * a drag leaves the track.
 */
function touch(kind: 'responderGrant' | 'responderMove', locationX: number) {
  fireEvent(screen.getByTestId('weight-slider-track'), kind, { nativeEvent: { locationX } });
}

/**
 * `left` places the thumb's edge; adding half its width gives the point that should match the
 * percent.
 */
function thumbCentre() {
  const style = StyleSheet.flatten(screen.getByTestId('weight-slider-thumb').props.style);
  return Number(style.left) + Number(style.width) / 2;
}

/**
 * Functions rather than stored elements, so each use finds the button as currently rendered.
 */
const decrease = () => screen.getByRole('button', { name: 'Decrease by 1 percent' });
const increase = () => screen.getByRole('button', { name: 'Increase by 1 percent' });

describe('WeightSlider', () => {
  it('shows the weight as a whole percent with its caption', () => {
    renderSlider(5000, 'per new post');
    expect(screen.getByText('50')).toBeOnTheScreen();
    expect(screen.getByText('per new post')).toBeOnTheScreen();
  });

  // 5050 is 50.5 percent and shows as 51, yet the steps start from 5050 itself, giving 5150 and
  // 4950 rather than 5200 and 5000.
  it('rounds halves up and steps from the weight it was given', () => {
    const { onChange } = renderSlider(5050);
    expect(screen.getByText('51')).toBeOnTheScreen();
    fireEvent.press(increase());
    fireEvent.press(decrease());
    expect(onChange.mock.calls).toEqual([[5150], [4950]]);
  });

  // A weight outside the bounds blocks the same button as the bound it has passed.
  it.each([
    ['1 %', 100, 'decrease'],
    ['below 1 %', 40, 'decrease'],
    ['100 %', 10000, 'increase'],
    ['beyond 100 %', 12000, 'increase'],
  ] as const)('at %s the %s button cannot be pressed', (_name, weight, blocked) => {
    const { onChange } = renderSlider(weight);
    const button = blocked === 'decrease' ? decrease() : increase();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onChange).not.toHaveBeenCalled();
  });

  // 180 - 100 = 80 is raised to 100, 9940 + 100 = 10040 is cut to 10000, and 4321.4 + 100 = 4421.4
  // is rounded to 4421.
  it('clamps what the buttons hand on', () => {
    const { onChange, view } = renderSlider(180);
    fireEvent.press(decrease());
    view.rerender(<WeightSlider weight={9940} onChange={onChange} {...BOUNDS} />);
    fireEvent.press(increase());
    view.rerender(<WeightSlider weight={4321.4} onChange={onChange} {...BOUNDS} />);
    fireEvent.press(increase());
    expect(onChange.mock.calls).toEqual([[100], [10000], [4421]]);
  });

  // Both buttons are pressed each time. `usable` is how many presses should get through: two for
  // NaN, one for either infinity, each reporting 10000.
  it.each([
    [NaN, 2],
    [Infinity, 1],
    [-Infinity, 1],
  ])('turns a weight of %p into a full vote (%d usable buttons)', (weight, usable) => {
    const { onChange } = renderSlider(weight);
    fireEvent.press(decrease());
    fireEvent.press(increase());
    expect(onChange.mock.calls).toEqual(Array.from({ length: usable }, () => [MAX_VOTE_WEIGHT]));
  });

  it('places the thumb on the track by percent', () => {
    const { onChange, view } = renderSlider(5000);
    // Before any layout the track has no width, so the thumb rests at 0 whatever the weight.
    expect(thumbCentre()).toBe(0);
    layOut();
    // The scale starts at 1 percent, not 0: 50 percent is 49 of 99 steps, or 98 of 198 units. So 1
    // percent sits exactly at the left end and 100 percent at the right.
    expect(thumbCentre()).toBeCloseTo((49 / 99) * WIDTH);
    view.rerender(<WeightSlider weight={100} onChange={onChange} {...BOUNDS} />);
    expect(thumbCentre()).toBeCloseTo(0);
    view.rerender(<WeightSlider weight={10000} onChange={onChange} {...BOUNDS} />);
    expect(thumbCentre()).toBeCloseTo(WIDTH);
  });

  // Covers both cases, no layout yet and a layout of width 0; neither gives a width to divide the
  // touch position by.
  it('ignores touches until the track has a width', () => {
    const { onChange } = renderSlider(5000);
    touch('responderGrant', 50);
    layOut(0);
    touch('responderMove', 50);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The expected value is the touch's share of the width as a whole percent, held within the
  // bounds: 49.5 of 198 is 25 percent, while 0.5 of 198 is about 0.25 percent and is raised to 1.
  it.each([
    ['the middle', WIDTH / 2, 5000],
    ['the left end', 0, 100],
    ['just right of the left end', 0.5, 100],
    ['left of the track', -30, 100],
    ['beyond the right end', WIDTH + 40, 10000],
    ['a quarter', WIDTH / 4, 2500],
  ])('a touch at %s (x = %d) sets %d', (_where, x, expected) => {
    const { onChange } = renderSlider(7000);
    layOut();
    touch('responderGrant', x);
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it('follows the finger as it moves and uses the latest width', () => {
    const { onChange } = renderSlider(5000);
    layOut();
    touch('responderGrant', 0);
    touch('responderMove', WIDTH * 0.3);
    // A new layout in mid-drag must count at once: 75 is 75 percent of the new width of 100, but
    // would be about 38 percent of 198.
    layOut(100);
    touch('responderMove', 75);
    expect(onChange.mock.calls).toEqual([[100], [3000], [7500]]);
  });

  describe('for a screen reader', () => {
    // The accessible name includes the caption, so these tests have to render with that label.
    const track = () => screen.getByRole('adjustable', { name: 'Vote weight, per new post' });
    const perform = (actionName: string) =>
      fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName } });

    it('is an adjustable track that tells its value', () => {
      renderSlider(4200, 'per new post');
      expect(track()).toHaveAccessibilityValue({ min: 1, max: 100, now: 42, text: '42 percent' });
      expect(track().props.accessibilityActions).toEqual([
        { name: 'increment' },
        { name: 'decrement' },
      ]);
    });

    // Steps match the buttons at 100 each. At a bound, or for an action the track does not offer,
    // nothing is reported.
    it.each([
      [4200, 'increment', [[4300]]],
      [4200, 'decrement', [[4100]]],
      [10000, 'increment', []],
      [100, 'decrement', []],
      [4200, 'activate', []],
    ])('from %p, %s hands on %p', (weight, actionName, calls) => {
      const { onChange } = renderSlider(weight, 'per new post');
      perform(actionName);
      expect(onChange.mock.calls).toEqual(calls);
    });
  });

  it('keeps no weight of its own', () => {
    const { onChange } = renderSlider(5000);
    layOut();
    touch('responderGrant', WIDTH);
    expect(onChange).toHaveBeenCalledWith(10000);
    // The touch reported 10000, but the prop is still 5000, so the display must stay at 50 until
    // the parent passes a new weight.
    expect(screen.getByText('50')).toBeOnTheScreen();
  });
});
