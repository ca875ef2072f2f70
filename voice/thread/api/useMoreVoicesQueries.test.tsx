/*
 * Mounts two hooks of the same name in one query client, one reading an author's first page and
 * one paging through the posts, and checks that neither is handed the other's cached shape. Both
 * mounting orders are run, since the first hook to finish fills the cache.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useSpeakAuthorPostsQuery as usePagedAuthorPosts } from '@/voice/posts/api/useSpeakAuthorPostsQuery';
import { getSpeakAuthorPostsQueryKey } from '@/voice/posts/queryKeys';
import { fetchSpeakAuthorPosts } from '@/voice/posts/speakApi';

import { useSpeakAuthorPostsQuery as useAuthorFirstPage } from './useMoreVoicesQueries';

jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchSpeakAuthorPosts: jest.fn(),
}));

const PAGE = { entries: [{ post: { id: 'ann/dawn', topicTags: ['birds'] } }], nextCursor: null };

describe('one author’s posts read by the thread and by the composer', () => {
  it.each([
    ['the thread first', 'first-page'],
    ['the composer first', 'paged'],
  ] as const)('keep their own shapes with %s in one client', async (_, first) => {
    jest.mocked(fetchSpeakAuthorPosts).mockResolvedValue(PAGE as never);
    const { client, wrapper } = queryWrapper();
    const mountFirstPage = () => renderHook(() => useAuthorFirstPage('ann', 'ann'), { wrapper });
    const mountPaged = () => renderHook(() => usePagedAuthorPosts('ann', 'ann'), { wrapper });

    const early = first === 'first-page' ? mountFirstPage() : mountPaged();
    // The early hook has to finish before the late one mounts; otherwise the late one would find
    // no cached data to confuse with its own.
    await waitFor(() => expect(early.result.current.isSuccess).toBe(true));
    const late = first === 'first-page' ? mountPaged() : mountFirstPage();
    const [firstPage, paged] = first === 'first-page' ? [early, late] : [late, early];

    await waitFor(() => expect(late.result.current.isSuccess).toBe(true));
    // A mount may start a background fetch even after success, so both reads settle before they
    // are compared.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(firstPage.result.current.data).toEqual(PAGE);
    expect(paged.result.current.data).toEqual({ pages: [PAGE], pageParams: [null] });

    // What makes the author's posts stale reaches both reads.
    await client.invalidateQueries({
      queryKey: getSpeakAuthorPostsQueryKey('ann', 'ann'),
      refetchType: 'none',
    });
    // One invalidated key must reach both entries, so both keys have to begin with it.
    expect(client.getQueryCache().findAll({ stale: true, type: 'all' })).toHaveLength(2);
  });
});
