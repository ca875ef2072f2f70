import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showMessage } from '@/ui/alertStore';
import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';

import type { DigitalAssetSale, DigitalAssetSaleEntry } from '../model/records';
import { useAssetPageController } from './useAssetPageController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const message = jest.mocked(showMessage);
const bridge = serveLocalDigitalAssets();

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
  const view = mount(routeId);
  await waitFor(() => expect(view.result.current.item.isSuccess).toBe(true));
  await waitFor(() => expect(view.result.current.alertsLoading).toBe(false));
  return view;
}

const posts = (suffix: string) =>
  bridge.calls.filter((call) => call.method === 'POST' && call.path.endsWith(suffix));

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
    await waitFor(() => expect(view.result.current.pendingSales).toEqual([]));
  });

  it('tells a refused refresh with the bridge sentence', async () => {
    const view = await mountRead('da-revealed-koi-6');
    await act(async () => {
      await view.result.current.refreshSale(failedEntry({ id: 'sale-of-nobody' }));
    });
    expect(message).toHaveBeenCalledTimes(1);
    expect(message.mock.calls[0]?.[0]).toBe('Refresh failed');
    expect(message.mock.calls[0]?.[1]).not.toBe('');
    expect(view.result.current.busyActionKey).toBeNull();
  });

  it('retries a failed marketplace purchase by buying the page’s active listing again', async () => {
    const view = mount('da-revealed-koi-2');
    await waitFor(() => expect(view.result.current.item.data?.listing?.status).toBe('active'));
    await act(async () => {
      view.result.current.retryFailedSale(failedEntry({ assetId: 'da-revealed-koi-2' }));
    });
    await waitFor(() => expect(view.result.current.busyActionKey).toBeNull());
    expect(posts('/listings/lst-koi-2/buy')).toHaveLength(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Bought by another account, the listing waits for this viewer's payment.
    expect(view.result.current.pendingPayment?.sale.buyer).toBe('kestro-pin');
  });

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
    await waitFor(() => expect(view.result.current.item.isFetching).toBe(false));
  });
});
