/*
 * Renders the badge and the two panels with hand-built records and checks what a user sees:
 * wording, colours, buttons and navigation. The event, sale and entry builders return a complete
 * default record, and each case patches just the fields it is about. Colours are compared with the
 * dark palette, and navigation is read from a shared mock router.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type {
  DigitalAssetActivity,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
} from '../model/records';
// The tests draw in the app's default dark palette.
import { darkColors } from '@/ui/theme';
import { ActivityFeedPanel } from './ActivityFeedPanel';
import { PendingTransactionsPanel } from './PendingTransactionsPanel';
import { StatusBadge } from './StatusBadge';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables named this way. The router is read when useRouter runs, by which time
 * it has been assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// One push mock serves the whole file, and the navigation test compares its full list of calls, so
// calls from earlier tests must be cleared.
beforeEach(() => mockRouter.push.mockClear());

const woods = { id: 'c-woods', title: 'Woods', creator: 'bea' };
const fox = { id: 'a-fox', title: 'Fox' };

/**
 * Unpatched, this is ann listing the asset Fox from the collection Woods, with no price. A patch
 * replaces whole top-level fields, so a changed collection has to be given complete.
 */
function event(patch: Partial<DigitalAssetActivity>): DigitalAssetActivity {
  return {
    id: 'e1',
    kind: 'asset_listed',
    actor: 'ann',
    counterparty: null,
    collection: woods,
    asset: fox,
    priceHbd: null,
    status: 'active',
    at: '2026-03-05T10:00:00Z',
    ...patch,
  };
}

describe('StatusBadge', () => {
  // The last two tones are unknown ones. "constructor" is there because every plain object
  // inherits a member of that name, which a careless table lookup would return in place of the
  // muted fallback.
  it.each([
    ['accent', 'accentWash', 'accent'],
    ['success', 'successSoft', 'success'],
    ['warning', 'warningSoft', 'warning'],
    ['danger', 'surfaceMuted', 'muted'],
    ['constructor', 'surfaceMuted', 'muted'],
  ] as const)('draws the %s tone on its own ground', (tone, fill, ink) => {
    render(<StatusBadge tone={tone} label="open" />);
    const label = screen.getByText('open');
    expect(StyleSheet.flatten(label.props.style).color).toBe(darkColors[ink]);
    // The fill sits on a container around the text, so climb from the label to the nearest
    // ancestor that has a background colour.
    let ground = label.parent;
    while (ground && !StyleSheet.flatten(ground.props.style)?.backgroundColor)
      ground = ground.parent;
    expect(StyleSheet.flatten(ground?.props.style).backgroundColor).toBe(darkColors[fill]);
  });
});

