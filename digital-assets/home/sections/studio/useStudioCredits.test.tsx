import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { createBillingInvoice, type BillingInvoice } from '../../../api/billingClient';
import { useStudioCredits } from './useStudioCredits';

jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('../../../api/billingClient', () => ({
  ...jest.requireActual('../../../api/billingClient'),
  createBillingInvoice: jest.fn(),
}));

const create = jest.mocked(createBillingInvoice);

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

function setUp() {
  const hook = renderHook(
    ({ username, pending }: { username: string; pending: BillingInvoice | null }) =>
      useStudioCredits({
        page: {
          username,
          getToken: async () => `token-${username}`,
          busyActionKey: null,
          setBusyActionKey: () => undefined,
        },
        pendingInvoiceOfAccount: pending,
        refreshCredits: async () => undefined,
      }),
    {
      initialProps: { username: 'alice', pending: null as BillingInvoice | null },
      wrapper: queryWrapper().wrapper,
    },
  );
  return hook;
}

describe('the invoice the studio handled', () => {
  beforeEach(() => create.mockReset());

  it('is shown to the account that bought it, never to the next one after a switch', async () => {
    create.mockResolvedValue(invoiceOf('inv-alice'));
    const hook = setUp();
    await act(() => hook.result.current.buyCredits(5));
    expect(hook.result.current.pendingInvoice?.id).toBe('inv-alice');

    hook.rerender({ username: 'bob', pending: null });
    expect(hook.result.current.pendingInvoice).toBeNull();
    const bobs = invoiceOf('inv-bob');
    hook.rerender({ username: 'bob', pending: bobs });
    expect(hook.result.current.pendingInvoice).toBe(bobs);

    hook.rerender({ username: 'alice', pending: null });
    expect(hook.result.current.pendingInvoice?.id).toBe('inv-alice');
  });

  it('stays with the buyer when the invoice answers after the switch', async () => {
    const answer = deferred<BillingInvoice>();
    create.mockReturnValue(answer.promise);
    const hook = setUp();
    let buying: Promise<void> = Promise.resolve();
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
