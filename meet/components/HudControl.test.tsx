/*
 * Draws the button with a label, a hint and a press spy, then fires hover and press events at it.
 * The checks cover when the hint is in the tree, which fill the props give, and whether a press
 * gets through.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HUD_SCRIM } from '../model/meetColors';
import { HudControl } from './HudControl';

/**
 * The given props are spread last, so a test can override the defaults.
 */
function draw(props: Partial<Parameters<typeof HudControl>[0]> = {}) {
  const onPress = jest.fn();
  const screen = render(
    <HudControl accessibilityLabel="Wave" hint="wave to the room" onPress={onPress} {...props}>
      <Text>✋</Text>
    </HudControl>,
  );
  const button = screen.getByRole('button', { name: 'Wave' });
  const fill = () => StyleSheet.flatten(button.props.style).backgroundColor as string;
  return { screen, button, onPress, fill };
}

describe('HudControl', () => {
  it('shows its hint only while a pointer hovers', () => {
    const { screen, button } = draw();
    expect(screen.queryByText('wave to the room')).toBeNull();
    fireEvent(button, 'hoverIn');
    expect(screen.getByText('wave to the room')).toBeTruthy();
    fireEvent(button, 'hoverOut');
    expect(screen.queryByText('wave to the room')).toBeNull();
  });

  // The custom colour needs both active and activeColor; either one alone leaves the scrim.
  it.each([
    [{}, HUD_SCRIM],
    [{ active: true }, HUD_SCRIM],
    [{ active: true, activeColor: '#C8443E' }, '#C8443E'],
    [{ activeColor: '#C8443E' }, HUD_SCRIM],
  ])('with %p fills with %s', (props, colour) => {
    expect(draw(props).fill()).toBe(colour);
  });

  it('acts on a press unless disabled', () => {
    const enabled = draw();
    fireEvent.press(enabled.button);
    expect(enabled.onPress).toHaveBeenCalledTimes(1);
    // This second button has its own spy, so the earlier press cannot count against it.
    const disabled = draw({ disabled: true });
    fireEvent.press(disabled.button);
    expect(disabled.onPress).not.toHaveBeenCalled();
    expect(disabled.button.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