describe('ActivityFeedPanel', () => {
  it('is not drawn for an empty list, and shows the loading badge and placeholder while loading', () => {
    // An empty list that is not loading draws nothing; the same empty list with loading set brings
    // up the title and the badge.
    const { toJSON, rerender } = render(<ActivityFeedPanel events={[]} />);
    expect(toJSON()).toBeNull();
    rerender(<ActivityFeedPanel events={[]} loading />);
    expect(screen.getByText('Recent activity')).toBeOnTheScreen();
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });

  it.each<[string, Partial<DigitalAssetActivity>, string]>([
    ['a listing of an asset in a collection', {}, '@ann listed Fox · Woods'],
    ['a listing without an asset', { asset: null }, '@ann listed Woods'],
    [
      'a listing of an untitled asset',
      { asset: { id: 'a', title: '' } },
      '@ann listed Woods · Woods',
    ],
    [
      'a blind box without a counterparty',
      { kind: 'primary_sale', asset: null },
      '@ann collected from @bea',
    ],
    [
      'a resale without a counterparty',
      { kind: 'secondary_sale', asset: null },
      '@ann bought from @seller',
    ],
    [
      'a reveal without a collection title',
      { kind: 'collection_revealed', asset: null, collection: { ...woods, title: '' } },
      'Digital assets is now revealed',
    ],
    [
      'a kind it does not know',
      { kind: 'gift' as DigitalAssetActivity['kind'], asset: null, counterparty: 'cy' },
      '@ann bought from @cy',
    ],
    [
      'a kind named like a built-in member of every object',
      { kind: 'constructor' as DigitalAssetActivity['kind'], asset: null, counterparty: 'cy' },
      '@ann bought from @cy',
    ],
  ])('describes %s', (_label, patch, description) => {
    render(<ActivityFeedPanel events={[event(patch)]} />);
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  // The first event has a price of 3 and shows it as "3.00 HBD". The second has none, so its
  // status appears as a badge, with the underscore turned into a space and the warning colour
  // taken from the listing_delisted kind. Its time, "soon", is not a date and reads "Pending".
  it('shows a price or the status badge in the kind tone, and "Pending" for a time it cannot read', () => {
    render(
      <ActivityFeedPanel
        events={[
          event({ id: 'priced', priceHbd: 3 }),
          event({
            id: 'unpriced',
            kind: 'listing_delisted',
            status: 'awaiting_payment',
            at: 'soon',
          }),
        ]}
      />,
    );
    expect(screen.getByText('3.00 HBD')).toBeOnTheScreen();
    expect(screen.getAllByText('awaiting payment')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('awaiting payment').props.style).color).toBe(
      darkColors.warning,
    );
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // The number of events, shown in the panel's badge.
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  // Three events cover the three targets: an asset, a collection when there is no asset, and
  // nothing at all.
  it('opens the asset, or "collection:<id>", and leaves a row with neither unpressable', () => {
    render(
      <ActivityFeedPanel
        events={[
          event({ id: 'asset', kind: 'asset_listed' }),
          event({ id: 'collection', kind: 'drop_opened', asset: null }),
          event({ id: 'none', kind: 'drop_closed', asset: null, collection: null }),
        ]}
      />,
    );
    fireEvent.press(screen.getByLabelText('Listed for sale. @ann listed Fox · Woods'));
    fireEvent.press(screen.getByLabelText('Drop opened. @ann opened Woods'));
    // Pressing this row must do nothing, which is why the list of calls below holds two entries
    // for three presses.
    fireEvent.press(screen.getByLabelText('Drop closed. @ann closed Digital assets'));
    // The collection target "collection:c-woods" is URL-encoded to stay one path segment, so its
    // colon becomes %3A.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/digital-assets/a-fox'],
      ['/digital-assets/collection%3Ac-woods'],
    ]);
    // Rows that navigate have the link role; the third row must not claim it.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

/**
 * A primary sale of 5 HBD from bea to ann that awaits payment, with every dispute, refund and
 * failure field null. Cases below set the status together with the fields that belong to it.
 */
function sale(patch: Partial<DigitalAssetSale>): DigitalAssetSale {
  return {
    id: 's1',
    kind: 'primary',
    status: 'awaiting_payment',
    buyer: 'ann',
    seller: 'bea',
    priceHbd: 5,
    collectionId: woods.id,
    listingId: null,
    assetId: fox.id,
    createdAt: '2026-03-05T10:00:00Z',
    disputedAt: null,
    refundedAt: null,
    failureReason: null,
    disputeReason: null,
    refundReason: null,
    refundHbd: null,
    refundTxId: null,
    ...patch,
  };
}

/**
 * Wraps a sale with the viewer's role. Payment is null unless given, which decides whether a buyer
 * is offered "Complete". The asset is cast because a title is all these tests need from it.
 */
function entry(
  role: string,
  patch: Partial<DigitalAssetSale>,
  payment: DigitalAssetSaleEntry['payment'] = null,
): DigitalAssetSaleEntry {
  return {
    sale: sale(patch),
    role,
    payment,
    asset: { title: 'Fox' } as DigitalAssetSaleEntry['asset'],
    collection: null,
  };
}

const PAYMENT = { payTo: 'kestro', amount: 5, asset: 'HBD', memo: 'm' };
/**
 * All four action handlers, so a button that does not appear was withheld by the sale's state and
 * not for want of a callback. The beforeEach above does not clear these mocks, so the tests check
 * arguments and not call counts.
 */
const every = {
  onOpenPayment: jest.fn(),
  onRefresh: jest.fn(),
  onRetry: jest.fn(),
  onDismiss: jest.fn(),
};

describe('PendingTransactionsPanel', () => {
  // Loading keeps the empty panel on screen, and its badge is muted because there are no items to
  // warn about.
  it('shows the muted "checking" badge and the empty message while the first read runs', () => {
    render(<PendingTransactionsPanel items={[]} loading />);
    expect(StyleSheet.flatten(screen.getByText('checking').props.style).color).toBe(
      darkColors.muted,
    );
    expect(screen.getByText('No pending transactions.')).toBeOnTheScreen();
  });

  // The expected labels are complete and in drawing order. No onSelect is passed, so the row
  // itself is not a button and does not show up in the list. "Complete" needs both the buyer role
  // and a payment, "Try again" is for the buyer of a failed sale, and a disputed sale offers
  // nothing to either side.
  it.each<[string, DigitalAssetSaleEntry, string[]]>([
    ['a buyer with payment instructions', entry('buyer', {}, PAYMENT), ['Complete', 'Refresh']],
    ['a buyer without them', entry('buyer', {}), ['Refresh']],
    ['a seller awaiting payment', entry('seller', {}, PAYMENT), ['Refresh']],
    ['a confirming buyer', entry('buyer', { status: 'confirming' }), ['Refresh']],
    ['a failed buyer', entry('buyer', { status: 'failed' }), ['Try again', 'Dismiss']],
    ['a failed seller', entry('seller', { status: 'failed' }), ['Dismiss']],
    ['a refunded buyer', entry('buyer', { status: 'refunded' }), ['Dismiss']],
    ['a refunded seller', entry('seller', { status: 'refunded' }), ['Dismiss']],
    ['a disputed buyer', entry('buyer', { status: 'disputed' }), []],
    ['a disputed seller', entry('seller', { status: 'disputed' }), []],
  ])('offers %s its actions', (_label, item, labels) => {
    render(<PendingTransactionsPanel items={[item]} {...every} />);
    expect(
      screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toEqual(labels);
  });

  it('draws the refresh beside "Complete" as a ghost and alone as a secondary button', () => {
    render(<PendingTransactionsPanel items={[entry('buyer', {}, PAYMENT)]} {...every} />);
    const ghost = StyleSheet.flatten(screen.getByRole('button', { name: 'Refresh' }).props.style);
    // Unmounted before the second render so that the two Refresh buttons are looked up in separate
    // trees.
    screen.unmount();
    render(<PendingTransactionsPanel items={[entry('buyer', {})]} {...every} />);
    const secondary = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Refresh' }).props.style,
    );
    expect(ghost.backgroundColor).not.toEqual(secondary.backgroundColor);
  });

  // Each case gives a sale, its title and its description. The description starts with the asset
  // title, then a recorded reason or a default one, then a closing sentence that depends on
  // status, role and kind. For example, failureReason "Late." replaces "Settlement did not
  // complete.", and a failed primary sale ends with the box going back to the drop while a
  // secondary one ends with the listing returned. A refundHbd of 0 is worded with the sale's
  // price, 5.00 HBD.
  it.each<[string, DigitalAssetSaleEntry, string, string]>([
    [
      'a refund of zero',
      entry('buyer', { status: 'refunded', refundHbd: 0 }),
      'Purchase refunded',
      'Fox · The sale was reversed. 5.00 HBD refund recorded.',
    ],
    [
      'a refund to the seller',
      entry('seller', { status: 'refunded', refundReason: 'Duplicate.' }),
      'Sale refunded',
      'Fox · Duplicate. The asset returned to the seller.',
    ],
    [
      'a dispute',
      entry('buyer', { status: 'disputed' }),
      'Purchase under review',
      'Fox · A dispute is open. Kestro review is needed.',
    ],
    [
      'a failed box',
      entry('buyer', { status: 'failed', failureReason: 'Late.' }),
      'Blind box purchase failed',
      'Fox · Late. The box was released back to the drop.',
    ],
    [
      'a failed resale',
      entry('buyer', { status: 'failed', kind: 'secondary' }),
      'Marketplace purchase failed',
      'Fox · Settlement did not complete. The listing was returned to the seller.',
    ],
    [
      'a failed sale',
      entry('seller', { status: 'failed' }),
      'Sale did not complete',
      'Fox · Settlement did not complete. No action needed.',
    ],
    [
      'a confirming payment',
      entry('buyer', { status: 'confirming' }),
      'Payment confirming',
      'Fox · payment found, waiting for confirmation',
    ],
    ['a box to pay', entry('buyer', {}), 'Blind box awaiting payment', 'Fox · send 5.00 HBD'],
    [
      'a resale awaiting the buyer',
      entry('seller', { kind: 'secondary' }),
      'Marketplace sale pending',
      'Fox · waiting for @ann',
    ],
  ])('words %s', (_label, item, title, description) => {
    // No handlers are passed: the wording must not depend on which actions are available.
    render(<PendingTransactionsPanel items={[item]} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
  });

  it('hands each button its item and shows the running refresh', () => {
    const item = entry('buyer', { status: 'failed' });
    render(<PendingTransactionsPanel items={[item]} {...every} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(every.onRetry).toHaveBeenCalledWith(item);
    expect(every.onDismiss).toHaveBeenCalledWith(item);
    screen.unmount();
    // A buyer awaiting payment without instructions has Refresh as the one action, so
    // getByRole("button") below finds exactly one match. The id must equal refreshingSaleId for
    // that button to report itself busy.
    const waiting = entry('buyer', { id: 's9' });
    render(<PendingTransactionsPanel items={[waiting]} {...every} refreshingSaleId="s9" />);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
  });
});
