/*
 * Checks where the pill stands behind the options of a switch. Layout events are fired by hand,
 * and the pill's left edge, width and opacity are then read from its flattened style. The cases
 * follow its life: hidden before layout, placed without motion, sprung to a new option, and hidden
 * again for an unknown value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PillSwitch } from './PillSwitch';

const OPTIONS = [
  { id: 'a', label: 'A', a11yLabel: 'Option A' },
  { id: 'b', label: 'B', a11yLabel: 'Option B' },
  { id: 'c', label: 'C', a11yLabel: 'Option C' },
] as const;
const ACROSS = { sm: 8, md: 12 };

/**
 * The widths all differ, so a pill that moved without resizing would fail the checks.
 */
const BOXES: Record<string, { x: number; width: number }> = {
  a: { x: 4, width: 40 },
  b: { x: 46, width: 52 },
  c: { x: 100, width: 60 },
};

/**
 * The test renderer measures nothing, so each option is told its box here; until then the switch
 * has no box to put the pill on.
 */
function layOut() {
  for (const option of OPTIONS) {
    const box = BOXES[option.id]!;
    fireEvent(screen.getByLabelText(option.a11yLabel), 'layout', {
      nativeEvent: { layout: { ...box, y: 0, height: 30 } },
    });
  }
}

function pill() {
  const track = screen.getByTestId('switch');
  const found = track.findAll((node) => node.props.pointerEvents === 'none', { deep: true });
  // A wrapper and the view it draws can both carry the prop; the last match is the innermost,
  // whose style holds plain numbers.
  const style = StyleSheet.flatten(found.at(-1)!.props.style) as Record<string, unknown>;
  return { left: style.left, width: style.width, opacity: style.opacity };
}

function Switch({ value }: { value: string }) {
  return (
    <PillSwitch
      value={value}
      onChange={jest.fn()}
      options={OPTIONS}
      size="md"
      across={ACROSS}
      testID="switch"
    />
  );
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the pill behind the chosen option', () => {
  it('stays hidden until the chosen option is laid out, then sits on it at once', () => {
    render(<Switch value="b" />);
    expect(pill().opacity).toBe(0);
    layOut();
    // No time has passed since layout, so this fails if the first placing is animated.
    expect(pill()).toEqual({ left: 46, width: 52, opacity: 1 });
  });

  it('springs to a newly chosen option, left edge and width together', () => {
    jest.useFakeTimers();
    const view = render(<Switch value="a" />);
    layOut();
    expect(pill()).toEqual({ left: 4, width: 40, opacity: 1 });
    view.rerender(<Switch value="c" />);
    // A spring moves over frames, not in one step.
    act(() => {
      // About one frame: the spring has started but can't have arrived.
      jest.advanceTimersByTime(16);
    });
    const midway = pill();
    expect(midway.left).not.toBe(100);
    act(() => {
      // Long enough for the spring to come to rest on exactly 100 and 60.
      jest.advanceTimersByTime(5000);
    });
    expect(pill()).toEqual({ left: 100, width: 60, opacity: 1 });
  });

  it('hides for a value that is not among the options', () => {
    const view = render(<Switch value="a" />);
    layOut();
    view.rerender(<Switch value="zz" />);
    expect(pill().opacity).toBe(0);
  });
});
