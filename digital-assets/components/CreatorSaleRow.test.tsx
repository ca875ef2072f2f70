/*
 * Checks how a creator's sale row picks its heading, its refund hint and the asset it opens when
 * parts of the accounting entry are missing. entry() builds a complete secondary sale, and each
 * case overrides the fields it is about. Navigation is observed through one shared push mock,
 * cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testCollection, testItem, testSale } from '@/testing/digitalAssetRecords';

import type { DigitalAssetAccountingEntry } from '../model/records';
import { CreatorSaleRow } from './CreatorSaleRow';

const mockPush = jest.fn();
// Each useRouter call returns a new object, but the push inside is the same mock, so calls from
// every render land in one place.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => mockPush.mockClear());

/**
 * The overrides are spread last and replace whole fields. Passing a sale therefore drops the
 * secondary, confirmed default instead of merging with it.
 */
function entry(fields: Partial<DigitalAssetAccountingEntry> = {}): DigitalAssetAccountingEntry {
  return {
    role: 'creator',
    sale: testSale({ kind: 'secondary', status: 'confirmed' }),
    asset: testItem().asset,
    collection: testCollection(),
    grossHbd: 10,
    creatorHbd: 0.5,
    royaltyHbd: 0.5,
    refundHbd: 0,
    ...fields,
  };
}

/**
 * An empty title, unlike a null asset, tests that the heading skips blank text as well as missing
 * records.
 */
const untitled = { ...testItem().asset, title: '' };

describe('CreatorSaleRow', () => {
  it('shows who bought, when, and what the sale earned', () => {
    render(<CreatorSaleRow entry={entry()} />);
    expect(screen.getByText('Fox #1')).toBeOnTheScreen();
    expect(screen.getByText('Creator | pin | Mar 5, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('10.00 HBD')).toBeOnTheScreen();
    expect(screen.getByText('Secondary')).toBeOnTheScreen();
    // Two matches, because the creator's earnings and the royalty are both 0.5 in the default
    // entry.
    expect(screen.getAllByText('0.50 HBD')).toHaveLength(2);
  });

  // The number is how often the heading text must occur in the whole row.
  it.each<[string, Partial<DigitalAssetAccountingEntry>, string, number]>([
    ['an untitled asset by its collection', { asset: untitled }, 'Foxes', 1],
    ['a sale without an asset by its collection', { asset: null }, 'Foxes', 1],
    // The kind stands as the gross hint too.
    ['a sale with neither by its kind', { asset: null, collection: null }, 'Secondary', 2],
  ])('heads %s', (_label, fields, heading, times) => {
    render(<CreatorSaleRow entry={entry(fields)} />);
    expect(screen.getAllByText(heading)).toHaveLength(times);
    expect(screen.queryByText('Fox #1')).toBeNull();
  });

  it.each([
    [null, '-'],
    ['tx-9', 'tx-9'],
  ])('names the refund transaction %p as %p', (refundTxId, hint) => {
    render(<CreatorSaleRow entry={entry({ sale: testSale({ refundTxId }) })} />);
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  // The first case gives the sale and the entry different asset ids, so the path shows which one
  // won. The second leaves the sale without one and falls back to a1.
  it.each<[string, Partial<DigitalAssetAccountingEntry>, string]>([
    [
      "the sale's own asset first",
      { sale: testSale({ assetId: 'a-sale' }) },
      '/digital-assets/a-sale',
    ],
    ["the entry's asset when the sale names none", {}, '/digital-assets/a1'],
  ])('opens %s', (_label, fields, href) => {
    render(<CreatorSaleRow entry={entry(fields)} />);
    fireEvent.press(screen.getByRole('button', { name: 'View asset' }));
    expect(mockPush.mock.calls).toEqual([[href]]);
  });

  it('offers no asset page when neither the sale nor the entry names an asset', () => {
    render(<CreatorSaleRow entry={entry({ asset: null })} />);
    expect(screen.queryByRole('button', { name: 'View asset' })).toBeNull();
  });
});
