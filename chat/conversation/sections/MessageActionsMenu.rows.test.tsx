/*
 * Tests which rows the message menu offers for a given message and what each press does, using a
 * hand-built controller with mocks for its actions. The menu keeps no state of its own, so a press
 * changes nothing on screen here; the tests look at the calls instead. States such as busy or
 * editing are set up through the controller's overrides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';
import { lightColors } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { MessageActionsMenu, type ActionsMenuFields } from './MessageActionsMenu';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Has to return a promise, because the menu chains a catch onto the result of the copy.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

type Actions = ActionsMenuFields['actions'];

/**
 * Defaults to an open, idle menu: a target is set, nothing is being edited, and busy is null,
 * which is what keeps the rows enabled. Overrides are spread last and replace single action
 * fields.
 */
function controller(message: ChatMessage, actions: Partial<Actions> = {}) {
  return {
    accent: lightColors.accent,
    colors: lightColors,
    conversationId: 'c1',
    username: 'alice',
    setReplyTo: jest.fn(),
    toggleReaction: jest.fn(() => Promise.resolve()),
    actions: {
      target: message,
      close: jest.fn(),
      editing: false,
      startEdit: jest.fn(),
      editText: '',
      setEditText: jest.fn(),
      busy: null,
      error: null,
      run: jest.fn(() => Promise.resolve()),
      setReportTarget: jest.fn(),
      setBlockTarget: jest.fn(),
      ...actions,
    },
  } as unknown as ActionsMenuFields & {
    /**
     * The intersection types these members as mocks too, so tests can assert on them without a
     * cast.
     */
    setReplyTo: jest.Mock;
    toggleReaction: jest.Mock;
    actions: { [K in keyof Actions]: jest.Mock & Actions[K] };
  };
}

/**
 * Lists the action rows in drawn order. Reaction buttons are buttons too, so they are filtered out
 * by their label prefix.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel))
    .filter((name) => !name.startsWith('React with'));

// The opening gap is state held outside the component, so it is reset to keep one test's dialog
// from affecting the next.
beforeEach(() => resetDialogOpeningGapForTesting());

describe('the message menu rows', () => {
  // The lists are exact and ordered, so a row that is missing, extra or moved fails. Cases that
  // name no sender count on the record maker defaulting to alice, the controller's username. The
  // 'local-' id prefix alone removes everything but the copy row, reactions included.
  it.each<[string, Partial<ChatMessage>, string[], boolean]>([
    ['own text', { body: 'hi' }, ['Reply', 'Copy text', 'Edit', 'Pin', 'Delete'], true],
    ['own photo without text', { messageType: 'image' }, ['Reply', 'Pin', 'Delete'], true],
    [
      "someone else's text",
      { senderUsername: 'bob', body: 'yo' },
      ['Reply', 'Copy text', 'Pin', 'Report', 'Block @bob'],
      true,
    ],
    ['own message still sending', { id: 'local-1', body: 'hi' }, ['Copy text'], false],
  ])('offers the rows that fit %s', (_name, fields, rows, reactions) => {
    render(<MessageActionsMenu controller={controller(makeChatMessage(fields))} />);
    expect(rowNames()).toEqual(rows);
    expect(screen.queryAllByRole('button', { name: /^React with / })).toHaveLength(
      reactions ? 6 : 0,
    );
  });

  it('reports and blocks the sender of this message in this conversation', () => {
    const c = controller(makeChatMessage({ id: 'm9', senderUsername: 'bob', body: 'yo' }));
    render(<MessageActionsMenu controller={c} />);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(c.actions.setReportTarget).toHaveBeenCalledWith({
      messageId: 'm9',
      conversationId: 'c1',
      targetUsername: 'bob',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Block @bob' }));
    expect(c.actions.setBlockTarget).toHaveBeenCalledWith('bob');
    // One close for Report and one for Block. The mocked close leaves the target set, which is why
    // the second row can still be pressed.
    expect(c.actions.close).toHaveBeenCalledTimes(2);
    // Both rows only set a target for another dialog; neither goes through the action runner.
    expect(c.actions.run).not.toHaveBeenCalled();
  });

  it('copies the text, replies and reacts to this message, closing the menu each time', () => {
    const message = makeChatMessage({ body: 'see you at 8' });
    const c = controller(message);
    render(<MessageActionsMenu controller={c} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('see you at 8');
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(c.setReplyTo).toHaveBeenCalledWith(message);
    fireEvent.press(screen.getByRole('button', { name: 'React with Fire' }));
    // The label uses the reaction's display name, while the handler receives its key.
    expect(c.toggleReaction).toHaveBeenCalledWith(message, 'fire');
    expect(c.actions.close).toHaveBeenCalledTimes(3);
  });

  it('closes the menu without a stray failure when the clipboard refuses the copy', async () => {
    // A rejected promise that nobody handles shows up on the process rather than in the component,
    // so the test listens there.
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      // Rejects once only, leaving the resolving default for later tests.
      (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('clipboard busy'));
      const c = controller(makeChatMessage({ body: 'see you at 8' }));
      render(<MessageActionsMenu controller={c} />);
      fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
      // Waits for one turn of the event loop, so that the rejection has been either caught or
      // reported before the list is checked.
      await act(async () => {
        await new Promise((settled) => setImmediate(settled));
      });
      expect(c.actions.close).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    } finally {
      // The listener is on the whole process and would otherwise stay for later tests.
      process.off('unhandledRejection', record);
    }
  });

  // The pinned date decides which of Pin and Unpin is drawn, so the Unpin case has to set it for
  // its button to exist.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['Pin', {}, 'pin'],
    ['Unpin', { pinnedAt: '2026-06-01T12:00:00Z' }, 'unpin'],
    ['Delete', {}, 'delete'],
  ])('%s runs its action on the message', (label, fields, action) => {
    const c = controller(makeChatMessage({ body: 'hi', ...fields }));
    render(<MessageActionsMenu controller={c} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(c.actions.run).toHaveBeenCalledWith(action);
  });

  it('holds every row while an action runs', () => {
    // Any running action blocks all rows, not just its own: busy is 'pin', yet pressing Delete
    // must not start a second run.
    const c = controller(makeChatMessage({ body: 'hi' }), { busy: 'pin' });
    render(<MessageActionsMenu controller={c} />);
    for (const name of rowNames()) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(c.actions.run).not.toHaveBeenCalled();
  });

  // Three spaces trim to nothing and leave Save disabled, so the press starts no run; 'fixed typo'
  // starts one. The error text is expected in both cases, as it is drawn below the edit form as
  // well as below the rows.
  it.each<[string, boolean]>([
    ['   ', false],
    ['fixed typo', true],
  ])('saves the edit %p only when it holds text', (editText, enabled) => {
    const c = controller(makeChatMessage({ body: 'hi' }), {
      editing: true,
      editText,
      error: 'Message not edited.',
    });
    render(<MessageActionsMenu controller={c} />);
    expect(screen.getByText('Message not edited.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(c.actions.run).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
