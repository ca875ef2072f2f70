/*
 * Covers CollectionPage while loading, after a failed read, and with data before and after the
 * reveal. The controller is faked with just the two queries the page reads, and navigation is
 * checked through a mocked router push.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { DigitalAssetCollection } from '../../model/records';
import type { AssetPageController } from '../useAssetPageController';
import { CollectionPage } from './CollectionPage';

/**
 * The name has to start with "mock": jest hoists jest.mock above the imports and rejects factories
 * that use other outside variables. It is read only when useRouter runs, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Overrides apply to the collection query alone. Without them it is neither loading nor holding
 * data, which already leads to the error panel.
 */
function pageOf(collectionPage: Record<string, unknown>) {
  const refetch = jest.fn(async () => undefined);
  const page = {
    collectionPage: { isLoading: false, data: undefined, error: null, refetch, ...collectionPage },
    activity: { isLoading: false, data: undefined },
  };
  return { page: page as unknown as AssetPageController, refetch };
}

/**
 * Defaults to a closed drop, so a case that needs the reveal must set the state itself.
 */
const collection = (fields: Partial<DigitalAssetCollection>) =>
  ({
    id: 'koi',
    title: 'Koi pond',
    description: null,
    creator: 'ana',
    supply: 12,
    priceHbd: 3,
    state: 'closed',
    revealMode: 'instant_public',
    revealPolicy: 'sellout',
    commitmentRoot: null,
    assignmentSeedHash: null,
    ...fields,
  }) as DigitalAssetCollection;

describe('CollectionPage', () => {
  it('waits while the collection loads', () => {
    render(<CollectionPage page={pageOf({ isLoading: true }).page} />);
    // This query throws unless exactly one spinner is found, so it is already the assertion.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('This collection could not load.')).toBeNull();
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });

  // The empty message is the edge case: it must give way to the fallback sentence just as a null
  // error does.
  it.each<[string, Error | null, string]>([
    ['its message', new Error('Bridge returned 502.'), 'Bridge returned 502.'],
    ['no message', new Error(''), 'This collection could not load.'],
    ['no error at all', null, 'This collection could not load.'],
  ])('shows a failed read with %s and retries it', (_label, error, sentence) => {
    const { page, refetch } = pageOf({ error });
    render(<CollectionPage page={page} />);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('offers no Verify before the drop is revealed', () => {
    // The drop is closed but not revealed, which shows that the end of sales alone does not bring
    // up Verify.
    const data = {
      collection: collection({ description: 'Twelve fish.' }),
      holders: [],
      sales: [],
    };
    render(<CollectionPage page={pageOf({ data }).page} />);
    expect(screen.getByText('Koi pond')).toBeOnTheScreen();
    expect(screen.getByText('Twelve fish.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  it('sends a revealed drop to its verifier', () => {
    const data = { collection: collection({ state: 'revealed' }), holders: [], sales: [] };
    render(<CollectionPage page={pageOf({ data }).page} />);
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The full href is compared, so a change to the verifier's path or query name fails here.
    expect(mockPush).toHaveBeenCalledWith('/digital-assets/verify?collectionId=koi');
  });
});
