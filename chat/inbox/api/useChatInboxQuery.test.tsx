/*
 * Checks the inbox query hooks with their fetchers mocked, so no request is made and the arguments
 * can be inspected. One group of tests proves that a hook asks nothing while its token, name or
 * flag is missing, another pins the parameters it sends. The rest rerender a mounted hook with a
 * new viewer, query or token and expect a new read instead of the earlier result. The setup before
 * each test resets all the mocks and gives them harmless answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  fetchHiveCommunitySummary,
  fetchJoinedCommunities,
  searchHiveCommunities,
  type HiveCommunity,
} from '@/chain/read/communities';
import { fetchChatInbox } from '@/chat/api/chatConversationsApi';
import { fetchChatBlocks, searchChatUsers } from '@/chat/api/chatPeopleApi';
import { fetchPendingChatSquadInvites, fetchPublicChatSquadPage } from '@/chat/api/chatSquadsApi';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  useChatBlocksQuery,
  useChatCommunitySearchQuery,
  useChatInboxListQuery,
  useChatJoinedCommunitiesQuery,
  useChatUserSearchQuery,
  useHiveCommunitySummaryQuery,
  usePendingChatSquadInvitesQuery,
  usePublicChatSquadsQuery,
} from './useChatInboxQuery';

// Just the fetchers are replaced; the hooks still build their real query keys, which the rerender
// tests depend on.
jest.mock('@/chain/read/communities', () => ({
  fetchHiveCommunitySummary: jest.fn(),
  fetchJoinedCommunities: jest.fn(),
  searchHiveCommunities: jest.fn(),
}));
jest.mock('@/chat/api/chatConversationsApi', () => ({ fetchChatInbox: jest.fn() }));
jest.mock('@/chat/api/chatPeopleApi', () => ({
  fetchChatBlocks: jest.fn(),
  searchChatUsers: jest.fn(),
}));
jest.mock('@/chat/api/chatSquadsApi', () => ({
  fetchPendingChatSquadInvites: jest.fn(),
  fetchPublicChatSquadPage: jest.fn(),
}));
/**
 * Kept apart from the reads below because its answer depends on the observer.
 */
const search = jest.mocked(searchHiveCommunities);
/**
 * The fetchers have different signatures, so each is cast to a plain jest.Mock to let one loop
 * reset and check them.
 */
const reads = [
  fetchHiveCommunitySummary,
  fetchJoinedCommunities,
  fetchChatInbox,
  fetchChatBlocks,
  searchChatUsers,
  fetchPendingChatSquadInvites,
  fetchPublicChatSquadPage,
].map((read) => jest.mocked(read as jest.Mock));

const signedIn = { username: 'alice', token: 'tok', credentials: 'tok' };
/**
 * The username stays set, so a hook that asks nothing for this scope is held back by the token
 * alone.
 */
const signedOut = { username: 'alice', token: null, credentials: null };

/**
 * An empty async act flushes effects and pending promises, giving an unwanted read the chance to
 * happen before a test claims that it didn't.
 */
async function settle() {
  await act(async () => {});
}

// The community as each viewer sees it: alice owns it, anyone else has no standing there.
function seenBy(observer: string | undefined): HiveCommunity[] {
  // For 'alice' the context is role 'owner' and subscribed true; for 'bob' or undefined it is role
  // null and subscribed false. The two results differ, so a test can tell whose answer it holds.
  const owner = observer === 'alice';
  const context = { role: owner ? 'owner' : null, subscribed: owner, title: '' };
  // Only the fields these tests need are filled in, hence the cast through Partial.
  return [{ name: 'hive-1', title: 'Hive', context } as Partial<HiveCommunity> as HiveCommunity];
}

beforeEach(() => {
  // Passes the observer on to seenBy, so the mocked answer changes with the viewer as a real one
  // would.
  search.mockReset().mockImplementation(async ({ observer } = {}) => seenBy(observer));
  for (const read of reads) read.mockReset().mockResolvedValue({ items: [] });
});

