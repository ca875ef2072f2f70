/*
 * Checks the dashboard's pill switches and the count-up hook through rendered components. The
 * switch tests press options by their accessibility label and read back the calls, the selected
 * state and the estimated touch area. The count-up tests run on a fake clock and read the number
 * out of a small text component, so each sample is what a user would see at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { windowSwitchLabel, type AnalyticsWindow } from '../model/analyticsWindow';
import { movedEnough, PILL_OPTION_HEIGHT } from './PillSwitch';
import { ScopeSwitcher, ShortWindowSwitch, WindowSwitcher } from './switchers';
import { useCountUp } from './useCountUp';

describe('the dashboard switches', () => {
  // The value prop stays at 30d throughout, so the first press lands on the selected pill and must
  // still be reported. The label read aloud uses the id, 365d, while the pill itself shows 1y.
  it('call again when the selected pill is pressed', () => {
    const onChange = jest.fn();
    render(<WindowSwitcher value="30d" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Window 30d'));
    fireEvent.press(screen.getByLabelText('Window 365d'));
    expect(onChange.mock.calls).toEqual([['30d'], ['365d']]);
    expect(screen.getByText('1y')).toBeTruthy();
  });

  // 24h is a valid window but not among the default options, so no pill may claim to be selected.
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

  it('offer a list card only 7d, 30d and 90d, and pass the picked window on', () => {
    const onWindowChange = jest.fn();
    render(<ShortWindowSwitch window="30d" onWindowChange={onWindowChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Window 7d',
      'Window 30d',
      'Window 90d',
    ]);
    expect(screen.getByLabelText('Window 30d')).toBeSelected();
    // The change is passed on inside startTransition, which runs its callback synchronously, so
    // the mock can be checked right after the press.
    fireEvent.press(screen.getByLabelText('Window 90d'));
    expect(onWindowChange).toHaveBeenCalledWith('90d');
  });

  // An option is its label, at about half a font size a glyph, in its padding across.
  it.each([
    ['sm', '7d', tokens.type.size.caption, tokens.space.ml],
    ['sm', '90d', tokens.type.size.caption, tokens.space.ml],
    ['md', '7d', tokens.type.size.small, tokens.space.lg],
    ['md', '365d', tokens.type.size.small, tokens.space.lg],
  ] as const)('the %s switch option %s reaches a full target', (size, id, fontSize, across) => {
    const options: readonly AnalyticsWindow[] = ['7d', '30d', '90d', '365d'];
    render(<WindowSwitcher size={size} value="30d" onChange={jest.fn()} options={options} />);
    // The width is the padding on both sides plus half the font size per glyph. For 365d the label
    // is 1y, two glyphs, so the estimate is twice the padding plus one font size.
    expectTouchTarget(screen.getByRole('tab', { name: `Window ${id}` }), {
      width: across * 2 + (windowSwitchLabel(id).length * fontSize) / 2,
      height: PILL_OPTION_HEIGHT[size],
    });
  });

  // A first report is always taken. After that, moves of 0.4 and 0.3 are dropped as noise, while a
  // move of exactly 0.5 counts.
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
    // Nine steps of 100 ms reach the 900 ms duration; the extra step after the loop leaves room
    // for the last frame to land on the target.
    for (let at = 0; at < 9; at += 1) {
      act(() => jest.advanceTimersByTime(100));
      samples.push(shown());
    }
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(12.5);
    // Eased out cubically: a third of the time covers well over half the way.
    expect(samples[2]).toBeGreaterThan(12.5 * 0.6);
    // Turns the running values into gains per step, the first measured from 0. With cubic easing
    // the first step gains about 3.7 of 12.5 and the eighth about 0.1.
    const steps = samples.map((value, at) => value - (samples[at - 1] ?? 0));
    expect(steps[0]).toBeGreaterThan(steps[7] ?? 0);
  });

  // The first 3 comes from the initial state, the later 8 from the effect, so both ways of showing
  // a target without counting are covered.
  it('shows the target at once while disabled', () => {
    const { rerender } = render(<Figure target={3} enabled={false} />);
    expect(shown()).toBe(3);
    rerender(<Figure target={8} enabled={false} />);
    expect(shown()).toBe(8);
  });
});
