/*
 * Renders the profile's links with both count sources mocked and checks which links appear, their
 * order, and what a press does. Only the fetch functions, the router and the flag lookup are
 * replaced, so the query layer between a fetch and the component runs as it does in the app. Each
 * case builds its own query client, so a count cached for alice in one case cannot answer the
 * next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetchAtlasUserAtlas } from '@/atlas/geo/atlasUserApi';
import { setAnalyticsSink } from '@/ui/trackEvent';
import { fetchWildUserProfile } from '@/wild/wildUserProfile';

import { ProfileFeatureLinks } from './ProfileFeatureLinks';

/**
 * The `mock` prefix is required: Jest hoists the factory below above this line and rejects other
 * outer variables in it. `push` is read only when `useRouter` runs, by which time this is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Other exports of the flags module stay real; each flag reads as on, so the counts alone decide
// whether Atlas shows.
jest.mock('@/config/flags', () => ({
  ...jest.requireActual('@/config/flags'),
  isFlagEnabled: () => true,
}));
jest.mock('@/atlas/geo/atlasUserApi', () => ({ fetchAtlasUserAtlas: jest.fn() }));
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
    // Counts arrive after the first render, so the expected links are awaited before both labels
    // are checked for presence or absence.
    await waitFor(() => {
      for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    });
    for (const label of [ATLAS, WILD]) {
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
    expect(fetchAtlasUserAtlas).toHaveBeenCalledWith('alice');
    expect(fetchWildUserProfile).toHaveBeenCalledWith('alice');
  });

  it.each([
    ['Open stats for @alice', '/dashboard/alice', null],
    [ATLAS, '/atlas/user/alice', 'profile_atlas_open'],
    [WILD, '/wild/users/alice', 'profile_wild_open'],
  ])('%s opens %s and records %p', async (label, route, event) => {
    const events: [string, object][] = [];
    setAnalyticsSink((name, properties) => events.push([name, properties]));
    jest.mocked(fetchAtlasUserAtlas).mockResolvedValue({ summary: { pin_count: 2 } } as never);
    jest
      .mocked(fetchWildUserProfile)
      .mockResolvedValue({ summary: { catch_count: 4 }, latest_catches: [] } as never);
    // The mock is shared by the cases, so an earlier route must be cleared before this press is
    // judged.
    mockPush.mockClear();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <ProfileFeatureLinks username="alice" showStats variant="rail" />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByLabelText(WILD)).toBeTruthy());
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Open stats for @alice',
      ATLAS,
      WILD,
    ]);
    fireEvent.press(screen.getByLabelText(label));
    expect(mockPush).toHaveBeenCalledWith(route);
    // A null event means the press must record nothing, as for stats.
    expect(events).toEqual(event ? [[event, { from: 'profile_link' }]] : []);
    setAnalyticsSink(null);
  });
});