describe('useChatCommunitySearchQuery', () => {
  it('reads the same search again for a new viewer instead of showing the last one’s roles', async () => {
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ username }: { username: string }) => useChatCommunitySearchQuery('hive', username, true),
      { wrapper, initialProps: { username: 'alice' } },
    );
    await waitFor(() => expect(result.current.data).toEqual(seenBy('alice')));

    // The query stays 'hive'; the viewer is the one thing that changes.
    rerender({ username: 'bob' });
    // Checked right after the rerender, without waiting, to catch alice's roles being shown while
    // bob's read is still running.
    expect(result.current.data).not.toEqual(seenBy('alice'));
    await waitFor(() => expect(result.current.data).toEqual(seenBy('bob')));
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ observer: 'bob' }));
  });
});

describe('the inbox reads', () => {
  // Each case removes one condition: the signed-out scope keeps enabled true, and the switched-off
  // cases keep a valid token.
  it.each<[string, () => unknown]>([
    ['the inbox without a token', () => useChatInboxListQuery(signedOut)],
    ['the pending invites without a token', () => usePendingChatSquadInvitesQuery(signedOut)],
    ['a community summary without a name', () => useHiveCommunitySummaryQuery(null)],
    ['the blocks without a token', () => useChatBlocksQuery({ ...signedOut, enabled: true })],
    ['the blocks while off', () => useChatBlocksQuery({ ...signedIn, enabled: false })],
    [
      'the public squads without a token',
      () => usePublicChatSquadsQuery({ ...signedOut, enabled: true }),
    ],
    [
      'the public squads while off',
      () => usePublicChatSquadsQuery({ ...signedIn, enabled: false }),
    ],
    ['the joined communities without a viewer', () => useChatJoinedCommunitiesQuery(null, true)],
  ])('asks nothing for %s', async (_label, useRead) => {
    const { wrapper } = queryWrapper();
    renderHook(useRead, { wrapper });
    await settle();
    // Checks the whole list, not just the fetcher that belongs to the hook, so a read sent to the
    // wrong place fails too.
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  // Columns are the label, the hook call, the fetcher expected to run and its exact first
  // argument.
  it.each<[string, () => unknown, jest.Mock, unknown]>([
    [
      'the inbox, 40 a read',
      () => useChatInboxListQuery(signedIn),
      jest.mocked(fetchChatInbox),
      { token: 'tok', limit: 40 },
    ],
    [
      'the user search, 10 names',
      () => useChatUserSearchQuery({ ...signedIn, query: 'bo', enabled: true }),
      jest.mocked(searchChatUsers),
      { token: 'tok', query: 'bo', limit: 10 },
    ],
    [
      'the community suggestions, 16 at most',
      () => useChatCommunitySearchQuery('hive', 'alice', true),
      search,
      { query: 'hive', observer: 'alice', limit: 16 },
    ],
  ])('reads %s', async (_label, useRead, read, params) => {
    const { wrapper } = queryWrapper();
    renderHook(useRead, { wrapper });
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Looks at the first argument alone, since some hooks also pass an abort signal as a second
    // one.
    expect(read.mock.calls[0]?.[0]).toEqual(params);
  });

  it('searches again for a new query instead of showing the last one’s names', async () => {
    // Echoes the query as the username, so 'al' or 'bo' in the data tells which search produced
    // it.
    jest
      .mocked(searchChatUsers)
      .mockImplementation(async ({ query }) => ({ items: [{ username: query, avatarUrl: '' }] }));
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) =>
        useChatUserSearchQuery({ ...signedIn, query, enabled: true }),
      { wrapper, initialProps: { query: 'al' } },
    );
    await waitFor(() => expect(result.current.data?.items[0]?.username).toBe('al'));
    rerender({ query: 'bo' });
    await waitFor(() => expect(result.current.data?.items[0]?.username).toBe('bo'));
  });

  it('reads the inbox again under a new token for the same viewer', async () => {
    const { wrapper } = queryWrapper();
    const { rerender } = renderHook(
      ({ token }: { token: string }) =>
        useChatInboxListQuery({ username: 'alice', token, credentials: token }),
      { wrapper, initialProps: { token: 'tok-1' } },
    );
    await waitFor(() => expect(fetchChatInbox).toHaveBeenCalledTimes(1));
    // Username and hook stay the same, so a second call can come just from the token being part of
    // the query key.
    rerender({ token: 'tok-2' });
    await waitFor(() => expect(fetchChatInbox).toHaveBeenCalledTimes(2));
    // The new read must also send the new token, not merely run again.
    expect(jest.mocked(fetchChatInbox).mock.calls[1]?.[0]).toMatchObject({ token: 'tok-2' });
  });
});
