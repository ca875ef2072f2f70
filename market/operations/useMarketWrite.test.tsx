/*
 * Runs the real hook against a real session store and query client, with the two refreshes and the
 * alert mocked, so each test sees what a write leaves behind. A test signs in, sends a request
 * whose answer it holds back or settles at once, and then reads the hook's state, the boolean from
 * `send` and the mock calls. The session and the notices live in module-level stores shared
 * between tests, so the account is set before each test and cleared after it, and a write held
 * open is settled before its test ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { refreshMarketAfterMutation } from '@/market/api/marketRefresh';
import { showMessage } from '@/ui/alertStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { refreshWalletAfterMutation } from '@/wallet';

import { MarketOrderUnconfirmedError } from './marketOrders';
import { useMarketWrite, type MarketSend } from './useMarketWrite';

// Jest lifts these mocks above the imports, so the hook module loads with them already in place.
// Replacing the whole wallet module still leaves the error classes of marketOrders real, which the
// hook's `instanceof` checks depend on.
jest.mock('@/market/api/marketRefresh', () => ({ refreshMarketAfterMutation: jest.fn() }));
jest.mock('@/wallet', () => ({ refreshWalletAfterMutation: jest.fn() }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

type Answer = ReturnType<typeof deferred<void>>;

const CHECKING = 'This order may have gone through; checking…';

/**
 * Wrapped in `act` because hooks already mounted subscribe to the session and must rerender for
 * the new account before the next assertion.
 */
function signIn(username: string | null) {
  act(() => {
    useSessionStore.setState({ username, authMethod: username ? 'posting-key' : null });
  });
}

/**
 * Reports the uncertain notice first and then waits, so a pending `answer` freezes the write in
 * its checking state, while a settled one passes straight through it.
 */
function order(username: string, answer: Promise<void>): MarketSend {
  return {
    username,
    failTitle: 'Order failed',
    signInMessage: 'Sign in to place an order.',
    done: { title: 'Order placed', message: 'Your order is now live on the Hive market.' },
    write: async (_username, onUncertain) => {
      onUncertain(CHECKING);
      await answer;
    },
  };
}

// `mockReset` drops implementations as well as recorded calls; the ordering test installs some
// that would otherwise keep pushing into its old array.
beforeEach(() => {
  jest.mocked(showMessage).mockReset();
  jest.mocked(refreshMarketAfterMutation).mockReset();
  jest.mocked(refreshWalletAfterMutation).mockReset();
  signIn('alice');
});

afterEach(() => signIn(null));

describe('an order still running when the account changes', () => {
  it.each<[string, (answer: Answer) => void]>([
    ['placed', (answer) => answer.resolve()],
    ['refused', (answer) => answer.reject(new Error('Insufficient funds.'))],
    ['unconfirmed', (answer) => answer.reject(new MarketOrderUnconfirmedError('Check history.'))],
  ])(
    'leaves the next account a free ticket and says nothing when it is %s',
    async (_label, settle) => {
      // Both hooks below get this one wrapper, so they look at the same mutation cache and B's
      // ticket could see A's write if the key left out the account.
      const { wrapper } = queryWrapper();
      const answer = deferred();
      const a = renderHook(() => useMarketWrite('order'), { wrapper });
      let sent: Promise<boolean> = Promise.resolve(false);
      // The promise is stored, not awaited: `send` cannot finish until `answer` settles, so
      // awaiting it here would hang.
      await act(async () => {
        sent = a.result.current.send(order('alice', answer.promise));
      });
      expect(a.result.current).toMatchObject({ running: true, notice: CHECKING });

      signIn('bob');
      // The same ticket redrawn for B, and one mounted afresh, both see nothing of A's order.
      const b = renderHook(() => useMarketWrite('order'), { wrapper });
      for (const ticket of [a, b]) {
        expect(ticket.result.current).toMatchObject({ running: false, notice: null, held: false });
      }

      // `send` resolves to false on a failure instead of rejecting, so one await serves all three
      // rows. The alert stays silent because `tell` compares the sender, alice, with bob, who is
      // signed in by now.
      await act(async () => {
        settle(answer);
        await sent;
      });
      expect(showMessage).not.toHaveBeenCalled();
    },
  );

  it('keeps the check and the alert for the account that placed it', async () => {
    const { wrapper } = queryWrapper();
    const answer = deferred();
    const first = renderHook(() => useMarketWrite('order'), { wrapper });
    let sent: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      sent = first.result.current.send(order('alice', answer.promise));
    });
    // Unmounting loses the hook's own ref and state. The new mount learns of the write from the
    // mutation still pending in the client, and of its text from the notice store.
    first.unmount();
    const again = renderHook(() => useMarketWrite('order'), { wrapper });
    expect(again.result.current).toMatchObject({ running: true, notice: CHECKING });
    await act(async () => {
      answer.resolve();
      await sent;
    });
    // The alert still comes after the unmount because it is raised inside the mutation's task, not
    // by the mounted component.
    expect(showMessage).toHaveBeenCalledWith(
      'Order placed',
      'Your order is now live on the Hive market.',
    );
    expect(again.result.current).toMatchObject({ running: false, notice: null });
  });
});

