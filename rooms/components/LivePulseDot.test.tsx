import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { SceneNavigationContext } from '@/navigation/useScreenFocused';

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
    const listeners: Record<string, () => void> = {};
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => undefined;
      },
    };
    render(<LivePulseDot color="#FF3B30" style={null} />, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SceneNavigationContext.Provider value={navigation as never}>
          {children}
        </SceneNavigationContext.Provider>
      ),
    });
    const running = () =>
      loops.filter((made) => made.start.mock.calls.length > made.stop.mock.calls.length);
    expect(running()).toHaveLength(1);

    focused = false;
    act(() => listeners.blur?.());
    expect(running()).toHaveLength(0);

    focused = true;
    act(() => listeners.focus?.());
    expect(running()).toHaveLength(1);
  });
});
