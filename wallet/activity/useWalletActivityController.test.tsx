import { act, renderHook } from '@testing-library/react-native';

import type { WalletActivityEntry } from '@/wallet/api/walletActivity';
import { deferred } from '@/testing/deferred';

import { tryDecryptMemo, type MemoDecryptOutcome } from './memoDecrypt';
import { useWalletActivityController } from './useWalletActivityController';

jest.mock('@/wallet/api/walletActivity', () => ({
  useWalletActivityQuery: () => ({ data: [], isFetching: false, isPending: false }),
}));
jest.mock('./memoDecrypt', () => ({ tryDecryptMemo: jest.fn() }));

const entry = (id: string) =>
  ({
    id,
    title: `Transfer ${id}`,
    memo: '#sealed',
    memoEncrypted: true,
  }) as never as WalletActivityEntry;

describe('the activity entry dialog', () => {
  it.each<[string, MemoDecryptOutcome]>([
    ['an opened memo', { kind: 'plain', text: 'rent for March' }],
    ['a refusal', { kind: 'error', message: 'Unlock your memo key.' }],
  ])('keeps %s read for one entry off the next entry opened', async (_label, outcome) => {
    const held = deferred<MemoDecryptOutcome>();
    jest.mocked(tryDecryptMemo).mockReturnValueOnce(held.promise);
    const { result } = renderHook(() => useWalletActivityController());
    const first = entry('a');
    const second = entry('b');
    act(() => result.current.openEntry(first));
    act(() => void result.current.decrypt());
    expect(result.current.decrypting).toBe(true);
    act(() => result.current.openEntry(null));
    act(() => result.current.openEntry(second));
    await act(async () => held.resolve(outcome));
    expect(result.current.open).toBe(second);
    expect(result.current.plainMemo).toBeNull();
    expect(result.current.memoError).toBe('');
    expect(result.current.decrypting).toBe(false);
  });

  it('shows the memo of the entry still open', async () => {
    jest.mocked(tryDecryptMemo).mockResolvedValueOnce({ kind: 'plain', text: 'rent for March' });
    const { result } = renderHook(() => useWalletActivityController());
    act(() => result.current.openEntry(entry('a')));
    await act(async () => result.current.decrypt());
    expect(result.current.plainMemo).toBe('rent for March');
    expect(result.current.decrypting).toBe(false);
  });
});