describe('after the write answers', () => {
  it('refreshes the market and the wallet of the account before it says the order is placed', async () => {
    const { client, wrapper } = queryWrapper();
    // The three mocks write into one array, since separate call counts could not show their order
    // across mocks.
    const said: string[] = [];
    jest.mocked(refreshMarketAfterMutation).mockImplementation(() => said.push('market'));
    jest.mocked(refreshWalletAfterMutation).mockImplementation(() => said.push('wallet'));
    jest.mocked(showMessage).mockImplementation((title) => said.push(title));
    const { result } = renderHook(() => useMarketWrite('order'), { wrapper });
    let placed = false;
    await act(async () => {
      placed = await result.current.send(order('alice', Promise.resolve()));
    });
    expect(placed).toBe(true);
    expect(said).toEqual(['market', 'wallet', 'Order placed']);
    const refresh = { queryClient: client, username: 'alice' };
    expect(refreshMarketAfterMutation).toHaveBeenCalledWith(refresh);
    expect(refreshWalletAfterMutation).toHaveBeenCalledWith(refresh);
  });

  it('refreshes nothing when the chain refuses the order', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useMarketWrite('order'), { wrapper });
    // Starts as true so that the false below has to come from `send`. The rejection leaves the
    // task before its refresh lines are reached.
    let placed = true;
    await act(async () => {
      placed = await result.current.send(
        order('alice', Promise.reject(new Error('Insufficient funds.'))),
      );
    });
    expect(placed).toBe(false);
    expect(refreshMarketAfterMutation).not.toHaveBeenCalled();
    expect(refreshWalletAfterMutation).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Order failed', 'Insufficient funds.');
  });
});

describe('a write the chain could not confirm', () => {
  const unconfirmed = (): MarketSend => ({
    ...order('alice', Promise.resolve()),
    // The rejected promise is made when `write` is called, so no rejection sits unhandled before
    // the hook is there to catch it.
    write: () => Promise.reject(new MarketOrderUnconfirmedError('Check your open orders.')),
  });

  it('tells it, holds the button for that account until an entry changes', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useMarketWrite('order'), { wrapper });
    let placed = true;
    await act(async () => {
      placed = await result.current.send(unconfirmed());
    });
    expect(placed).toBe(false);
    expect(showMessage).toHaveBeenCalledWith('Order failed', 'Check your open orders.');
    expect(result.current).toMatchObject({ held: true, notice: 'Check your open orders.' });

    // The hold is kept with its owner in the hook's state: bob does not match it and sees a free
    // button, and alice finds it again on return because nothing cleared it.
    signIn('bob');
    expect(result.current).toMatchObject({ held: false, notice: null });
    signIn('alice');
    expect(result.current.held).toBe(true);

    const next = jest.fn();
    act(() => result.current.edit(next));
    expect(next).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ held: false, notice: null });
  });

  it('lets the hold go once a later write goes through', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useMarketWrite('order'), { wrapper });
    await act(async () => {
      await result.current.send(unconfirmed());
    });
    // `send` does not check the hold itself; a new run clears it before writing, so this second
    // request is not skipped.
    await act(async () => {
      await result.current.send(order('alice', Promise.resolve()));
    });
    expect(result.current).toMatchObject({ held: false, notice: null });
  });
});

describe('one write at a time', () => {
  it.each<[string, boolean]>([
    ['a double tap', false],
    ['a second ticket', true],
  ])('%s sends nothing while the first runs', async (_case, secondTicket) => {
    const { wrapper } = queryWrapper();
    const answer = deferred();
    const first = renderHook(() => useMarketWrite('order'), { wrapper });
    // The double tap reuses one hook, whose ref already holds the account. A second ticket has its
    // own empty ref, so there the client's count of running mutations has to stop it.
    const second = secondTicket ? renderHook(() => useMarketWrite('order'), { wrapper }) : first;
    const request = order('alice', answer.promise);
    const write = jest.spyOn(request, 'write');
    let sent: Promise<boolean>[] = [];
    // Both sends start before any rerender, so the guard cannot rely on the rendered `running`
    // value. Only the second is awaited, as it resolves to false at once while the first still
    // waits.
    await act(async () => {
      sent = [first.result.current.send(request), second.result.current.send(request)];
      await sent[1];
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve();
      expect(await Promise.all(sent)).toEqual([true, false]);
    });
  });

  it('refuses an entry edit while the write runs', async () => {
    const { wrapper } = queryWrapper();
    const answer = deferred();
    const { result } = renderHook(() => useMarketWrite('order'), { wrapper });
    let sent: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      sent = result.current.send(order('alice', answer.promise));
    });
    const next = jest.fn();
    act(() => result.current.edit(next));
    expect(next).not.toHaveBeenCalled();
    // Settles the write so that it does not outlive the test and update state outside `act`.
    await act(async () => {
      answer.resolve();
      await sent;
    });
  });
});
