/*
 * Exercises useStudioCredits with the invoice requests mocked: who gets to see a bought invoice,
 * the unlock, and how purchases and payment checks are reported. The hook is rendered with a
 * username and an account invoice as props, so a rerender acts as an account switch while the hook
 * keeps its state. Busy keys go to a mock, which lets the tests check that the button is released
 * after success and after failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { showMessage } from '@/ui/alertStore';

import {
  createBillingInvoice,
  refreshBillingInvoice,
  type BillingInvoice,
} from '../../../api/billingClient';
import { useStudioCredits } from './useStudioCredits';

jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// Just the two requests are replaced. The rest of the module stays real, including isInvoicePaid,
// which the payment checks below depend on.
jest.mock('../../../api/billingClient', () => ({
  ...jest.requireActual('../../../api/billingClient'),
  createBillingInvoice: jest.fn(),
  refreshBillingInvoice: jest.fn(),
}));

const create = jest.mocked(createBillingInvoice);
const refresh = jest.mocked(refreshBillingInvoice);
const message = jest.mocked(showMessage);

/**
 * The memo is built from the id, so two invoices never share a memo unless they share an id.
 */
const invoiceOf = (id: string): BillingInvoice => ({
  id,
  status: 'pending',
  kind: 'credits',
  amountHbd: 5,
  credits: 500,
  payTo: 'kestro.pay',
  memo: `memo-${id}`,
  createdAt: '2026-12-01T00:00:00.000Z',
});

/**
 * The token contains the username, which lets a test see whose session a request used. A test
 * passes its own token function to act as a viewer without one.
 */
function setUp({
  token = (username: string): string | null => `token-${username}`,
  pending = null as BillingInvoice | null,
  busy = jest.fn(),
} = {}) {
  // Username and invoice are props and not fixed values, because rerendering the same hook is what
  // reproduces an account switch. A fresh mount would lose the remembered invoice and prove
  // nothing.
  const hook = renderHook(
    ({ username, pending }: { username: string; pending: BillingInvoice | null }) =>
      useStudioCredits({
        page: {
          username,
          getToken: async () => token(username),
          busyActionKey: null,
          setBusyActionKey: busy,
        },
        pendingInvoiceOfAccount: pending,
        refreshCredits: async () => undefined,
      }),
    {
      initialProps: { username: 'alice', pending },
      wrapper: queryWrapper().wrapper,
    },
  );
  return hook;
}

describe('the invoice the studio handled', () => {
  // A reset also drops the mocked answer, so an invoice from one test cannot be returned in the
  // next.
  beforeEach(() => create.mockReset());

  it('is shown to the account that bought it, never to the next one after a switch', async () => {
    create.mockResolvedValue(invoiceOf('inv-alice'));
    const hook = setUp();
    await act(() => hook.result.current.buyCredits(5));
    expect(hook.result.current.pendingInvoice?.id).toBe('inv-alice');

    // Bob has no invoice of his own here, so null shows that Alice's was hidden and not handed on.
    hook.rerender({ username: 'bob', pending: null });
    expect(hook.result.current.pendingInvoice).toBeNull();
    const bobs = invoiceOf('inv-bob');
    hook.rerender({ username: 'bob', pending: bobs });
    // Identity is checked: Bob sees the very object that his account supplied.
    expect(hook.result.current.pendingInvoice).toBe(bobs);

    // Alice's invoice was hidden and not deleted, so it appears again even though her account
    // supplies none.
    hook.rerender({ username: 'alice', pending: null });
    expect(hook.result.current.pendingInvoice?.id).toBe('inv-alice');
  });

  // The username has to be taken when the purchase starts. If it were read when the answer
  // arrives, Alice's invoice would be filed under Bob.
  it('stays with the buyer when the invoice answers after the switch', async () => {
    const answer = deferred<BillingInvoice>();
    create.mockReturnValue(answer.promise);
    const hook = setUp();
    let buying: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited, because the request must still be open when the account
    // changes.
    act(() => {
      buying = hook.result.current.buyCredits(5);
    });
    hook.rerender({ username: 'bob', pending: null });
    await act(async () => {
      answer.resolve(invoiceOf('inv-alice'));
      await buying;
    });
    expect(hook.result.current.pendingInvoice).toBeNull();
  });
});

describe('the credits unlock', () => {
  beforeEach(() => message.mockReset());

  // The message explains why nothing opened, and the unlocking flag is cleared on this path as
  // well, so the button does not stay busy.
  it('tells a viewer without a session that credits are locked, and ends the unlock', async () => {
    const hook = setUp({ token: () => null });
    await act(() => hook.result.current.unlockCredits());
    expect(message).toHaveBeenCalledWith(
      'Credits locked',
      'Sign with your Hive account to unlock your billing session.',
    );
    expect(hook.result.current.unlocking).toBe(false);
  });

  it('says nothing when a token is had', async () => {
    const hook = setUp();
    await act(() => hook.result.current.unlockCredits());
    expect(message).not.toHaveBeenCalled();
    expect(hook.result.current.unlocking).toBe(false);
  });
});

