import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountSlider } from './AmountSlider';
import { TimelinePressable } from './TimelinePressable';
import { ToolRail } from './ToolRail';

function touch(x: number) {
  return { nativeEvent: { locationX: x } };
}

describe('AmountSlider', () => {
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

  it('draws the value it is given as its accessible value', () => {
    render(
      <AmountSlider label="volume" value={1} min={0} max={4} readout="100%" onChange={jest.fn()} />,
    );
    expect(screen.getByLabelText('volume').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
    });
    expect(screen.getByText('100%')).toBeTruthy();
  });
});

describe('TimelinePressable', () => {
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
  it('reports the tapped tool', () => {
    const onChange = jest.fn();
    render(<ToolRail tool="trim" onChange={onChange} />);
    fireEvent.press(screen.getByText('captions'));
    expect(onChange).toHaveBeenCalledWith('captions');
  });
});
