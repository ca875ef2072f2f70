/*
 * Checks what a buyer sees and where they land after a purchase, a payment, a pending-list action
 * or a retry. The hook under test runs against a small page double whose checkout and payment
 * targets are real React state, so an action's setters re-render it and the tests read the outcome
 * from the page. The sales calls, the router and the message box are mocks: a test sets the
 * bridge's answer, runs an action inside act, then compares state, messages, navigation and the
 * busy key's history. Two pure helpers, the sale message and the lost-answer test, are checked
 * directly first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import { showMessage } from '@/ui/alertStore';
import { testCollection, testEntry, testItem, testSale } from '@/testing/digitalAssetRecords';

import {
  buyDigitalAssetBox,
  buyDigitalAssetListing,
  dismissDigitalAssetSaleAlert,
  refreshDigitalAssetSale,
} from '../api/sales';
import type { CheckoutTarget } from '../model/checkout';
import type {
  DigitalAsset,
  DigitalAssetCollection,
  DigitalAssetMarketplaceItem,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
} from '../model/records';
import type { DigitalAssetsController, PaymentTarget } from './useDigitalAssetsController';
import { isLostAnswer, refreshedSaleMessage, usePurchaseActions } from './usePurchaseActions';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables whose
 * names start with mock. The variable is read when push is looked up during a render, by which
 * time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
// With no factory, Jest replaces the module's functions with mocks that return undefined, so a
// test that reaches one has to set its answer first.
jest.mock('../api/sales');

/**
 * Holds just the three fields the message depends on; the double cast stands in for the rest of
 * the record.
 */
const sale = (status: string, failureReason = '') =>
  ({ id: 's1', status, failureReason }) as unknown as DigitalAssetSale;

describe('refreshedSaleMessage', () => {
  // The last two rows are names that plain objects inherit from Object.prototype. If the message
  // were looked up by status in an ordinary object without an own-key check, 'constructor' would
  // find a function instead of falling back to the waiting text.
  it.each([
    ['confirmed', ['Payment confirmed', 'Your Digital Asset ownership is updated.']],
    ['failed', ['Purchase failed', 'Settlement did not complete.']],
    ['refunded', ['Sale refunded', 'The asset and HBD refund record are updated.']],
    ['disputed', ['Under review', 'This sale is waiting for Kestro review.']],
    ['pending', ['Still waiting', 'No confirmed settlement yet.']],
    ['constructor', ['Still waiting', 'No confirmed settlement yet.']],
    ['toString', ['Still waiting', 'No confirmed settlement yet.']],
  ])('a sale %s says %j', (status, said) => {
    expect(refreshedSaleMessage(sale(status))).toEqual(said);
  });

  it('a failed sale gives the bridge its reason when it has one', () => {
    expect(refreshedSaleMessage(sale('failed', 'Transfer memo did not match.'))).toEqual([
      'Purchase failed',
      'Transfer memo did not match.',
    ]);
  });
});

