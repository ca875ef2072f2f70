/*
 * Drives MarketView through its toolbar and rows with a harness that holds real filter state, so
 * typing or pressing a tab renders the list again as it would on the page. The read result and the
 * busy key are passed in as plain values, and buying is a mock whose calls are inspected. Three
 * fixture listings, differing in price, seller, reveal state and collection, serve the search,
 * filter and sort cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { testItem } from '@/testing/digitalAssetRecords';

import type { MarketViewState } from '../../model/marketView';
import type { DigitalAssetMarketplaceItem } from '../../model/records';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { PurchaseActions } from '../usePurchaseActions';
import { MarketView } from './MarketView';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Read = { isPending?: boolean; isError?: boolean; items?: DigitalAssetMarketplaceItem[] };

/**
 * Shared by the tests in this file, so the clearing before each one keeps a purchase from counting
 * in the next.
 */
const purchase = { buy: jest.fn() };

beforeEach(() => jest.clearAllMocks());

/**
 * Starts from the common fixture and overrides what the filters and sorts look at. Without extras
 * the listing is sealed, sold by bob, and has neither a token number nor a collection.
 */
function listing(
  listingId: string,
  title: string,
  priceHbd: number,
  extra: { seller?: string; revealed?: boolean; collection?: string } = {},
): DigitalAssetMarketplaceItem {
  const item = testItem({ listingId, assetId: `asset-${listingId}` });
  return {
    ...item,
    listing: { ...item.listing, priceHbd, seller: extra.seller ?? 'bob' },
    asset: {
      ...item.asset,
      title,
      revealState: extra.revealed ? 'revealed' : 'sealed',
      tokenNumber: extra.revealed ? 4 : null,
    },
    collection: extra.collection
      ? ({ title: extra.collection, creator: 'ann' } as DigitalAssetMarketplaceItem['collection'])
      : null,
  };
}

/**
 * The state has to live in a component, because MarketView passes updater functions to setMarket
 * and shows the result on the next render. A plain mock setter would leave the list unchanged
 * after a press.
 */
function Harness({ read, busy }: { read: Read; busy: string | null }) {
  const [market, setMarket] = useState<MarketViewState>({
    search: '',
    reveal: 'all',
    sort: 'newest',
  });
  const page = {
    market,
    setMarket,
    busyActionKey: busy,
    marketplace: {
      isPending: read.isPending ?? false,
      isError: read.isError ?? false,
      data: read.items ? { items: read.items } : undefined,
    },
  } as unknown as DigitalAssetsController;
  return <MarketView page={page} purchase={purchase as unknown as PurchaseActions} />;
}

const show = (read: Read, busy: string | null = null) =>
  render(<Harness read={read} busy={busy} />);

/**
 * Takes the part of each row's label before the first comma, in screen order. Fixture titles must
 * therefore contain no comma.
 */
const rowTitles = () =>
  screen.queryAllByRole('link').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

/**
 * Prices are 5, 1 and 3, so neither price order equals the order of the array. Fox is the sealed
 * one and the one with a collection.
 */
const fox = listing('l-fox', 'Fox', 5, { seller: 'carol', collection: 'Forest' });
const koi = listing('l-koi', 'Koi', 1, { revealed: true });
const owl = listing('l-owl', 'Owl', 3, { seller: 'dave', revealed: true });
const three = [fox, koi, owl];

describe('the market placeholders', () => {
  it.each<[string, Read, string | null]>([
    ['loading while the first read runs', { isPending: true }, null],
    ['an error when the read failed', { isError: true }, 'Marketplace could not load.'],
    ['empty when the read holds no items', { items: [] }, 'No active listings yet.'],
  ])('is %s', (_label, read, sentence) => {
    // A null sentence stands for the loading case: the spinner must show exactly then, and neither
    // text may be present.
    show(read);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(sentence === null);
    // Checks both sentences each time, so an error shown beside the empty text would fail too.
    for (const text of ['Marketplace could not load.', 'No active listings yet.']) {
      expect(screen.queryByText(text) !== null).toBe(text === sentence);
    }
    // The pattern is anchored at the end, so it finds a count line such as "3 listings" but not
    // "No active listings yet.", which ends in a full stop.
    expect(screen.queryByText(/listings?$/)).toBeNull();
    expect(rowTitles()).toEqual([]);
  });

  // The toolbar is drawn above the placeholder, so its controls must be there even with an empty
  // read.
  it('keeps the toolbar usable without a count line while nothing is listed', () => {
    show({ items: [] });
    expect(screen.getByLabelText('Search listings').props.placeholder).toBe(
      'Search asset, collection, creator, or seller',
    );
    expect(screen.getByLabelText('Search listings').props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText('Search listings').props.autoCorrect).toBe(false);
    expect(screen.getByLabelText('Filter by reveal state')).toBeTruthy();
    expect(screen.getByLabelText('Sort listings')).toBeTruthy();
  });
});

