/*
 * Runs the asset page controller as a hook against a local bridge and checks what it sends, what
 * it tells the user and what state it leaves. Most tests follow one path: sign in and mount, wait
 * for the reads an action depends on, act, then compare the recorded requests, the messages and
 * the controller's fields. The bridge keeps a world that writes change, and a test can hook it to
 * alter or lose an answer. The router and the message box are mocks, so navigation and wording can
 * be asserted directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showMessage } from '@/ui/alertStore';
import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';

import type { DigitalAssetSale, DigitalAssetSaleEntry } from '../model/records';
import { useAssetPageController } from './useAssetPageController';

/**
 * The name has to start with "mock": Jest lifts the mock factories above the imports and lets them
 * refer just to outer variables named so. One shared object lets tests inspect its calls.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// The real module is required inside the factory because the factory is lifted above the imports
// and cannot use them.
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

/**
 * Many tests compare the whole list of calls, not just the last one, so an extra message fails
 * them too.
 */
const message = jest.mocked(showMessage);
const bridge = serveLocalDigitalAssets();

/**
 * Signs in before the hook renders, so its first reads already have an account. Each mount gets
 * its own query client, so no cached read crosses tests, and retries are off so a failed read ends
 * at once.
 */
function mount(routeId: string, account: string | null = 'kestro-pin') {
  signInLocally(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAssetPageController(routeId), { wrapper });
}

/** The page with its asset and the viewer's pending sales read. */
async function mountRead(routeId: string) {
  // Waits for both reads to end, so an action that follows does not race the first load.
  const view = mount(routeId);
  await waitFor(() => expect(view.result.current.item.isSuccess).toBe(true));
  await waitFor(() => expect(view.result.current.alertsLoading).toBe(false));
  return view;
}

/**
 * Matches the end of the path, so "/buy" finds a purchase of any listing while a full suffix picks
 * out one.
 */
const posts = (suffix: string) =>
  bridge.calls.filter((call) => call.method === 'POST' && call.path.endsWith(suffix));

/**
 * Builds an entry with just the fields these tests need, hence the cast. The given sale fields are
 * spread last and win over the defaults. The asset id can sit on the sale or on the entry's asset,
 * and the two are set separately so that either source can be tested.
 */
function failedEntry(sale: Partial<DigitalAssetSale>, assetId: string | null = null) {
  return {
    sale: {
      id: 'sale-x',
      kind: 'secondary',
      status: 'failed',
      buyer: 'kestro-pin',
      assetId: null,
      ...sale,
    },
    payment: null,
    role: 'buyer',
    asset: assetId ? { id: assetId } : null,
    collection: null,
  } as unknown as DigitalAssetSaleEntry;
}

