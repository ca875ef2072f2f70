/*
 * Checks useCatchDetail through a rendered hook against a fake bridge: sharing, an empty id,
 * retry, and who counts as the owner. Most tests route the catch first and go through loaded(),
 * because share returns early while there is no detail. The share sheet is a spy on React Native's
 * Share, so its outcome can be set or its absence asserted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply } from '@/testing/fakeBridge';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, signInAs, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import { useSessionStore } from '@/identity/sessionStore';

import { SHARE_FAILED, SHARE_NEEDS_BRIDGE, useCatchDetail } from './useCatchDetail';

const bridge = setUpFakeWildBridge();

/**
 * The owner is typed as unknown and cast, so the table below can also send null or empty text as
 * the bridge might.
 */
const detail = (owner: unknown = 'kestro-pin') => ({
  catch: wildCatch('c1', { owner: owner as string }),
  species: null,
});

async function loaded(catchId = 'c1') {
  const hook = renderHook(() => useCatchDetail(catchId), { wrapper: WildProviders });
  await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
  return hook;
}

// Puts the real Share.share back, so one test's spy and its queued outcomes do not reach the next.
afterEach(() => jest.restoreAllMocks());

it('says sharing needs the bridge when there is no card link, and opens no sheet', async () => {
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  const share = jest.spyOn(Share, 'share');
  const { result } = await loaded();
  // Cleared only after the catch has loaded, as the read itself goes through the bridge. With no
  // address left, no card link can be built.
  setBuildConfigForTesting({ bridgeUrl: '' });
  await act(() => result.current.share());
  expect(result.current.shareNote).toBe(SHARE_NEEDS_BRIDGE);
  expect(share).not.toHaveBeenCalled();
});

it('clears a failed share’s note once a share goes through', async () => {
  bridge().route('GET', '/wild/catches/c1', wildOk(detail()));
  jest
    .spyOn(Share, 'share')
    .mockRejectedValueOnce(new Error('no sheet'))
    .mockResolvedValueOnce({ action: 'sharedAction' });
  const { result } = await loaded();
  await act(() => result.current.share());
  expect(result.current.shareNote).toBe(SHARE_FAILED);
  await act(() => result.current.share());
  expect(result.current.shareNote).toBeNull();
});

it('shares nothing before the catch has arrived', async () => {
  const share = jest.spyOn(Share, 'share');
  // An empty id is not loading, whatever state the query is in, and with no error gone is true as
  // well.
  const { result } = renderHook(() => useCatchDetail(''), { wrapper: WildProviders });
  await act(() => result.current.share());
  expect(share).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ loading: false, gone: true, shareNote: null });
});

it('reads the catch again on retry after a failure', async () => {
  // The replies are served in order: the first read gets the 500, the retry gets the catch.
  bridge().queue(
    'GET',
    '/wild/catches/c1',
    jsonReply({ ok: false, error: 'boom' }, 500),
    wildOk(detail()),
  );
  const { result } = renderHook(() => useCatchDetail('c1'), { wrapper: WildProviders });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // A 500 is not a not-found error, so the catch counts as failed rather than gone.
  expect(result.current).toMatchObject({ detail: null, gone: false });
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.detail).not.toBeNull());
  expect(bridge().requestsTo('GET', '/wild/catches/c1')).toHaveLength(2);
});

// Names are compared after normalising, so Kestro-Pin matches kestro-pin. The '@' row guards the
// empty case: both sides normalise to nothing and would be equal without the check for a non-empty
// viewer.
it.each<[string, string | null, string | null, unknown, boolean]>([
  ['the owner under another case', 'Kestro-Pin', null, 'kestro-pin', true],
  ['the owner by profile name', 'someone', 'kestro-pin', 'kestro-pin', true],
  ['another viewer', 'someone', null, 'kestro-pin', false],
  ['nobody signed in', null, null, 'kestro-pin', false],
  ['a viewer whose name reads as nothing', '@', null, '', false],
  ['anyone, for a catch without owner', 'kestro-pin', null, null, false],
])('treats %s as owner: %p', async (_case, username, profileName, owner, isOwner) => {
  if (username) signInAs(username);
  if (profileName) useSessionStore.setState({ profile: { username: profileName } as never });
  bridge().route('GET', '/wild/catches/c1', wildOk(detail(owner)));
  const { result } = await loaded();
  expect(result.current.isOwner).toBe(isOwner);
});
