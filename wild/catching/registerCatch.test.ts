/*
 * Tests what follows once a catch has been posted: registering it, retrying, celebrating a first
 * catch and refreshing the wild screens. The two network functions are mocked, while the session
 * and celebration stores and the query client are real, so effects are read from state. Fake
 * timers drive the retries, which run on after registerPublishedCatch has already answered. The
 * last test mounts a real hook to check that an old read cannot cover the new catch.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { wildFoxDraft } from '@/testing/wildIdentify';

import { useWildOwnedCatches } from '../api/useWildOwnedCatches';
import { createWildCatch } from '../api/wildCatchesApi';
import { fetchWildUserProfile } from '../wildUserProfile';
import { useWildCelebrationStore } from '../celebration/wildCelebrationStore';
import { registerPublishedCatch, WILD_REGISTRATION_RETRY_MS } from './registerCatch';

jest.mock('../api/wildCatchesApi', () => ({ createWildCatch: jest.fn() }));
jest.mock('../wildUserProfile', () => ({ fetchWildUserProfile: jest.fn() }));
const create = createWildCatch as jest.Mock;

const draft = wildFoxDraft();
/**
 * A server reply cut down to the fields these tests need; the count is the viewer's total for the
 * species, and 1 means this catch is the first.
 */
const answer = (count: number) => ({
  catch: { catch_id: 'c1' },
  viewer_species_state: { catch_count: count },
});

/**
 * Makes a new client for each call, so cached data and recorded calls do not pass between tests.
 */
function request(celebrate = true) {
  const queryClient = new QueryClient();
  // The spy records calls and still runs the real method.
  jest.spyOn(queryClient, 'invalidateQueries');
  return {
    queryClient,
    input: {
      draft,
      postAuthor: 'alice',
      postPermlink: 'fox-walk',
      postKind: 'full_post' as const,
      token: 'tok',
      celebrate,
      queryClient,
    },
  };
}

// Waits for the stored session to load first; a load finishing later could overwrite the username
// a test has set.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});
// The stores are shared by the whole file, so a celebration or username left by one test would
// show up in the next. mockReset also drops unused one-time replies from the create mock.
beforeEach(() => {
  jest.useFakeTimers();
  create.mockReset();
  useWildCelebrationStore.setState({ pending: null });
  useSessionStore.setState({ username: null });
});
afterEach(() => jest.useRealTimers());

describe('registerPublishedCatch', () => {
  // Both conditions are needed: a count of 1 and the celebrate flag. The cases without a
  // celebration read undefined because pending is still null. The refresh is expected in all
  // three.
  it.each([
    [1, true, 'sp-fox'],
    [2, true, undefined],
    [1, false, undefined],
  ])('a catch count of %p with celebrate %p celebrates %p', async (count, celebrate, species) => {
    create.mockResolvedValue(answer(count));
    const { input, queryClient } = request(celebrate);
    await expect(registerPublishedCatch(input)).resolves.toMatchObject({
      catch: { catch_id: 'c1' },
    });
    expect(useWildCelebrationStore.getState().pending?.speciesId).toBe(species);
    // The refresh follows the drop of reads already out.
    await jest.advanceTimersByTimeAsync(0);
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['wild'] });
  });

  // The first failure resolves to null without waiting for the retries, so the caller is not held
  // up; the later tries then happen as the clock is moved.
  it('a failure answers at once, then tries twice more 4 s apart with the same observed time', async () => {
    create
      .mockRejectedValueOnce(new Error('not indexed'))
      .mockRejectedValueOnce(new Error('not indexed'))
      .mockResolvedValueOnce(answer(1));
    const { input, queryClient } = request();
    await expect(registerPublishedCatch(input)).resolves.toBeNull();
    // Nothing has been registered yet, so there is nothing to refresh.
    expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(WILD_REGISTRATION_RETRY_MS);
    expect(create).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(WILD_REGISTRATION_RETRY_MS);
    expect(create).toHaveBeenCalledTimes(3);
    // The fake clock moves between tries, so a time taken anew for each one would give different
    // values. A set of size 1 shows that the retries repeat the first time.
    const times = create.mock.calls.map(([sent]) => sent.observedAt);
    expect(new Set(times).size).toBe(1);
    // The late success still celebrates and refreshes.
    expect(useWildCelebrationStore.getState().pending?.speciesId).toBe('sp-fox');
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['wild'] });
  });

  // A retry can land after the account has changed. The catch belongs to alice, so bob must not
  // see her celebration, though the registration itself is still sent, as the two calls show.
  it.each([
    ['alice', 'alice'],
    ['bob', null],
  ])(
    'with %s signed in when alice’s late first catch lands, celebrates for %p',
    async (now, owner) => {
      useSessionStore.setState({ username: 'alice' });
      create.mockRejectedValueOnce(new Error('not indexed')).mockResolvedValueOnce(answer(1));
      await registerPublishedCatch(request().input);
      // The switch happens between the failed first try and the retry, which is the gap being
      // tested.
      useSessionStore.setState({ username: now });
      await jest.advanceTimersByTimeAsync(WILD_REGISTRATION_RETRY_MS);
      expect(create).toHaveBeenCalledTimes(2);
      expect(useWildCelebrationStore.getState().pending).toEqual(
        owner ? expect.objectContaining({ username: owner, speciesId: 'sp-fox' }) : null,
      );
    },
  );

  // Five delays leave room for tries beyond the two retries, so a count of three shows that they
  // have ended and are not just still waiting.
  it('stops after three tries in all', async () => {
    create.mockRejectedValue(new Error('down'));
    await registerPublishedCatch(request().input);
    await jest.advanceTimersByTimeAsync(WILD_REGISTRATION_RETRY_MS * 5);
    expect(create).toHaveBeenCalledTimes(3);
  });
});

describe('the wild screens after a registration', () => {
  // Guards against a race: a profile read that began before the registration may answer after it,
  // with a list that lacks the new catch.
  it('drop a read sent under the session made for the catch, and show the catch', async () => {
    const { client, wrapper } = queryWrapper();
    const profile = (...ids: string[]) => ({
      summary: { catch_count: ids.length },
      latest_catches: ids.map((catch_id) => ({ catch_id })),
    });
    // The first read is held open until the test releases it; the profile with both catches is
    // what the next read gets.
    const early = holdNextRead(jest.mocked(fetchWildUserProfile), profile('c1', 'c0'));
    // A screen beneath reads under the session minted at the press; that first read is still out.
    const { result } = renderHook(() => useWildOwnedCatches('alice', 'tok'), { wrapper });
    await waitFor(() => expect(fetchWildUserProfile).toHaveBeenCalledTimes(1));
    create.mockResolvedValue(answer(2));

    // The order is the point. Registration finishes first, then the held read answers with c0
    // alone; if that answer were accepted, the list would lose c1. The hook's own client replaces
    // the one from request(), otherwise the refresh would act on a cache that no screen reads.
    await act(async () => {
      await registerPublishedCatch({ ...request().input, queryClient: client });
      early.resolve(profile('c0'));
      await early.promise;
    });

    await waitFor(() =>
      expect(result.current.catches.map((c) => c.catch_id)).toEqual(['c1', 'c0']),
    );
    // Two calls: the held read and the one caused by the refresh. The right list must come from
    // the second, not from a further read.
    expect(fetchWildUserProfile).toHaveBeenCalledTimes(2);
    client.clear();
  });
});
