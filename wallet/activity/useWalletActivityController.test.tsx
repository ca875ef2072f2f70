/*
 * Runs the wallet activity controller hook with its list query and its memo reader both mocked, so
 * a test decides what a page holds and when a decryption settles. The first group opens entries
 * and settles memo reads, checking that an outcome reaches the dialog only while the entry it was
 * read for is still open. The second group answers the query by limit and watches which limits the
 * hook asks for and when it offers more.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useWalletActivityQuery, type WalletActivityEntry } from '@/wallet/api/walletActivity';

import { tryDecryptMemo, type MemoDecryptOutcome } from './memoDecrypt';
import { ACTIVITY_MAX, useWalletActivityController } from './useWalletActivityController';

// The dialog tests run on this empty, settled list; they never set an answer of their own.
jest.mock('@/wallet/api/walletActivity', () => ({
  useWalletActivityQuery: jest.fn(() => ({ data: [], isFetching: false, isPending: false })),
}));
jest.mock('./memoDecrypt', () => ({ tryDecryptMemo: jest.fn() }));

/**
 * Each call builds a new object, and the controller compares entries by reference, so a test must
 * hold on to the entry it opened.
 */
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
    // The read stays pending until held.resolve runs, which leaves room to close the first entry
    // and open the second.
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
    // The async act also waits for the code after the await in decrypt, the point where a late
    // outcome would be written.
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
    // The hook's decrypt returns nothing to wait for; the async act lets the mocked promise and
    // the state updates behind it finish.
    await act(async () => result.current.decrypt());
    expect(result.current.plainMemo).toBe('rent for March');
    expect(result.current.decrypting).toBe(false);
  });

  it('shows the refusal of the entry still open and nothing else', async () => {
    jest.mocked(tryDecryptMemo).mockResolvedValueOnce({
      kind: 'error',
      message: 'Unlock your memo key to decrypt this memo.',
    });
    const { result } = renderHook(() => useWalletActivityController());
    act(() => result.current.openEntry(entry('a')));
    await act(async () => result.current.decrypt());
    expect(result.current.memoError).toBe('Unlock your memo key to decrypt this memo.');
    expect(result.current.plainMemo).toBeNull();
    expect(result.current.decrypting).toBe(false);
  });
});

describe('loading more activity', () => {
  type Answer = {
    data?: WalletActivityEntry[];
    isFetching: boolean;
    isPending: boolean;
    isPlaceholderData?: boolean;
  };
  const page = (count: number) => Array.from({ length: count }, (_, n) => entry(`e${n}`));
  // What the query gives for each limit asked; a longer page still loading shows the shorter one.
  const answerFor = (answers: Record<number, Answer>) =>
    jest
      .mocked(useWalletActivityQuery)
      .mockImplementation(
        (_name, limit = 0) =>
          (answers[limit] ?? { data: [], isFetching: false, isPending: false }) as never,
      );
  // The limit is the query's second argument, so the last item is the limit of the latest render.
  const limits = () => jest.mocked(useWalletActivityQuery).mock.calls.map((call) => call[1]);

  // mockClear empties the recorded calls but keeps the implementation, so a test here sets its
  // answers before it renders.
  afterEach(() => jest.mocked(useWalletActivityQuery).mockClear());

  it('offers the next page after a full one and keeps the offer, busy, while it loads', () => {
    answerFor({
      50: { data: page(50), isFetching: false, isPending: false },
      100: { data: page(50), isFetching: true, isPending: false, isPlaceholderData: true },
    });
    const { result } = renderHook(() => useWalletActivityController());
    expect(result.current).toMatchObject({ canLoadMore: true, loadingMore: false });
    act(() => result.current.loadMore());
    expect(limits().at(-1)).toBe(100);
    expect(result.current).toMatchObject({ canLoadMore: true, loadingMore: true });
  });

  it('stops offering once a page comes back short', () => {
    answerFor({
      50: { data: page(50), isFetching: false, isPending: false },
      100: { data: page(73), isFetching: false, isPending: false },
    });
    const { result } = renderHook(() => useWalletActivityController());
    act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ canLoadMore: false, loadingMore: false });
  });

  it('never asks for more than the most the page holds', () => {
    jest
      .mocked(useWalletActivityQuery)
      .mockImplementation(
        (_name, limit = 0) => ({ data: page(limit), isFetching: false, isPending: false }) as never,
      );
    const { result } = renderHook(() => useWalletActivityController());
    // Doubling from 50 gives 6,400 after seven steps; the eighth would be 12,800 and is cut to
    // 10,000, where the last two steps leave it.
    for (let step = 0; step < 10; step += 1) act(() => result.current.loadMore());
    expect(limits().at(-1)).toBe(ACTIVITY_MAX);
    // The page is full even at the cap, so it is the limit check and not a short page that ends
    // the offer.
    expect(result.current.canLoadMore).toBe(false);
  });
});
