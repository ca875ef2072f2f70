/*
 * Covers the two rows that show an asset, ListingRow for the marketplace and HoldingRow for
 * holdings, in one place because they share the token wording. The cases vary the reveal state,
 * the token number and the collection. The press test then checks that buying and opening stay
 * separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testCollection, testItem } from '@/testing/digitalAssetRecords';

import type { DigitalAsset, DigitalAssetMarketplaceItem } from '../model/records';
import { HoldingRow } from './HoldingRow';
import { ListingRow } from './ListingRow';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

beforeEach(() => mockPush.mockClear());

/**
 * Copies the item and its asset instead of changing them, so the fixture passed in stays sealed.
 */
const revealed = (item: DigitalAssetMarketplaceItem, tokenNumber: number | null) => ({
  ...item,
  asset: { ...item.asset, revealState: 'revealed', tokenNumber },
});

describe('ListingRow', () => {
  // The columns are the item, the seller line and the token line. An item without a collection
  // reads "Single asset", and a revealed asset with a null number reads "Token 1".
  it.each<[string, DigitalAssetMarketplaceItem, string, string]>([
    ['a sealed single asset', testItem(), '@bob · Single asset', 'Sealed resale'],
    [
      'a revealed asset of a collection',
      { ...revealed(testItem(), 7), collection: testCollection({ title: 'Woods' }) },
      '@bob · Woods',
      'Token 7',
    ],
    [
      'a revealed asset without a token number',
      revealed(testItem(), null),
      '@bob · Single asset',
      'Token 1',
    ],
  ])('reads %s', (_case, item, seller, token) => {
    render(<ListingRow item={item} onBuy={jest.fn()} buying={false} />);
    expect(screen.getByText(seller)).toBeOnTheScreen();
    expect(screen.getByText(token)).toBeOnTheScreen();
  });

  it('hands the item to Buy, and opens the asset when the row is pressed', () => {
    const onBuy = jest.fn();
    // The id a9 differs from the fixture's default, so the expected path can only come from this
    // item.
    const item = testItem({ assetId: 'a9' });
    render(<ListingRow item={item} onBuy={onBuy} buying={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Fox #1' }));
    expect(onBuy).toHaveBeenCalledWith(item);
    fireEvent.press(screen.getByText('Fox #1'));
    // Exactly one navigation after two presses: pressing Buy must not also trigger the row around
    // it.
    expect(mockPush.mock.calls).toEqual([['/digital-assets/a9']]);
  });
});

describe('HoldingRow', () => {
  const asset = (fields: Partial<DigitalAsset>): DigitalAsset => ({
    ...testItem().asset,
    ...fields,
  });

  // The middle case sets no token number and relies on the fixture having none.
  it.each<[string, Partial<DigitalAsset>, string]>([
    ['a sealed asset', { revealState: 'sealed' }, 'Reveal pending'],
    ['a revealed asset without a token number', { revealState: 'revealed' }, 'Token 1'],
    ['a revealed asset', { revealState: 'revealed', tokenNumber: 3 }, 'Token 3'],
  ])('reads %s with its creator', (_case, fields, token) => {
    render(<HoldingRow asset={asset(fields)} />);
    expect(screen.getByText('Created by @ann')).toBeOnTheScreen();
    expect(screen.getByText(token)).toBeOnTheScreen();
  });
});
