/*
 * Runs the billing client against a fake bridge and checks what callers get back for good, odd and
 * broken answers. Each test registers a route with a canned reply, calls one client function with
 * the fake's fetch, and compares the result or the error. The build config has to point at the
 * fake bridge before a call is made, so it is set before each test and cleared after the last. One
 * complete invoice is shared as the fixture and is copied, not changed, where a test needs a
 * variant.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  createBillingInvoice,
  fetchBillingMe,
  fetchBillingUsage,
  refreshBillingInvoice,
} from './billingClient';

let bridge: FakeBridge;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // A new bridge for each test keeps routes from one test from answering in the next.
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * A function, not a constant: bridge is replaced before each test, and an object built while the
 * module loads would read it before it has a value.
 */
const o = () => ({ fetch: bridge.fetch });
/**
 * Every field is filled with a value of the right type, so normalizing leaves the invoice
 * unchanged and tests can compare the result with this same object.
 */
const invoice = {
  id: 'inv-1',
  status: 'pending',
  kind: 'credits',
  amountHbd: 2.5,
  credits: 250,
  payTo: 'kestro.pay',
  memo: 'credits:inv-1',
  createdAt: '2024-05-01T10:00:00Z',
};
const invoiceInput = { token: 'tok', kind: 'credits', amountHbd: 2.5, minutes: 0 };

describe('the credits account', () => {
  // Of the five entries two survive. The record without an id, the one with an empty id and the
  // bare string are dropped; inv-3 stays, but its amountHbd is the text '2', which is not a number
  // and reads as 0.
  it('keeps only invoices with an id and reads odd fields as empty', async () => {
    bridge.route(
      'GET',
      '/billing/me',
      jsonReply({
        ok: true,
        data: {
          balance: 1200,
          reserved: 300,
          invoices: [
            invoice,
            { status: 'pending' },
            { id: '' },
            'inv-2',
            { id: 'inv-3', amountHbd: '2' },
          ],
        },
      }),
    );
    const account = await fetchBillingMe({ token: 'tok' }, o());
    expect(account.balance).toBe(1200);
    expect(account.reserved).toBe(300);
    expect(account.invoices).toEqual([
      invoice,
      {
        id: 'inv-3',
        status: '',
        kind: '',
        amountHbd: 0,
        credits: 0,
        payTo: '',
        memo: '',
        createdAt: '',
      },
    ]);
  });

  // A malformed answer resolves to zeros and an empty list instead of rejecting, so a caller can't
  // tell it from an account that really is empty.
  it.each([
    ['no data', null],
    ['a list for data', [invoice]],
    [
      'numbers that are not finite and invoices that are not a list',
      { balance: 'x', invoices: invoice },
    ],
  ])('reads %s as an empty account', async (_label, data) => {
    bridge.route('GET', '/billing/me', jsonReply({ ok: true, data }));
    await expect(fetchBillingMe({ token: 'tok' }, o())).resolves.toEqual({
      balance: 0,
      reserved: 0,
      invoices: [],
    });
  });
});

describe('the usage report', () => {
  it('comes from its own road as the bridge sent it', async () => {
    const usage = { period: '2024-05', used: 420, jobs: [{ type: 'metadata', credits: 25 }] };
    // The account route is registered as well, so a usage call that went to the wrong path would
    // get { balance: 1 } and fail the comparison.
    bridge.route('GET', '/billing/me', jsonReply({ ok: true, data: { balance: 1 } }));
    bridge.route('GET', '/billing/usage', jsonReply({ ok: true, data: usage }));
    await expect(fetchBillingUsage({ token: 'tok' }, o())).resolves.toEqual(usage);
  });
});

describe('creating an invoice', () => {
  // Both answer shapes must lead to the same invoice, wrapped or bare.
  it.each([
    ['wrapped in {invoice}', { invoice }],
    ['as the bare invoice', invoice],
  ])('reads the new invoice %s', async (_label, data) => {
    bridge.route('POST', '/billing/invoices', jsonReply({ ok: true, data }));
    await expect(createBillingInvoice(invoiceInput, o())).resolves.toEqual(invoice);
  });

  // These replies say ok, so the failure comes from reading the data. The caller still sees the
  // call's own sentence, not the text of the error thrown inside the reader.
  it.each([
    ['no invoice at all', { ok: true, data: { invoice: null } }],
    ['an invoice without its id', { ok: true, data: { invoice: { ...invoice, id: '' } } }],
  ])('fails with its own sentence for %s', async (_label, reply) => {
    bridge.route('POST', '/billing/invoices', jsonReply(reply));
    await expect(createBillingInvoice(invoiceInput, o())).rejects.toThrow(
      'Could not create Kestro Credits invoice.',
    );
  });
});

describe('refreshing an invoice', () => {
  const path = '/billing/invoices/inv-1/refresh';

  it('hands back the invoice as it stands and what settled', async () => {
    const paid = { ...invoice, status: 'paid' };
    bridge.route(
      'POST',
      path,
      jsonReply({ ok: true, data: { invoice: paid, reconciliation: { settled: [{ trx: 'a' }] } } }),
    );
    await expect(refreshBillingInvoice({ token: 'tok', invoiceId: 'inv-1' }, o())).resolves.toEqual(
      { invoice: paid, reconciliation: { settled: [{ trx: 'a' }] } },
    );
  });

  // The second row does carry an invoice, but without an id it counts as none, even though its
  // status says paid.
  it.each([
    ['no data', null],
    ['no reconciliation', { invoice: { status: 'paid' } }],
    ['a settled field that is not a list', { reconciliation: { settled: { trx: 'a' } } }],
  ])('reads %s as nothing settled and no invoice', async (_label, data) => {
    bridge.route('POST', path, jsonReply({ ok: true, data }));
    await expect(refreshBillingInvoice({ token: 'tok', invoiceId: 'inv-1' }, o())).resolves.toEqual(
      { invoice: null, reconciliation: { settled: [] } },
    );
  });
});
