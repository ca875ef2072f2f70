/*
 * Checks which listings the market view shows, in what order, and how the count line words them.
 * Four fixed items pass through visibleListings under different view states, and the resulting ids
 * are compared, so one check covers both filtering and order. A longer seeded list tests the price
 * sort on its own, and another test makes sure the caller's array is left alone.
 */
import { seededRandom } from '@/testing/seededRandom';

import { listingCountLine, visibleListings, type MarketViewState } from './marketView';
import type { DigitalAssetMarketplaceItem } from './records';

/**
 * Builds an item whose asset creator is 'maker' and whose collection, when given, has the creator
 * 'Gallery-Owner'. The two differ so that a search shows which one was used, and the capitals test
 * case folding.
 */
function item(
  id: string,
  fields: { title: string; seller: string; price: number; sealed?: boolean; collection?: string },
): DigitalAssetMarketplaceItem {
  return {
    listing: { id, seller: fields.seller, priceHbd: fields.price, status: 'active' },
    asset: {
      id: `a-${id}`,
      title: fields.title,
      creator: 'maker',
      mediaUrl: null,
      tokenNumber: 1,
      revealState: fields.sealed ? 'sealed' : 'revealed',
      metadata: {},
      commitment: '',
    },
    collection: fields.collection
      ? ({
          title: fields.collection,
          creator: 'Gallery-Owner',
        } as DigitalAssetMarketplaceItem['collection'])
      : null,
  };
}

/**
 * Items 2 and 4 share the price 4.5, so a sort that is not stable can be noticed. Item 2 is the
 * one sealed asset, and item 3 has no collection, so its own creator is searched instead.
 */
const ITEMS = [
  item('1', { title: 'Koi #2', seller: 'gtg', price: 12.5, collection: 'Koi Garden' }),
  item('2', {
    title: 'Owl #2',
    seller: 'kestro-switch',
    price: 4.5,
    sealed: true,
    collection: 'Owls',
  }),
  item('3', { title: 'Harbour Light', seller: 'kestro-switch', price: 3 }),
  item('4', { title: 'Koi #3', seller: 'kestro-pin', price: 4.5, collection: 'Koi Garden' }),
];

/**
 * The defaults neither filter nor sort, so each row states just the setting it tests.
 */
const view = (fields: Partial<MarketViewState>): MarketViewState => ({
  search: '',
  reveal: 'all',
  sort: 'newest',
  ...fields,
});
const ids = (items: DigitalAssetMarketplaceItem[]) => items.map((entry) => entry.listing.id);

describe('visibleListings', () => {
  it.each([
    ['newest keeps the bridge order', view({}), ['1', '2', '3', '4']],
    ['price up keeps equal prices in order', view({ sort: 'priceAsc' }), ['3', '2', '4', '1']],
    ['price down keeps equal prices in order', view({ sort: 'priceDesc' }), ['1', '2', '4', '3']],
    ['sealed', view({ reveal: 'sealed' }), ['2']],
    ['revealed', view({ reveal: 'revealed' }), ['1', '3', '4']],
    ['an asset title, any case', view({ search: '  HARBOUR ' }), ['3']],
    ['a collection title', view({ search: 'koi garden' }), ['1', '4']],
    ['a collection creator', view({ search: 'gallery-owner' }), ['1', '2', '4']],
    ['a seller', view({ search: 'kestro-switch', reveal: 'revealed' }), ['3']],
    ['a seller typed with an at sign', view({ search: ' @kestro-pin' }), ['4']],
    ['a creator typed with an at sign', view({ search: '@Gallery-Owner' }), ['1', '2', '4']],
    ['nothing', view({ search: 'nobody' }), []],
  ])('%s', (_name, state, expected) => {
    expect(ids(visibleListings(ITEMS, state))).toEqual(expected);
  });

  it('never reorders the items it was given', () => {
    const given = [...ITEMS];
    // The sort works in place, so this would fail if it ran on the given array and not on the
    // filtered copy.
    visibleListings(given, view({ sort: 'priceAsc' }));
    expect(given).toEqual(ITEMS);
  });

  it('sorts a large seeded list by price', () => {
    // A fixed seed gives the same prices on each run, so a failure can be repeated.
    const random = seededRandom(7);
    const many = Array.from({ length: 200 }, (_, index) =>
      item(String(index), { title: `T${index}`, seller: 's', price: Math.floor(random() * 20) }),
    );
    const prices = visibleListings(many, view({ sort: 'priceAsc' })).map((e) => e.listing.priceHbd);
    // The copy is needed because sort changes its array: without it, prices would be sorted in
    // place and then compared with itself, and the test could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('listingCountLine', () => {
  // The "of" form appears when fewer are shown than exist, and there the noun stays plural. With
  // nothing hidden, a count of 1 takes the singular.
  it.each([
    [1, 1, '1 listing'],
    [3, 3, '3 listings'],
    [2, 5, '2 of 5 listings'],
    [0, 4, '0 of 4 listings'],
  ])('%i shown of %i reads %s', (shown, total, line) => {
    expect(listingCountLine(shown, total)).toBe(line);
  });
});