describe('isLostAnswer', () => {
  // A lost answer means the outcome is unknown: no reply came, or the server broke with a 5xx
  // status while it may already have acted. A 409 is a definite reply, so the purchase did not go
  // through, and an error that is not a BridgeError does not count either.
  it.each<[string, unknown, boolean]>([
    ['no network', new BridgeError('x', { kind: 'network' }), true],
    ['a timeout', new BridgeError('x', { kind: 'timeout' }), true],
    ['a server error', new BridgeError('x', { kind: 'http', status: 500 }), true],
    ['a bad gateway', new BridgeError('x', { kind: 'http', status: 502 }), true],
    ['a refusal', new BridgeError('x', { kind: 'http', status: 409 }), false],
    ['another error', new Error('x'), false],
  ])('%s counts as a lost answer: %s', (_case, error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});

const PAYMENT = { payTo: 'kestro', amount: 2, asset: 'HBD', memo: 'da:s1' };
const ASSET = testItem().asset as DigitalAsset;

/** The page state the actions read and write, with the busy key's history kept. */
function renderActions(
  start: {
    checkout?: CheckoutTarget | null;
    payment?: PaymentTarget | null;
    collections?: DigitalAssetCollection[];
    items?: DigitalAssetMarketplaceItem[];
  } = {},
) {
  // Collects the values passed to setBusyActionKey in order, so a test can prove that the key was
  // set and then released, which the final value alone would not show.
  const busy: (string | null)[] = [];
  const refreshAll = jest.fn(async () => undefined);
  const setView = jest.fn();
  // The page object is rebuilt on each render from the current state, as the real controller's
  // would be. Tests must therefore go through view.result.current after an action, because an
  // older page object keeps the older targets.
  const view = renderHook(() => {
    const [checkoutTarget, setCheckoutTarget] = useState(start.checkout ?? null);
    const [paymentTarget, setPaymentTarget] = useState(start.payment ?? null);
    const page = {
      checkoutTarget,
      setCheckoutTarget,
      paymentTarget,
      setPaymentTarget,
      getToken: async () => 'tok',
      refreshAll,
      setBusyActionKey: (key: string | null) => busy.push(key),
      setView,
      collections: { data: start.collections ?? [] },
      marketplace: { data: { items: start.items ?? [] } },
    } as unknown as DigitalAssetsController;
    return { page, actions: usePurchaseActions(page) };
  });
  return { view, busy, refreshAll, setView };
}

/**
 * Gives the arguments of the latest message, or undefined when none was shown.
 */
const lastMessage = () => jest.mocked(showMessage).mock.calls.at(-1);

// Clears recorded calls but keeps mocked answers, so an answer set in one test would carry over to
// the next; the tests that buy set their own.
beforeEach(() => jest.clearAllMocks());

describe('buying a listing', () => {
  const target: CheckoutTarget = { kind: 'listing', item: testItem({ listingId: 'l7' }) };

  // The second column serves twice: it completes the test title and selects the expected checkout
  // state. A failed settlement keeps the dialog up for another attempt, while a confirmed one
  // closes it.
  it.each([
    [
      'failed without a reason',
      'open',
      { sale: testSale({ status: 'failed' }), payment: null, asset: null },
      [
        'Purchase failed',
        'Settlement could not be completed. The listing is back on the marketplace.',
      ],
    ],
    [
      'failed with a reason',
      'open',
      { sale: testSale({ status: 'failed', failureReason: 'Sold.' }), payment: null, asset: null },
      ['Purchase failed', 'Sold.'],
    ],
    [
      'confirmed',
      'closed',
      { sale: testSale({ status: 'confirmed' }), payment: null, asset: ASSET },
      ['Asset collected', 'Your holdings are updated.'],
    ],
  ])('answered %s: says so and leaves the checkout %s', async (_case, checkout, answer, said) => {
    jest.mocked(buyDigitalAssetListing).mockResolvedValue(answer);
    const { view, busy, refreshAll } = renderActions({ checkout: target });
    await act(() => view.result.current.actions.confirmCheckout());
    expect(buyDigitalAssetListing).toHaveBeenCalledWith({ token: 'tok', listingId: 'l7' });
    expect(refreshAll).toHaveBeenCalled();
    expect(lastMessage()).toEqual(said);
    // Compares by identity, so an open checkout must still hold the very same target object and
    // not a rebuilt copy.
    expect(view.result.current.page.checkoutTarget).toBe(checkout === 'open' ? target : null);
    // The listing's id is the busy key, and the trailing null shows that it was released.
    expect(busy).toEqual(['l7', null]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  // Awaiting payment is a middle state: the checkout gives way to the payment dialog, and no
  // message appears because nothing has been collected yet.
  it('answered awaiting payment: closes the checkout and opens the payment for that asset', async () => {
    const waiting = testSale({ status: 'awaiting_payment', kind: 'secondary' });
    jest
      .mocked(buyDigitalAssetListing)
      .mockResolvedValue({ sale: waiting, payment: PAYMENT, asset: ASSET });
    const { view } = renderActions({ checkout: target });
    await act(() => view.result.current.actions.confirmCheckout());
    expect(view.result.current.page.checkoutTarget).toBeNull();
    expect(view.result.current.page.paymentTarget).toEqual({
      sale: waiting,
      payment: PAYMENT,
      assetId: 'a1',
      kind: 'listing',
    });
    expect(showMessage).not.toHaveBeenCalled();
  });

  // A plain Error is not a lost answer, so the purchase is known to have failed. The checkout can
  // stay open for another press, and the busy key must be released for that press to be possible.
  it.each([
    ['a refusal with its sentence', new Error('Listing is not active.'), 'Listing is not active.'],
    ['a failure without one', new Error(''), 'Try again.'],
  ])('refused with %s: says it and keeps the checkout open', async (_case, error, sentence) => {
    jest.mocked(buyDigitalAssetListing).mockRejectedValue(error);
    const { view, busy } = renderActions({ checkout: target });
    await act(() => view.result.current.actions.confirmCheckout());
    expect(lastMessage()).toEqual(['Purchase failed', sentence]);
    expect(view.result.current.page.checkoutTarget).toBe(target);
    expect(busy).toEqual(['l7', null]);
  });

  // Unlike a refusal, this leaves open whether the purchase was made. Closing the checkout takes
  // away the button that could buy a second time.
  it('with no answer at all, closes the checkout and warns before a second purchase', async () => {
    jest
      .mocked(buyDigitalAssetListing)
      .mockRejectedValue(new BridgeError('Network request failed', { kind: 'network' }));
    const { view } = renderActions({ checkout: target });
    await act(() => view.result.current.actions.confirmCheckout());
    expect(lastMessage()?.[0]).toBe('Purchase not confirmed');
    expect(view.result.current.page.checkoutTarget).toBeNull();
  });

  it('with no answer at all, re-reads the lists since the purchase may have gone through', async () => {
    jest.mocked(buyDigitalAssetListing).mockRejectedValue(new BridgeError('', { kind: 'timeout' }));
    const { view, refreshAll } = renderActions({ checkout: target });
    await act(() => view.result.current.actions.confirmCheckout());
    expect(refreshAll).toHaveBeenCalledTimes(1);
  });

  // Both calls come from the same render, before any state update could reach the second one, so
  // the guard has to take effect at once and not through a re-render. The failed answer leaves the
  // checkout open, which gives the later call a target, and its success in reaching the bridge
  // shows that the guard is released.
  it('buys once for a double tap, and again once the first purchase has ended', async () => {
    jest
      .mocked(buyDigitalAssetListing)
      .mockResolvedValue({ sale: testSale({ status: 'failed' }), payment: null, asset: null });
    const { view } = renderActions({ checkout: target });
    await act(async () => {
      await Promise.all([
        view.result.current.actions.confirmCheckout(),
        view.result.current.actions.confirmCheckout(),
      ]);
    });
    expect(buyDigitalAssetListing).toHaveBeenCalledTimes(1);
    await act(() => view.result.current.actions.confirmCheckout());
    expect(buyDigitalAssetListing).toHaveBeenCalledTimes(2);
  });
});

// With payment null there is nothing to hand to the payment dialog, so the hook takes the
// collected path despite the status. The answer has no asset either, so the page opened is the
// sale's own a5, and the busy key is the collection's id, c9.
it('a box answered awaiting payment without instructions counts as collected', async () => {
  const target: CheckoutTarget = { kind: 'box', collection: testCollection({ id: 'c9' }) };
  jest.mocked(buyDigitalAssetBox).mockResolvedValue({
    sale: testSale({ status: 'awaiting_payment', assetId: 'a5' }),
    payment: null,
    asset: null,
  });
  const { view, busy } = renderActions({ checkout: target });
  await act(() => view.result.current.actions.confirmCheckout());
  expect(lastMessage()).toEqual(['Box collected', 'Your box is open.']);
  expect(view.result.current.page.paymentTarget).toBeNull();
  expect(view.result.current.page.checkoutTarget).toBeNull();
  expect(mockPush).toHaveBeenCalledWith('/digital-assets/a5');
  expect(busy).toEqual(['c9', null]);
});

// The ids differ on purpose: the sale says a5 and the returned asset says a9, and a9 must win. The
// sealed state changes the message text but not the navigation.
it('a box collected sealed opens the asset the answer names', async () => {
  const target: CheckoutTarget = { kind: 'box', collection: testCollection({ id: 'c9' }) };
  jest.mocked(buyDigitalAssetBox).mockResolvedValue({
    sale: testSale({ status: 'confirmed', assetId: 'a5' }),
    payment: null,
    asset: { ...ASSET, id: 'a9', revealState: 'sealed' },
  });
  const { view } = renderActions({ checkout: target });
  await act(() => view.result.current.actions.confirmCheckout());
  expect(lastMessage()).toEqual(['Box collected', 'It is sealed until reveal.']);
  expect(mockPush).toHaveBeenCalledWith('/digital-assets/a9');
});

describe('the payment dialog', () => {
  // Has no failure reason of its own, so in the failure cases below any reason shown must come
  // from the sale handed to paymentFailed.
  const waiting = testSale({ status: 'awaiting_payment', failureReason: null });
  const payment = (kind: 'box' | 'listing', assetId: string): PaymentTarget => ({
    sale: waiting,
    payment: PAYMENT,
    assetId,
    kind,
  });

  // Navigation needs both a box and a known asset. The listing row carries a3 as well and still
  // must not open it, which shows that the kind decides and not just the presence of an id.
  it.each([
    ['a box with its asset', payment('box', 'a3'), 'Your box is on its way.', '/digital-assets/a3'],
    ['a box without an asset', payment('box', ''), 'Your holdings are updated.', null],
    ['a listing', payment('listing', 'a3'), 'Your holdings are updated.', null],
  ])('confirmed for %s: says so and opens the asset when known', (_c, target, text, href) => {
    const { view, refreshAll } = renderActions({ payment: target });
    act(() => view.result.current.actions.paymentConfirmed());
    expect(view.result.current.page.paymentTarget).toBeNull();
    expect(refreshAll).toHaveBeenCalled();
    expect(lastMessage()).toEqual(['Payment confirmed', text]);
    if (href) expect(mockPush).toHaveBeenCalledWith(href);
    else expect(mockPush).not.toHaveBeenCalled();
  });

  // A null reason falls back to the general sentence, and a given one is shown word for word. In
  // both cases the dialog closes and the lists are read again.
  it.each([
    [null, 'Settlement could not be completed.'],
    ['Memo did not match.', 'Memo did not match.'],
  ])('failed (reason %j): closes and says %j', (reason, text) => {
    const { view, refreshAll } = renderActions({ payment: payment('box', 'a3') });
    act(() =>
      view.result.current.actions.paymentFailed(
        testSale({ status: 'failed', failureReason: reason }),
      ),
    );
    expect(view.result.current.page.paymentTarget).toBeNull();
    expect(refreshAll).toHaveBeenCalled();
    expect(lastMessage()).toEqual(['Purchase failed', text]);
  });
});

describe('the pending list', () => {
  // A primary sale reopens as a box and a secondary one as a listing. The asset id comes from the
  // sale first: the resale has a8 there and a1 on the entry, and a8 is expected. The drop sale has
  // null, so the entry's a1 fills in.
  it.each([
    [
      'a drop sale, its asset on the entry',
      testEntry({ kind: 'primary', assetId: null }, { payment: PAYMENT, asset: ASSET }),
      { assetId: 'a1', kind: 'box' },
    ],
    [
      'a resale, its asset on the sale',
      testEntry({ kind: 'secondary', assetId: 'a8' }, { payment: PAYMENT, asset: ASSET }),
      { assetId: 'a8', kind: 'listing' },
    ],
  ])('Complete on %s reopens its payment', (_case, entry, expected) => {
    const { view } = renderActions();
    act(() => view.result.current.actions.openPendingPayment(entry));
    expect(view.result.current.page.paymentTarget).toEqual({
      sale: entry.sale,
      payment: PAYMENT,
      ...expected,
    });
  });

  // Without instructions the dialog would have nothing to show, so the payment target has to stay
  // null.
  it('Complete on an entry without payment instructions opens nothing', () => {
    const { view } = renderActions();
    act(() => view.result.current.actions.openPendingPayment(testEntry({}, { payment: null })));
    expect(view.result.current.page.paymentTarget).toBeNull();
  });

  // Both row actions share one failure contract, so the table passes the action, the mocked call,
  // the busy key and the title. A failure changes nothing on the server that the page knows of,
  // hence no re-read, but the key must be released or the row would stay busy.
  it.each([
    [
      'refresh',
      (entry: DigitalAssetSaleEntry, page: ReturnType<typeof renderActions>) =>
        page.view.result.current.actions.refreshSale(entry),
      refreshDigitalAssetSale,
      'sale-refresh-s4',
      'Refresh failed',
    ],
    [
      'dismiss',
      (entry: DigitalAssetSaleEntry, page: ReturnType<typeof renderActions>) =>
        page.view.result.current.actions.dismissSale(entry),
      dismissDigitalAssetSaleAlert,
      'sale-dismiss-s4',
      'Dismiss failed',
    ],
  ])('a %s that fails says so and frees its row', async (_case, run, call, key, title) => {
    jest.mocked(call).mockRejectedValue(new Error('The bridge is down.'));
    const page = renderActions();
    await act(() => run(testEntry({ id: 's4' }), page));
    expect(lastMessage()).toEqual([title, 'The bridge is down.']);
    expect(page.busy).toEqual([key, null]);
    expect(page.refreshAll).not.toHaveBeenCalled();
  });

  // The message follows the status in the bridge's answer, not the status the entry had when
  // pressed. The arguments are checked too, because this call takes the sale id and the token by
  // position, whereas the dismissal takes an object.
  it('a refresh that answers re-reads the lists and says what the sale is now', async () => {
    jest.mocked(refreshDigitalAssetSale).mockResolvedValue({ sale: sale('refunded') } as never);
    const page = renderActions();
    await act(() => page.view.result.current.actions.refreshSale(testEntry({ id: 's4' })));
    expect(refreshDigitalAssetSale).toHaveBeenCalledWith('s4', 'tok');
    expect(page.refreshAll).toHaveBeenCalled();
    expect(lastMessage()).toEqual([
      'Sale refunded',
      'The asset and HBD refund record are updated.',
    ]);
    expect(page.busy).toEqual(['sale-refresh-s4', null]);
  });

  it('a dismissal that works re-reads the lists and says the row is hidden', async () => {
    jest.mocked(dismissDigitalAssetSaleAlert).mockResolvedValue(undefined as never);
    const page = renderActions();
    await act(() => page.view.result.current.actions.dismissSale(testEntry({ id: 's4' })));
    expect(dismissDigitalAssetSaleAlert).toHaveBeenCalledWith({ token: 'tok', saleId: 's4' });
    expect(page.refreshAll).toHaveBeenCalled();
    expect(lastMessage()).toEqual([
      'Dismissed',
      'That transaction is hidden from your pending list.',
    ]);
  });
});

describe('Try again on a failed sale', () => {
  // Zero sealed boxes available is what makes this drop sold out; the drop used in the next test
  // has 6 available and still sells.
  const soldOut = testCollection({ id: 'c1', stats: { sealedAssigned: 8, sealedAvailable: 0 } });

  // The route id is collection:c1, and its colon is percent-encoded as %3A so that it travels as a
  // single path segment.
  it('of a sold-out drop opens the collection page instead of a checkout', () => {
    const { view } = renderActions({ collections: [soldOut] });
    act(() =>
      view.result.current.actions.retryFailedSale(
        testEntry({ kind: 'primary', collectionId: 'c1' }),
      ),
    );
    expect(view.result.current.page.checkoutTarget).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/digital-assets/collection%3Ac1');
  });

  // The sale stores just a collection id, so the checkout target has to be found among the page's
  // loaded collections. The view switches to the drops as well, and no route is pushed.
  it('of a drop still selling boxes opens its checkout on the drops', () => {
    const open = testCollection({ id: 'c1', stats: { sealedAssigned: 2, sealedAvailable: 6 } });
    const { view, setView } = renderActions({ collections: [open] });
    act(() =>
      view.result.current.actions.retryFailedSale(
        testEntry({ kind: 'primary', collectionId: 'c1' }),
      ),
    );
    expect(setView).toHaveBeenCalledWith('drops');
    expect(view.result.current.page.checkoutTarget).toEqual({ kind: 'box', collection: open });
    expect(mockPush).not.toHaveBeenCalled();
  });

  // Here the lookup goes by listing id through the loaded marketplace items, and the item found
  // becomes the checkout target.
  it('of a resale whose listing still sells opens its checkout on the market', () => {
    const item = testItem({ listingId: 'l2', assetId: 'a2' });
    const { view, setView } = renderActions({ items: [item] });
    act(() =>
      view.result.current.actions.retryFailedSale(
        testEntry({ kind: 'secondary', listingId: 'l2' }),
      ),
    );
    expect(setView).toHaveBeenCalledWith('market');
    expect(view.result.current.page.checkoutTarget).toEqual({ kind: 'listing', item });
  });

  // The listing is still among the loaded items but marked sold, so being found is not enough to
  // reopen a checkout. With a2 on the sale the asset page opens. With null there, the message
  // appears although the sold item itself names a2, so the id is not borrowed from the listing.
  it.each([
    ['whose asset is known', { assetId: 'a2' }, '/digital-assets/a2'],
    ['whose asset is unknown', { assetId: null }, null],
  ])('of a resale no longer listed, %s', (_case, fields, href) => {
    const closed = testItem({ listingId: 'l2', assetId: 'a2', status: 'sold' });
    const { view } = renderActions({ items: [closed] });
    act(() =>
      view.result.current.actions.retryFailedSale(
        testEntry({ kind: 'secondary', listingId: 'l2', ...fields }),
      ),
    );
    expect(view.result.current.page.checkoutTarget).toBeNull();
    if (href) expect(mockPush).toHaveBeenCalledWith(href);
    else
      expect(lastMessage()).toEqual([
        'Try again unavailable',
        'The original drop or listing is no longer available.',
      ]);
  });
});