describe('buying credits', () => {
  beforeEach(() => {
    create.mockReset();
    message.mockReset();
  });

  // The error's own sentence is shown if it has one. An empty message and a thrown value that is
  // no Error both end in the retry text.
  it.each<[string, unknown, string]>([
    [
      'with its sentence',
      new Error('Sign in before using Kestro Credits.'),
      'Sign in before using Kestro Credits.',
    ],
    ['without words', new Error(''), 'Try again.'],
    ['that is not an error', 'boom', 'Try again.'],
  ])('reports a refusal %s and frees the button', async (_l, failure, sentence) => {
    create.mockRejectedValue(failure);
    const busy = jest.fn();
    const hook = setUp({ busy });
    await act(() => hook.result.current.buyCredits(20));
    expect(message).toHaveBeenCalledWith('Purchase failed', sentence);
    // The key includes the amount, so buying 20 marks credits-buy-20 and then null. The exact list
    // also rules out a second release.
    expect(busy.mock.calls).toEqual([['credits-buy-20'], [null]]);
    expect(hook.result.current.pendingInvoice).toBeNull();
  });
});

describe('checking a payment', () => {
  beforeEach(() => {
    create.mockReset();
    refresh.mockReset();
    message.mockReset();
  });

  // Without an invoice there is no id to send, so the check returns before it even marks the page
  // busy.
  it('does nothing without a pending invoice', async () => {
    const busy = jest.fn();
    const hook = setUp({ busy });
    await act(() => hook.result.current.checkPayment());
    expect(refresh).not.toHaveBeenCalled();
    expect(busy).not.toHaveBeenCalled();
  });

  // Either sign counts as paid: the invoice's status, or at least one settled transfer. The second
  // row has no invoice at all and still succeeds, while the third has a pending invoice and an
  // empty list, so the user is asked to try again.
  it.each<[string, Awaited<ReturnType<typeof refreshBillingInvoice>>, string, string]>([
    [
      'a paid invoice',
      { invoice: { ...invoiceOf('inv-1'), status: 'paid' }, reconciliation: { settled: [] } },
      'Credits added',
      'Your Kestro Credits balance has been updated.',
    ],
    [
      'a settled transfer',
      { invoice: null, reconciliation: { settled: [{}] } } as never,
      'Credits added',
      'Your Kestro Credits balance has been updated.',
    ],
    [
      'nothing settled yet',
      { invoice: invoiceOf('inv-1'), reconciliation: { settled: [] } },
      'No payment found yet',
      'Keep the memo exactly as shown and try again after the transfer lands.',
    ],
  ])('after %s says so', async (_l, answer, title, text) => {
    refresh.mockResolvedValue(answer);
    const hook = setUp({ pending: invoiceOf('inv-1') });
    await act(() => hook.result.current.checkPayment());
    expect(refresh).toHaveBeenCalledWith({ token: 'token-alice', invoiceId: 'inv-1' });
    expect(message).toHaveBeenCalledWith(title, text);
  });

  // The bought invoice goes ahead of the account's older one while it is pending, so the check is
  // sent for inv-new. The answer marks it paid, it stops counting as pending, and inv-old is shown
  // again.
  it('stops showing the bought invoice once it is paid, falling back to the account', async () => {
    create.mockResolvedValue(invoiceOf('inv-new'));
    refresh.mockResolvedValue({
      invoice: { ...invoiceOf('inv-new'), status: 'paid' },
      reconciliation: { settled: [] },
    } as never);
    const older = invoiceOf('inv-old');
    const hook = setUp({ pending: older });
    await act(() => hook.result.current.buyCredits(5));
    expect(hook.result.current.pendingInvoice?.id).toBe('inv-new');
    await act(() => hook.result.current.checkPayment());
    // The id proves that the check followed the invoice on screen and not the one supplied by the
    // account.
    expect(refresh).toHaveBeenCalledWith({ token: 'token-alice', invoiceId: 'inv-new' });
    expect(hook.result.current.pendingInvoice).toBe(older);
  });

  // The busy key is released after a failed check too, so the user can press again.
  it('reports a failed check with its sentence and frees the button', async () => {
    refresh.mockRejectedValue(new Error('Could not refresh invoice payment.'));
    const busy = jest.fn();
    const hook = setUp({ pending: invoiceOf('inv-1'), busy });
    await act(() => hook.result.current.checkPayment());
    expect(message).toHaveBeenCalledWith(
      'Payment check failed',
      'Could not refresh invoice payment.',
    );
    expect(busy.mock.calls).toEqual([['credits-check'], [null]]);
  });
});
