/*
 * Tests BuyBand against a hand-built controller: when Buy appears and what it sends, when the
 * pending panel shows, and how its rows reach the controller. The viewer is "pin" unless a case
 * overrides username. The controller's actions are jest mocks, so outcomes are read from the calls
 * recorded on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testEntry, testItem } from '@/testing/digitalAssetRecords';

import type { DigitalAssetListing, DigitalAssetSaleEntry } from '../../model/records';
import type { AssetPageController } from '../useAssetPageController';
import { BuyBand } from './BuyBand';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The Buy cases set no status and one sets no seller, so they need the testItem listing to be
 * active and to belong to someone other than "pin".
 */
const listing = (fields: Partial<DigitalAssetListing> = {}): DigitalAssetListing => ({
  ...testItem().listing,
  ...fields,
});

function renderBand(
  shown: DigitalAssetListing | null,
  fields: Partial<Omit<AssetPageController, 'pendingSales'>> & {
    /**
     * Replaces the controller's own type for this field, so cases can pass sale entries directly.
     */
    pendingSales?: DigitalAssetSaleEntry[];
  } = {},
) {
  // The given fields are spread last and win over these defaults. The same object is returned, so
  // a test can inspect its mocks.
  const page = {
    username: 'pin',
    busyActionKey: null,
    pendingSales: [],
    alertsLoading: false,
    alertsFailed: false,
    buyListing: jest.fn(async () => undefined),
    retryAlerts: jest.fn(async () => undefined),
    openPendingPayment: jest.fn(),
    refreshSale: jest.fn(async () => undefined),
    retryFailedSale: jest.fn(),
    dismissSale: jest.fn(async () => undefined),
    ...fields,
  };
  render(<BuyBand page={page as unknown as AssetPageController} listing={shown} />);
  return page;
}

describe('BuyBand', () => {
  it("buys another seller's active listing by its id", () => {
    // The third decimal shows that the price is not rounded to two places.
    const page = renderBand(listing({ id: 'l7', seller: 'bob', priceHbd: 2.675 }));
    expect(screen.getByText('Listed by @bob')).toBeOnTheScreen();
    expect(screen.getByText('2.675 HBD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(page.buyListing).toHaveBeenCalledWith('l7');
  });

  it.each([
    ['the viewer’s own listing', listing({ seller: 'pin' }), 'Your listing'],
    ['a sold listing', listing({ status: 'sold' }), null],
    ['no listing', null, null],
  ])('offers no Buy for %s', (_, shown, caption) => {
    renderBand(shown);
    // The pattern is anchored only at the start, so it would also catch a busy button named "Buy,
    // in progress".
    expect(screen.queryByRole('button', { name: /^Buy/ })).toBeNull();
    // A null caption stands for no listing card at all, which the absence of any HBD price
    // confirms.
    if (caption) expect(screen.getByText(caption)).toBeOnTheScreen();
    else expect(screen.queryByText(/HBD/)).toBeNull();
  });

  it('spins and holds Buy while that purchase runs', () => {
    const page = renderBand(listing({ id: 'l7' }), { busyActionKey: 'buy-l7' });
    const buy = screen.getByRole('button', { name: 'Buy, in progress' });
    expect(buy).toBeDisabled();
    fireEvent.press(buy);
    expect(page.buyListing).not.toHaveBeenCalled();
  });

  // The signed-out case does have a pending sale, so the missing username is what hides the panel
  // there, not an empty list.
  it.each([
    ['signed out', { username: null, pendingSales: [testEntry({ id: 's1' })] }],
    ['nothing pending', {}],
  ])('shows no pending sales %s', (_, fields) => {
    renderBand(null, fields as Partial<AssetPageController>);
    expect(screen.queryByText('Your pending sales of this asset')).toBeNull();
  });

  it('keeps the pending panel with a retry when its read failed', () => {
    // The list of sales is empty here, so the failed read alone has to keep the panel and its
    // retry on screen.
    const page = renderBand(null, { alertsFailed: true });
    expect(screen.getByText('Your pending sales of this asset')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(page.retryAlerts).toHaveBeenCalledTimes(1);
  });

  it('spins only the sale whose refresh runs and hands each row its own entry', () => {
    const waiting = testEntry({ id: 's1', status: 'awaiting_payment' });
    const confirming = testEntry({ id: 's2', status: 'confirming' });
    const failed = testEntry({ id: 's3', status: 'failed', kind: 'secondary' });
    const page = renderBand(null, {
      busyActionKey: 'sale-refresh-s2',
      pendingSales: [waiting, confirming, failed],
    });
    // Three rows give two Refresh buttons, because the failed sale offers Dismiss and Try again
    // instead. The key ends in s2, so the second button spins and the first stays free to press.
    const refreshes = screen.getAllByRole('button', { name: /^Refresh/ });
    expect(refreshes.map((button) => button.props.accessibilityLabel)).toEqual([
      'Refresh',
      'Refresh, in progress',
    ]);
    fireEvent.press(refreshes[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(page.refreshSale).toHaveBeenCalledWith(waiting);
    expect(page.dismissSale).toHaveBeenCalledWith(failed);
    expect(page.retryFailedSale).toHaveBeenCalledWith(failed);
  });
});
