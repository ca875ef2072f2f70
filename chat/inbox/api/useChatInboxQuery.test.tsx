import { renderHook, waitFor } from '@testing-library/react-native';

import { searchHiveCommunities, type HiveCommunity } from '@/chain/read/communities';
import { queryWrapper } from '@/testing/queryWrapper';

import { useChatCommunitySearchQuery } from './useChatInboxQuery';

jest.mock('@/chain/read/communities', () => ({
  fetchHiveCommunitySummary: jest.fn(),
  fetchJoinedCommunities: jest.fn(),
  searchHiveCommunities: jest.fn(),
}));
const search = jest.mocked(searchHiveCommunities);

// The community as each viewer sees it: alice owns it, anyone else has no standing there.
function seenBy(observer: string | undefined): HiveCommunity[] {
  const owner = observer === 'alice';
  const context = { role: owner ? 'owner' : null, subscribed: owner, title: '' };
  return [{ name: 'hive-1', title: 'Hive', context } as Partial<HiveCommunity> as HiveCommunity];
}

beforeEach(() => {
  search.mockReset().mockImplementation(async ({ observer } = {}) => seenBy(observer));
});

describe('useChatCommunitySearchQuery', () => {
  it('reads the same search again for a new viewer instead of showing the last one’s roles', async () => {
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ username }: { username: string }) => useChatCommunitySearchQuery('hive', username, true),
      { wrapper, initialProps: { username: 'alice' } },
    );
    await waitFor(() => expect(result.current.data).toEqual(seenBy('alice')));

    rerender({ username: 'bob' });
    expect(result.current.data).not.toEqual(seenBy('alice'));
    await waitFor(() => expect(result.current.data).toEqual(seenBy('bob')));
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ observer: 'bob' }));
  });
});
