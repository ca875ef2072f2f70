/*
 * Drives the finder hook through the callbacks it returns and reads its state back after each
 * step, with derive stubbed except in the unreadable-key case, where the app's own key derivation
 * has to refuse the text. The first group covers a clipboard write that answers false, one that
 * rejects and one that succeeds. The second covers when the private key is emptied and masked, and
 * when derive or copy must not run.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  COPY_FAILED_MESSAGE,
  EMPTY_KEY_MESSAGE,
  INVALID_KEY_MESSAGE,
  usePublicKeyFinder,
} from './usePublicKeyFinder';

// Jest hoists this above the imports, so the hook's fallback to Clipboard.setStringAsync finds
// this mock instead of the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const PUBLIC = 'STM6publickey';

/**
 * Types and derives in separate act calls: derivePublicKey reads privateKey from its own render's
 * closure, so the typed text has to be rendered first. The result ref is returned, not its current
 * value, so callers read the latest state.
 */
function drawFinder(copy: (text: string) => Promise<unknown>) {
  const { result } = renderHook(() => usePublicKeyFinder({ derive: () => PUBLIC, copy }));
  act(() => result.current.handlePrivateKeyChange('5Kprivate'));
  act(() => result.current.derivePublicKey());
  return result;
}

describe('copying the found public key when the clipboard says no', () => {
  it.each([
    ['answers false, as a browser does', async () => false],
    ['rejects the write', async () => Promise.reject(new Error('denied'))],
  ])('says so and never shows "copied" when it %s', async (_case, write) => {
    const copy = jest.fn(write);
    const result = drawFinder(copy);
    // copyPublicKey returns nothing to await, so the async act is what lets the copy promise and
    // the state updates behind it settle.
    await act(async () => {
      result.current.copyPublicKey();
    });
    expect(copy).toHaveBeenCalledWith(PUBLIC);
    expect(result.current.copied).toBe(false);
    expect(result.current.error).toBe(COPY_FAILED_MESSAGE);
  });

  it('shows "copied" once the clipboard takes it', async () => {
    const result = drawFinder(async () => true);
    await act(async () => {
      result.current.copyPublicKey();
    });
    expect(result.current.copied).toBe(true);
    expect(result.current.error).toBe('');
  });
});

describe('the finder’s masking and clearing', () => {
  it.each([
    ['a found key', (finder: ReturnType<typeof usePublicKeyFinder>) => finder.derivePublicKey()],
    ['a clear', (finder: ReturnType<typeof usePublicKeyFinder>) => finder.clear()],
  ])('masks the field again after %s', (_case, step) => {
    const { result } = renderHook(() => usePublicKeyFinder({ derive: () => PUBLIC }));
    act(() => result.current.handlePrivateKeyChange('5Kprivate'));
    // Shown has to be true first, or the check for false after the step would pass without any
    // masking.
    act(() => result.current.toggleShown());
    expect(result.current.shown).toBe(true);
    act(() => step(result.current));
    expect(result.current.shown).toBe(false);
    expect(result.current.privateKey).toBe('');
  });

  it('keeps an unreadable key for correction and shows no public key', () => {
    const { result } = renderHook(() => usePublicKeyFinder());
    act(() => result.current.handlePrivateKeyChange(' 5notakey '));
    act(() => result.current.derivePublicKey());
    expect(result.current.error).toBe(INVALID_KEY_MESSAGE);
    expect(result.current.privateKey).toBe(' 5notakey ');
    expect(result.current.publicKey).toBe('');
  });

  it('touches the clipboard only for a found key', async () => {
    const copy = jest.fn(async () => true);
    const { result } = renderHook(() => usePublicKeyFinder({ derive: () => PUBLIC, copy }));
    // Nothing was typed or derived, so publicKey is still '' and copyPublicKey returns before it
    // calls copy.
    await act(async () => {
      result.current.copyPublicKey();
    });
    expect(copy).not.toHaveBeenCalled();
    expect(result.current.copied).toBe(false);
  });

  it('asks for a key for a blank field and leaves the rest as it was', () => {
    const derive = jest.fn(() => PUBLIC);
    const { result } = renderHook(() => usePublicKeyFinder({ derive }));
    act(() => result.current.handlePrivateKeyChange('   '));
    act(() => result.current.derivePublicKey());
    expect(result.current.error).toBe(EMPTY_KEY_MESSAGE);
    expect(result.current.privateKey).toBe('   ');
    expect(derive).not.toHaveBeenCalled();
  });
});
