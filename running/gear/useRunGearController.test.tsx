/*
 * Tests the retire action of the gear controller through the hook alone, with the two gear calls
 * mocked and the rest of the runs client real. Each test signs in, mounts the hook inside a fresh
 * query client, calls retireGear, then waits for the error or the cache to change.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import { getOwnerRunGearQueryPrefix, getRunnerProfileQueryKey } from '../queryKeys';
import { GEAR_SIGN_IN_MESSAGE, useRunGearController } from './useRunGearController';

const mockFetchGear = jest.fn(async () => ({ gear: [] }));
const mockRetire = jest.fn(async (_id: string, _token: string): Promise<unknown> => ({}));
jest.mock('../api/runsClient', () => ({
  ...jest.requireActual('../api/runsClient'),
  // These wrappers look up the mocks when they are called. Jest lifts the factory above the
  // constants, so naming a mock directly could read it before it is initialised.
  fetchOwnerGear: () => mockFetchGear(),
  retireOwnerGear: (id: string, token: string) => mockRetire(id, token),
}));

let client: QueryClient;

function signIn(token: string | null) {
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  if (token) {
    useChatStore.getState().setSession({
      username: 'ann',
      token,
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
  }
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useRunGearController(), { wrapper });
}

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: null, authMethod: null });
  useChatStore.setState({ sessions: {} });
  mockRetire.mockReset();
  // mockReset also removes the default answer, so it has to be set again before each test.
  mockRetire.mockResolvedValue({});
});
afterEach(() => client.clear());

describe('retiring gear', () => {
  it('refuses without a token already held and sends nothing', async () => {
    signIn(null);
    const { result } = mount();
    // retireGear returns nothing to await, so the result is observed by waiting for the hook's
    // error to change.
    act(() => result.current.retireGear('g1'));
    await waitFor(() => expect(result.current.error).toBe(GEAR_SIGN_IN_MESSAGE));
    expect(mockRetire).not.toHaveBeenCalled();
  });

  // An error with a message is shown in its own words; one with an empty message falls back to the
  // retire sentence.
  it.each([
    ['the bridge refusal', new Error('Gear g1 is not yours.'), 'Gear g1 is not yours.'],
    ['a fallback for a failure without words', new Error(''), 'Could not retire gear.'],
  ])('a failed retire shows %s', async (_case, failure, sentence) => {
    signIn('tok-ann');
    mockRetire.mockRejectedValueOnce(failure);
    const { result } = mount();
    act(() => result.current.retireGear('g1'));
    await waitFor(() => expect(result.current.error).toBe(sentence));
    expect(mockRetire).toHaveBeenCalledWith('g1', 'tok-ann');
  });

  it('refreshes the gear list and every read of the runner profile once retired', async () => {
    signIn('tok-ann');
    const { result } = mount();
    await waitFor(() => expect(mockFetchGear).toHaveBeenCalled());
    const publicProfile = getRunnerProfileQueryKey('ann');
    client.setQueryData(publicProfile, { runs: [] });
    // The added key segment stands for the same list cached under another session. It must be
    // invalidated as well, which proves the refresh matches by prefix and not by the exact key of
    // the mounted query.
    client.setQueryData([...getOwnerRunGearQueryPrefix('ann'), 'other-session'], []);
    act(() => result.current.retireGear('g1'));
    await waitFor(() => expect(client.getQueryState(publicProfile)?.isInvalidated).toBe(true));
    expect(
      client.getQueryState([...getOwnerRunGearQueryPrefix('ann'), 'other-session'])?.isInvalidated,
    ).toBe(true);
    expect(result.current.error).toBeNull();
  });
});