describe('the asset page controller over the local bridge', () => {
  it('lists only the viewer’s pending sales of the asset shown', async () => {
    const view = await mountRead('da-revealed-koi-6');
    expect(view.result.current.pendingSales.map((entry) => entry.sale.id)).toEqual([
      'sale-confirming',
    ]);
  });

  it('re-checks a sale still confirming as not yet settled and clears its spinner', async () => {
    // Waits for the entry itself, because the action needs a pending sale that the bridge knows.
    const view = mount('da-revealed-koi-6');
    await waitFor(() => expect(view.result.current.pendingSales).toHaveLength(1));
    const entry = view.result.current.pendingSales[0] as DigitalAssetSaleEntry;
    await act(async () => {
      await view.result.current.refreshSale(entry);
    });
    expect(posts('/sales/sale-confirming/refresh')).toHaveLength(1);
    // Still confirming on the chain: the sale reads as not yet settled.
    expect(message.mock.calls).toEqual([['Still waiting', 'No confirmed settlement yet.']]);
    expect(view.result.current.busyActionKey).toBeNull();
  });

  it('dismisses a pending sale: it leaves the list after the re-read', async () => {
    const view = mount('da-revealed-koi-6');
    await waitFor(() => expect(view.result.current.pendingSales).toHaveLength(1));
    const entry = view.result.current.pendingSales[0] as DigitalAssetSaleEntry;
    await act(async () => {
      await view.result.current.dismissSale(entry);
    });
    expect(message.mock.calls).toEqual([
      ['Dismissed', 'That transaction is hidden from your pending list.'],
    ]);
    // The list is not edited on the spot; it empties when the sales are read again, so this has to
    // wait.
    await waitFor(() => expect(view.result.current.pendingSales).toEqual([]));
  });

  it('tells a refused refresh with the bridge sentence', async () => {
    const view = await mountRead('da-revealed-koi-6');
    await act(async () => {
      // The bridge has no such sale and refuses it. The sentence is the bridge's own, so the test
      // asks just that it is not empty.
      await view.result.current.refreshSale(failedEntry({ id: 'sale-of-nobody' }));
    });
    expect(message).toHaveBeenCalledTimes(1);
    expect(message.mock.calls[0]?.[0]).toBe('Refresh failed');
    expect(message.mock.calls[0]?.[1]).not.toBe('');
    expect(view.result.current.busyActionKey).toBeNull();
  });

  it('retries a failed marketplace purchase by buying the page’s active listing again', async () => {
    const view = mount('da-revealed-koi-2');
    // The retry buys the listing the page has loaded, so that listing must be active before the
    // action runs.
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      view.result.current.retryFailedSale(failedEntry({ assetId: 'da-revealed-koi-2' }));
    });
    // The retry hands back no promise that is awaited here, so the cleared busy key marks the end
    // of the purchase.
    await waitFor(() => expect(view.result.current.busyActionKey).toBeNull());
    expect(posts('/listings/lst-koi-2/buy')).toHaveLength(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Bought by another account, the listing waits for this viewer's payment.
    expect(view.result.current.pendingPayment?.sale.buyer).toBe('kestro-pin');
  });

  // In the second case the sale has no asset id and the entry's asset supplies it, which shows the
  // fallback between the two. A primary sale leads to the drops page whatever the asset.
  it.each([
    ['a drop purchase opens the drops', failedEntry({ kind: 'primary' }), '/digital-assets'],
    [
      'a purchase of another asset opens that asset',
      failedEntry({ assetId: null }, 'da-closed-owls-2'),
      '/digital-assets/da-closed-owls-2',
    ],
  ])('on a page without an active listing, %s', async (_, entry, href) => {
    const view = await mountRead('da-revealed-koi-6');
    act(() => view.result.current.retryFailedSale(entry));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
    expect(posts('/buy')).toEqual([]);
  });

  // The failed sale is for the asset already on screen, so opening its page would lead nowhere
  // new. The user gets a message in place of a navigation.
  it('says a retry of this very asset is unavailable once its listing is gone', async () => {
    const view = await mountRead('da-revealed-koi-6');
    act(() => view.result.current.retryFailedSale(failedEntry({ assetId: 'da-revealed-koi-6' })));
    expect(message.mock.calls).toEqual([
      ['Try again unavailable', 'The original listing is no longer active.'],
    ]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('sends no dispute without a reason, and a reasoned one once', async () => {
    const view = await mountRead('da-revealed-koi-1');
    const sale = { id: 'sale-confirmed' } as DigitalAssetSale;
    act(() => view.result.current.startDispute(sale));
    // A reason of spaces counts as empty. It is refused before a request goes out, and the draft
    // keeps the text exactly as typed.
    act(() => view.result.current.setDisputeReason('   '));
    await act(async () => {
      await view.result.current.sendDispute();
    });
    expect(posts('/dispute')).toEqual([]);
    expect(message.mock.calls).toEqual([['Dispute failed', 'Say why you dispute this sale.']]);
    expect(view.result.current.disputeDraft).toEqual({ saleId: 'sale-confirmed', reason: '   ' });

    act(() => view.result.current.setDisputeReason('  The art is not what was shown.  '));
    await act(async () => {
      await view.result.current.sendDispute();
    });
    expect(posts('/sales/sale-confirmed/dispute')).toHaveLength(1);
    // The bridge stored the reason without the outer spaces, so trimming happens on the way out
    // and not while typing.
    expect(bridge.local.state.world.sales.find((s) => s.id === 'sale-confirmed')).toMatchObject({
      status: 'disputed',
      disputeReason: 'The art is not what was shown.',
    });
    expect(message).toHaveBeenLastCalledWith(
      'Dispute sent',
      'Kestro review will look at this sale.',
    );
    expect(view.result.current.disputeDraft).toBeNull();
  });

  it.each([
    ['its reason', 'Payment memo did not match.', 'Payment memo did not match.'],
    ['the default sentence', null, 'Settlement did not complete.'],
  ])('a payment that fails closes the payment and tells %s', async (_, reason, said) => {
    const view = await mountRead('da-revealed-koi-6');
    act(() =>
      view.result.current.paymentFailed({ id: 's', failureReason: reason } as DigitalAssetSale),
    );
    expect(view.result.current.pendingPayment).toBeNull();
    expect(message).toHaveBeenLastCalledWith('Purchase failed', said);
    // The failure also starts a new read of the asset. Waiting for it keeps the update from
    // landing after the test has ended.
    await waitFor(() => expect(view.result.current.item.isFetching).toBe(false));
  });
});

/** Lets the bridge's purchase answer through with its sale changed as the test says. */
function buyAnswersWith(sale: Record<string, unknown>, payment?: null) {
  // Returning undefined leaves other requests to the bridge. For a purchase, the bridge first
  // produces its own answer and the given sale fields are then laid over it, so the rest of the
  // reply keeps its real shape.
  bridge.hook(({ path, answer }) => {
    if (!path.endsWith('/buy')) return undefined;
    const reply = answer();
    const data = (reply?.body as { data?: Record<string, unknown> } | undefined)?.data;
    if (!reply || !data) return reply;
    data.sale = { ...(data.sale as Record<string, unknown>), ...sale };
    // Just an explicit null removes the payment. Left undefined, the bridge's payment stays in the
    // answer.
    if (payment === null) data.payment = null;
    return reply;
  });
}

describe('buying the active listing', () => {
  // The last case shows that the status alone does not open the payment step: a sale awaiting
  // payment that comes with no payment is told the same way as a settled one.
  it.each([
    [
      'a failed settlement with its reason',
      { status: 'failed', failureReason: 'Seller moved the asset.' },
      undefined,
      ['Purchase failed', 'Seller moved the asset.'],
    ],
    [
      'a failed settlement without a reason',
      { status: 'failed', failureReason: null },
      undefined,
      [
        'Purchase failed',
        'Settlement could not be completed. The listing is back on the marketplace.',
      ],
    ],
    [
      'a sale settled at once',
      { status: 'confirmed' },
      undefined,
      ['Collected', 'Your holdings are updated.'],
    ],
    [
      'a sale awaiting payment with no payment given',
      { status: 'awaiting_payment' },
      null,
      ['Collected', 'Your holdings are updated.'],
    ],
  ] as const)('tells %s and keeps no pending payment', async (_case, sale, payment, said) => {
    buyAnswersWith(sale, payment);
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      await view.result.current.buyListing('lst-koi-2');
    });
    expect(message.mock.calls).toEqual([said]);
    expect(view.result.current.pendingPayment).toBeNull();
    expect(view.result.current.busyActionKey).toBeNull();
  });

  it('keeps a sale awaiting payment for the payment step and names the busy purchase', async () => {
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    // The promise is kept and not awaited, so the test can look at the busy key while the purchase
    // is still out. The key names the listing, here "buy-lst-koi-2".
    let bought: Promise<void> = Promise.resolve();
    act(() => {
      bought = view.result.current.buyListing('lst-koi-2');
    });
    expect(view.result.current.busyActionKey).toBe('buy-lst-koi-2');
    // Lets the purchase finish inside act, so the pending payment it sets has rendered before it
    // is read.
    await act(() => bought);
    expect(view.result.current.pendingPayment?.payment.amount).toBe(12.5);
    expect(message).not.toHaveBeenCalled();
    act(() => view.result.current.cancelPayment());
    expect(view.result.current.pendingPayment).toBeNull();
  });

  it('buys once however often it is pressed while the purchase is out', async () => {
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      // Both calls come from the same render, before any busy state could reach the second one.
      // The guard therefore has to take effect at once and cannot rest on rendered state.
      await Promise.all([
        view.result.current.buyListing('lst-koi-2'),
        view.result.current.buyListing('lst-koi-2'),
      ]);
    });
    expect(posts('/listings/lst-koi-2/buy')).toHaveLength(1);
  });

  // The counterpart of the test above: the guard must be released even when a purchase ends in
  // failure, or the second press would send nothing and the count would stay at 1.
  it('buys again once the first purchase has ended', async () => {
    buyAnswersWith({ status: 'failed', failureReason: 'Seller moved the asset.' });
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      await view.result.current.buyListing('lst-koi-2');
    });
    await act(async () => {
      await view.result.current.buyListing('lst-koi-2');
    });
    expect(posts('/listings/lst-koi-2/buy')).toHaveLength(2);
  });

  // The two failures differ in what is known. A refusal means the purchase did not happen, so its
  // sentence is passed on. A lost answer leaves the outcome open, so the user is told to check
  // pending transactions before buying again.
  it.each([
    [
      'a lost answer is told as not confirmed',
      'drop' as const,
      [
        'Purchase not confirmed',
        "We can't confirm this purchase yet. Check your pending transactions before buying again.",
      ],
    ],
    [
      'a refusal is told with the bridge sentence',
      {
        status: 409,
        body: {
          ok: false,
          error: 'listing_unavailable',
          message: 'This listing is no longer on sale.',
        },
      },
      ['Purchase failed', 'This listing is no longer on sale.'],
    ],
  ])('%s', async (_case, reply, said) => {
    bridge.hook(({ path }) => (path.endsWith('/buy') ? reply : undefined));
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      await view.result.current.buyListing('lst-koi-2');
    });
    expect(message.mock.calls).toEqual([said]);
    expect(view.result.current.pendingPayment).toBeNull();
    expect(view.result.current.busyActionKey).toBeNull();
  });

  it('re-reads the page after a lost answer, since the purchase may have gone through', async () => {
    bridge.hook(({ path }) => (path.endsWith('/buy') ? 'drop' : undefined));
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    const itemReads = () =>
      bridge.calls.filter(
        (call) => call.method === 'GET' && call.path.includes('da-revealed-koi-2'),
      ).length;
    // Taken after the page has loaded, so a higher count later must come from a read that the
    // purchase set off.
    const before = itemReads();
    await act(async () => {
      await view.result.current.buyListing('lst-koi-2');
    });
    await waitFor(() => expect(itemReads()).toBeGreaterThan(before));
  });
});

