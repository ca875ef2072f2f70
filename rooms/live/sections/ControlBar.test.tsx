/*
 * Renders the bar with the microphone button alone and checks, in both microphone states, that its
 * spoken name begins with the word on screen and that one press calls the toggle once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ControlBar } from './ControlBar';

const bar = (micOn: boolean, onToggleMic = jest.fn()) =>
  render(
    <ControlBar
      showMic
      micOn={micOn}
      showHand={false}
      handRaised={false}
      bottomInset={0}
      onToggleMic={onToggleMic}
      onToggleHand={jest.fn()}
    />,
  );

describe('ControlBar', () => {
  it.each([
    [true, 'Mute'],
    [false, 'Unmute'],
  ])('with the microphone on: %p, names its button by the word it shows, %p', (micOn, shown) => {
    const onToggleMic = jest.fn();
    bar(micOn, onToggleMic);
    const button = screen.getByRole('button', { name: `${shown} microphone` });
    // Changing the visible word without the spoken name, or the other way round, fails the test
    // here.
    expect(button.props.accessibilityLabel.startsWith(shown)).toBe(true);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onToggleMic).toHaveBeenCalledTimes(1);
  });
});
