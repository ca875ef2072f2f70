import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { ManageCommunityScreen } from './ManageCommunityScreen';
import { whileOffline } from '@/testing/offline';
import { expectTouchTarget } from '@/testing/touchArea';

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

const owned: HiveCommunity = {
  id: 1,
  name: 'hive-135485',
  title: 'Photo walks',
  about: '',
  description: '',
  flagText: '',
  lang: 'en',
  typeId: 1,
  typeLabel: 'Topic',
  isNsfw: false,
  subscribers: 0,
  numPending: 0,
  numAuthors: 0,
  sumPending: 0,
  createdAt: '2026-01-01T00:00:00',
  avatarUrl: '',
  coverUrl: '',
  admins: [],
  settings: {},
  context: { role: 'owner', subscribed: true, title: '' },
  requiredBeneficiaries: [],
  team: [],
};

it.each(['Save settings', 'Set role', 'Set title'])(
  'gives %s a touch target of at least 48 dp',
  async (name) => {
    mockCommunityRead.mockResolvedValue(owned);
    render(
      <QueryClientProvider client={client}>
        <ManageCommunityScreen name="hive-135485" />
      </QueryClientProvider>,
    );
    // The button stretches across its section; only its height is short of the minimum.
    expectTouchTarget(await screen.findByRole('button', { name }), { width: 48, height: 0 });
  },
);