describe('the pending payment and the dispute form', () => {
  it('opens the payment of a pending sale only when it has one', async () => {
    const view = await mountRead('da-revealed-koi-6');
    // This entry's payment is null, so opening it leaves the state as it was. The second entry
    // differs in having a payment, and its sale and payment are taken over together.
    act(() => view.result.current.openPendingPayment(failedEntry({ id: 'sale-none' })));
    expect(view.result.current.pendingPayment).toBeNull();
    const payment = { amount: 3, asset: 'HBD', payTo: 'kestro.escrow', memo: 'm' };
    const entry = { ...failedEntry({ id: 'sale-paid' }), payment } as DigitalAssetSaleEntry;
    act(() => view.result.current.openPendingPayment(entry));
    expect(view.result.current.pendingPayment).toEqual({ sale: entry.sale, payment });
  });

  it('a confirmed payment closes it and says ownership is updated', async () => {
    const view = await mountRead('da-revealed-koi-6');
    const payment = { amount: 3, asset: 'HBD', payTo: 'kestro.escrow', memo: 'm' };
    act(() =>
      view.result.current.openPendingPayment({
        ...failedEntry({ id: 'sale-paid' }),
        payment,
      } as DigitalAssetSaleEntry),
    );
    // No request to settle is awaited here: confirming closes the step and tells the user, then
    // the page reads its data again, which the last line waits for.
    act(() => view.result.current.paymentConfirmed());
    expect(view.result.current.pendingPayment).toBeNull();
    expect(message).toHaveBeenLastCalledWith('Payment confirmed', 'Ownership is updated.');
    await waitFor(() => expect(view.result.current.item.isFetching).toBe(false));
  });

  it('toggles the dispute form of one sale and moves it to another', async () => {
    const view = await mountRead('da-revealed-koi-1');
    const first = { id: 'sale-a' } as DigitalAssetSale;
    act(() => view.result.current.startDispute(first));
    act(() => view.result.current.setDisputeReason('Wrong art'));
    // Moving to another sale drops the text typed for the first, so a reason cannot be sent for
    // the wrong sale. Starting the same sale again closes the form.
    act(() => view.result.current.startDispute({ id: 'sale-b' } as DigitalAssetSale));
    expect(view.result.current.disputeDraft).toEqual({ saleId: 'sale-b', reason: '' });
    act(() => view.result.current.startDispute({ id: 'sale-b' } as DigitalAssetSale));
    expect(view.result.current.disputeDraft).toBeNull();
    // With no form open, typing and sending do nothing.
    act(() => view.result.current.setDisputeReason('ignored'));
    await act(async () => {
      await view.result.current.sendDispute();
    });
    expect(view.result.current.disputeDraft).toBeNull();
    expect(posts('/dispute')).toEqual([]);
    expect(message).not.toHaveBeenCalled();
  });

  it('keeps the dispute form with its reason when the bridge refuses it', async () => {
    const view = await mountRead('da-revealed-koi-1');
    act(() => view.result.current.startDispute({ id: 'sale-of-nobody' } as DigitalAssetSale));
    act(() => view.result.current.setDisputeReason('Not as shown'));
    await act(async () => {
      await view.result.current.sendDispute();
    });
    expect(message.mock.calls[0]?.[0]).toBe('Dispute failed');
    // The draft survives the refusal with both its sale and its text, so the user can send again,
    // and the cleared busy key lets the button be pressed.
    expect(view.result.current.disputeDraft).toEqual({
      saleId: 'sale-of-nobody',
      reason: 'Not as shown',
    });
    expect(view.result.current.busyActionKey).toBeNull();
  });
});

