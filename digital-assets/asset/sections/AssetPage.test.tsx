/*
 * Checks which sentence AssetPage shows for a failed read and that one press on Try again
 * refetches once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AssetPageController } from '../useAssetPageController';
import { AssetPage } from './AssetPage';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Carries only the item query, which is enough because AssetPage returns its error panel before it
 * reads other controller fields. A case that supplies data would need the rest of the controller
 * too.
 */
function failedPage(error: Error | null) {
  const refetch = jest.fn(async () => undefined);
  const page = { item: { isLoading: false, data: undefined, error, refetch } };
  return { page: page as unknown as AssetPageController, refetch };
}

describe('AssetPage', () => {
  it.each<[string, Error | null, string]>([
    ['its message', new Error('Bridge returned 502.'), 'Bridge returned 502.'],
    ['no message', new Error(''), 'This asset could not load.'],
    ['no error at all', null, 'This asset could not load.'],
  ])('shows a failed read with %s and retries it', (_label, error, sentence) => {
    const { page, refetch } = failedPage(error);
    render(<AssetPage page={page} />);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
