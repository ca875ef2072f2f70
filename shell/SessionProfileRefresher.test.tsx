/*
 * Checks that the component reads the signed-in account's profile through the query cache and
 * copies the result into the session store. Each test seeds the store with the display name "Old
 * name", sets the answer of the mocked chain read, renders and settles, then looks at the store. A
 * fresh query client for each test keeps cached profiles from crossing over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { fetchHiveProfile, type HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { SessionProfileRefresher } from './SessionProfileRefresher';

jest.mock('@/chain/read/profiles', () => ({ fetchHiveProfile: jest.fn() }));
const fetchProfile = jest.mocked(fetchHiveProfile);

/**
 * The counts are fixed, so the profiles of one account differ only in display name, which is what
 * the assertions compare.
 */
function profile(username: string, displayName: string): HiveProfile {
  return testHiveProfile(username, {
    displayName,
    reputation: 60,
    postCount: 1,
    followers: 2,
    following: 3,
  });
}

let queryClient: QueryClient;

function renderRefresher() {
  return render(
    <QueryClientProvider client={queryClient}>
      <SessionProfileRefresher />
    </QueryClientProvider>,
  );
}

// The query cache notifies through zero-delay timers, so settling also runs those.
async function settle() {
  // Several rounds are needed because a result delivered by one timer can queue new promises and
  // another timer, for the store update and the redraw that follows.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

function signIn(
  username: string | null,
  options: { hydrated?: boolean; guestMode?: boolean } = {},
) {
  // The active profile and the saved account start from the same object, so a test can see whether
  // both were updated.
  const saved = username ? profile(username, 'Old name') : null;
  useSessionStore.setState({
    hydrated: options.hydrated ?? true,
    guestMode: options.guestMode ?? false,
    username,
    profile: saved,
    authMethod: username ? 'posting-key' : null,
    accounts: saved
      ? [{ username: saved.username, profile: saved, authMethod: 'posting-key', lastUsedAt: '' }]
      : [],
  });
}

// Finishes loading the persisted state first, so a late load cannot overwrite what signIn sets.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Without retries a rejected read fails at once instead of waiting out backoff delays.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  fetchProfile.mockReset();
});

afterEach(() => {
  // Drops the cached queries while the fake timers are still installed, before real ones return.
  queryClient.clear();
  jest.useRealTimers();
});

describe('SessionProfileRefresher', () => {
  // The last row has a username but an unhydrated store, so it shows that a name alone does not
  // start a read.
  it.each([
    ['signed out', null, {}],
    ['a guest', null, { guestMode: true }],
    ['still loading', 'alice', { hydrated: false }],
  ])('reads no profile while %s', async (_label, username, options) => {
    signIn(username, options);
    renderRefresher();
    await settle();
    expect(fetchProfile).not.toHaveBeenCalled();
  });

  it('stores the fetched profile in the saved account and the active session', async () => {
    signIn('alice');
    fetchProfile.mockResolvedValue(profile('alice', 'Alice A.'));
    renderRefresher();
    await settle();

    expect(fetchProfile).toHaveBeenCalledWith('alice');
    const state = useSessionStore.getState();
    expect(state.profile?.displayName).toBe('Alice A.');
    expect(state.accounts[0]?.profile.displayName).toBe('Alice A.');
    // The key is shared with other readers of the profile, so its shape matters as much as the
    // value.
    expect(queryClient.getQueryData(['profile', 'alice'])).toEqual(profile('alice', 'Alice A.'));
  });

  // A missing account resolves to null while a failed read rejects; neither may replace the saved
  // profile.
  it.each([
    ['a missing account', () => fetchProfile.mockResolvedValue(null)],
    ['a failed read', () => fetchProfile.mockRejectedValue(new Error('Hive network is down'))],
  ])('leaves the session unchanged after %s', async (_label, arrange) => {
    signIn('alice');
    arrange();
    renderRefresher();
    await settle();
    expect(useSessionStore.getState().profile?.displayName).toBe('Old name');
  });

  it('keeps the profile fresh for 60 s and follows an invalidation after a profile edit', async () => {
    signIn('alice');
    fetchProfile.mockResolvedValue(profile('alice', 'Alice A.'));
    const first = renderRefresher();
    await settle();
    first.unmount();

    // 59 s is just inside the 60 s freshness window, so the second mount takes the cached profile
    // and the count stays at one.
    act(() => jest.advanceTimersByTime(59_000));
    renderRefresher();
    await settle();
    expect(fetchProfile).toHaveBeenCalledTimes(1);

    fetchProfile.mockResolvedValue(profile('alice', 'Alice Edited'));
    await act(async () => {
      // Invalidation overrides freshness: the mounted query reads again at once, which makes the
      // second call.
      await queryClient.invalidateQueries({ queryKey: ['profile', 'alice'] });
    });
    await settle();
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(useSessionStore.getState().accounts[0]?.profile.displayName).toBe('Alice Edited');
  });
});
