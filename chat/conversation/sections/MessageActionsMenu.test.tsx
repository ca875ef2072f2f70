/*
 * Checks the accessibility state of the menu's rows while an action is running: the row that
 * started it reports busy and the others report not busy, though all of them are disabled.
 */
import { render, screen } from '@testing-library/react-native';

import { makeChatMessage } from '@/testing/chatRecords';
import { lightColors } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { MessageActionsMenu, type ActionsMenuFields } from './MessageActionsMenu';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The default record has to belong to alice and be plain text, or the Edit and Delete rows would
 * be absent. The pinned flag sets a date or null, which picks the Unpin or Pin row.
 */
function controller(busy: 'pin' | 'unpin' | 'delete', pinned: boolean): ActionsMenuFields {
  return {
    accent: lightColors.accent,
    colors: lightColors,
    conversationId: 'c1',
    username: 'alice',
    setReplyTo: jest.fn(),
    toggleReaction: jest.fn(),
    actions: {
      target: makeChatMessage({ body: 'hello', pinnedAt: pinned ? '2026-06-01T12:00:00Z' : null }),
      close: jest.fn(),
      editing: false,
      startEdit: jest.fn(),
      editText: '',
      setEditText: jest.fn(),
      busy,
      error: null,
      run: jest.fn(),
      setReportTarget: jest.fn(),
      setBlockTarget: jest.fn(),
    },
  } as unknown as ActionsMenuFields;
}

beforeEach(() => resetDialogOpeningGapForTesting());

describe('MessageActionsMenu', () => {
  it.each([
    ['pin', false, 'Pin'],
    ['unpin', true, 'Unpin'],
    ['delete', false, 'Delete'],
  ] as const)('while %s runs, announces only its row as busy', (busy, pinned, label) => {
    render(<MessageActionsMenu controller={controller(busy, pinned)} />);
    // Walks the full set of rows for an own text message. For 'unpin' the Unpin row must give busy
    // true and the other four an explicit false, not a missing value.
    for (const row of ['Reply', 'Copy text', 'Edit', pinned ? 'Unpin' : 'Pin', 'Delete']) {
      expect(screen.getByRole('button', { name: row }).props.accessibilityState).toMatchObject({
        busy: row === label,
      });
    }
  });
});
