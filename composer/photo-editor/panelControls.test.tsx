/*
 * Checks how the amount slider turns touches and accessibility swipes into reported values on a
 * range of 0 to 0.08. The handler is a mock that never feeds a value back, so each event starts
 * from the amount first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountSlider } from './panelControls';

function renderSlider(value: number) {
  const onChange = jest.fn();
  render(
    <AmountSlider
      label="amount"
      min={0}
      max={0.08}
      value={value}
      onChange={onChange}
      format={(v) => `${Math.round(v * 1250)}`}
    />,
  );
  return { onChange, track: screen.getByLabelText('amount') };
}

describe('AmountSlider', () => {
  it('reports the amount under the finger once it knows its width, held to its range', () => {
    const { onChange, track } = renderSlider(0);
    // No layout has arrived, so the width is still 0 and the touch is dropped.
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 260 } });
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: -10 } });
    // 50 of 200 is a quarter of 0.08; 260 and -10 lie outside the track and are held to its ends.
    expect(onChange.mock.calls).toEqual([[0.02], [0.08], [0]]);
  });

  // One step is 0.08 / 20 = 0.004. The last two rows would overshoot and stop at the bound.
  it.each([
    ['increment', 0.04, 0.044],
    ['decrement', 0.04, 0.036],
    ['decrement', 0.002, 0],
    ['increment', 0.078, 0.08],
  ])('a swipe %s from %f moves to %f', (actionName, value, expected) => {
    const { onChange, track } = renderSlider(value);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // At a bound the clamped value equals the old one, and `activate` has no direction.
  it.each([
    ['increment', 0.08],
    ['decrement', 0],
    ['activate', 0.04],
  ])('a swipe %s at %f changes nothing', (actionName, value) => {
    const { onChange, track } = renderSlider(value);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reads its place out of a hundred with the formatted amount', () => {
    const { track } = renderSlider(0.02);
    expect(track.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25, text: '25' });
  });
});
