/*
 * Checks that the notices draw nothing when the list is empty and that tapping one reports its own
 * id. It also holds the check that the packet glyph stays hidden from screen readers.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { MeetHuntToasts } from './MeetHuntToasts';
import { PacketGlyph } from './PacketGlyph';

describe('MeetHuntToasts', () => {
  it('draws nothing without notices', () => {
    expect(render(<MeetHuntToasts toasts={[]} onDismiss={jest.fn()} />).toJSON()).toBeNull();
  });

  it('dismisses the notice tapped, by its id', () => {
    const onDismiss = jest.fn();
    const screen = render(
      <MeetHuntToasts
        toasts={[
          { id: 't1', text: '@bob found 1.250 HBD · 3 left', tone: 'info', sticky: false },
          { id: 't2', text: 'you opened 0.625 HBD — paid out.', tone: 'success', sticky: false },
        ]}
        onDismiss={onDismiss}
      />,
    );
    // Finds the button by role and label, so the "Dismiss: " prefix is part of what is tested. Two
    // notices are drawn to prove that the id belongs to the one pressed.
    fireEvent.press(
      screen.getByRole('button', { name: 'Dismiss: you opened 0.625 HBD — paid out.' }),
    );
    expect(onDismiss).toHaveBeenCalledWith('t2');
  });
});

it('keeps the packet glyph out of the accessibility tree', () => {
  const screen = render(<PacketGlyph size={20} />);
  // The default query skips hidden elements; the second one includes them, which proves the glyph
  // was drawn at all.
  expect(screen.queryByTestId('packet-glyph')).toBeNull();
  expect(screen.getByTestId('packet-glyph', { includeHiddenElements: true })).toBeTruthy();
});
