/*
 * Renders the slider, the pressable and the tool rail on their own and drives them with synthetic
 * touches, layout events and accessibility actions. The slider tests build on its need for a
 * measured width: a touch can be turned into a value only after a layout event. What is checked is
 * what reaches the callback, or what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AmountSlider, TRACK_HEIGHT } from './AmountSlider';
import { TimelinePressable } from './TimelinePressable';
import { ToolRail } from './ToolRail';

/**
 * Carries just locationX, the touch's distance from the left edge of the touched element.
 */
function touch(x: number) {
  return { nativeEvent: { locationX: x } };
}

describe('AmountSlider', () => {
  // With a width of 190 and a span of 1900, each unit of x is worth 10: 0 gives 100, 95 gives 100
  // + 950 = 1050, and 400 is held at the right end, 2000. The grant at 10 comes before layout and
  // must leave no call behind.
  it('reports nothing before layout, then stepped values from the grant and moves', () => {
    const onChange = jest.fn();
    render(
      <AmountSlider
        label="duration"
        value={500}
        min={100}
        max={2000}
        step={50}
        onChange={onChange}
      />,
    );
    const track = screen.getByLabelText('duration');
    fireEvent(track, 'responderGrant', touch(10));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 190, height: 28 } } });
    fireEvent(track, 'responderGrant', touch(0));
    fireEvent(track, 'responderMove', touch(95));
    fireEvent(track, 'responderMove', touch(400));
    expect(onChange.mock.calls).toEqual([[100], [1050], [2000]]);
  });

  // The accessible value is a percentage of the range, not the raw number: 1 in 0..4 is 25. The
  // readout is free text and may differ from it, as 100% does here.
  it('draws the value it is given as its accessible value', () => {
    render(
      <AmountSlider label="volume" value={1} min={0} max={4} readout="100%" onChange={jest.fn()} />,
    );
    expect(screen.getByLabelText('volume').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
      text: '100%',
    });
    expect(screen.getByText('100%')).toBeTruthy();
  });

  // Each row moves by a twentieth of the range: 0.2 of 4, 100 of 2000, 0.05 of 1. For the volume
  // that is four steps of 0.05 in one swipe. In the last row 0.98 + 0.05 would pass the top, so 1
  // is reported.
  it.each([
    // range and step, value, action, the value reported
    ['a stepped volume', { min: 0, max: 4, step: 0.05 }, 1, 'increment', 1.2],
    ['a stepped volume', { min: 0, max: 4, step: 0.05 }, 1, 'decrement', 0.8],
    ['a fine-stepped timing', { min: 800, max: 2800, step: 20 }, 1000, 'increment', 1100],
    ['a continuous intensity', { min: 0, max: 1, step: 0 }, 0.5, 'decrement', 0.45],
    ['a value near the top', { min: 0, max: 1, step: 0 }, 0.98, 'increment', 1],
  ])("%s at %p steps on TalkBack's %s", (_c, scale, value, action, reported) => {
    const onChange = jest.fn();
    render(<AmountSlider label="amount" value={value} {...scale} onChange={onChange} />);
    const slider = screen.getByRole('adjustable', { name: 'amount' });
    expect(slider.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(onChange).toHaveBeenCalledTimes(1);
    // Compared with a tolerance because sums of decimal fractions are not exact in doubles.
    expect(onChange.mock.calls[0]?.[0]).toBeCloseTo(reported, 9);
  });

  // The value already sits on max, so the swipe changes nothing and the callback stays silent.
  it('reports nothing for a swipe past its end', () => {
    const onChange = jest.fn();
    render(<AmountSlider label="amount" value={1} min={0} max={1} onChange={onChange} />);
    fireEvent(screen.getByRole('adjustable', { name: 'amount' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  // Drawn: the track runs the panel's width at its own height.
  it.each(['volume'])('the "%s" track takes touches over 48 dp', (name) => {
    render(<AmountSlider label={name} value={1} min={0} max={4} onChange={jest.fn()} />);
    // Test rendering computes no layout, so the drawn size is handed in as numbers.
    expectTouchTarget(screen.getByRole('adjustable', { name }), {
      width: MIN_TOUCH_TARGET,
      height: TRACK_HEIGHT,
    });
  });
});

describe('TimelinePressable', () => {
  // Both halves matter: the press is swallowed, and the disabled state is announced to screen
  // readers.
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<TimelinePressable accessibilityLabel="tile" disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('tile'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText('tile').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('ToolRail', () => {
  // Starts on another tool, so the reported value has to come from the tap.
  it('reports the tapped tool', () => {
    const onChange = jest.fn();
    render(<ToolRail tool="trim" onChange={onChange} />);
    fireEvent.press(screen.getByText('captions'));
    expect(onChange).toHaveBeenCalledWith('captions');
  });
});
