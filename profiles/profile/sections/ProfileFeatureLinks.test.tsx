import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';

import { fetchAtlasUserAtlas } from '@/atlas/geo/atlasApi';
import { fetchWildUserProfile } from '@/wild/wildUserProfile';

import { ProfileFeatureLinks } from './ProfileFeatureLinks';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/config/flags', () => ({
  ...jest.requireActual('@/config/flags'),
  isFlagEnabled: () => true,
}));
jest.mock('@/atlas/geo/atlasApi', () => ({ fetchAtlasUserAtlas: jest.fn() }));
jest.mock('@/wild/wildUserProfile', () => ({ fetchWildUserProfile: jest.fn() }));

const ATLAS = "Open @alice's Atlas";
const WILD = "Open @alice's Wild collection";

describe('ProfileFeatureLinks', () => {
  it.each([
    [3, 0, [ATLAS]],
    [0, 2, [WILD]],
    [1, 1, [ATLAS, WILD]],
  ])('with %p pins and %p catches links to what the account has', async (pins, catches, shown) => {
    jest.mocked(fetchAtlasUserAtlas).mockResolvedValue({ summary: { pin_count: pins } } as never);
    jest
      .mocked(fetchWildUserProfile)
      .mockResolvedValue({ summary: { catch_count: catches }, latest_catches: [] } as never);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <ProfileFeatureLinks username="alice" />
      </QueryClientProvider>,
    );
    await waitFor(() => {
      for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    });
    for (const label of [ATLAS, WILD]) {
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
    expect(fetchAtlasUserAtlas).toHaveBeenCalledWith('alice');
    expect(fetchWildUserProfile).toHaveBeenCalledWith('alice');
  });
});
