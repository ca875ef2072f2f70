/*
 * Checks the actions offered for a long-pressed inbox row: pin, mute, hide and cancel. Each test
 * renders the dialog with mock callbacks and presses its buttons by their visible names. The table
 * covers which change a button sends for a given state, and the rest covers a running change, a
 * failed one and a missing row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { normalizeChatConversation, type ChatConversation } from '@/chat/api/chatRecords';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { ConversationRowActions, type ConversationRowActionsProps } from './ConversationRowActions';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Goes through the real record reader, so a flag left out of `fields` takes the value that the
 * reader gives it and not one made up by the test.
 */
function conversation(fields: Record<string, unknown> = {}): ChatConversation {
  const read = normalizeChatConversation({ id: 'c1', kind: 'direct', title: 'Bob', ...fields });
  // Stops with a clear message if the reader rejects the input, and narrows the type for the
  // return.
  if (!read) throw new Error('conversation did not read');
  return read;
}

function show(overrides: Partial<ConversationRowActionsProps> = {}) {
  const props = {
    conversation: conversation(),
    label: 'Bob',
    pending: false,
    error: null,
    onChange: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  render(<ConversationRowActions {...props} />);
  return props;
}

// The dialog's opening state outlives a render, so it is reset to keep one test from affecting the
// next.
beforeEach(() => resetDialogOpeningGapForTesting());

describe('ConversationRowActions', () => {
  it.each([
    ['an unpinned row pins', {}, 'Pin to top', { isPinned: true }],
    ['a pinned row unpins', { viewerPinned: true }, 'Unpin', { isPinned: false }],
    [
      'a row with notifications mutes',
      { viewerNotificationsEnabled: true },
      'Mute',
      { notificationsEnabled: false },
    ],
    // Only notifications plainly on count as on; the bridge leaving the flag out means muted.
    ['a row without the flag unmutes', {}, 'Unmute', { notificationsEnabled: true }],
    ['any row hides', { viewerPinned: true }, 'Hide from inbox', { isHidden: true }],
  ])('%s', (_label, fields, button, change) => {
    const props = show({ conversation: conversation(fields) });
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The whole argument is compared, so a button that sent a second flag along with its own would
    // fail.
    expect(props.onChange).toHaveBeenCalledWith({ conversationId: 'c1', ...change });
  });

  // A pending change disables the three buttons but not Cancel, so a slow request cannot trap the
  // user in the dialog.
  it('holds the three changes while one runs, and still lets Cancel close', () => {
    const props = show({ pending: true });
    for (const name of ['Pin to top', 'Unmute', 'Hide from inbox']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onChange).not.toHaveBeenCalled();
  });

  it("names the row and shows the failed change's sentence", () => {
    show({ error: 'Could not update membership.' });
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText('Could not update membership.')).toBeTruthy();
  });

  // A null conversation is the closed state, so the dialog can stay mounted with no row chosen.
  it('shows nothing without a long-pressed row', () => {
    show({ conversation: null, label: '' });
    expect(screen.queryByRole('button', { name: 'Hide from inbox' })).toBeNull();
  });
});
