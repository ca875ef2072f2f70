import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { movedEnough } from './PillSwitch';
import { ScopeSwitcher, WindowSwitcher } from './switchers';
import { useCountUp } from './useCountUp';

describe('the dashboard switches', () => {
  it('call again when the selected pill is pressed', () => {
    const onChange = jest.fn();
    render(<WindowSwitcher value="30d" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Window 30d'));
    fireEvent.press(screen.getByLabelText('Window 365d'));
    expect(onChange.mock.calls).toEqual([['30d'], ['365d']]);
    expect(screen.getByText('1y')).toBeTruthy();
  });

  it('select nothing for a window they do not offer', () => {
    render(<WindowSwitcher value="24h" onChange={jest.fn()} />);
    for (const id of ['7d', '30d', '90d', '365d']) {
      expect(screen.getByLabelText(`Window ${id}`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });

  it('highlight Kestro in the scope switch', () => {
    render(<ScopeSwitcher value="kestro" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Scope Kestro').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByLabelText('Scope All Hive').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it.each([
    [undefined, { x: 0, width: 40 }, true],
    [{ x: 0, width: 40 }, { x: 0.4, width: 40.3 }, false],
    [{ x: 0, width: 40 }, { x: 0.5, width: 40 }, true],
  ])('take a layout report from %j to %j: %p', (kept, next, taken) => {
    expect(movedEnough(kept, next)).toBe(taken);
  });
});

describe('useCountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Figure({ target, enabled }: { target: number; enabled: boolean }) {
    return <Text testID="figure">{useCountUp(target, enabled).toFixed(2)}</Text>;
  }
  const shown = () => Number(screen.getByTestId('figure').props.children);

  it('counts from 0 to the target within 900 ms, fast at first and slow at the end', () => {
    render(<Figure target={12.5} enabled />);
    expect(shown()).toBe(0);
    const samples: number[] = [];
    for (let at = 0; at < 9; at += 1) {
      act(() => jest.advanceTimersByTime(100));
      samples.push(shown());
    }
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(12.5);
    // Eased out cubically: a third of the time covers well over half the way.
    expect(samples[2]).toBeGreaterThan(12.5 * 0.6);
    const steps = samples.map((value, at) => value - (samples[at - 1] ?? 0));
    expect(steps[0]).toBeGreaterThan(steps[7] ?? 0);
  });

  it('shows the target at once while disabled', () => {
    const { rerender } = render(<Figure target={3} enabled={false} />);
    expect(shown()).toBe(3);
    rerender(<Figure target={8} enabled={false} />);
    expect(shown()).toBe(8);
  });
});