it('keeps showing the pending sales it read when a later re-read of them fails', async () => {
  const view = await mountRead('da-revealed-koi-6');
  // Set after the first read has succeeded, so just later reads fail. The pattern accepts a path
  // ending in "/sales" or followed by a query, and leaves out paths below it, such as one sale's
  // refresh.
  bridge.hook(({ method, path }) =>
    method === 'GET' && /\/sales(\?|$)/.test(path)
      ? { status: 503, body: { ok: false, error: 'unavailable' } }
      : undefined,
  );
  await act(async () => {
    expect((await view.result.current.retryAlerts()).isError).toBe(true);
    // The query tells its observers on a zero-delay timer; let that render land.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The read just reported an error, yet the controller does not count the alerts as failed,
  // because the entries from the earlier read are still there to show.
  expect(view.result.current.alertsFailed).toBe(false);
  expect(view.result.current.pendingSales).toHaveLength(1);
});

it('re-reads a collection page after a write on it', async () => {
  // The "collection:" prefix makes the controller load a collection, with the rest of the route id
  // naming it.
  const view = mount('collection:da-revealed-koi');
  await waitFor(() => expect(view.result.current.collectionPage.isSuccess).toBe(true));
  // Matching the end of the path counts reads of the collection itself and not of its assets, such
  // as one ending in "da-revealed-koi-6".
  const pageReads = () =>
    bridge.calls.filter((call) => call.method === 'GET' && call.path.endsWith('/da-revealed-koi'))
      .length;
  const before = pageReads();
  act(() => view.result.current.paymentConfirmed());
  await waitFor(() => expect(pageReads()).toBeGreaterThan(before));
});

describe('the reveal proof', () => {
  // The last value is both the expected answer and the end of the test's name. Neither a sealed
  // asset nor one without a commitment has its proof requested.
  it.each([
    ['a sealed asset', 'da-open-foxes-4', false],
    ['an asset minted alone, with no commitment', 'da-single-lighthouse', false],
    ['a revealed asset of a set', 'da-revealed-koi-1', true],
  ])('for %s, reads the proof: %s', async (_case, id, asked) => {
    const view = await mountRead(id);
    // Just the revealed case has a read to wait for. In the others the asset and the sales have
    // already loaded, and the recorded calls must hold no proof request.
    if (asked) await waitFor(() => expect(view.result.current.proof.isSuccess).toBe(true));
    expect(bridge.calls.some((call) => call.path.endsWith('/proof'))).toBe(asked);
  });
});
