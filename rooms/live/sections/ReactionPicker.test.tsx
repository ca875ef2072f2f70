/*
 * Checks that the reaction picker lists its reactions, reports each tap without closing, and
 * changes its look while pressed. Every test draws the open picker through one helper, which
 * returns the mock callbacks for the assertions. Fake timers are set up before each test because
 * that helper has to move the clock past the dialog's opening gap.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { ReactionPicker } from './ReactionPicker';

function picker() {
  const props = { open: true, onClose: jest.fn(), onReact: jest.fn() };
  render(<ReactionPicker {...props} />);
  // A dialog opens only after the gap that follows the last one to change.
  act(() => {
    // Runs inside act so that the state change made by the timer is drawn before the helper
    // returns.
    jest.advanceTimersByTime(1_000);
  });
  return props;
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that later tests do not wait on timers that never run.
afterEach(() => jest.useRealTimers());

describe('the reaction picker', () => {
  it('offers the five reactions in order, each with its emoji', () => {
    picker();
    expect(screen.getByText('Send a reaction')).toBeTruthy();
    const labels = ['Heart', 'Fire', 'Clap', 'Laugh', 'Wow'];
    const emoji = ['\u2764\uFE0F', '\u{1F525}', '\u{1F44F}', '\u{1F602}', '\u{1F62E}'];
    // Pairs the two lists by index: the button named Fire, at index 1, must hold the second emoji.
    labels.forEach((label, index) =>
      expect(screen.getByRole('button', { name: label })).toHaveTextContent(emoji[index]!),
    );
    expect(
      screen.getByText('Tap an emoji to float it to the room. Tap again to send more.'),
    ).toBeTruthy();
  });

  it('sends every tap and stays open until Done', () => {
    const props = picker();
    fireEvent.press(screen.getByRole('button', { name: 'Clap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wow' }));
    // Comparing the full call list checks order and repeats together: two claps and a wow must
    // arrive as three separate calls.
    expect(props.onReact.mock.calls).toEqual([['clap'], ['clap'], ['wow']]);
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a pressed reaction with the accent border and wash, shrunk', () => {
    // Reads the palette through the same hook as the component, so the expected colours follow the
    // theme instead of being copied here.
    const colors = renderHook(() => useColors()).result.current;
    picker();
    // Looks for the element whose style is still a function. The host view below it carries the
    // already resolved style, which could not be asked for the pressed look.
    const [heart] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.style === 'function' && node.props.accessibilityLabel === 'Heart',
    );
    const style: unknown = heart?.props.style;
    // Calls the style function by hand with either state and flattens the resulting array, so no
    // real touch has to be held down.
    const drawn = (pressed: boolean) =>
      typeof style === 'function' ? StyleSheet.flatten(style({ pressed })) : null;
    expect(drawn(false)).toMatchObject({ borderColor: colors.line });
    expect(drawn(true)).toMatchObject({
      borderColor: colors.accent,
      backgroundColor: colors.accentWash,
      transform: [{ scale: 0.9 }],
    });
  });
});
