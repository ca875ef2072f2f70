import { act, renderHook } from '@testing-library/react-native';

import { COPY_FAILED_MESSAGE, usePublicKeyFinder } from './usePublicKeyFinder';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const PUBLIC = 'STM6publickey';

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
