/*
 * Checks that a story read for one account is not shown to the next: the mocked read answers
 * differently per observer, and the hook is rendered again for another observer on the same query
 * client.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fetchPostDetail } from '@/chain/read/postDetail';
import { makeStoryDetail } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { useStoryDetailQuery } from './useStoryDetailQuery';

jest.mock('@/chain/read/postDetail', () => ({ fetchPostDetail: jest.fn() }));

describe('useStoryDetailQuery', () => {
  it('reads the story again for the next account, with that account’s own vote', async () => {
    // Only bob has voted on the story.
    jest.mocked(fetchPostDetail).mockImplementation(async (author, permlink, observer) => ({
      ...makeStoryDetail(author, permlink),
      hasVoted: observer === 'bob',
    }));
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ observer }: { observer: string | null }) =>
        useStoryDetailQuery('alice', 'a1', observer, true),
      { wrapper, initialProps: { observer: 'bob' } },
    );
    await waitFor(() => expect(result.current.data?.hasVoted).toBe(true));

    // Bob's answer is still cached here. A query key without the observer would keep serving his
    // `true`, and the wait below would time out.
    rerender({ observer: 'carol' });
    await waitFor(() => expect(result.current.data?.hasVoted).toBe(false));
    expect(fetchPostDetail).toHaveBeenLastCalledWith('alice', 'a1', 'carol');
    client.clear();
  });
});
