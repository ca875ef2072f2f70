import { clearSecretFromClipboard, scheduleSecretClipboardClear } from './secretClipboard';

function clipboardHolding(text: string) {
  const state = { text };
  return {
    state,
    clipboard: {
      writeText: jest.fn(async (value: string) => {
        state.text = value;
      }),
      readText: jest.fn(async () => state.text),
    },
  };
}

const granted = { query: async () => ({ state: 'granted' }) };

describe('clearSecretFromClipboard', () => {
  it('answers false on the phone, where there is no web clipboard', async () => {
    await expect(clearSecretFromClipboard('secret')).resolves.toBe(false);
  });

  it('leaves another text alone when it may read the clipboard', async () => {
    const { state, clipboard } = clipboardHolding('my note');
    await expect(
      clearSecretFromClipboard('secret', { clipboard, permissions: granted }),
    ).resolves.toBe(false);
    expect(state.text).toBe('my note');
  });

  it('empties the clipboard without reading it when reading is not granted', async () => {
    const { state, clipboard } = clipboardHolding('anything');
    const denied = { query: async () => Promise.reject(new Error('no')) };
    await expect(
      clearSecretFromClipboard('secret', { clipboard, permissions: denied }),
    ).resolves.toBe(true);
    expect(clipboard.readText).not.toHaveBeenCalled();
    expect(state.text).toBe('');
  });
});

describe('scheduleSecretClipboardClear', () => {
  it('keeps one clearing, for the second secret, a minute after the second call', async () => {
    jest.useFakeTimers();
    const { state, clipboard } = clipboardHolding('second');
    scheduleSecretClipboardClear('first', { clipboard, permissions: granted });
    await jest.advanceTimersByTimeAsync(30_000);
    scheduleSecretClipboardClear('second', { clipboard, permissions: granted });
    await jest.advanceTimersByTimeAsync(59_999);
    expect(clipboard.writeText).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.writeText).toHaveBeenCalledTimes(1);
    expect(state.text).toBe('');
    jest.useRealTimers();
  });
});
