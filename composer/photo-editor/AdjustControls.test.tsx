import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdjustValueTrack } from './AdjustControls';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
const touch = (x: number) => ({ nativeEvent: { locationX: x } });

function track(min: number, max: number, value = 0) {
  const onChange = jest.fn();
  render(
    <AdjustValueTrack label="exposure" min={min} max={max} value={value} onChange={onChange} />,
  );
  return { onChange, view: screen.getByTestId('adjust-track') };
}

describe('AdjustValueTrack', () => {
  it('does nothing with a touch before its width is known', () => {
    const { onChange, view } = track(-1, 1);
    fireEvent(view, 'responderGrant', touch(150));
    fireEvent(view, 'responderMove', touch(180));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes the touch from its first contact and keeps it through a drag', () => {
    const { view } = track(-1, 1);
    expect(view.props.onStartShouldSetResponder()).toBe(true);
    expect(view.props.onMoveShouldSetResponder()).toBe(true);
    expect(view.props.onResponderTerminationRequest()).toBe(false);
  });

  it.each<[string, number, number, number[], number[]]>([
    // Two-sided: 3 % of the range around the centre snaps to 0.
    ['a two-sided range', -1, 1, [150, 105, 92, 260, -40], [0.5, 0, -0.08, 1, -1]],
    // One-sided: the snap lies at the left end.
    ['a one-sided range', 0, 1, [3, 8, 134], [0, 0.04, 0.67]],
  ])('reports the touched value on %s', (_label, min, max, xs, values) => {
    const { onChange, view } = track(min, max);
    fireEvent(view, 'layout', layout(200));
    const [first, ...moves] = xs;
    fireEvent(view, 'responderGrant', touch(first ?? 0));
    for (const x of moves) fireEvent(view, 'responderMove', touch(x));
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(values);
  });

  it('reads out its amount and steps by 5 on a swipe, stopping at the ends', () => {
    const { onChange, view } = track(-1, 1, 0.98);
    expect(view.props.accessibilityValue).toEqual({ min: -100, max: 100, now: 98, text: '+98' });
    fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[1], [0.93]]);
  });
});
