/*
 * Checks that one busy key turns off just its own row, that pass-the-mic is exposed as a switch,
 * and that closing comes before the chosen action. Each test renders through one helper that
 * returns the callback mocks, then finds rows by role and label and presses them. The labels are
 * matched exactly, so rewording a row in the sheet means changing it here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { RoomOptionsSheet } from './RoomOptionsSheet';

// The icon module is replaced before the sheet loads it, because Jest hoists this call above the
// imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Renders the sheet open for a host with fresh mocks on each call. The optional pin, unpin and
 * admin callbacks are not passed, so those rows are absent here.
 */
function sheet(busy: string | null, passMicOn = false) {
  const calls = {
    onClose: jest.fn(),
    onShare: jest.fn(),
    onLeave: jest.fn(),
    onTogglePassMic: jest.fn(),
    onEnd: jest.fn(),
  };
  render(<RoomOptionsSheet open isHost passMicOn={passMicOn} busy={busy} {...calls} />);
  return calls;
}

const TOGGLE = 'Pass-the-mic: OFF · turn on';
const END = 'End room for everyone';

describe('the host room options', () => {
  // The last case is a busy key that matches no row of the sheet: an action running elsewhere must
  // leave every row tested here usable.
  it.each<[string | null, string[]]>([
    [null, []],
    ['pass-mic-toggle', [TOGGLE]],
    ['end', [END]],
    ['mute-kestro-pin', []],
  ])('with the busy key %p turns off %j and nothing else', (busy, off) => {
    const calls = sheet(busy);
    expect(screen.getByRole('switch', { name: TOGGLE }).props.accessibilityState?.disabled).toBe(
      off.includes(TOGGLE),
    );
    for (const name of [END, 'Share room link', 'Leave room', 'Cancel']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState?.disabled).toBe(
        off.includes(name),
      );
    }
    // Disabled rows are pressed as well, to show that the press is swallowed and not just dimmed.
    // With 'end' busy the toggle is called once and onEnd not at all.
    fireEvent.press(screen.getByRole('switch', { name: TOGGLE }));
    fireEvent.press(screen.getByRole('button', { name: END }));
    expect(calls.onTogglePassMic).toHaveBeenCalledTimes(off.includes(TOGGLE) ? 0 : 1);
    expect(calls.onEnd).toHaveBeenCalledTimes(off.includes(END) ? 0 : 1);
  });

  it.each([
    [false, 'Pass-the-mic: OFF · turn on'],
    [true, 'Pass-the-mic: ON · turn off'],
  ])('reads pass-the-mic as a switch, on: %p', (on, name) => {
    const calls = sheet(null, on);
    const toggle = screen.getByRole('switch', { name, checked: on });
    expect(screen.queryByRole('button', { name })).toBeNull();
    fireEvent.press(toggle);
    expect(calls.onTogglePassMic).toHaveBeenCalledTimes(1);
  });
});

describe('closing the room options', () => {
  it.each([
    ['Share room link', 'onShare'],
    ['Leave room', 'onLeave'],
  ] as const)('%s closes the sheet first, then acts', (name, action) => {
    const calls = sheet(null);
    // Both mocks push into one array because call counts alone could not show which ran first.
    const order: string[] = [];
    calls.onClose.mockImplementation(() => order.push('close'));
    calls[action].mockImplementation(() => order.push(action));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(order).toEqual(['close', action]);
  });

  // The table is built before anything is rendered, so each way of closing is a function that
  // looks up its element when called. The scrim is hidden from accessibility queries and needs
  // includeHiddenElements.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the scrim',
      () =>
        fireEvent.press(
          screen.getByLabelText('Dismiss Room options', { includeHiddenElements: true }),
        ),
    ],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only closes the sheet', (_how, close) => {
    const calls = sheet(null);
    close();
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    for (const other of ['onShare', 'onLeave', 'onTogglePassMic', 'onEnd'] as const) {
      expect(calls[other]).not.toHaveBeenCalled();
    }
  });
});
