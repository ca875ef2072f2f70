/*
 * Runs the clipboard calls against an in-memory clipboard handed in through their options, so no
 * browser is needed. The clearing tests fix when the clipboard is read before it is emptied, and
 * that a failure comes back as false instead of a rejection. The copying and scheduling tests
 * install fake timers before the call that sets a timer, then move time with the async form so the
 * promises started by the timer's callback settle too. The module under test keeps its pending
 * timer between calls.
 */
import {
  clearSecretFromClipboard,
  copySecretToClipboard,
  scheduleSecretClipboardClear,
} from './secretClipboard';

function clipboardHolding(text: string) {
  // Shared by both mocks and handed to the test, so a write shows up in the state the test already
  // holds.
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

  // With reading granted, "my note" is compared with "secret" and the call returns before any
  // write.
  it('leaves another text alone when it may read the clipboard', async () => {
    const { state, clipboard } = clipboardHolding('my note');
    await expect(
      clearSecretFromClipboard('secret', { clipboard, permissions: granted }),
    ).resolves.toBe(false);
    expect(state.text).toBe('my note');
  });

  it('empties the clipboard without reading it when reading is not granted', async () => {
    const { state, clipboard } = clipboardHolding('anything');
    // A rejected query counts as not granted, so the clearing goes on to write instead of giving
    // up.
    const denied = { query: async () => Promise.reject(new Error('no')) };
    await expect(
      clearSecretFromClipboard('secret', { clipboard, permissions: denied }),
    ).resolves.toBe(true);
    expect(clipboard.readText).not.toHaveBeenCalled();
    expect(state.text).toBe('');
  });

  // Only the state "granted" allows a read. A null permissions option also stops the fallback to
  // the navigator's own permissions.
  it.each([
    ['a permission still to be asked', { query: async () => ({ state: 'prompt' }) }],
    ['no permission query', null],
  ])('empties the clipboard without reading it with %s', async (_label, permissions) => {
    const { state, clipboard } = clipboardHolding('anything');
    await expect(clearSecretFromClipboard('secret', { clipboard, permissions })).resolves.toBe(
      true,
    );
    expect(clipboard.readText).not.toHaveBeenCalled();
    expect(state.text).toBe('');
  });

  it('takes a null clipboard as none, even where the web offers one', async () => {
    const { state, clipboard } = clipboardHolding('secret');
    const realNavigator = (globalThis as { navigator?: unknown }).navigator;
    // Configurable, so that the finally block can define the property again and later tests get
    // the real navigator.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard } });
    try {
      await expect(clearSecretFromClipboard('secret', { clipboard: null })).resolves.toBe(false);
    } finally {
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
    }
    expect(state.text).toBe('secret');
  });

  // Clipboard text and secret match here, so the write row gets past the read and fails at the
  // write itself.
  it.each([
    ['the read', 'readText'],
    ['the write', 'writeText'],
  ] as const)('answers false when %s fails', async (_label, method) => {
    const { clipboard } = clipboardHolding('secret');
    clipboard[method].mockRejectedValueOnce(new Error('denied'));
    await expect(
      clearSecretFromClipboard('secret', { clipboard, permissions: granted }),
    ).resolves.toBe(false);
  });
});

describe('copySecretToClipboard', () => {
  afterEach(() => jest.useRealTimers());

  it('puts the secret on the clipboard and empties it a minute later', async () => {
    jest.useFakeTimers();
    const { state, clipboard } = clipboardHolding('');
    await expect(
      copySecretToClipboard('5KSecret', { clipboard, permissions: granted }),
    ).resolves.toBe(true);
    expect(state.text).toBe('5KSecret');
    // The timer's callback does not wait for the clearing, which awaits a query, a read and a
    // write; the async advance lets these finish before the check.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.text).toBe('');
  });

  it('answers false and schedules nothing when the write is refused', async () => {
    jest.useFakeTimers();
    const { state, clipboard } = clipboardHolding('my note');
    clipboard.writeText.mockRejectedValueOnce(new Error('denied'));
    await expect(copySecretToClipboard('5KSecret', { clipboard })).resolves.toBe(false);
    // Nothing of the secret reached the clipboard, so a later clearing could only wipe the user's
    // own text.
    expect(jest.getTimerCount()).toBe(0);
    expect(state.text).toBe('my note');
  });

  it('answers false on the phone, where there is no web clipboard', async () => {
    await expect(copySecretToClipboard('5KSecret')).resolves.toBe(false);
    await expect(copySecretToClipboard('5KSecret', { clipboard: null })).resolves.toBe(false);
  });
});

describe('scheduleSecretClipboardClear', () => {
  it.each([
    ['a granted read', granted],
    // Without a permission query the clearing empties the clipboard unread.
    ['no permission query', null],
  ])(
    'keeps one clearing, for the second secret, a minute after the second call, with %s',
    async (_name, permissions) => {
      jest.useFakeTimers();
      const { state, clipboard } = clipboardHolding('second');
      scheduleSecretClipboardClear('first', { clipboard, permissions });
      await jest.advanceTimersByTimeAsync(30_000);
      scheduleSecretClipboardClear('second', { clipboard, permissions });
      // The second call comes at 30,000 ms, so its clearing is due at 90,000 and this stops at
      // 89,999. Had the first timer survived, it would have fired at 60,000; only the row without
      // a permission query would show that, since a granted read finds "second" instead of "first"
      // and leaves it.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(clipboard.writeText).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(clipboard.writeText).toHaveBeenCalledTimes(1);
      expect(state.text).toBe('');
      jest.useRealTimers();
    },
  );

  it('runs the clearing on the given timer after the given delay', async () => {
    jest.useFakeTimers();
    const { state, clipboard } = clipboardHolding('secret');
    const setTimer = jest.fn((run: () => void, ms: number) => setTimeout(run, ms));
    scheduleSecretClipboardClear('secret', {
      clipboard,
      permissions: granted,
      setTimer,
      // The module stores this function beside the handle, so a timer is cancelled by the same
      // pair that set it.
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      delayMs: 5_000,
    });
    expect(setTimer).toHaveBeenCalledWith(expect.any(Function), 5_000);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(state.text).toBe('secret');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.text).toBe('');
    jest.useRealTimers();
  });
});
