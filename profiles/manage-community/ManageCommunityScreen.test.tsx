import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { ManageCommunityScreen } from './ManageCommunityScreen';
import { whileOffline } from '@/testing/offline';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
const mockCommunityRead = jest.fn();
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchHiveCommunity: () => mockCommunityRead(),
}));

let client: QueryClient;

beforeEach(() => {
  mockCommunityRead.mockReset().mockResolvedValue(null);
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

it('keeps loading while offline instead of calling the community not found', async () => {
  await whileOffline(async () => {
    render(
      <QueryClientProvider client={client}>
        <ManageCommunityScreen name="hive-135485" />
      </QueryClientProvider>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('Community not found.')).toBeNull();
    expect(screen.getByText('Loading community')).toBeTruthy();
    expect(mockCommunityRead).not.toHaveBeenCalled();
  });
  // Back online, a community the chain lacks is called so.
  expect(await screen.findByText('Community not found.')).toBeTruthy();
});
