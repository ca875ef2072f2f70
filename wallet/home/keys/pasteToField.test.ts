/*
 * Checks the paste handler against an in-memory clipboard: a good paste, a blank clipboard and a
 * failing read. Outcomes are seen through the setText mock, the clipboard's remaining content and
 * the shared alert queue, which is emptied before each test.
 */
import { useAlertStore } from '@/ui/alertStore';

import { handlePasteToField, type PasteClipboard } from './pasteToField';

// The handler's module imports expo-clipboard for its default argument, so the native module is
// replaced even though these tests pass their own clipboard.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

/**
 * Passing an Error makes reads reject. Writes replace the held content, so a test can see what is
 * left after the handler clears it.
 */
function clipboardHolding(text: string | Error) {
  let content = text;
  const clipboard: PasteClipboard & { content: () => string | Error } = {
    getStringAsync: jest.fn(async () => {
      if (content instanceof Error) throw content;
      return content;
    }),
    setStringAsync: jest.fn(async (next: string) => {
      content = next;
      return true;
    }),
    content: () => content,
  };
  return clipboard;
}

function lastAlert() {
  const queue = useAlertStore.getState().queue;
  return queue[queue.length - 1];
}

describe('handlePasteToField', () => {
  beforeEach(() => useAlertStore.setState({ queue: [] }));

  it('puts the trimmed key in the field and empties the clipboard', async () => {
    const clipboard = clipboardHolding('  5Jsecret  ');
    const setText = jest.fn();
    await handlePasteToField(setText, 'owner', clipboard);
    expect(setText).toHaveBeenCalledWith('5Jsecret');
    expect(clipboard.content()).toBe('');
  });

  it('leaves the field alone on an empty clipboard', async () => {
    const setText = jest.fn();
    // Three spaces trim to nothing, so a whitespace-only clipboard counts as empty.
    await handlePasteToField(setText, 'memo', clipboardHolding('   '));
    expect(setText).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({
      title: 'Clipboard is empty',
      message: 'Copy your memo key first.',
    });
  });

  it('asks for a manual paste when the clipboard cannot be read', async () => {
    const setText = jest.fn();
    await handlePasteToField(setText, 'active', clipboardHolding(new Error('blocked')));
    expect(setText).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: 'Could not read clipboard' });
  });
});
