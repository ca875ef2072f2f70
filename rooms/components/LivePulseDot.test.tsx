/*
 * Covers and uncovers the screen that holds the dot, and counts the animation loops still running
 * after each step.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { coverableScreen } from '@/testing/screenFocus';

import { LivePulseDot } from './LivePulseDot';

afterEach(() => jest.restoreAllMocks());

describe('LivePulseDot', () => {
  it('pulses while its list is shown, rests under a pushed screen and pulses again on return', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const made = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(made);
      return made;
    });
    const scene = coverableScreen();
    render(<LivePulseDot color="#FF3B30" style={null} />, { wrapper: scene.wrapper });
    // A loop runs while it has more starts than stops, so one left running by mistake would raise
    // the count above one on return.
    const running = () =>
      loops.filter((made) => made.start.mock.calls.length > made.stop.mock.calls.length);
    expect(running()).toHaveLength(1);

    act(() => scene.cover(true));
    expect(running()).toHaveLength(0);

    act(() => scene.cover(false));
    expect(running()).toHaveLength(1);
  });
});