describe('the market rows', () => {
  it('shows every listing newest first with a plain count line', () => {
    show({ items: three });
    expect(rowTitles()).toEqual(['Fox', 'Koi', 'Owl']);
    expect(screen.getByText('3 listings')).toBeTruthy();
    expect(screen.getByText('@carol · Forest')).toBeTruthy();
    expect(screen.getByText('Sealed resale')).toBeTruthy();
  });

  it('says "1 listing" for a single item', () => {
    show({ items: [koi] });
    expect(screen.getByText('1 listing')).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['the asset title, whatever its case', 'kOI', ['Koi']],
    ['the seller typed with an @', '@dave', ['Owl']],
    ['the collection title', 'forest', ['Fox']],
    ['the creator', 'ann', ['Fox', 'Koi', 'Owl']],
  ])('searches by %s', (_label, search, titles) => {
    // Koi and Owl have no collection, so the "ann" case can reach them only through the rest of
    // their fixture record, while "forest" can match Fox alone.
    show({ items: three });
    fireEvent.changeText(screen.getByLabelText('Search listings'), search);
    expect(rowTitles()).toEqual(titles);
    // The "of 3" wording is checked when the search narrows the list. The "ann" case keeps all
    // three rows and skips this.
    if (titles.length < 3) expect(screen.getByText(`${titles.length} of 3 listings`)).toBeTruthy();
  });

  // Items exist but none are shown, which has its own sentence, distinct from the one for an empty
  // read.
  it('says nothing matches when the search hides every listing, and keeps the count', () => {
    show({ items: three });
    fireEvent.changeText(screen.getByLabelText('Search listings'), 'nobody');
    expect(screen.getByText('No listings match those filters.')).toBeTruthy();
    expect(screen.getByText('0 of 3 listings')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['Sealed', ['Fox']],
    ['Revealed', ['Koi', 'Owl']],
    ['All', ['Fox', 'Koi', 'Owl']],
  ])('filters by reveal state "%s"', (tab, titles) => {
    show({ items: three });
    // All is the starting filter, so another tab is pressed first; otherwise the press would prove
    // nothing.
    if (tab === 'All') fireEvent.press(screen.getByRole('tab', { name: 'Sealed' }));
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(rowTitles()).toEqual(titles);
  });

  it.each<[string, string[]]>([
    ['Price ↑', ['Koi', 'Owl', 'Fox']],
    ['Price ↓', ['Fox', 'Owl', 'Koi']],
  ])('orders by "%s"', (tab, titles) => {
    show({ items: three });
    // Ascending gives 1, 3, 5, which is Koi, Owl, Fox; descending is the reverse. Going back to
    // Newest must then restore the first order.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(rowTitles()).toEqual(titles);
    fireEvent.press(screen.getByRole('tab', { name: 'Newest' }));
    expect(rowTitles()).toEqual(['Fox', 'Koi', 'Owl']);
  });

  it('buys the pressed listing as a listing checkout', () => {
    show({ items: three });
    fireEvent.press(screen.getByRole('button', { name: 'Buy Owl' }));
    // The row hands back its whole item, and the view wraps it with the kind that marks a listing
    // checkout.
    expect(purchase.buy).toHaveBeenCalledWith({ kind: 'listing', item: owl });
  });

  it('spins only the row whose listing is being bought', () => {
    // The busy key is the listing id itself, so it matches one row and leaves the Buy buttons of
    // the others idle.
    show({ items: three }, 'l-koi');
    expect(screen.getByRole('button', { name: 'Buy Koi, in progress' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Buy Fox' })).not.toBeBusy();
  });
});
